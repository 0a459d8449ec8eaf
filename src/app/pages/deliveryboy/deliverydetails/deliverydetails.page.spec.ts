/*
 * Drives the order detail page through its real module and template, with the API, navigation and
 * dialer replaced by recorders. Every detail request is held open until the test answers it, so
 * replies can arrive late, out of order or for the wrong order. What the page did is then read
 * from the rendered text, the recorded calls and the two hand-over keys in localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../../../core/navigation';
import { DialerService } from '../../../device/dialer.service';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { DeliverydetailsPage } from './deliverydetails.page';
import { DeliverydetailsPageModule } from './deliverydetails.module';

type Reply = { error: boolean; status?: string; data?: unknown };

/**
 * Gives a promise together with its resolver, so a test decides when the request is answered.
 */
function deferred() {
  // The "!" holds because the Promise constructor runs its callback at once, so resolve is
  // assigned before the function returns.
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The coordinates are numeric text, which is what makes "Track" available by default.
 */
const LOCATION = {
  location_name: 'Home',
  address: '221, 2nd Cross',
  pincode: '560038',
  land_mark: 'Opposite Indiranagar Club',
  location_lat: '12.9719',
  location_long: '77.6412',
};

/**
 * The overrides are spread last and replace whole top-level fields, so a case that changes part of
 * the location has to spread LOCATION itself. The id also forms the invoice: 5 gives PEL00005.
 */
function order(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    invoice: `PEL0000${id}`,
    status: 5,
    order_type: 3,
    total: '398.00',
    coupon_value: '0.00',
    gst_value: '19.90',
    charge_amount: '30.00',
    grand_total: '447.90',
    paid_amount: '0.00',
    delivered_person: 201,
    customer: { id: 101, name: 'Asha Raman', mobile: '9876543210', email: 'a@b.c' },
    location: LOCATION,
    items: [
      {
        total: '398.00',
        quantity: 2,
        product: { name: 'Apples', file: null },
        quantities: { quantity: 1, product_unit: { name: 'kg' } },
      },
    ],
    ...over,
  };
}

describe('the agent order detail', () => {
  // Requests stay in call order, so requests[1] is the second order asked for even when it is
  // answered first.
  let requests: { id: unknown; reply: ReturnType<typeof deferred> }[];
  let opened: string[];
  let dialled: string[];

  beforeEach(() => {
    // An emptied storage makes an unwritten hand-over key read as null, which the error case
    // relies on.
    localStorage.clear();
    // The page reads the token while it is constructed, so it has to be stored before mount.
    localStorage.setItem('access_token', 'T-agent');
    requests = [];
    opened = [];
    dialled = [];
    TestBed.configureTestingModule({
      imports: [DeliverydetailsPageModule],
      providers: [
        provideRouter([]),
        {
          provide: UserService,
          useValue: {
            // Each call gets its own pending reply, which lets two requests overlap.
            deliveryDetail: (id: unknown) => {
              const reply = deferred();
              requests.push({ id, reply });
              return reply.promise;
            },
          },
        },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: AppNavigation, useValue: { open: async (path: string) => opened.push(path) > 0 } },
        { provide: DialerService, useValue: { call: (number: string) => dialled.push(number) } },
      ],
    });
  });

  // Creates the page, lets the first load start and returns helpers bound to that instance. No
  // reply has been given when it returns.
  async function mount(id: string | undefined) {
    const fixture = TestBed.createComponent(DeliverydetailsPage);
    // An undefined id leaves the input unset, like the bare path. It is set before the first
    // change detection, so the page's effect sees it on its first run.
    if (id !== undefined) fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      // A timer fires only after the pending promise callbacks, so the page has handled the reply
      // before the view is refreshed.
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Runs of whitespace become one space, so template line breaks do not matter; a missing
    // element gives null rather than empty text.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    const click = async (selector: string) => {
      (el.querySelector(selector) as HTMLElement).click();
      await settle();
    };
    return { fixture, el, settle, text, click };
  }

  // The order id and the agent id the page leaves for the completion form, null where a key was
  // never written.
  const handOver = () => [localStorage.getItem('order_id'), localStorage.getItem('delivered_person')];

  it('shows the order, writes the hand-over, calls the customer and opens the route map and the completion', async () => {
    const { el, settle, text, click } = await mount('5');
    // The path text "5" reaches the API as the number 5, after routeNumber.
    expect(requests.map((request) => request.id)).toEqual([5]);
    expect(el.querySelector('ion-button.complete')?.getAttribute('disabled')).not.toBeNull();
    requests[0]!.reply.resolve({ error: false, data: [order(5)] });
    await settle();
    expect(text('.order-no')).toBe('ORDER ID : PEL00005');
    expect(text('.kind')).toBe('Delivery');
    // Order type 3 reads "Online" in the detail label set.
    expect(text('dd.payment')).toBe(': Online');
    // A paid amount of exactly "0.00" hides the payable line.
    expect(text('.payable')).toBeNull();
    // The product's file is null, so itemPicture falls back to the bundled image.
    expect(el.querySelector<HTMLImageElement>('.item img')?.getAttribute('src')).toBe('assets/no-image.png');
    expect(handOver()).toEqual(['5', '201']);
    await click('button.mobile');
    await click('button.track');
    await click('ion-button.complete');
    expect(dialled).toEqual(['9876543210']);
    // The route map path carries latitude, longitude, order id and customer id, in that order.
    expect(opened).toEqual(['/routemap/12.9719/77.6412/5/101', '/deliverycomplete']);
  });

  // The cases vary one rule at a time. The payable line depends on the text of the amount, so
  // "0.0" still shows it while "0.00" does not. The kind depends only on having a location: one
  // without coordinates remains "Delivery" but loses "Track".
  it.each<[string, Record<string, unknown>, { kind: string; payment: string; payable: string | null; track: boolean }]>(
    [
      [
        'cash, paid in part',
        { order_type: 1, paid_amount: '100.00' },
        { kind: 'Delivery', payment: ': Cash on delivery', payable: 'Payable Amount₹100.00', track: true },
      ],
      [
        'credit book, picked up at the shop',
        { order_type: 4, location: null },
        { kind: 'Self Pickup', payment: ': Credit Book', payable: null, track: false },
      ],
      [
        'UPI, "0.0" paid',
        { order_type: 2, paid_amount: '0.0' },
        { kind: 'Delivery', payment: ': Online', payable: 'Payable Amount₹0.0', track: true },
      ],
      [
        'a location without coordinates',
        { location: { ...LOCATION, location_lat: null, location_long: '' } },
        { kind: 'Delivery', payment: ': Online', payable: null, track: false },
      ],
    ],
  )('%s', async (_case, over, shown) => {
    const { el, settle, text } = await mount('5');
    requests[0]!.reply.resolve({ error: false, data: [order(5, over)] });
    await settle();
    expect(text('.kind')).toBe(shown.kind);
    expect(text('dd.payment')).toBe(shown.payment);
    // All whitespace is removed on both sides, since the currency format may put spaces around the
    // sign; a missing line stays null.
    expect(text('.payable')?.replace(/\s/g, '') ?? null).toBe(shown.payable?.replace(/\s/g, '') ?? null);
    expect(!!el.querySelector('button.track')).toBe(shown.track);
    expect(!!el.querySelector('.home-delivery')).toBe(shown.kind === 'Delivery');
  });

  it('an error reply shows "No Order", writes nothing and keeps "Complete" closed', async () => {
    // A key from an earlier order is planted to show that a failed load leaves it untouched.
    localStorage.setItem('order_id', '6');
    const { settle, text, click } = await mount('5');
    requests[0]!.reply.resolve({ error: true, status: 'Order not found.', data: [] });
    await settle();
    expect(text('.empty-card h2')).toBe('No Order');
    expect(text('.empty-card p')).toBe("Looks like you haven't any orders to delivery");
    // complete() returns unless the state is "loaded", and the error reply has set it to "empty".
    await click('ion-button.complete');
    expect(opened).toEqual([]);
    expect(handOver()).toEqual(['6', null]);
  });

  // None of these gives an order number, so loadDetail switches to the empty card before it
  // reaches the API call.
  it.each([[undefined], ['abc'], ['']])('the path id %j asks nothing and shows "No Order"', async (id) => {
    const { text } = await mount(id);
    expect(requests).toEqual([]);
    expect(text('.empty-card h2')).toBe('No Order');
  });

  it('a late reply for the order shown before, or a reply about another order, hands nothing over', async () => {
    const { fixture, settle, text } = await mount('5');
    // Changing the input reruns the effect, which takes a newer ticket while the request for order
    // 5 is still open.
    fixture.componentRef.setInput('id', '6');
    await settle();
    expect(requests.map((request) => request.id)).toEqual([5, 6]);
    requests[1]!.reply.resolve({ error: false, data: [order(6)] });
    await settle();
    // The older request is answered last. Its ticket is no longer the latest, so it changes
    // neither the screen nor the keys.
    requests[0]!.reply.resolve({ error: false, data: [order(5)] });
    await settle();
    expect(text('.order-no')).toBe('ORDER ID : PEL00006');
    expect(handOver()).toEqual(['6', '201']);

    fixture.componentRef.setInput('id', '7');
    await settle();
    // This ticket is current, but order 8 answers a request for order 7, so the id comparison
    // drops the reply.
    requests[2]!.reply.resolve({ error: false, data: [order(8, { delivered_person: null })] });
    await settle();
    // The keys still belong to order 6, the last order accepted.
    expect(handOver()).toEqual(['6', '201']);
    // loadDetail cleared the order before asking, so the number stays blank instead of showing
    // order 6 or 8.
    expect(text('.order-no')).toBe('ORDER ID :');
  });

  it('an order without an agent stores the text "null"; before the order loads nothing opens or dials', async () => {
    const { settle, click } = await mount('5');
    // With no order loaded there is no mobile number to pass on, and complete() is still held back
    // by the "loading" state.
    await click('button.mobile');
    await click('ion-button.complete');
    expect([dialled, opened]).toEqual([[], []]);
    requests[0]!.reply.resolve({ error: false, data: [order(5, { delivered_person: null })] });
    await settle();
    // String(null) stores four letters, which differs from the null that getItem returns for a
    // missing key.
    expect(handOver()).toEqual(['5', 'null']);
  });
});
