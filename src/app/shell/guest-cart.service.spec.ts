/*
 * Checks how guest cart writes share one cart id, using a fake client whose replies the test
 * releases by hand. Holding a reply back shows which writes have reached the client and which
 * still wait for an id. The id is kept in `sessionStorage` under `cart_id`, so that store is
 * emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CartLine } from '../rules/cart-line';
import { GuestCartService } from './guest-cart.service';
import { UserService } from '../services/user.service';
import { settle } from '../testing/page-kit';

interface Call {
  lines: CartLine[];
  /**
   * The ids as text at the moment of the call; `lines` refers to live objects whose ids may change
   * afterwards. A missing id is recorded as null.
   */
  sent: string;
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
}

/** A client whose guest writes stay pending until the test answers them. */
function fakeClient() {
  const calls: Call[] = [];
  const client = {
    addToCart_withouttoken(lines: CartLine[]) {
      return new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so a call is listed as soon as the client is
        // asked, before any answer.
        calls.push({ lines, sent: JSON.stringify(lines.map((l) => l.cart_id ?? null)), resolve, reject });
      });
    },
  };
  return { calls, client };
}

const line = (product: number, cart_id: string | null = null): CartLine => ({
  shopper_id: '4562',
  product_id: product,
  quantity: 1,
  quantity_id: product * 10,
  cart_id,
});

describe('guest cart identity', () => {
  let calls: Call[];
  let service: GuestCartService;

  beforeEach(() => {
    sessionStorage.clear();
    const fake = fakeClient();
    calls = fake.calls;
    // The fake must be provided before the service is injected, so that its writes go to `calls`.
    TestBed.configureTestingModule({ providers: [{ provide: UserService, useValue: fake.client }] });
    service = TestBed.inject(GuestCartService);
  });

  it('two quick writes without an id make one cart: the second waits and carries the first id', async () => {
    const first = service.write([line(1)]);
    const list = [line(1), line(2)];
    const second = service.write(list);
    await settle();
    // The second write is held back: sent now, it would carry no id either and could make another
    // cart.
    expect(calls.length).toBe(1);

    calls[0].resolve({ error: false, data: { cart_id: 'G1' } });
    await first;
    await settle();
    expect(calls.length).toBe(2);
    expect(calls[1].sent).toBe('["G1","G1"]');
    // The id is written into the caller's own lines, not just into what was sent.
    expect(list.map((l) => l.cart_id)).toEqual(['G1', 'G1']);

    calls[1].resolve({ error: false, data: { cart_id: 'G1' } });
    await expect(second).resolves.toEqual({ error: false, data: { cart_id: 'G1' } });
    expect(sessionStorage.getItem('cart_id')).toBe('G1');
  });

  it('the first id stored wins over a later reply naming another cart', async () => {
    sessionStorage.setItem('cart_id', 'A');
    const list = [line(1), line(2, 'OLD')];
    const done = service.write(list);
    await settle();
    // The stored id fills the line that has none, while a line with its own id keeps it.
    expect(calls[0].sent).toBe('["A","OLD"]');
    calls[0].resolve({ error: false, data: { cart_id: 'B' } });
    await done;
    expect(sessionStorage.getItem('cart_id')).toBe('A');
  });

  // One row rejects and the other resolves without a cart id; either way `first` must resolve, or
  // awaiting it would throw.
  it.each<[string, (c: Call) => void]>([
    ['fails', (c) => c.reject({ status: 0 })],
    ['answers without a cart id', (c) => c.resolve({ error: true, status: 'nope' })],
  ])('when the first id-less write %s, the waiting write becomes the one that makes the cart', async (_c, answer) => {
    const first = service.write([line(1)]);
    const second = service.write([line(2)]);
    const third = service.write([line(3)]);
    await settle();
    answer(calls[0]);
    await first;
    await settle();
    // Just one waiting write is let through, again without an id; the third stays held until G2 is
    // known.
    expect(calls.length).toBe(2);
    expect(calls[1].sent).toBe('[null]');
    expect(sessionStorage.getItem('cart_id')).toBeNull();

    calls[1].resolve({ error: false, data: { cart_id: 'G2' } });
    await second;
    await settle();
    expect(calls[2].sent).toBe('["G2"]');
    calls[2].resolve({ error: false, data: { cart_id: 'G2' } });
    await third;
    expect(sessionStorage.getItem('cart_id')).toBe('G2');
  });

  it('a failed write resolves with null and stores nothing', async () => {
    const done = service.write([line(1)]);
    await settle();
    calls[0].reject(new Error('offline'));
    // Callers get null instead of a rejection, so a failed write needs no `catch` on their side.
    await expect(done).resolves.toBeNull();
    expect(service.heldId()).toBeNull();
  });
});
