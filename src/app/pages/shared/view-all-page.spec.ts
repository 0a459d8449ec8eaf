import { Type } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { Call, createPage, pageKit } from '../../testing/page-kit';
import { WithoutallproductsPage } from '../withoutlog/withoutallproducts/withoutallproducts.page';
import { WithoutbestproductsPage } from '../withoutlog/withoutbestproducts/withoutbestproducts.page';
import { WithoutofferproductsPage } from '../withoutlog/withoutofferproducts/withoutofferproducts.page';

describe('guest "View All" lists', () => {
  let calls: Call[];

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('shopper_id', '7');
    calls = pageKit().calls;
  });

  it.each<[string, Type<{ ngOnInit(): void }>, Record<string, string>, Call]>([
    [
      'best sellers with a stored count',
      WithoutbestproductsPage,
      { bestselling_count: '8' },
      ['getTokenBestSellProduct', '7', '8'],
    ],
    ['best sellers without one', WithoutbestproductsPage, {}, ['getTokenBestSellProduct', '7', 'null']],
    ['offers', WithoutofferproductsPage, { newarrival_count: '5' }, ['getOfferProductDetail', '7', '5']],
    ['products, which never send a count', WithoutallproductsPage, { newarrival_count: '5' }, ['getHomeProduct', '7']],
  ])('%s', (_page, page, stored, request) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    createPage(page).ngOnInit();
    expect(calls).toEqual([request]);
  });
});
