/*
 * Drives one PincodeArea per test against a fake gateway and checks its signals, the stored
 * `Pincode` and the figures it passes on. The gateway records each pincode asked for and replies
 * with whatever `answer` holds at that moment, so a test sets `answer` first and then calls the
 * area. Local storage, the records and the area are renewed before each test, so nothing carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PincodeArea, PincodeGateway } from './pincode-area';

describe('pincode area', () => {
  let checked: string[];
  let answer: { error: boolean; status: string; data?: unknown };
  let figures: unknown[];
  let area: PincodeArea;

  beforeEach(() => {
    localStorage.clear();
    checked = [];
    figures = [];
    answer = { error: false, status: '', data: { delivery_charge: 20, grand_total: 146, gst_amount: 6 } };
    const gateway: PincodeGateway = {
      check: async (pincode) => {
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
    // The refusal leaves the stored `Pincode` at 560008, because only an accepted check writes it.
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
    // No served choice is active here, so dropping even one digit withdraws the check.
    area.pinChanged('56000');
    expect(area.pincodeCheck()).toBe(false);
    await area.loadServed();
    await area.chooseServed('560038');
    expect([area.pincode(), area.pincodeCheck(), area.available(), localStorage.getItem('Pincode')]).toEqual([
      '560038',
      true,
      [],
      '560038',
    ]);
  });

  it('a served pincode chosen is checked like a typed one: its charge is in the figures, and only once they are in does it count', async () => {
    answer = { error: true, status: 'no' };
    area.pinChanged('111111');
    await area.checkPincode();
    await area.loadServed();
    answer = { error: false, status: '', data: { delivery_charge: 40, grand_total: 310.9, gst_amount: 12.9 } };
    // The promise is held unawaited: chooseServed clears the check and the list before it returns,
    // and the next line looks at that state between request and answer.
    const choice = area.chooseServed('560017');
    expect([area.pincodeCheck(), area.available()]).toEqual([false, []]);
    await choice;
    expect(checked).toEqual(['111111', '560017']);
    expect(figures.at(-1)).toEqual({ delivery_charge: 40, grand_total: 310.9, gst_amount: 12.9 });
    expect([area.pincodeCheck(), area.checkedPin(), area.errorMsg(), localStorage.getItem('Pincode')]).toEqual([
      true,
      true,
      false,
      '560017',
    ]);

    // a served pincode the shop has dropped meanwhile is refused as a typed one is
    area.changePincode();
    await area.loadServed();
    answer = { error: true, status: 'no' };
    // chooseServed first sets avaPin to 560038 and takes it back once the refusal has raised
    // errorMsg.
    await area.chooseServed('560038');
    expect([area.pincodeCheck(), area.errorMsg(), area.pincode(), area.avaPin()]).toEqual([false, true, '', '']);
    // Of the three pincodes checked in this test only 560017 was accepted, and checkPincode passes
    // on the figures of accepted replies only.
    expect(figures).toHaveLength(1);
  });

  it('the repeat checks "0" in self pickup, the pincode in home delivery, and sends nothing with no pincode entered', async () => {
    await area.repeat();
    expect(checked).toEqual([]);
    await area.changeDelivery('1');
    await area.repeat();
    // One "0" comes from changeDelivery, which runs the pickup check itself, the other from
    // repeat. The first repeat added nothing, as the area starts in home delivery with an empty
    // pincode.
    expect(checked).toEqual(['0', '0']);
    expect(localStorage.getItem('Pincode')).toBeNull();
    await area.changeDelivery('2');
    expect([area.pincodeCheck(), area.checkedPin(), area.pincode()]).toEqual([false, false, '']);
  });
});
