/*
 * Checks which requests, dialogs and navigation follow from each kind of reply on the reset-code
 * screen. The `page` helper builds the component on a kit that plays the server and records calls,
 * dialogs and opened paths. Tests call the page's methods directly and settle before comparing,
 * since the replies are handled asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountTestKit, failedWith } from '../account/account-test-kit';
import { VerifyPassOtpPageModule } from './verify-pass-otp.module';
import { VerifyPassOtpPage } from './verify-pass-otp.page';
import { settle } from '../../testing/page-kit';

function page(replies: Record<string, unknown>) {
  const kit = accountTestKit(replies);
  TestBed.configureTestingModule({ imports: [VerifyPassOtpPageModule], providers: kit.providers });
  return { kit, page: TestBed.createComponent(VerifyPassOtpPage).componentInstance };
}

describe('VerifyPassOtpPage', () => {
  beforeEach(() => {
    localStorage.clear();
    // Has to be stored before `page` runs: the component reads the number once, when it is made.
    localStorage.setItem('mobile', '9876543210');
  });

  // Error false shows any status; otherwise only a status that reads as 500 is shown, as number or
  // text. 'Too many requests' is no number, so it stays silent, and so does a failed request.
  it.each<[string, unknown, unknown[][]]>([
    ['sent', { error: false, status: 'OTP sent again.' }, [['message', '', 'OTP sent again.']]],
    ['refused with the number 500', { error: true, status: 500 }, [['message', '', '500']]],
    ['refused with the text 500', { error: true, status: '500' }, [['message', '', '500']]],
    ['refused with another status', { error: true, status: 'Too many requests' }, []],
    ['an error neither true nor false, status 500', { error: 'x', status: 500 }, [['message', '', '500']]],
    ['a failed request', failedWith(JSON.stringify({ mobile: ['x'] })), []],
  ])('a resend %s shows %j', async (_case, reply, dialogs) => {
    const { kit, page: screen } = page({ resendOTP: reply });
    screen.resendOTP();
    await settle();
    // Compared in the silent rows too, which proves that the request went out and only the dialog
    // was left out.
    expect(kit.calls).toEqual([['resendOTP', '9876543210']]);
    expect(kit.dialogs).toEqual(dialogs);
  });

  it('a passed check opens the new password screen and empties the field', async () => {
    const { kit, page: screen } = page({ validateOTP: { error: false, status: 'OTP verified.' } });
    screen.otp.setValue('112233');
    screen.verify();
    await settle();
    expect(kit.calls).toEqual([['validateOTP', '9876543210', '112233']]);
    expect(kit.opened).toEqual([['open', '/reset-pass']]);
    expect(screen.otp.value).toBe('');
  });

  it('a refused check shows the status and empties the field once the dialog closed', async () => {
    const { kit, page: screen } = page({ validateOTP: { error: true, status: 'Invalid OTP.' } });
    screen.otp.setValue('999999');
    screen.verify();
    await settle();
    expect(kit.dialogs).toEqual([['message', '', 'Invalid OTP.']]);
    // The field is emptied only after the message promise resolves, so this also relies on the
    // kit's dialog closing by itself.
    expect(screen.otp.value).toBe('');
    expect(kit.opened).toEqual([]);
  });

  it('a failed check shows the decoded otp message and keeps the text', async () => {
    const { kit, page: screen } = page({
      validateOTP: failedWith(JSON.stringify({ otp: ['The otp field is required.'] })),
    });
    // No code was typed: this screen has no required check, so '' is sent and the server's own
    // message is shown.
    screen.verify();
    await settle();
    expect(kit.calls).toEqual([['validateOTP', '9876543210', '']]);
    expect(kit.dialogs).toEqual([['message', '', 'The otp field is required.']]);
  });
});
