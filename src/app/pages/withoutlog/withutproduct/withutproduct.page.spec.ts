/*
 * Drives the guest product list through its entry hook, its scroll handler and the server's socket
 * event, and checks the list requests that result. Each test fills storage first and creates the
 * page afterwards, since the page reads its scope while it is constructed. The recorded calls then
 * show which category was asked for and at which page offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Call, createPage, pageKit, settle } from '../../../testing/page-kit';
import { WithutproductPage } from './withutproduct.page';

describe('guest category product list', () => {
  let calls: Call[];
  let socketHandlers: Map<string, () => void>;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('shopper_id', '4562');
    ({ calls, socket: socketHandlers } = pageKit());
  });

  afterEach(() => vi.useRealTimers());

  const store = (values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  };
  const create = () => createPage(WithutproductPage);
  // Entry also asks for shop details, banners and categories; this filter leaves just the two list
  // operations, so whole-array comparisons stay exact.
  const listRequests = () =>
    calls.filter(
      ([operation]) => operation === 'productBycat_withouttoken' || operation === 'productBysub_withouttoken',
    );

  // A call is the operation, the shop id and the scope, then limit and offset. A stored
  // selectedcategory of '12' wins over record id 5 and stays text; an empty one falls back to the
  // number 5.
  it.each<[string, Record<string, string>, Call]>([
    [
      'a subcategory',
      { categorie: '{"id":7,"category_id":3}', issubcategory: '1' },
      ['productBysub_withouttoken', '4562', 3, 7, 100, 0],
    ],
    [
      'the category that "All Products" chose',
      { categorie: '{"id":5}', issubcategory: '0', selectedcategory: '12' },
      ['productBycat_withouttoken', '4562', '12', 100, 0],
    ],
    [
      'a category',
      { categorie: '{"id":5}', issubcategory: '0', selectedcategory: '' },
      ['productBycat_withouttoken', '4562', 5, 100, 0],
    ],
  ])('the first page of %s', (_scope, stored, request) => {
    store(stored);
    create().ionViewWillEnter();
    expect(listRequests()).toEqual([request]);
  });

  it('a further page goes out 2000 ms after the scroll; one whose wait a first-page load overtakes sends nothing', async () => {
    vi.useFakeTimers();
    store({ categorie: '{"id":5}', issubcategory: '0', selectedcategory: '' });
    const page = create();
    const scroll = { target: { complete: vi.fn() } };
    page.ionViewWillEnter();
    // Moves the clock by nothing but lets the first page's reply promises resolve before the
    // scroll.
    await vi.advanceTimersByTimeAsync(0);
    page['loadMoreNotification'](scroll);
    await vi.advanceTimersByTimeAsync(1999);
    // The last argument is the offset, counted in pages: still only page 0 one millisecond before
    // the wait ends.
    expect(listRequests().map((request) => request.at(-1))).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    page['loadMoreNotification'](scroll);
    // The event asks for page 0 at once, so the second scroll's pending page is dropped; its
    // scroll event is completed all the same.
    socketHandlers.get('add_prod')!();
    await vi.advanceTimersByTimeAsync(2000);
    expect(listRequests().map((request) => request.at(-1))).toEqual([0, 1, 0]);
    expect(scroll.target.complete).toHaveBeenCalledTimes(2);
  });

  it('a product added on the server reloads the scope shown; a return keeps it though later screens stored another', () => {
    store({ categorie: '{"id":5}', issubcategory: '0', selectedcategory: '' });
    const page = create();
    page.ionViewWillEnter();
    store({ categorie: '{"id":9}' });
    socketHandlers.get('add_prod')!();
    page.ionViewWillEnter();
    // Three requests: the first entry, the socket event and the return. Category 9, stored in
    // between, never appears.
    expect(listRequests().map(([, , category]) => category)).toEqual([5, 5, 5]);
  });

  it.each<[string, Record<string, string>]>([
    ['no stored record', { categorie: 'null', issubcategory: '' }],
    ['a subcategory without its category', { categorie: '{"id":7}', issubcategory: '1' }],
  ])('opened with %s, it asks for nothing and shows the empty notice', async (_case, stored) => {
    store(stored);
    const page = create();
    expect(page['gridView']()).toMatchObject({ loading: true, empty: false });
    page.ionViewWillEnter();
    await settle();
    expect(listRequests()).toEqual([]);
    expect(page['gridView']()).toMatchObject({ loading: false, empty: true });
  });
});
