/*
 * Drives the login page through its own module in TestBed and checks the button state, the blank
 * warning, the login call and the one-time-code paths. The account test kit answers the requests
 * and records calls, opened routes and dialogs, while small stubs stand in for the platform, the
 * push token and the session start. Storage is seeded before a page is created, because the page
 * reads it while its fields are initialised. Tests then call show(), fill the form with set() and
 * look at the kit's records or at `started`.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { PushTokenService } from '../../../device';
import { SessionStart, SessionStartInput } from '../../../shell/session-start';
import { AccountTestKit, accountTestKit } from '../../account/account-test-kit';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let kit: AccountTestKit;
  let started: SessionStartInput[];

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // This id comes back as the last argument of the recorded login call, and the cart id below as
    // `cartId` in the session start input.
    localStorage.setItem('shopper_id', '4562');
    sessionStorage.setItem('cart_id', 'guest-1');
    started = [];
    // A new kit for each test, so its recorded calls begin empty; login answers with this success
    // reply.
    kit = accountTestKit({ login: { error: false, status: 'ok' } });
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        ...kit.providers,
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: PushTokenService, useValue: { token: async () => 'push-1' } },
        { provide: SessionStart, useValue: { start: async (input: SessionStartInput) => void started.push(input) } },
      ],
    });
  });

  // Creates the page and calls the Ionic entry hook by hand, since no router outlet is there to
  // fire it. The hook resets the form, so values have to be set after show() returns.
  async function show() {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Fills both controls, as setValue throws when one is missing. Only the password is marked as
    // touched, and only on request.
    const set = async (usrname: string, password: string, touched = false) => {
      fixture.componentInstance.loginform.setValue({ usrname, password });
      if (touched) fixture.componentInstance.loginform.controls.password.markAsTouched();
      await fixture.whenStable();
    };
    return { fixture, el, set, page: fixture.componentInstance };
  }

  // The cases sit on both sides of the rules: 5 and 21 characters fail the length limits of 6 and
  // 20, while 20 passes. " abcdef" has 7 characters, so its length is fine and the blank at its
  // start is what disables the button; "abc def" shows that an inner blank is allowed.
  it.each<[string, boolean, string]>([
    ['an empty password', true, ''],
    ['a password of 5 characters', true, 'abcde'],
    ['a password beginning with a blank', true, ' abcdef'],
    ['a password ending with a blank', true, 'abcdef '],
    ['a password of 21 characters', true, 'a'.repeat(21)],
    ['a password with a blank inside', false, 'abc def'],
    ['a password of 20 characters', false, 'a'.repeat(20)],
  ])('with %s the Login button is disabled: %s', async (_case, disabled, password) => {
    const { set, fixture } = await show();
    await set('9876543210', password);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { disabled?: boolean }>(
      'ion-button.login',
    )!;
    // An unset `disabled` property counts as enabled here.
    expect(Boolean(button.disabled)).toBe(disabled);
  });

  it('shows "Spaces not allowed" only once the password was touched', async () => {
    const { set, el } = await show();
    await set('9876543210', ' abcdef');
    expect(el.textContent).not.toContain('Spaces not allowed');
    await set('9876543210', ' abcdef', true);
    expect(el.textContent).toContain('Spaces not allowed');
  });

  // The form group is already touched through the Mobile field and the value no longer changes, so
  // the message has to react to the password's own touched state.
  it('shows "Spaces not allowed" when the password is touched after the Mobile field', async () => {
    const { set, el, page, fixture } = await show();
    page.loginform.controls.usrname.markAsTouched();
    await set('9876543210', ' abcdef');
    page.loginform.controls.password.markAsTouched();
    await fixture.whenStable();
    expect(el.textContent).toContain('Spaces not allowed');
  });

  // "abc" is below the minimum of 6, yet login() does not ask for validity. The blanks around the
  // number must arrive unchanged too.
  it('Enter in the password field sends the login as typed even when the form is invalid', async () => {
    const { set, el } = await show();
    await set(' 98765 ', 'abc');
    el.querySelector('ion-input[formcontrolname="password"]')!.dispatchEvent(
      new KeyboardEvent('keyup', { key: 'Enter' }),
    );
    // One timer turn lets the chain of resolved promises behind the key press finish before the
    // records are read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(kit.calls).toContainEqual(['login', ' 98765 ', 'abc', '4562']);
    expect(started).toEqual([
      { kind: 'password', reply: { error: false, status: 'ok' }, cartId: 'guest-1', pushToken: 'push-1' },
    ]);
  });

  // The stubbed start stays pending until release() is called, which keeps the first sign-in
  // running during the second press.
  it('two presses while a sign-in runs send one login', async () => {
    let release!: () => void;
    // The override has to come before show(), because TestBed refuses overrides once a component
    // has been created.
    TestBed.overrideProvider(SessionStart, {
      useValue: { start: () => new Promise<void>((resolve) => (release = resolve)) },
    });
    const { set, page } = await show();
    await set('9876543210', 'asha@1234');
    page.login();
    page.login();
    // start is reached only after the login reply resolves; without this wait, release would still
    // be undefined.
    await new Promise((resolve) => setTimeout(resolve));
    release();
    expect(kit.calls.filter(([operation]) => operation === 'login')).toHaveLength(1);
  });

  // Calling the hook a second time stands for coming back to a page that Ionic kept alive.
  it('empties both fields on each entry', async () => {
    const { set, page } = await show();
    await set('9876543210', 'asha@1234');
    page.ionViewWillEnter();
    expect(page.loginform.getRawValue()).toEqual({ usrname: '', password: '' });
  });

  it('"Login with OTP" without a number opens the number entry and sends nothing', async () => {
    const { page } = await show();
    page.loginOTP();
    await new Promise((resolve) => setTimeout(resolve));
    expect(kit.opened).toEqual([['open', '/enternumber']]);
    expect(kit.calls.map(([operation]) => operation)).not.toContain('loginOTP');
  });

  // The request carries the number as typed, while the route encodes its blank: "0987 65" becomes
  // "0987%2065". The empty password makes the form invalid but does not hold this path back.
  it('"Login with OTP" with a number asks for the code at once and opens its code entry as one encoded segment', async () => {
    const { set, page } = await show();
    await set('0987 65', '');
    page.loginOTP();
    await new Promise((resolve) => setTimeout(resolve));
    expect(kit.calls).toContainEqual(['loginOTP', '0987 65']);
    expect(kit.opened).toEqual([['open', '/loginotp/0987%2065']]);
    expect(kit.dialogs).toEqual([['message', 'Success', '', 'success']]);
  });
});
