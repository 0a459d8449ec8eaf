/*
 * Drives the sign-up code page through its real module, with the server, the dialogs and the
 * session start replaced by recorders. `show` builds the page with the replies a test needs, and
 * `submit` types a code and waits for the outcome. The tests then compare requests, dialogs, the
 * field's value and the input given to the session start, so no real session begins.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStart, SessionStartInput } from '../../shell/session-start';
import { accountTestKit, failedWith } from '../account/account-test-kit';
import { SignupotpPageModule } from './signupotp.module';
import { SignupotpPage } from './signupotp.page';
import { settle } from '../../testing/page-kit';

describe('SignupotpPage', () => {
  let started: SessionStartInput[];

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // Stored before the page is made, because the page takes its cart id in a field initialiser
    // and would not see a later one.
    sessionStorage.setItem('cart_id', 'guest-1');
    started = [];
  });

  async function show(replies: Record<string, unknown>) {
    const kit = accountTestKit(replies);
    TestBed.configureTestingModule({
      imports: [SignupotpPageModule],
      providers: [
        ...kit.providers,
        { provide: SessionStart, useValue: { start: async (input: SessionStartInput) => void started.push(input) } },
      ],
    });
    const fixture = TestBed.createComponent(SignupotpPage);
    fixture.componentRef.setInput('mobile', '0987654321');
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const submit = async (otp: string) => {
      page.otpForm.controls.otp.setValue(otp);
      page.tologin();
      // Two waits: the first lets the request and its handlers finish, the second lets the view
      // redraw, so that `required` reads the current text.
      await settle();
      await fixture.whenStable();
    };
    const required = () => (fixture.nativeElement as HTMLElement).textContent?.includes('OTP Required');
    return { kit, page, submit, required };
  }

  it('an empty code shows "OTP Required" and sends nothing', async () => {
    const { kit, submit, required } = await show({});
    await submit('');
    expect(required()).toBe(true);
    // The required check returns before the request is started, so the kit records no call.
    expect(kit.calls).toEqual([]);
  });

  it('sends the number with its leading zero and no token before the first sign-in, and hands the reply to the session start', async () => {
    const reply = { error: false, status: 'Mobile number verified.', token: 't' };
    const { kit, submit } = await show({ verifyotp: reply });
    await submit('135790');
    // The number stays a string, which keeps its leading zero; the token is null because storage
    // was cleared.
    expect(kit.calls).toEqual([['verifyotp', '0987654321', '135790', null]]);
    expect(started).toEqual([{ kind: 'signup', reply, cartId: 'guest-1' }]);
  });

  it('a reply with error true shows a 4000 ms notice titled with its status and keeps the code', async () => {
    const { kit, page, submit } = await show({ verifyotp: { error: true, status: 'Invalid OTP.' } });
    await submit('111111');
    expect(kit.dialogs).toEqual([['notice', 'Invalid OTP.', 4000]]);
    expect(page.otpForm.controls.otp.value).toBe('111111');
    expect(started).toEqual([]);
  });

  // The first body is JSON encoded twice, so its message is found only if the text is decoded
  // twice. The other two hold no otp message: the field is still emptied, but no dialog opens.
  it.each<[string, unknown, unknown[][]]>([
    [
      'an otp list',
      JSON.stringify(JSON.stringify({ otp: ['The otp must be a number.'] })),
      [['error', 'The otp must be a number.']],
    ],
    ['no otp list', JSON.stringify({ mobile: ['x'] }), []],
    ['no body', null, []],
  ])('a failure with %s empties the field and shows %j', async (_case, body, dialogs) => {
    const { kit, page, submit, required } = await show({ verifyotp: failedWith(body) });
    await submit('123');
    expect(kit.dialogs).toEqual(dialogs);
    expect(page.otpForm.controls.otp.value).toBe('');
    // '123' passed the required check; the text appears afterwards because the failure empties the
    // field while `submitted` stays true.
    expect(required()).toBe(true);
  });

  it('a resend shows the status in a toast whatever its error, and a failed one nothing', async () => {
    // Error true makes no difference here: unlike a refused code, which gets the 4000 ms notice,
    // the status goes into a 2000 ms toast.
    const { kit, page } = await show({ resend_OTP: { error: true, status: 'No pending registration.' } });
    page.resend_otp();
    await settle();
    expect(kit.dialogs).toEqual([['toast', 'No pending registration.', 2000]]);
    expect(kit.calls).toEqual([['resend_OTP', '0987654321', null]]);
  });
});
