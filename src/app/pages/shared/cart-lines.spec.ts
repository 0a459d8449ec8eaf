/*
 * Checks the working list of cart lines on a product page: when a change is posted, when it is
 * announced, and what becomes of the lines after a reply, a refusal or a failure. The same
 * CartLines runs over the guest gateway, then the customer gateway, then a hand-made one, which
 * shows the differences that come from the gateway. Server, events, dialogs and popover are fakes,
 * set up afresh before a test. Several tests hold a reply back and release it later, because the
 * order of raise, post, Proceed and leave is what decides the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../core/dialogs.service';
import { CartLine } from '../../rules/cart-line';
import { QuantityLimits } from '../../rules/quantity-rule';
import { EventsService } from '../../services/events.service';
import { GuestCartService } from '../../shell/guest-cart.service';
import { UserService } from '../../services/user.service';
import { StorefrontApi } from '../../services/storefront-api';
import { QuantityComponent } from '../../components/quantity/quantity.component';
import { CartGateway, CustomerCartGateway, GuestCartGateway } from './cart-gateway';
import { CartLines, provideCartLines } from './cart-lines';
import { CardProduct } from '../../rules/product-card';
import { settle } from '../../testing/page-kit';
import { recordingUserService } from '../../testing/recording-user-service';

/**
 * Variant ids derive from the product id: product(1, 2) gets variants 10 and 11, so an id in an
 * expectation can be traced back to its product.
 */
const product = (id: number, variants = 1, stock = 10): CardProduct => ({
  id,
  name: `P${id}`,
  quantities: Array.from({ length: variants }, (_, i) => ({ id: id * 10 + i, stock })),
});

/**
 * A tuple becomes one order item: [501, 1, 10, 1] is cart item 501 holding product 1, variant 10,
 * once. The variant id appears both as quantity_id and inside quantities.
 */
const cartReply = (...items: [itemId: number, productId: number, variantId: number, quantity: number][]) => ({
  error: false,
  status: '',
  data: {
    order: items.map(([id, productId, variantId, quantity]) => ({
      id,
      quantity,
      quantity_id: variantId,
      product: { id: productId },
      quantities: { id: variantId },
    })),
  },
});

/**
 * Limits under which raises pass: a line still goes from 1 to 2 with maxQuantity 0, so that 0 does
 * not act as a cap.
 */
const open: QuantityLimits = { stockTracking: false, maxQuantity: 0, outOfStockText: 'Out of stock' };

describe('guest cart lines of a product page', () => {
  let api: {
    cart_detail_withoutoken: ReturnType<typeof vi.fn>;
    deleteCart_withouttoken: ReturnType<typeof vi.fn>;
    addToCart_withouttoken: ReturnType<typeof vi.fn>;
  };
  let events: {
    publishCartData: ReturnType<typeof vi.fn>;
    withoutCartHeader: ReturnType<typeof vi.fn>;
    publishcartCount: ReturnType<typeof vi.fn>;
  };
  let dialogs: { error: ReturnType<typeof vi.fn> };
  let cart: CartLines;
  /** The popover adds a line of the product's second variant, then closes with or without the list. */
  let closeWith: 'list' | 'nothing';
  // Changes the very array handed over as add_Cart, so the new line is in the page's list even
  // when the dismissal carries no data.
  const popovers = {
    create: async ({ componentProps }: { componentProps: { event: CardProduct; add_Cart: CartLine[] } }) => {
      const { event: shown, add_Cart: list } = componentProps;
      list.push({
        shopper_id: '4562',
        product_id: shown.id,
        quantity: 1,
        quantity_id: shown.quantities![1].id,
        cart_id: null,
      });
      return {
        present: async () => undefined,
        onDidDismiss: async () => ({ data: closeWith === 'list' ? list : undefined }),
      };
    },
  };

  beforeEach(() => {
    closeWith = 'list';
    // The guest cart id lives in session storage, so one left by an earlier test would turn a
    // first post into a write to a known cart.
    sessionStorage.clear();
    api = {
      cart_detail_withoutoken: vi.fn(async () => cartReply()),
      deleteCart_withouttoken: vi.fn(async () => ({ error: false, status: '', data: null })),
      addToCart_withouttoken: vi.fn(async () => ({ error: false, status: '', data: { cart_id: 'c1' } })),
    };
    events = { publishCartData: vi.fn(), withoutCartHeader: vi.fn(), publishcartCount: vi.fn() };
    dialogs = { error: vi.fn(async () => undefined) };
    // GuestCartService and the guest gateway are the real ones, so the tests cover how writes
    // obtain and carry the cart id. StorefrontApi resolves to the same fake as UserService, which
    // keeps calls through either token in one set of spies.
    TestBed.configureTestingModule({
      providers: [
        GuestCartService,
        { provide: UserService, useValue: api },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: EventsService, useValue: events },
        { provide: DialogsService, useValue: dialogs },
        { provide: PopoverController, useValue: popovers },
        provideCartLines(GuestCartGateway),
      ],
    });
    cart = TestBed.inject(CartLines);
  });

  it('the first raise posts a line without a cart id, keeps the new id and announces it', async () => {
    const tea = product(1);
    await cart.increment(tea, '4562', open, 'capAtMaximum');
    expect(events.publishCartData).toHaveBeenCalledWith(1);
    expect(api.addToCart_withouttoken).toHaveBeenCalledTimes(1);
    const [sent] = api.addToCart_withouttoken.mock.calls[0] as [CartLine[]];
    expect(sent).toEqual([{ shopper_id: '4562', product_id: 1, quantity: 1, quantity_id: 10, cart_id: null }]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent[0])).toEqual(['shopper_id', 'product_id', 'quantity', 'quantity_id', 'cart_id']);
    expect(sessionStorage.getItem('cart_id')).toBe('c1');
    expect(events.withoutCartHeader).toHaveBeenCalledWith('c1');
  });

  it('a held first raise is announced at once and sent only with the next post', async () => {
    // Announcing and posting come apart here: 'hold' still publishes the +1 but leaves the line
    // for leave, which posts the list and empties it.
    await cart.increment(product(1), '4562', open, 'capAtMaximum', 'hold');
    expect(events.publishCartData).toHaveBeenCalledWith(1);
    expect(api.addToCart_withouttoken).not.toHaveBeenCalled();
    expect(events.withoutCartHeader).not.toHaveBeenCalled();
    await cart.leave();
    expect(api.addToCart_withouttoken).toHaveBeenCalledTimes(1);
    expect(cart.lines).toEqual([]);
  });

  it('a raise of a product that has a line sends nothing until the next post', async () => {
    const tea = product(1);
    await cart.increment(tea, '4562', open, 'capAtMaximum');
    await cart.increment(tea, '4562', open, 'capAtMaximum');
    expect(api.addToCart_withouttoken).toHaveBeenCalledTimes(1);
    expect(cart.lines[0].quantity).toBe(2);
  });

  it('a refused raise shows the text and changes nothing', async () => {
    const tea = product(1, 1, 2);
    // Stock is 2 and the cart already holds 2, so a third is refused once tracking is on. The list
    // has no line for the product, and the refusal must not create one.
    tea.quantities![0].cart_quantity = 2;
    await cart.increment(tea, '4562', { ...open, stockTracking: true }, 'capAtMaximum');
    expect(dialogs.error).toHaveBeenCalledWith('Out of stock');
    expect(cart.lines).toEqual([]);
  });

  it('the merge keeps each cart item id beside its line, out of the posts; lowered to 0 the item is deleted', async () => {
    sessionStorage.setItem('cart_id', 'c9');
    cart.cartId = 'c9';
    api.cart_detail_withoutoken.mockResolvedValue(cartReply([501, 1, 10, 1]));
    api.addToCart_withouttoken.mockResolvedValue({ error: false, status: '', data: { cart_id: 'c9' } });
    const tea = product(1);
    await cart.merge([tea], '4562');
    expect(api.cart_detail_withoutoken).toHaveBeenCalledWith('4562', 'c9');
    // Item id 501 must not show up in the line, since the list is what gets posted; the delete at
    // the end shows that it is remembered all the same.
    expect(cart.lines).toEqual([{ shopper_id: '4562', product_id: 1, quantity: 1, quantity_id: 10, cart_id: 'c9' }]);
    expect(tea.quantities![0].cart_quantity).toBe(1);
    await cart.proceed();
    const [sent] = api.addToCart_withouttoken.mock.calls[0] as [CartLine[]];
    expect(Object.keys(sent[0])).toEqual(['shopper_id', 'product_id', 'quantity', 'quantity_id', 'cart_id']);
    await cart.merge([tea], '4562');
    // Quantity 1 drops to 0. The item id is known from the merge, so the delete goes out without a
    // read first and the checks need no settling.
    cart.decrement(tea);
    expect(cart.lines).toEqual([]);
    expect(events.publishCartData).toHaveBeenCalledWith(-1);
    expect(api.deleteCart_withouttoken).toHaveBeenCalledWith(501, 0, 'c9');
  });

  it('a line that was never posted simply leaves the list', async () => {
    const tea = product(1);
    // This post never settles. Awaiting the raise would therefore hang, and the line goes to 0
    // while the server has given neither an answer nor a cart id.
    api.addToCart_withouttoken.mockReturnValue(new Promise(() => undefined));
    void cart.increment(tea, '4562', open, 'capAtMaximum');
    cart.decrement(tea);
    await settle();
    expect(cart.lines).toEqual([]);
    expect(api.deleteCart_withouttoken).not.toHaveBeenCalled();
  });

  it('a posted line lowered to 0 is found in the server cart and deleted there', async () => {
    const tea = product(1);
    await cart.increment(tea, '4562', open, 'capAtMaximum');
    // The line came from a raise, so no item id is known for it. At 0 the server cart is read,
    // item 777 with product 1 in variant 10 is found there and then deleted; settle gives both
    // calls time to run.
    api.cart_detail_withoutoken.mockResolvedValue(cartReply([777, 1, 10, 1]));
    cart.decrement(tea);
    await settle();
    expect(api.cart_detail_withoutoken).toHaveBeenCalledWith('4562', 'c1');
    expect(api.deleteCart_withouttoken).toHaveBeenCalledWith(777, 0, 'c1');
  });

  it('two quick first raises on two products make one cart: the second post carries the first id', async () => {
    let answer!: (reply: unknown) => void;
    api.addToCart_withouttoken.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = cart.increment(product(1), '4562', open, 'capAtMaximum');
    const second = cart.increment(product(2), '4562', open, 'capAtMaximum');
    await settle();
    // The second write waits for the first reply; sent now, it would carry a null cart id although
    // a cart is already being made.
    expect(api.addToCart_withouttoken).toHaveBeenCalledTimes(1);
    answer({ error: false, status: '', data: { cart_id: 'c1' } });
    await Promise.all([first, second]);
    const [lines] = api.addToCart_withouttoken.mock.calls[1] as [CartLine[]];
    expect(lines.map((line: CartLine) => line.cart_id)).toEqual(['c1', 'c1']);
  });

  it('Proceed posts the list with the first line patched, empties it, and the leave that follows sends nothing', async () => {
    cart.cartId = 'c5';
    // The line is pushed without a cart id, as the fake popover does it, and the post has to fill
    // in c5.
    cart.lines.push({ shopper_id: '4562', product_id: 3, quantity: 2, quantity_id: 30, cart_id: null });
    sessionStorage.setItem('cart_id', 'c5');
    expect(await cart.proceed()).toBe(true);
    const [lines] = api.addToCart_withouttoken.mock.calls[0] as [CartLine[]];
    expect(lines[0].cart_id).toBe('c5');
    expect(cart.lines).toEqual([]);
    await cart.leave();
    expect(api.addToCart_withouttoken).toHaveBeenCalledTimes(1);
  });

  it('the merge reads a guest cart made on another page while this one held no id', async () => {
    // Only session storage knows c3; cart.cartId is not set here, so the merge has to fall back on
    // the gateway's held id.
    sessionStorage.setItem('cart_id', 'c3');
    api.cart_detail_withoutoken.mockResolvedValue(cartReply([601, 1, 10, 3]));
    const tea = product(1);
    await cart.merge([tea], '4562');
    expect(api.cart_detail_withoutoken).toHaveBeenCalledWith('4562', 'c3');
    expect(tea.quantities![0].cart_quantity).toBe(3);
  });

  it('a line made while the Proceed post is out stays in the list', async () => {
    let answer!: (reply: unknown) => void;
    api.addToCart_withouttoken.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    cart.cartId = 'c5';
    sessionStorage.setItem('cart_id', 'c5');
    cart.lines.push({ shopper_id: '4562', product_id: 3, quantity: 2, quantity_id: 30, cart_id: 'c5' });
    const proceeding = cart.proceed();
    // This await ends while the Proceed reply is still held back, so the raise must not depend on
    // it. After the answer Proceed may take out only what it sent, product 3, and has to leave
    // product 4.
    await cart.increment(product(4), '4562', open, 'capAtMaximum');
    answer({ error: false, status: '', data: { cart_id: 'c5' } });
    expect(await proceeding).toBe(true);
    expect(cart.lines.map((line) => line.product_id)).toEqual([4]);
  });

  // The guest gateway counts 'without-result': the close icon returns the list and publishes no
  // count, while a tap outside returns nothing and publishes 1. The product's own total is 1 in
  // both cases.
  it.each([
    ['with its close icon', 'list', []],
    ['by a tap outside', 'nothing', [1]],
  ] as const)('the popover closed %s: the "select qty" badges count the lines', async (_how, close, counts) => {
    closeWith = close;
    // Two variants are needed because the fake popover takes the second one, here id 11.
    const tea = product(1, 2);
    await cart.openPopover(tea, [tea], '4562');
    expect(tea.total_qty).toBe(1);
    expect(events.publishcartCount.mock.calls.map(([count]) => count)).toEqual(counts);
  });

  it('a first raise after a Proceed post whose screen stayed is still posted', async () => {
    cart.lines.push({ shopper_id: '4562', product_id: 3, quantity: 2, quantity_id: 30, cart_id: null });
    await cart.proceed();
    // newLineAfterProceed is 'posted' for guests, so an earlier Proceed does not hold this line
    // back: one post for Proceed, one for the raise.
    await cart.increment(product(1), '4562', open, 'capAtMaximum');
    expect(api.addToCart_withouttoken).toHaveBeenCalledTimes(2);
  });

  it('a failed Proceed keeps the lines', async () => {
    api.addToCart_withouttoken.mockRejectedValue(new Error('offline'));
    cart.lines.push({ shopper_id: '4562', product_id: 3, quantity: 2, quantity_id: 30, cart_id: null });
    expect(await cart.proceed()).toBe(false);
    expect(cart.lines).toHaveLength(1);
  });
});

describe('customer cart lines of a product page', () => {
  let calls: unknown[][];
  let published: { cartData: unknown[]; count: unknown[] };
  let popoverOptions: Record<string, unknown>[];
  let addReply: Promise<unknown>;
  let cart: CartLines;

  beforeEach(() => {
    localStorage.clear();
    // The gateway reads the token from local storage at the time of a call, so 'tok' turns up as
    // the last argument of the recorded calls.
    localStorage.setItem('access_token', 'tok');
    calls = [];
    published = { cartData: [], count: [] };
    popoverOptions = [];
    // addToCart returns whatever promise addReply holds when it is called, so a test may replace
    // it after this setup.
    addReply = Promise.resolve({ error: false, status: 'added', data: null });
    const api = recordingUserService(
      calls,
      { cart_detail: cartReply([901, 1, 10, 2]) },
      () => ({ error: false, status: '', data: null }),
      { addToCart: () => addReply },
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: api },
        { provide: StorefrontApi, useExisting: UserService },
        {
          provide: EventsService,
          useValue: {
            publishCartData: (v: unknown) => published.cartData.push(v),
            publishcartCount: (v: unknown) => published.count.push(v),
            // Throwing makes a customer path that announces a guest cart fail at once; the
            // customer's afterNewLinePost does nothing.
            withoutCartHeader: () => {
              throw new Error('a customer page announces no guest cart');
            },
          },
        },
        { provide: DialogsService, useValue: { error: vi.fn(async () => undefined) } },
        {
          provide: PopoverController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              popoverOptions.push(options);
              return {
                present: async () => undefined,
                onDidDismiss: async () => ({ data: options['componentProps'] }),
              };
            },
          },
        },
        provideCartLines(CustomerCartGateway),
      ],
    });
    cart = TestBed.inject(CartLines);
  });

  it('merges from the cart with the stored token, and a merged line lowered to 0 is deleted with it', async () => {
    const tea = product(1);
    await cart.merge([tea], '4562');
    expect(calls[0]).toEqual(['cart_detail', '4562', 'tok']);
    expect(cart.lines).toEqual([{ shopper_id: '4562', product_id: 1, quantity: 2, quantity_id: 10 }]);
    // From 2 to 1 only the count changes; from 1 to 0 the line goes, a single -1 is published and
    // item 901 is deleted.
    cart.decrement(tea);
    cart.decrement(tea);
    expect(calls.at(-1)).toEqual(['deleteCart', 901, 0, 'tok']);
    expect(published.cartData).toEqual([-1]);
  });

  it('the first raise posts the list with the token; the +1 goes out when the reply comes', async () => {
    let answer!: (reply: unknown) => void;
    addReply = new Promise((resolve) => (answer = resolve));
    const raising = cart.increment(product(1), '4562', open, 'capAtMaximum');
    await settle();
    expect(calls).toEqual([
      ['addToCart', [{ shopper_id: '4562', product_id: 1, quantity: 1, quantity_id: 10 }], 'tok'],
    ]);
    // announcesNewLine is 'on-reply': the post is out, but the +1 must wait until the server has
    // answered.
    expect(published.cartData).toEqual([]);
    answer({ error: false, status: 'added', data: null });
    await raising;
    expect(published.cartData).toEqual([1]);
  });

  it('after a Proceed post a first raise posts nothing; the leave that follows resets the mark and sends nothing', async () => {
    cart.lines.push({ shopper_id: '4562', product_id: 3, quantity: 1, quantity_id: 30 });
    expect(await cart.proceed()).toBe(true);
    calls = [];
    await cart.increment(product(1), '4562', open, 'capAtMaximum');
    expect(calls).toEqual([]);
    await cart.leave();
    expect(calls).toEqual([]);
    expect(cart.added).toBe(0);
  });

  // The customer gateway sets errorReplies to 'refused', so a reply with error true has to count
  // as a failure even though the request itself went through.
  describe('a write answered with error true is no success', () => {
    const refusal = { error: true, status: 'Sorry, this item is out of stock.', data: null };
    let dialogs: { error: ReturnType<typeof vi.fn> };
    beforeEach(() => {
      addReply = Promise.resolve(refusal);
      dialogs = TestBed.inject(DialogsService) as unknown as typeof dialogs;
    });

    it('a refused first line shows "Error" with the status and announces nothing', async () => {
      await cart.increment(product(1), '4562', open, 'capAtMaximum');
      expect(dialogs.error).toHaveBeenCalledWith(refusal.status);
      expect(published.cartData).toEqual([]);
      expect(cart.lines).toHaveLength(1);
    });

    it('a refused "Proceed" shows the status, keeps the lines and leaves the next leave to post them', async () => {
      const tea = product(1);
      await cart.merge([tea], '4562');
      expect(await cart.proceed()).toBe(false);
      expect(dialogs.error).toHaveBeenCalledWith(refusal.status);
      expect(cart.lines).toHaveLength(1);
      expect(cart.added).toBe(0);
      // With added at 0 leave posts the lines again, which makes two addToCart calls with the
      // refused Proceed. This post is refused too, so the line still stays.
      await cart.leave();
      expect(calls.filter(([op]) => op === 'addToCart')).toHaveLength(2);
      expect(cart.lines).toHaveLength(1);
    });

    it('a refused line posted once was never held: lowered to 0 it just leaves', async () => {
      const fig = product(2);
      await cart.increment(fig, '4562', open, 'capAtMaximum');
      cart.decrement(fig);
      await settle();
      // No cart_detail and no deleteCart: the refused post put nothing into the server cart, so
      // there is no item to look up.
      expect(calls.map(([op]) => op)).toEqual(['addToCart']);
    });
  });

  it('a failed first post publishes nothing and the line waits for the next post', async () => {
    // The gateway turns this rejection into null, so the raise resolves normally and the line
    // stays without its +1.
    addReply = Promise.reject(new Error('offline'));
    await cart.increment(product(1), '4562', open, 'capAtMaximum');
    expect(published.cartData).toEqual([]);
    expect(cart.lines).toHaveLength(1);
  });

  it('opens its own popover, translucent, and publishes the line count after every dismissal', async () => {
    const tea = product(1, 2);
    await cart.openPopover(tea, [tea], '4562');
    expect(popoverOptions[0]).toMatchObject({ component: QuantityComponent, translucent: true });
    // The fake adds no line, so the count is 0, and it is published although the dismissal had a
    // result.
    expect(published.count).toEqual([0]);
  });
});

describe('cart lines over another gateway', () => {
  it('take what the page provides: a gateway without a cart to read seeds the counts from the list alone', async () => {
    const written: CartLine[][] = [];
    const fake: CartGateway = {
      visitor: 'customer',
      heldCartId: () => null,
      newLineFields: (shopId) => ({ shopper_id: shopId }),
      read: () => null,
      write: async (lines) => {
        // Recorded as a copy, so that emptying the list on leave cannot change what was noted as
        // sent.
        written.push([...lines]);
        return { error: false, status: '', data: null };
      },
      remove: async () => undefined,
      openDetail: () => '/detail',
      paths: { cart: '/c', search: '/s' },
      popover: { component: QuantityComponent, translucent: false },
      announcesNewLine: 'on-reply',
      countsAfterPopover: 'always',
      newLineAfterProceed: 'held',
      afterNewLinePost: () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: EventsService, useValue: { publishCartData: vi.fn() } },
        { provide: DialogsService, useValue: {} },
        { provide: PopoverController, useValue: {} },
        provideCartLines(GuestCartGateway),
        { provide: GuestCartGateway, useValue: fake },
      ],
    });
    // The later useValue provider replaces the real GuestCartGateway, the token given to
    // provideCartLines, so the list works on the fake.
    const cart = TestBed.inject(CartLines);
    const tea = product(1);
    await cart.merge([tea], '1');
    expect(tea.quantities![0].cart_quantity).toBe(0);
    await cart.increment(tea, '1', open, 'capAtMaximum');
    await cart.leave();
    // The raise posts the list and leave posts it whole once more, both times with quantity 1: a
    // post carries the line's count as it stands, not a difference.
    expect(written).toEqual([
      [{ shopper_id: '1', product_id: 1, quantity: 1, quantity_id: 10 }],
      [{ shopper_id: '1', product_id: 1, quantity: 1, quantity_id: 10 }],
    ]);
    expect(cart.lines).toEqual([]);
  });
});
