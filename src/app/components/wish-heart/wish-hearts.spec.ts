/*
 * Checks how wishlist replies become marks on products, and how a tap becomes an add or a remove
 * request. The merge cases call `markHearts` directly or go through `WishHearts` with a failing
 * read. The toggle cases use a fake `UserService` and a recorded `flash`, so they see both the
 * requests sent and the messages shown. Several of them depend on the order of taps and replies,
 * since one product's change blocks its next tap until it has finished.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { UserService } from '../../services/user.service';
import { HeartProduct, markHearts, WishHearts } from './wish-hearts';

describe('heart merge', () => {
  // Builds a successful wishlist reply from pairs of entry id and product id: `entries([5, '12'])`
  // is entry 5 holding product "12".
  const entries = (...pairs: [id: number, productId: number | string][]) => ({
    error: false,
    status: '',
    data: pairs.map(([id, product_id]) => ({ id, product_id, product: { name: '', original_files: null } })),
  });

  it.each([
    ['a text id matches a number', entries([5, '12']), { addHeart: 1, whislist_id: 5 }],
    ['two entries: the later id', entries([5, 12], [9, 12]), { addHeart: 1, whislist_id: 9 }],
    ['no entry', entries([5, 13]), { addHeart: 0, whislist_id: 0 }],
    ['an empty list', entries(), { addHeart: 0, whislist_id: 0 }],
    ['error true', { error: true, status: '', data: [{ id: 5, product_id: 12 }] }, { addHeart: 0, whislist_id: 0 }],
  ])('%s', (_name, reply, expected) => {
    // Starts out marked with a stale entry id, so the cases that expect 0 and 0 prove that both
    // fields are overwritten and not merely left alone.
    const product: HeartProduct = { id: 12, addHeart: 1, whislist_id: 77 };
    markHearts([product], reply as never);
    expect(product).toMatchObject(expected);
  });

  it('a failed read marks nothing', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: UserService, useValue: { getWishlist: () => Promise.reject(new Error('down')) } }],
    });
    const product: HeartProduct = { id: 12 };
    expect(await TestBed.inject(WishHearts).merge([product], 't', '4562')).toBe(false);
    // Still undefined rather than 0, which the heart component draws as no heart at all.
    expect(product.addHeart).toBeUndefined();
  });
});

describe('heart toggle', () => {
  const flash = vi.fn(async () => undefined);

  function hearts(api: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: [{ provide: UserService, useValue: api }] });
    const service = TestBed.inject(WishHearts);
    // Replaced before any toggle, so no test loads the dialog code or opens a message.
    service.flash = flash;
    return service;
  }

  // An `addHeart` of 0 leads to the add path, which needs both a product id and the `unit_id` of
  // the first variant. The first two cases lack the unit, the third has unit 3 but no id.
  it.each([
    ['no variants', { id: 12, addHeart: 0, quantities: [] }],
    ['variants missing', { id: 12, addHeart: 0 }],
    ['no id', { addHeart: 0, quantities: [{ unit_id: 3 }] }],
  ])('an outline heart with %s sends nothing', async (_name, product) => {
    const addWishlist = vi.fn();
    expect(await hearts({ addWishlist }).toggle(product as HeartProduct, 't', '4562')).toBe(false);
    expect(addWishlist).not.toHaveBeenCalled();
    expect(flash).toHaveBeenLastCalledWith('Success', 'Please select quantity to add wishlist', 'warning');
  });

  it("adds the first variant's unit, removes by the entry id; a refusal or failure is no success", async () => {
    const addWishlist = vi.fn(async () => ({ error: false, status: 'Added' }));
    // One answer per removal, in order: a refusal by the server, a failed request, then a success.
    const deleteWishlist = vi
      .fn()
      .mockResolvedValueOnce({ error: true, status: 'No' })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ error: false, status: 'Removed' });
    const service = hearts({ addWishlist, deleteWishlist });
    expect(
      await service.toggle({ id: 12, addHeart: 0, quantities: [{ unit_id: 3 }, { unit_id: 4 }] }, 't', '4562'),
    ).toBe(true);
    // Of units 3 and 4 only the first variant's is sent.
    expect(addWishlist).toHaveBeenCalledWith('t', '4562', 12, 3);
    const filled: HeartProduct = { id: 12, addHeart: 1, whislist_id: 9 };
    // The same object serves three removals because `toggle` leaves `addHeart` and `whislist_id`
    // as they are. Each call is awaited, so the product's key is released before the next.
    expect(await service.toggle(filled, 't', '4562')).toBe(false);
    expect(await service.toggle(filled, 't', '4562')).toBe(false);
    expect(await service.toggle(filled, 't', '4562')).toBe(true);
    expect(deleteWishlist).toHaveBeenCalledWith(9, 't');
    expect(flash).toHaveBeenLastCalledWith('Removed', '', 'success');
  });

  it("a tap while the product's change is on its way sends nothing; the next one after the reply does", async () => {
    // Holds the resolver of the pending add, so the test decides when the reply arrives.
    let answer: (reply: unknown) => void = () => undefined;
    const addWishlist = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const deleteWishlist = vi.fn(async () => ({ error: false, status: 'Removed' }));
    const service = hearts({ addWishlist, deleteWishlist });
    const product: HeartProduct = { id: 12, addHeart: 0, quantities: [{ unit_id: 3 }] };
    // Not awaited: the call runs synchronously as far as the request, so `product:12` is already
    // pending and `answer` already set when the next line runs.
    const first = service.toggle(product, 't', '4562');
    expect(await service.toggle(product, 't', '4562')).toBe(false);
    // another product's heart is not held up
    expect(await service.toggle({ id: 13, addHeart: 1, whislist_id: 4 }, 't', '4562')).toBe(true);
    answer({ error: false, status: 'Added' });
    expect(await first).toBe(true);
    expect(addWishlist).toHaveBeenCalledTimes(1);
    // The key is built from the id, not the object, so this new record for product 12 would still
    // be refused had the first change not released it.
    expect(await service.toggle({ id: 12, addHeart: 1, whislist_id: 8 }, 't', '4562')).toBe(true);
    // Entry 4 went out while the add was waiting, entry 8 after its reply; the ignored tap left no
    // call.
    expect(deleteWishlist.mock.calls).toEqual([
      [4, 't'],
      [8, 't'],
    ]);
  });

  // The key is released in a `finally`, so a failure frees the product just as a reply does;
  // otherwise the second tap would resolve false without a request.
  it('a failed add lets the heart be tapped again', async () => {
    const addWishlist = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ error: false, status: 'Added' });
    const service = hearts({ addWishlist });
    const product: HeartProduct = { id: 12, addHeart: 0, quantities: [{ unit_id: 3 }] };
    expect(await service.toggle(product, 't', '4562')).toBe(false);
    expect(await service.toggle(product, 't', '4562')).toBe(true);
  });
});
