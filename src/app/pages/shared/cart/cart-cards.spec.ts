/*
 * Runs the cart page's helpers as real objects, with small hand-made collaborators passed in: a
 * pincode gateway, a photo sheet, a slot loader and a clock. Each collaborator reads a variable or
 * array the test can change, so one helper instance is taken through several server answers or
 * moments in a row. The cart-read cases are plain input-to-output checks. The pincode and
 * hand-over cases also read `localStorage` back, which outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartItem } from '../../../services/models/cart';
import { linesFromCart, totalsFromCart, NO_TOTALS } from './cart-figures';
import { PhotoHandover, PhotoList, dataUrlToJpeg } from './photo-list';
import { PincodeArea, PincodeGateway } from './pincode-area';
import { SlotPicker } from './slot-picker';
import { served } from '../../../testing/page-kit';

/**
 * The quantity may be text or a number, because the same count in both forms has to give equal
 * lines.
 */
const item = (id: number, product: number, variant: number, quantity: number | string) =>
  served<CartItem>({ id, quantity, product: { id: product }, quantities: { id: variant } });

describe('cart read', () => {
  it('keeps two decimals of every figure and the discount a coupon set', () => {
    const summary = {
      order: [],
      order_amount: 549.99,
      gst: 5,
      gst_amount: '27.5',
      delivery_charge: 0,
      grand_total: 577.49,
      total_save_value: 0,
    };
    // Numbers and numeric text both come out as two-decimal text ('27.5' becomes '27.50', 0
    // becomes '0.00'), while `gst` passes through unchanged. The summary has no `coupon_amount`,
    // so the discount of the previous totals is carried over as it was.
    expect(totalsFromCart(summary, { ...NO_TOTALS, discount: 50 })).toEqual({
      order_amount: '549.99',
      gst: 5,
      gst_amount: '27.50',
      delivery_charge: '0.00',
      grand_total: '577.49',
      totalsavevalue: '0.00',
      discount: 50,
    });
  });

  it('follows the coupon amount a read reports: kept while it applies, gone once the server dropped it', () => {
    // The figures already include a coupon of 50: 300 - 50 + 12.5 = 262.5.
    const summary = {
      order: [],
      order_amount: 300,
      gst: 5,
      gst_amount: 12.5,
      delivery_charge: 0,
      grand_total: 262.5,
      total_save_value: 0,
    };
    expect(totalsFromCart({ ...summary, coupon_amount: 50 }, NO_TOTALS).discount).toBe('50.00');
    // A reported 0 has to win over the earlier 50; treated like a missing amount, it would leave a
    // dropped coupon's discount in the totals.
    expect(totalsFromCart({ ...summary, coupon_amount: 0 }, { ...NO_TOTALS, discount: 50 }).discount).toBe('0.00');
  });

  it('rebuilds the working list in cart order, a line equal in every field kept once', () => {
    // Items 1 and 3 differ in id, but the id is no part of a line. Once '2' is read as 2 their
    // lines are equal, so the first stays in its place and the other is left out.
    const lines = linesFromCart([item(1, 7, 70, '2'), item(2, 8, 80, 1), item(3, 7, 70, 2)], '4562');
    expect(lines).toEqual([
      { shopper_id: '4562', product_id: 7, quantity: 2, quantity_id: 70 },
      { shopper_id: '4562', product_id: 8, quantity: 1, quantity_id: 80 },
    ]);
    expect(linesFromCart([item(1, 7, 70, 2)], '4562', 'g1')[0]).toHaveProperty('cart_id', 'g1');
  });
});

describe('pincode area', () => {
  let checked: string[];
  let answer: { error: boolean; status: string; data?: unknown };
  let figures: unknown[];
  let area: PincodeArea;

  beforeEach(() => {
    // Cleared before the area is built, so that a `Pincode` stored by one test cannot reach the
    // next.
    localStorage.clear();
    checked = [];
    figures = [];
    answer = { error: false, status: '', data: { delivery_charge: 20, grand_total: 146, gst_amount: 6 } };
    const gateway: PincodeGateway = {
      check: async (pincode) => {
        // Recorded before the answer is given, so `checked` lists refused requests as well as
        // served ones.
        checked.push(pincode);
        return answer as never;
      },
      served: async () => ({ error: false, status: '', data: [{ name: '560008' }, { name: '560038' }] }),
    };
    area = new PincodeArea(gateway, (data) => figures.push(data));
  });

  it('a served pincode stores `Pincode`; a refused one empties the input and shows the not-served text', async () => {
    area.pinChanged('560008');
    await area.checkPincode();
    expect([area.pincodeCheck(), area.checkedPin(), localStorage.getItem('Pincode')]).toEqual([true, true, '560008']);
    expect(figures).toHaveLength(1);
    answer = { error: true, status: 'no' };
    area.pinChanged('999999');
    await area.checkPincode();
    // The refusal leaves storage alone: `Pincode` still holds the last served value, not '999999'
    // and not empty.
    expect([area.pincodeCheck(), area.errorMsg(), area.pincode(), localStorage.getItem('Pincode')]).toEqual([
      false,
      true,
      '',
      '560008',
    ]);
  });

  it('an edit withdraws a typed pincode\'s check; "change" keeps it until then; a served choice keeps it', async () => {
    area.pinChanged('560008');
    await area.checkPincode();
    area.changePincode();
    expect([area.checkedPin(), area.pincodeCheck()]).toEqual([false, true]);
    area.pinChanged('56000');
    expect(area.pincodeCheck()).toBe(false);
    await area.loadServed();
    area.chooseServed('560038');
    expect([area.pincode(), area.pincodeCheck(), area.available(), localStorage.getItem('Pincode')]).toEqual([
      '560038',
      true,
      [],
      '560038',
    ]);
    // The one request comes from the typed pincode; choosing '560038' from the served list stored
    // it without another check.
    expect(checked).toEqual(['560008']);
  });

  it('the repeat checks "0" in self pickup, the pincode in home delivery, and sends nothing with no pincode entered', async () => {
    await area.repeat();
    expect(checked).toEqual([]);
    await area.changeDelivery('1');
    await area.repeat();
    // Switching to self pickup and the repeat together send two checks, both with "0".
    expect(checked).toEqual(['0', '0']);
    // The "0" was answered without error, yet it must not be stored as the visitor's pincode.
    expect(localStorage.getItem('Pincode')).toBeNull();
    await area.changeDelivery('2');
    expect([area.pincodeCheck(), area.checkedPin(), area.pincode()]).toEqual([false, false, '']);
  });
});

describe('photos', () => {
  const sheet = (urls: string[]) => ({
    pick: vi.fn(async () => {
      // Takes the next url off the caller's array; once that is empty, `pick` gives null, as a
      // dismissed sheet does.
      const dataUrl = urls.shift();
      return dataUrl ? { dataUrl, file: new Blob([dataUrl]) } : null;
    }),
  });

  it('removing the second of three keeps the first and third, previews and files alike', async () => {
    const photos = new PhotoList(sheet(['a', 'b', 'c']) as never);
    for (let i = 0; i < 4; i++) await photos.add(); // the fourth sheet is dismissed
    photos.remove(1);
    expect(photos.urls()).toEqual(['a', 'c']);
    // Each blob's text is its own url, which shows that files and previews were removed at the
    // same position.
    expect(await Promise.all(photos.files().map((file) => file.text()))).toEqual(['a', 'c']);
  });

  it('turns a data URL into a JPEG whatever its header says', async () => {
    // The header claims PNG, but the payload decodes to ff d8 ff e0, the opening bytes of a JPEG.
    // The bytes must come through unchanged, with only the type set.
    const blob = dataUrlToJpeg('data:image/png;base64,/9j/4A==');
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  describe('hand-over', () => {
    // Without this, the throwing `setItem` below would stay in place for later tests.
    afterEach(() => vi.restoreAllMocks());

    it('stores the list, "[]" with no photos', () => {
      const handover = new PhotoHandover();
      handover.put([]);
      expect(localStorage.getItem('bloburl')).toBe('[]');
      handover.put(['data:image/jpeg;base64,AA==']);
      // Read through a second instance, so the list can only have come from storage.
      expect(new PhotoHandover().read()).toEqual(['data:image/jpeg;base64,AA==']);
    });

    it('keeps photos over the storage quota in memory, without failing and without losing one', () => {
      localStorage.setItem('bloburl', '["old"]');
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      const handover = new PhotoHandover();
      expect(() => handover.put(['big1', 'big2'])).not.toThrow();
      expect(handover.read()).toEqual(['big1', 'big2']);
      // The older list must leave storage too, or a later read could bring back '["old"]' in place
      // of the new photos.
      expect(localStorage.getItem('bloburl')).toBeNull();
      handover.clear();
      expect(handover.read()).toEqual([]);
    });
  });
});

describe('delivery slots', () => {
  const week = [
    { day: 'Sunday', timing: ['09:00:00', '12:00:00'] },
    { day: 'Monday', timing: ['08:00:00', '12:00:00'] },
    { day: 'Tuesday', timing: ['08:00:00'] },
  ];

  it('works the earliest date out on each showing, and keeps a chosen slot only while the new chips hold it', async () => {
    // Months count from 0, so 11 is December. The picker gets a function that reads `now`, which
    // lets the test move the time later on.
    let now = new Date(2026, 11, 26, 17, 0, 0); // a Saturday
    const picker = new SlotPicker(
      async () => ({ error: false, status: '', data: week }),
      () => now,
    );
    await picker.show('18:00:00');
    // 17:00 is before the 18:00 limit, so the same day still counts. The week has no Saturday
    // entry; the chips shown equal those of Sunday, the first entry.
    expect([picker.minDate(), picker.chipsAll()]).toEqual(['2026-12-26', ['9:00 am', '12:00 pm']]);
    picker.tap('12:00 pm', 1);

    await picker.pick('2026-12-28'); // Monday: 12:00 pm is at its second place
    expect([picker.chips(), picker.indexChips(), picker.deliverDate()]).toEqual(['12:00 pm', 1, '2026-12-28']);
    await picker.pick('2026-12-29'); // Tuesday lacks it
    expect([picker.chipsAll(), picker.chips(), picker.indexChips()]).toEqual([['8:00 am'], undefined, -1]);

    // 18:30 is past the limit, so the same picker must now start from the 27th; a date worked out
    // once at construction would still give the 26th.
    now = new Date(2026, 11, 26, 18, 30, 0);
    await picker.show('18:00:00');
    expect(picker.minDate()).toBe('2026-12-27');
  });

  it('keeps the chips when the slot list is refused', async () => {
    let reply: { error: boolean; status: string; data: typeof week } = { error: false, status: '', data: week };
    const picker = new SlotPicker(
      async () => reply,
      () => new Date(2026, 11, 26, 10),
    );
    await picker.show(null);
    reply = { error: true, status: '', data: [] };
    // Tuesday would offer only '8:00 am', so the unchanged chips show that the refused reply's
    // empty list was not taken over.
    await picker.pick('2026-12-29');
    expect(picker.chipsAll()).toEqual(['9:00 am', '12:00 pm']);
  });
});
