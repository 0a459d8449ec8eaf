/*
 * Drives the real register page and its module through the test bed, with the account kit standing
 * in for the server, the dialogs and the navigation. Each test fills the form, presses "Submit"
 * through login(), and compares what the kit recorded or what the template shows.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountTestKit, failedWith } from '../account/account-test-kit';
import { RegisterPageModule } from './register.module';
import { RegisterPage } from './register.page';
import { settle } from '../../testing/page-kit';

/**
 * A form that passes every validator. The mobile '98x12' is valid too, since that field is merely
 * required; each test overrides just what it examines.
 */
const FILLED = {
  name: 'Meera',
  email: 'meera@example.in',
  mobile: '98x12',
  password: 'meera@123',
  cpassword: 'meera@123',
  location: '',
  reffral: '',
};

describe('RegisterPage', () => {
  beforeEach(() => {
    localStorage.clear();
    // Has to be there before the page is created and entered, as both moments read the shop id.
    localStorage.setItem('shopper_id', '4562');
  });

  async function show(reply: unknown = { error: false, status: 'Registered.' }) {
    const kit = accountTestKit({ register: reply });
    TestBed.configureTestingModule({ imports: [RegisterPageModule], providers: kit.providers });
    const fixture = TestBed.createComponent(RegisterPage);
    // Ionic's outlet normally calls this hook; the test bed does not, so it is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const page = fixture.componentInstance;
    // Waits for the fixture to be stable before reading, so the lines reflect the latest form
    // state.
    const messages = async () => {
      await fixture.whenStable();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.field-error')].map((line) =>
        line.textContent?.trim(),
      );
    };
    return { kit, page, messages };
  }

  it('sends the form as typed, with user type "2" and empty location and referral, and opens the code screen encoded', async () => {
    const { kit, page } = await show({ error: true, status: 'The mobile must be a valid 10 digit mobile number.' });
    page.registerform.setValue({ ...FILLED, mobile: '98 x/12' });
    page.login();
    await settle();
    // The arguments are positional: '2' is the user type, the empty text after it the location,
    // '4562' the stored shop id and the last one the referral.
    expect(kit.calls).toEqual([
      ['register', 'Meera', 'meera@example.in', '98 x/12', 'meera@123', 'meera@123', '2', '', '4562', ''],
    ]);
    // a reply with error true is a reply: its status shows and the code screen opens
    expect(kit.dialogs).toEqual([['toast', 'The mobile must be a valid 10 digit mobile number.', 2000]]);
    expect(kit.opened).toEqual([['open', '/signupotp/98%20x%2F12']]);
  });

  // The third address passes EMAIL_PATTERN but not Validators.email, and the page has texts for
  // the required and pattern errors alone, so the form is held back without a line.
  it.each<[string, Partial<typeof FILLED>, string[]]>([
    ['a 5-character password', { password: 'abcde', cpassword: 'abcde' }, ['Password should be at least 6 characters']],
    ['a 6-letter last part', { email: 'meera@example.travel' }, ['Enter valid email']],
    ['two dots before the at sign', { email: 'a..b@x.in' }, []],
    ['passwords differing in case', { cpassword: 'Meera@123' }, ['Password and confirm password should be same']],
  ])('%s shows %j and sends nothing', async (_case, change, shown) => {
    const { kit, page, messages } = await show();
    page.registerform.setValue({ ...FILLED, ...change });
    page.login();
    expect(await messages()).toEqual(shown);
    // The kit would have answered with success, so an empty call list shows that the form itself
    // stopped the request.
    expect(kit.calls).toEqual([]);
  });

  it('a failure shows the first message of its status list and keeps the form', async () => {
    const { kit, page } = await show(
      failedWith({ error: true, status: ['The mobile has already been taken.', 'second'] }),
    );
    page.registerform.setValue(FILLED);
    page.login();
    await settle();
    expect(kit.dialogs).toEqual([['error', 'The mobile has already been taken.']]);
    expect(kit.opened).toEqual([]);
    // Compares all seven fields, so the user can correct one and submit again without retyping the
    // rest.
    expect(page.registerform.getRawValue()).toEqual(FILLED);
  });
});
