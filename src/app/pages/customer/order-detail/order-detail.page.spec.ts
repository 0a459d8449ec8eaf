/*
 * Checks the order detail page in two ways. The first suite renders it through its real module,
 * with the server, socket, dialogs, sharing and navigation replaced by fakes that record into
 * variables refilled before each test. The second suite calls the view function directly with
 * altered records, which pins down the text and hiding rules without any rendering. A test that
 * needs another server reply queues it before the action that asks for it.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { ShareService } from '../../../device/share.service';
import { EventsService } from '../../../services/events.service';
import { SocketService } from '../../../services/socket.service';
import { UserService } from '../../../services/user.service';
import { StorefrontApi } from '../../../services/storefront-api';
import { OrderDetailPageModule } from './order-detail.module';
import { OrderDetailPage, orderView } from './order-detail.page';
import { ok, settle } from '../../../testing/page-kit';

/**
 * The data is an empty list as in an empty success, so only the error flag and the status tell a
 * refusal apart.
 */
const refused = (status: string) => ({ error: true, status, data: [] });

/**
 * The overrides are spread last and win over the defaults. The defaults add up: 200.00 plus 10.00
 * GST plus 20.00 delivery gives the grand total of 230.00.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  invoice: 'PEL00007',
  created_at: '2026-03-03 14:05:09',
  status: 1,
  order_type: 1,
  shopper: { name: 'Pellora Fresh Mart', mobile: '9000000001' },
  delivery_date: '2026-03-04 00:00:00',
  delivery_slot: '11:00 am',
  delivered_at: null,
  total: '200.00',
  coupon_value: '0.00',
  gst: 5,
  gst_value: '10.00',
  charge_amount: '20.00',
  grand_total: '230.00',
  paid_amount: '0.00',
  save_value: '0.00',
  location: { address: '221, 2nd Cross', pincode: '560038', land_mark: 'Opposite the club' },
  items: [
    {
      quantity: 2,
      total: '100.00',
      total_save_value: '4.00',
      product: { name: 'Tomato', file: null, files: [] },
      quantities: { quantity: '500', product_unit: { name: 'g' } },
    },
  ],
  ...extra,
});

describe('order detail', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let emitted: unknown[][];
  let opened: string[];
  let dialogs: { prompt: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let shares: unknown[];
  let refreshes: string[];

  beforeEach(() => {
    // Storage must be filled before the page is created, because the page reads the token, shop id
    // and shop name once in its field initializers.
    localStorage.clear();
    localStorage.setItem('shopper_id', '4562');
    localStorage.setItem('access_token', 'tok');
    localStorage.setItem('shopper_name', 'Pellora Fresh Mart');
    api = {
      order_detail: vi.fn(async () => ok([record()])),
      orderCancel_bycustomer: vi.fn(async () => ok([], 'Order cancelled by customer')),
      getReOrder: vi.fn(async () => ok([])),
      invoiceDetail: vi.fn(async () => ok('http://127.0.0.1/backend/uploads/invoices/PEL00007.html')),
    };
    emitted = [];
    opened = [];
    shares = [];
    refreshes = [];
    dialogs = { prompt: vi.fn(async () => true), error: vi.fn(async () => undefined) };
    // Both API tokens resolve to the same fake, so a call through either one lands in the same
    // mocks.
    TestBed.configureTestingModule({
      imports: [OrderDetailPageModule],
      providers: [
        { provide: UserService, useValue: api },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: SocketService, useValue: { emit: (...args: unknown[]) => emitted.push(args), on: vi.fn() } },
        { provide: DialogsService, useValue: dialogs },
        { provide: ShareService, useValue: { share: async (request: unknown) => shares.push(request) } },
        {
          provide: AppNavigation,
          useValue: {
            open: async (p: string) => opened.push(`open ${p}`),
            back: async (p: string) => opened.push(`back ${p}`),
            root: async (p: string) => opened.push(`root ${p}`),
          },
        },
      ],
    });
    // The events service is the real one, so this subscription has to exist before a test clicks
    // "Reorder".
    TestBed.inject(EventsService)
      .refreshObservable()
      .subscribe((value) => refreshes.push(value));
  });

  // Stands in for the router and the Ionic outlet: the id is set first because entering the page
  // reads it at once for the request. Waiting for the reply and then for stability lets the DOM
  // show the loaded order.
  async function show(id = '7') {
    const fixture = TestBed.createComponent(OrderDetailPage);
    fixture.componentRef.setInput('id', id);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Runs of whitespace collapse to one space, so template line breaks do not matter; an element
    // that is absent gives null, not an empty string.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    // Waits twice because an action can chain replies: a cancel first awaits the prompt and then
    // the server before it navigates. A selector that matches nothing makes the click throw and
    // fails the test.
    const click = async (selector: string) => {
      el.querySelector<HTMLElement>(selector)!.click();
      await settle();
      await settle();
      await fixture.whenStable();
    };
    return { fixture, el, text, click };
  }

  // Entering a second time must ask the server again, hence two equal calls. The record's 14:05:09
  // appears as 2:05:09 PM, and an item with neither a file nor files falls back to the placeholder
  // picture.
  it('asks for the order once per showing and shows it in full', async () => {
    const { fixture, el, text } = await show();
    fixture.componentInstance.ionViewWillEnter();
    expect(api['order_detail'].mock.calls).toEqual([
      ['7', 'tok'],
      ['7', 'tok'],
    ]);
    expect(text('.delivery')).toBe('Delivery Date & time : March 4 2026 11:00 am');
    expect(text('.placed')).toBe('Placed on Mar 3, 2026, 2:05:09 PM');
    expect(text('.status-text')).toBe('Order Placed');
    expect(text('.saved')).toBe('saved( ₹ 4.00)');
    expect(text('.payment-mode')).toBe('Payment Mode : Cash on delivery');
    expect([...el.querySelectorAll('.address p')].map((p) => p.textContent)).toEqual([
      '221, 2nd Cross',
      '560038',
      'Opposite the club',
    ]);
    expect(el.querySelector<HTMLImageElement>('.item img')!.getAttribute('src')).toBe('assets/no-image.png');
    expect([...el.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent?.trim())).toEqual([
      'Cancel Order',
      'Reorder',
    ]);
  });

  // All three replies must end in the same state: the error flag, the empty list and the null data
  // each leave the page without an order to cancel.
  it.each([
    ['a refusal', refused('Order not found.')],
    ['a success without an order', ok([])],
    ['a success whose data is no list', ok(null)],
  ])('%s shows the empty state with "Reorder" only', async (_case, reply) => {
    api['order_detail'].mockResolvedValueOnce(reply);
    const { el, text } = await show();
    expect(text('.empty h2')).toBe('No Order');
    expect(text('.empty p')).toBe("Looks like you haven't placed any orders.");
    expect([...el.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent?.trim())).toEqual(['Reorder']);
  });

  // The cancel request and the socket message carry the numeric 7 of the loaded record, while
  // loading used the route's string "7". The shop id comes from storage.
  it('a cancel the server makes tells the shop and returns to the order list', async () => {
    const { click } = await show();
    await click('ion-footer .cancel');
    expect(dialogs.prompt).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Are you sure do you want to cancel?',
        text: "You won't be able to revert this!",
        icon: 'warning',
        confirmText: 'Yes, Cancel it!',
      }),
    );
    expect(api['orderCancel_bycustomer']).toHaveBeenCalledWith('tok', 7);
    expect(emitted).toEqual([['cancelOrder_cus', { shop_id: '4562', order_id: 7 }]]);
    expect(opened).toEqual(['back /order']);
    expect(dialogs.error).not.toHaveBeenCalled();
  });

  // A refusal is still an answer, so the page leaves for the list as after a success; only the
  // socket message is held back.
  it("a refused cancel shows the server's status, tells nobody and still returns to the list", async () => {
    api['orderCancel_bycustomer'].mockResolvedValueOnce(refused('The order can no longer be cancelled.'));
    const { click } = await show();
    await click('ion-footer .cancel');
    expect(dialogs.error).toHaveBeenCalledWith('The order can no longer be cancelled.');
    expect(emitted).toEqual([]);
    expect(opened).toEqual(['back /order']);
  });

  // A dismissed prompt ends before any request, and a rejected request ends before the socket and
  // navigation steps. Both keep the customer on the page.
  it.each([
    ['dismissed', () => dialogs.prompt.mockResolvedValueOnce(false)],
    ['failing', () => api['orderCancel_bycustomer'].mockRejectedValueOnce(new Error('offline'))],
  ])('a %s cancel changes nothing', async (_case, arrange) => {
    arrange();
    const { click } = await show();
    await click('ion-footer .cancel');
    expect(emitted).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The first click gets the queued refusal and the second falls back to the default success. The
  // id sent is the route's "12" although the loaded record says 7, because reordering does not
  // depend on the record.
  it('"Reorder" refreshes the header and opens the cart only when the server filled it', async () => {
    api['getReOrder'].mockResolvedValueOnce(refused('None of the items of this order can be ordered now.'));
    const { click } = await show('12');
    await click('ion-footer .reorder');
    expect([refreshes, opened]).toEqual([[], []]);
    await click('ion-footer .reorder');
    expect(api['getReOrder'].mock.calls).toEqual([
      ['12', 'tok'],
      ['12', 'tok'],
    ]);
    expect([refreshes, opened]).toEqual([['data'], ['open /cart']]);
  });

  // After the first share the page still holds an invoice link. The refused second request must
  // not send that old link again, so the count stays at one.
  it('shares "For purchased" with the shop name and the invoice link, and nothing when the invoice is refused', async () => {
    const { click } = await show();
    await click('ion-button.share');
    expect(shares).toEqual([
      { text: 'For purchased Pellora Fresh Mart', url: 'http://127.0.0.1/backend/uploads/invoices/PEL00007.html' },
    ]);
    api['invoiceDetail'].mockResolvedValueOnce(refused('no'));
    await click('ion-button.share');
    expect(shares).toHaveLength(1);
  });

  // The load is refused first because the button is looked for in the empty state.
  it('"Shop Now" opens the customer home', async () => {
    api['order_detail'].mockResolvedValueOnce(refused('no'));
    const { click } = await show();
    await click('.shop-now');
    expect(opened).toEqual(['root /home']);
  });
});

describe('order detail view', () => {
  // Flattens each price line to "label=value", so one comparison covers wording, amounts and
  // order. The cast lets the partial record pass as a full one.
  const lines = (extra: Record<string, unknown>) =>
    orderView(record(extra) as never).prices.map((line) => `${line.label}=${line.value}`);

  // The amounts "0.00" and 0 hide their optional line, but the string "0" does not, so the last
  // case ends with "Payable Amount=₹ 0". The saving comes before the total and the payable amount
  // after it.
  it.each([
    [
      'paid "0.00" and saving "0.00"',
      { paid_amount: '0.00', save_value: '0.00' },
      [
        'Amount=₹ 200.00',
        'Coupon Value=₹ 0.00',
        'GST amount (5%)=₹ 10.00',
        'Delivery Charge=₹ 20.00',
        'Total=₹ 230.00',
      ],
    ],
    [
      'paid 0 and saving 0',
      { paid_amount: 0, save_value: 0 },
      [
        'Amount=₹ 200.00',
        'Coupon Value=₹ 0.00',
        'GST amount (5%)=₹ 10.00',
        'Delivery Charge=₹ 20.00',
        'Total=₹ 230.00',
      ],
    ],
    [
      'paid "0" and a saving',
      { paid_amount: '0', save_value: '12.00', gst: '12' },
      [
        'Amount=₹ 200.00',
        'Coupon Value=₹ 0.00',
        'GST amount (12%)=₹ 10.00',
        'Delivery Charge=₹ 20.00',
        'You Saved=₹ 12.00',
        'Total=₹ 230.00',
        'Payable Amount=₹ 0',
      ],
    ],
  ])('price lines with %s', (_case, extra, expected) => {
    expect(lines(extra)).toEqual(expected);
  });

  // A null date or one on 1970-01-01 means no delivery line at all. A missing slot, or the literal
  // text "undefined", only drops the time and keeps the date.
  it.each([
    [{ delivery_date: null }, null],
    [{ delivery_date: '1970-01-01 00:00:00' }, null],
    [{ delivery_date: '1970-01-01 05:30:00' }, null],
    [{ delivery_slot: null }, 'March 4 2026'],
    [{ delivery_slot: 'undefined' }, 'March 4 2026'],
  ])('delivery line for %j', (extra, line) => {
    expect(orderView(record(extra) as never).delivery).toBe(line);
  });

  // The status may arrive as a number or a numeric string; 1 and "1" both count as placed, while 2
  // and 4 do not.
  it.each([
    [1, true],
    ['1', true],
    [4, false],
    [2, false],
  ])('status %j offers "Cancel Order": %s', (status, offered) => {
    expect(orderView(record({ status }) as never).cancellable).toBe(offered);
  });

  // Only the saving of the default item is replaced, so the null result can come from nothing but
  // "0.00". A null location must give a null address, not one with empty lines.
  it('a delivered order shows both times; an item saving of "0.00" no saving; no location no address', () => {
    const view = orderView(
      record({
        delivered_at: '2026-03-03 17:05:09',
        location: null,
        items: [{ ...record().items[0], total_save_value: '0.00' }],
      }) as never,
    );
    expect(view.delivered).toEqual({ orderedAt: 'Mar 3, 2026, 2:05:09 PM', deliveredAt: 'Mar 3, 2026, 5:05:09 PM' });
    expect(view.items[0].saved).toBeNull();
    expect(view.address).toBeNull();
  });
});
