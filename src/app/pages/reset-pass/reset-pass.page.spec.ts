/*
 * Drives the password reset page against a test kit that records API calls, dialogs and
 * navigation. Browser storage is seeded first, because the page reads the mobile number while it
 * is being constructed. show() then builds the page with a chosen reply, the test types both
 * passwords and submits, and the checks compare what was recorded, what storage still holds or
 * which messages are rendered.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountTestKit } from '../account/account-test-kit';
import { ResetPassPageModule } from './reset-pass.module';
import { ResetPassPage } from './reset-pass.page';
import { settle } from '../../testing/page-kit';

/**
 * Keys that must outlive a reset. They are compared with their values, so a changed value fails
 * the test as well as a missing one.
 */
const KEPT = {
  shopper_id: '4562',
  shopper_name: 'Fresh Mart',
  shopper_img: 'logo.svg',
  primary_color: '#2e7d32',
  view: '1',
  branchshopper_id: '1',
  master_shopid: '0',
  stoken: 'ABC',
  intro_status: '4562',
  product_view: '2',
  withoutshopid: '4562',
};
/**
 * Keys that a successful reset must remove. The mobile number is among them, so the page has to
 * take it before the clearing. No key is in both lists, so merging them in the setup overwrites
 * nothing.
 */
const CLEARED = {
  access_token: 't',
  userDetail: '{}',
  username: '9876543210',
  user_type: '2',
  userId: '101',
  name: 'Asha',
  refer: 'PEL101',
  mobile: '9876543210',
  categorie: 'null',
  prod_id: '5',
  deliver_mode: '1',
  order_id: '9',
  delivered_person: 'x',
};

describe('ResetPassPage', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [key, value] of Object.entries({ ...KEPT, ...CLEARED })) localStorage.setItem(key, value);
    // A store of its own: clearing the local keys must leave this guest cart alone.
    sessionStorage.setItem('cart_id', 'guest-1');
  });

  function show(reply: unknown = { error: false, status: 'Password changed successfully.' }) {
    const kit = accountTestKit({ resetpass: reply });
    TestBed.configureTestingModule({ imports: [ResetPassPageModule], providers: kit.providers });
    const fixture = TestBed.createComponent(ResetPassPage);
    const page = fixture.componentInstance;
    // Waits for the render after both values are set, so that messages() reads the updated page.
    const fill = async (new_password: string, confirm_password: string) => {
      page.reset.controls.new_password.setValue(new_password);
      page.reset.controls.confirm_password.setValue(confirm_password);
      await fixture.whenStable();
    };
    const messages = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.field-error')].map((line) =>
        line.textContent?.trim(),
      );
    return { kit, page, fill, messages, fixture };
  }

  it('a reset clears the session, the recovery number and the hand-over keys, keeps the shop, branch and device keys, and opens the login', async () => {
    const { kit, page, fill } = show();
    await fill('fresh@5678', 'fresh@5678');
    page.send();
    // send() returns nothing to await, so the reply chain gets time to finish before the checks.
    await settle();
    expect(kit.calls).toEqual([['resetpass', '9876543210', 'fresh@5678', 'fresh@5678']]);
    // Collecting the leftover keys, and not just counting them, makes a failure name the key that
    // survived.
    expect(Object.keys(CLEARED).filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(Object.fromEntries(Object.keys(KEPT).map((key) => [key, localStorage.getItem(key)]))).toEqual(KEPT);
    expect(sessionStorage.getItem('cart_id')).toBe('guest-1');
    expect(kit.dialogs).toEqual([['message', 'Success!', 'Password Changed Successfully', 'success']]);
    expect(kit.opened).toEqual([['root', '/login']]);
  });

  it('a refused reset alerts and keeps everything', async () => {
    const { kit, page, fill } = show({ error: true, status: 'Please verify the OTP sent to your mobile first.' });
    await fill('fresh@5678', 'fresh@5678');
    page.send();
    await settle();
    expect(kit.dialogs).toEqual([['subAlert', 'Somethong went wrong', 'Please double check and try again']]);
    expect(localStorage.getItem('access_token')).toBe('t');
    expect(page.reset.getRawValue()).toEqual({ new_password: 'fresh@5678', confirm_password: 'fresh@5678' });
  });

  // The 5 and 21 character rows lie just outside the limits of 6 and 20: nothing is sent and no
  // message is expected. In the last row the trailing blank counts as the 11th character of both
  // texts, so they match and are sent.
  it.each<[string, string, string, string[], boolean]>([
    ['both empty', '', '', ['Password Required', 'Confirm password Required'], false],
    ['the confirmation empty', 'fresh@5678', '', ['Confirm password Required'], false],
    ['different texts', 'fresh@5678', 'fresh@5679', ['Password and confirm password should be same'], false],
    ['the same 5 characters', 'abcde', 'abcde', [], false],
    ['the same 21 characters', 'a'.repeat(21), 'a'.repeat(21), [], false],
    ['the same text with a blank at the end', 'fresh@5678 ', 'fresh@5678 ', [], true],
  ])('Submit with %s', async (_case, first, second, shown, sends) => {
    const { kit, page, fill, messages, fixture } = show();
    await fill(first, second);
    page.send();
    await fixture.whenStable();
    expect(messages()).toEqual(shown);
    expect(kit.calls.length > 0).toBe(sends);
  });

  it('a change of the new password repeats the match test', async () => {
    const { page, fill, messages, fixture } = show();
    await fill('fresh@5678', 'fresh@5678');
    page.send();
    await fill('fresh@56789', 'fresh@5678');
    expect(messages()).toEqual(['Password and confirm password should be same']);
    // Only the new password is set here, which does not run the confirmation's validators by
    // itself; the message goes away only because the page triggers that test again.
    page.reset.controls.new_password.setValue('fresh@5678');
    await fixture.whenStable();
    expect(messages()).toEqual([]);
  });
});
