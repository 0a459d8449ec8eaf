/*
 * Runs one set of cases against both the customer and the guest quantity popover, with the server,
 * dialogs and popover controller faked and the storage and event bus real. Each case puts shop
 * settings into storage, opens a popover over a product and a working list, presses its controls,
 * then checks the list, the bus messages and the posts. Settings must be stored before opening,
 * because the popover reads its limits and plus control as it is created. A second suite follows
 * the guest cart id across two popovers that share one list.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../core/dialogs.service';
import { CartLine } from '../../rules/cart-line';
import { CAP_TEXT, CAP_TEXT_WITHOUT_STOCK } from '../../rules/quantity-rule';
import { EventsService, QtyChange } from '../../services/events.service';
import { UserService } from '../../services/user.service';
import { StorefrontApi } from '../../services/storefront-api';
import { WithoutquantyComponent } from '../withoutquanty/withoutquanty.component';
import { PopoverProduct, QuantityPopover } from './quantity-popover';
import { Type } from '@angular/core';
import { QuantityComponent } from './quantity.component';

/**
 * Stored as the shop's own sold-out text, so a stock refusal can be told apart from the two cap
 * texts.
 */
const OOS = 'Sold out for today';

/**
 * Two variants: id 70 takes the stock and offer under test, id 71 is fixed at stock 5 with a real
 * offer. A null stock leaves the key out altogether, which is how the missing-stock case is built.
 * Every call returns a fresh record, since the popover writes its counts onto the record it is
 * given.
 */
function product(stock: number | string | null = 10, offer: unknown = '0.00'): PopoverProduct {
  return {
    id: 7,
    name: 'basmati rice',
    quantities: [
      {
        id: 70,
        quantity: 500,
        product_unit: { name: 'g' },
        amount: '60.00',
        offer_price: offer as string,
        ...(stock === null ? {} : { stock }),
      },
      { id: 71, quantity: 1, product_unit: { name: 'kg' }, amount: '110.00', offer_price: '99.00', stock: 5 },
    ],
  };
}

// The third value, `guest`, selects the expectations that differ: which post is used, the fields
// of a new line, the per-product removal message and the tap on the top row.
describe.each([
  ['QuantityComponent', QuantityComponent, false],
  ['WithoutquantyComponent', WithoutquantyComponent, true],
] as const)('%s', (_name, component, guest) => {
  let api: { addToCart: ReturnType<typeof vi.fn>; addToCart_withouttoken: ReturnType<typeof vi.fn> };
  let dialogs: { error: ReturnType<typeof vi.fn> };
  let popovers: { dismiss: ReturnType<typeof vi.fn> };
  let cartBus: number[];
  let qtyBus: QtyChange[];

  // Overwrites the defaults from `beforeEach`, so a case must call it before `open`; a popover
  // that is already open keeps the limits it was created with.
  function settings(stack: string, max: string, view = '0') {
    localStorage.setItem('stack_option', stack);
    localStorage.setItem('max_quantity', max);
    localStorage.setItem('out_of_stock', OOS);
    localStorage.setItem('view', view);
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('shopper_id', '4562');
    localStorage.setItem('access_token', 'T1');
    sessionStorage.setItem('withoutshopid', '4563');
    // Stock tracking on and no maximum: a max of '0' sets no cap, as the twelve unhindered presses
    // in the table below show.
    settings('1', '0');
    api = {
      addToCart: vi.fn(async () => ({ error: false })),
      addToCart_withouttoken: vi.fn(async () => ({ error: false, data: { cart_id: 'G9' } })),
    };
    dialogs = { error: vi.fn(async () => undefined) };
    popovers = { dismiss: vi.fn(async () => true) };
    // Both service tokens resolve to the same fake, so a call through either one is recorded in
    // `api`.
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: api },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: DialogsService, useValue: dialogs },
        { provide: PopoverController, useValue: popovers },
      ],
    });
    const events = TestBed.inject(EventsService);
    cartBus = [];
    qtyBus = [];
    // Subscribed before any popover opens, so the arrays hold every message a case causes, in
    // order.
    events.cartObservable().subscribe((v) => cartBus.push(v));
    events.userqtyObservable().subscribe((v) => qtyBus.push(v));
  });

  /** Opens the popover the way the overlay does: props assigned on the instance. */
  async function open(event: PopoverProduct = product(), list: CartLine[] = []) {
    const fixture = TestBed.createComponent(component as Type<QuantityPopover>);
    // The props must be in place before the first change detection, because that runs `ngOnInit`,
    // which fills in a missing list and prepares the product's counters.
    Object.assign(fixture.componentInstance, { event, add_Cart: list });
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const press = async (control: 'plus' | 'minus' | 'add', variant = 0, times = 1) => {
      for (let i = 0; i < times; i++) {
        // The index counts only controls of the same class, so it equals the variant's index as
        // long as every row shows that control. In shop view '1' the raise control has the class
        // `add` instead of `plus`.
        el.querySelectorAll<HTMLElement>(`.stepper .${control}`)[variant].click();
        fixture.detectChanges();
        await fixture.whenStable();
      }
    };
    const counts = () => [...el.querySelectorAll('.stepper .count')].map((c) => c.textContent?.trim());
    return { fixture, el, event, list, press, counts };
  }

  // A function rather than a constant, because `api` is replaced before each case and is still
  // unset while the suite is being described.
  const posts = () => (guest ? api.addToCart_withouttoken : api.addToCart).mock.calls;

  // [case, stack_option, max_quantity, stock (null: none), presses, count shown, refusal]
  it.each<[string, string, string, number | string | null, number, string, string | null]>([
    ['tracking, max 5, stock 10', '1', '5', 10, 6, '5', CAP_TEXT],
    ['tracking, no max, stock 3', '1', '0', 3, 4, '3', OOS],
    ['tracking, stock 0', '1', '0', 0, 1, '0', OOS],
    ['tracking, stock missing', '1', '0', null, 1, '0', OOS],
    ['no tracking, max 2', '0', '2', 0, 3, '2', CAP_TEXT_WITHOUT_STOCK],
    ['no tracking, no max', '0', '0', 0, 12, '12', null],
  ])('%s', async (_c, stack, max, stock, presses, count, refusal) => {
    settings(stack, max);
    const { press, counts, list } = await open(product(stock));
    // Where a limit applies, the table presses once more than it allows: with max 5, presses one
    // to five raise the count and the sixth is refused with the cap text.
    await press('plus', 0, presses);
    expect(counts()[0]).toBe(count);
    // Compares all dialog calls, so a refusal must appear exactly once and the accepted presses
    // must show none.
    expect(dialogs.error.mock.calls).toEqual(refusal === null ? [] : [[refusal]]);
    // A refusal at count 0 must not leave an empty line behind; otherwise all presses share one
    // line.
    expect(list.length).toBe(count === '0' ? 0 : 1);
  });

  // The limit is checked on raises only. With max 2 and a count of 4, plus is refused and minus
  // still gives 3, although 3 is also above the max. The count shown and the line's quantity must
  // move together.
  it('a count handed in above a lowered max is refused, and lowering works', async () => {
    settings('1', '2');
    const event = product();
    event.quantities![0].cart_quantity = 4;
    const list: CartLine[] = [{ shopper_id: '4562', product_id: 7, quantity: 4, quantity_id: 70 }];
    const { press, counts } = await open(event, list);
    await press('plus');
    await press('minus');
    expect([counts()[0], list[0].quantity, dialogs.error.mock.calls]).toEqual(['3', 3, [[CAP_TEXT]]]);
  });

  it.each<[string, string, QtyChange[]]>([
    ['with stock tracking', '1', [{ id: 7, value: 1 }]],
    ['without stock tracking', '0', []],
  ])('a first raise %s appends the line and announces it', async (_c, stack, qty) => {
    settings(stack, '0');
    sessionStorage.setItem('cart_id', 'G1');
    // A line of another product, there to show that a raise appends after it and leaves it alone.
    const other: CartLine = { shopper_id: '4562', product_id: 9, quantity: 2, quantity_id: 90 };
    const { press, list } = await open(product(), [other]);
    await press('plus', 1);
    // The second press finds the line and lifts it to 2. Only the press that adds a line is
    // announced, so the cart bus holds a single 1.
    await press('plus', 1);
    const line = guest
      ? { shopper_id: '4563', product_id: 7, quantity: 2, quantity_id: 71, cart_id: 'G1' }
      : { shopper_id: '4562', product_id: 7, quantity: 2, quantity_id: 71 };
    expect(list).toEqual([other, line]);
    expect(cartBus).toEqual([1]);
    expect(qtyBus).toEqual(qty);
  });

  // The removal message does not depend on stock tracking, unlike the one for a raise: the
  // customer's popover sends -1 per product under both settings, the guest's under neither.
  it.each([['1'], ['0']])('lowering from 1 with stack_option %s removes the line and announces it', async (stack) => {
    settings(stack, '0');
    const { press, list } = await open();
    await press('plus');
    // Drops the messages of the raise, so that only those of the lowering are compared.
    cartBus.length = 0;
    qtyBus.length = 0;
    await press('minus');
    // A press at count 0 with no line left; it must not announce a second -1.
    await press('minus');
    expect(list).toEqual([]);
    expect(cartBus).toEqual([-1]);
    expect(qtyBus).toEqual(guest ? [] : [{ id: 7, value: -1 }]);
  });

  // Count and list can disagree when the opener hands in a counted product without its line. Minus
  // then leaves the count at 3, while plus creates a line of 4 and announces it as a new one.
  it('a variant with a count and no line: a raise makes a line of count + 1, a lower does nothing', async () => {
    const event = product();
    event.quantities![0].cart_quantity = 3;
    const { press, list, counts } = await open(event, []);
    await press('minus');
    expect([counts()[0], list.length]).toEqual(['3', 0]);
    await press('plus');
    expect(list.map((l) => l.quantity)).toEqual([4]);
    expect(cartBus).toEqual([1]);
  });

  it('the close icon dismisses with the opener’s own list', async () => {
    const { el, list } = await open();
    (el.querySelector('.close') as HTMLElement).click();
    expect(popovers.dismiss).toHaveBeenCalledTimes(1);
    // Identity matters here, not equal content: the popover edits the opener's array in place and
    // must hand back that same array.
    expect(popovers.dismiss.mock.calls[0][0]).toBe(list);
  });

  /** Puts the popover in an overlay element, as the popover controller does, and starts its dismissal. */
  function startDismissal(fixture: { componentInstance: QuantityPopover }, el: HTMLElement): HTMLElement {
    const overlay = document.createElement('ion-popover');
    overlay.appendChild(el);
    document.body.appendChild(overlay);
    // The hook already ran in `open`, when no `ion-popover` surrounded the element, so no listener
    // was attached. Running it again after the move finds the overlay and subscribes to its
    // dismissal.
    fixture.componentInstance.ngAfterViewInit();
    overlay.dispatchEvent(new CustomEvent('ionPopoverWillDismiss'));
    return overlay;
  }

  it('closing posts the whole list once as the dismissal starts, also when nothing changed', async () => {
    const list: CartLine[] = [{ shopper_id: '4562', product_id: 9, quantity: 2, quantity_id: 90, cart_id: null }];
    const { fixture, el } = await open(product(), list);
    const overlay = startDismissal(fixture, el);
    expect(posts().length).toBe(1);
    // Destruction is the second trigger for posting; the popover's `posted` flag must keep it from
    // sending the list again.
    fixture.destroy();
    await new Promise((r) => setTimeout(r, 0));
    expect(posts().length).toBe(1);
    expect(posts()[0][0]).toBe(list);
    // The customer's post also passes the access token, read when the popover was created.
    if (!guest) expect(posts()[0][1]).toBe('T1');
    overlay.remove();
  });

  it('the posted lines keep their keys in order, and closing publishes nothing more', async () => {
    sessionStorage.removeItem('cart_id');
    const events = TestBed.inject(EventsService);
    // Collects the cart count and cart id messages, neither of which may be published by closing.
    const quiet: unknown[] = [];
    events.cartCountObservable().subscribe((v) => quiet.push(['count', v]));
    events.withoutCartHeaderObserve().subscribe((v) => quiet.push(['cart id', v]));
    const { fixture, el, press } = await open();
    await press('plus');
    const overlay = startDismissal(fixture, el);
    fixture.destroy();
    await new Promise((r) => setTimeout(r, 0));
    const line = guest
      ? '{"shopper_id":"4563","product_id":7,"quantity":1,"quantity_id":70,"cart_id":null}'
      : '{"shopper_id":"4562","product_id":7,"quantity":1,"quantity_id":70}';
    // Compared as text because `toEqual` ignores key order and undefined keys. The fake holds the
    // live list, so the guest's null also shows that the reply's id is not written back into lines
    // already sent.
    expect(JSON.stringify({ data: posts()[0][0] })).toBe(`{"data":[${line}]}`);
    expect([quiet, cartBus]).toEqual([[], [1]]);
    if (guest) expect(sessionStorage.getItem('cart_id')).toBe('G9');
    overlay.remove();
  });

  it('closing with an empty list sends nothing', async () => {
    const { fixture } = await open();
    // Without an overlay element, destruction alone triggers the closing step, and an empty list
    // ends it before any post.
    fixture.destroy();
    expect(api.addToCart).not.toHaveBeenCalled();
    expect(api.addToCart_withouttoken).not.toHaveBeenCalled();
  });

  // The view setting changes only the raise control: one per variant in views '0' and '1', none in
  // '2'. Minus stays on both rows in all three.
  it.each<[string, string[]]>([
    ['0', ['plus', 'plus']],
    ['1', ['add', 'add']],
    ['2', []],
  ])('shop view %s shows plus controls %j', async (view, controls) => {
    settings('0', '0', view);
    const { el } = await open();
    expect([...el.querySelectorAll('.stepper .plus, .stepper .add')].map((c) => c.classList[0])).toEqual(controls);
    expect(el.querySelectorAll('.stepper .minus').length).toBe(2);
  });

  it.each<[unknown, string, string]>([
    [null, '60.00', 'N/A'],
    [0, '60.00', 'N/A'],
    ['0.00', '60.00', 'N/A'],
    ['45.00', '60.00', '45.00'],
  ])('offer price %j: price %s, offer %s', async (offer, price, shown) => {
    const { el } = await open(product(10, offer));
    const cells = el.querySelectorAll('tr.variant')[0].querySelectorAll('td');
    expect([cells[0].textContent?.trim(), cells[1].textContent?.trim(), cells[2].textContent?.trim()]).toEqual([
      '500 g',
      price,
      shown,
    ]);
    // The regular price is struck through only when there is a real offer; null, 0 and '0.00' all
    // count as none.
    expect(!!cells[1].querySelector('del')).toBe(offer === '45.00');
  });

  it(guest ? 'a tap on the top row closes it' : 'a tap on the top row does nothing', async () => {
    const { el } = await open();
    (el.querySelector('.name') as HTMLElement).click();
    expect(popovers.dismiss).toHaveBeenCalledTimes(guest ? 1 : 0);
  });
});

describe('WithoutquantyComponent and the guest cart identity', () => {
  it('the first post stores the reply id; a later popover puts it on its new lines', async () => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('stack_option', '0');
    localStorage.setItem('view', '0');
    sessionStorage.setItem('withoutshopid', '4563');
    const sent: string[] = [];
    const api = {
      addToCart_withouttoken: vi.fn(async (lines: CartLine[]) => {
        // Turned into text at once, because the same line objects get their cart id changed later
        // and a kept reference would show the later value.
        sent.push(JSON.stringify(lines.map((l) => l.cart_id)));
        return { error: false, data: { cart_id: 'G5' } };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: api },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: DialogsService, useValue: { error: vi.fn() } },
        { provide: PopoverController, useValue: { dismiss: vi.fn() } },
      ],
    });
    const list: CartLine[] = [];
    // Each call opens a new popover on a fresh product but on the same list, so the second one
    // finds the line made by the first.
    const openAndRaise = async (variant: number) => {
      const fixture = TestBed.createComponent(WithoutquantyComponent);
      Object.assign(fixture.componentInstance, { event: product(), add_Cart: list });
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.componentInstance.incrementQty(variant);
      fixture.destroy();
      // Lets the reply's handlers run, so that the cart id is stored before the next popover
      // opens.
      await new Promise((r) => setTimeout(r, 0));
    };
    await openAndRaise(0);
    expect(sessionStorage.getItem('cart_id')).toBe('G5');
    await openAndRaise(1);
    // The first line went out with null; the next write carries the held id on every line.
    expect(sent).toEqual(['[null]', '["G5","G5"]']);
    // The id is written onto the opener's own lines, not just onto a copy for sending.
    expect(list.map((l) => l.cart_id)).toEqual(['G5', 'G5']);
  });
});
