/*
 * Pins the payment labels, delivery kind, name capitals, status filter and coordinate check as
 * plain function calls, without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { deliveryPoint } from '../../routemap/delivery-point';
import { assignedOrders, capitalWords, deliveryKind, paymentModeText } from './delivery-texts';

describe("the agent screens' display rules", () => {
  // Numeric text counts like the number, so "4" reads as 4. Empty text is never converted, and a
  // code without a label, such as 5, gives empty text.
  it.each<[unknown, string, string]>([
    [1, 'Cash on delivery', 'COD'],
    [2, 'Online', 'Online'],
    [3, 'Online', 'Online'],
    [4, 'Credit Book', 'Credit Book'],
    ['4', 'Credit Book', 'Credit Book'],
    [5, '', ''],
    [null, '', ''],
    ['', '', ''],
  ])('order type %j reads "%s" on the order detail and "%s" in the delivered history', (type, detail, history) => {
    expect(paymentModeText(type, 'detail')).toBe(detail);
    expect(paymentModeText(type, 'history')).toBe(history);
  });

  it('the delivery kind follows the location, not the payment mode', () => {
    const location = {
      id: 1,
      location_name: 'Home',
      address: 'a',
      land_mark: null,
      pincode: '560038',
      location_lat: '1',
      location_long: '2',
    };
    expect(deliveryKind(location)).toBe('Delivery');
    expect(deliveryKind(null)).toBe('Self Pickup');
    expect(deliveryKind(undefined)).toBe('Self Pickup');
  });

  it('capitalises every word of a name', () => {
    // Only a letter at the start or after whitespace is raised, so "iyer" after the hyphen stays
    // small and the double space survives.
    expect(capitalWords('asha  raman-iyer k')).toBe('Asha  Raman-iyer K');
    expect(capitalWords(null)).toBe('');
  });

  it('keeps the orders of status 5, the text "5" too, in the reply\'s order; a reply without a list keeps nothing', () => {
    // The null entry checks that the filter tolerates a gap in the list: its status reads as
    // undefined, which is not 5.
    const data = [{ id: 1, status: 4 }, { id: 2, status: 5 }, { id: 3, status: '5' }, { id: 4, status: 6 }, null];
    expect(assignedOrders(data)?.map((order) => order.id)).toEqual([2, 3]);
    expect(assignedOrders([])).toEqual([]);
    // Null tells a reply without a list apart from an empty list.
    expect(assignedOrders({ message: 'no list' })).toBeNull();
  });

  // Zero is a valid coordinate, so the check cannot rest on truthiness. Empty text is refused
  // although Number('') would give 0.
  it.each<[unknown, unknown, boolean]>([
    ['12.9719', '77.6412', true],
    [12.9719, 77.6412, true],
    ['0', '0', true],
    ['', '77.6', false],
    [null, '77.6', false],
    ['12.97', 'null', false],
    ['undefined', 'undefined', false],
    [Number.NaN, 1, false],
  ])('coordinates %j, %j make a delivery point: %s', (lat, lng, point) => {
    expect(deliveryPoint(lat, lng) !== null).toBe(point);
  });
});
