import { Type } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Call, createPage, pageKit, served, settle } from '../../testing/page-kit';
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

  it('reloads once per arrival at the end: firing again where it stands asks nothing, after scrolling back up it asks again', async () => {
    const page = createPage(WithoutbestproductsPage);
    const scroll = { target: { complete: vi.fn() } };
    const at = (scrollTop: number) => page['scrolled'](served({ detail: { scrollTop } }));
    const requests = () => calls.filter(([operation]) => operation === 'getTokenBestSellProduct').length;

    at(900);
    for (let i = 0; i < 5; i++) page['loadMoreNotification'](scroll);
    await settle();
    expect(requests()).toBe(1);
    at(850);
    page['loadMoreNotification'](scroll);
    at(700);
    at(900);
    page['loadMoreNotification'](scroll);
    await settle();
    expect(requests()).toBe(2);
    expect(scroll.target.complete).toHaveBeenCalledTimes(7);
  });

  it('shows its placeholders until the reply, then the empty notice for an empty list', async () => {
    const page = createPage(WithoutofferproductsPage);
    page.ngOnInit();
    expect(page['gridView']()).toMatchObject({ loading: true, empty: false });
    await settle();
    expect(page['gridView']()).toMatchObject({ loading: false, empty: true });
  });
});
