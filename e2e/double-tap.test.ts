/**
 * One write per intent: every button that writes, tapped twice while its reply is held back,
 * sends one request. Each row opens its screen (as a guest or as the demo customer), fills what
 * the write needs, holds the write's replies back, double-taps the control, and counts on the
 * stand-in what arrived once the reply is let go.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../server/src/fixture/people';
import { button, openFresh, openScreen, type } from './helpers/accounts';
import { current, customerAt, detailCard, findProduct, open, SHOP } from './helpers/detail';
import { useStack, type Stack } from './helpers/harness';
import { shownPage } from './helpers/shown-page';

const customer = DEMO_ACCOUNTS.customer;
/** How long a second request has to show up while the first one's reply is held. */
const SECOND_TAP_WINDOW_MS = 600;

interface Row {
  /** The screen and its control. */
  name: string;
  /** The REST path below /backend the write goes to. */
  path: string;
  session: 'guest' | 'customer';
  /** Opens the screen and fills it; answers the control to double-tap. */
  prepare(page: Page, stack: Stack): Promise<Locator>;
}

/**
 * Sent from the test process, not from the page, so page.route never sees it. The response status
 * isn't checked; a refused call shows up only when a later step lacks its code or screen.
 */
async function post(stack: Stack, path: string, body: unknown): Promise<void> {
  await fetch(`${stack.baseUrl}/backend${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A registration waiting for its sign-up code, made through the stand-in's REST server. */
async function pendingSignup(stack: Stack, mobile: string): Promise<void> {
  await post(stack, '/api/register', {
    name: 'Meera Nair',
    email: '',
    mobile,
    password: 'meera@123',
    password_confirmation: 'meera@123',
    user_type: '2',
    shopper_id: SHOP,
    referral_code: '',
  });
}

/** A reset code asked for the demo customer; the recovery screens read the number from storage. */
async function resetAsked(page: Page, stack: Stack): Promise<string> {
  await post(stack, '/api/password/create', { mobile: customer.mobile });
  // Local storage belongs to an origin, so the page must already be on the app; the test opens it
  // before it calls prepare.
  await page.evaluate((mobile) => localStorage.setItem('mobile', mobile), customer.mobile);
  return (await stack.control.otp(customer.mobile)).reset!;
}

/**
 * Several rows register this number again, which works because the stack is reset before each of
 * them.
 */
const NEW_MOBILE = '9123456701';

const rows: Row[] = [
  {
    name: 'registration "Submit"',
    path: '/api/register',
    session: 'guest',
    async prepare(page) {
      await openScreen(page, '/register');
      await type(page, 'Name', 'Meera Nair');
      await type(page, 'Email', 'meera.nair@example.in');
      await type(page, 'Mobile', NEW_MOBILE);
      await type(page, 'Password', 'meera@123');
      await type(page, 'Confirm Password', 'meera@123');
      return button(page, 'Submit');
    },
  },
  {
    name: 'sign-up code "Submit"',
    path: '/api/verifyotp',
    session: 'guest',
    async prepare(page, stack) {
      // The registration goes in over REST, so the row's own subject, the code screen, is reached
      // without tapping through the sign-up form.
      await pendingSignup(stack, NEW_MOBILE);
      await openScreen(page, `/signupotp/${NEW_MOBILE}`);
      await type(page, 'Enter OTP', (await stack.control.otp(NEW_MOBILE)).signup!);
      return button(page, 'Submit');
    },
  },
  {
    name: 'sign-up code "Send code again"',
    path: '/api/resendotp',
    session: 'guest',
    async prepare(page, stack) {
      await pendingSignup(stack, NEW_MOBILE);
      await openScreen(page, `/signupotp/${NEW_MOBILE}`);
      return shownPage(page).locator('button.resend');
    },
  },
  {
    name: 'password login "Login"',
    path: '/api/login',
    session: 'guest',
    async prepare(page) {
      await openScreen(page, '/login');
      await type(page, 'Mobile', customer.mobile);
      await type(page, 'Password', customer.password);
      return button(page, 'Login');
    },
  },
  {
    name: 'login code "Send OTP"',
    path: '/api/get_login_otp',
    session: 'guest',
    async prepare(page) {
      await openScreen(page, '/enternumber');
      await type(page, 'Mobile', customer.mobile);
      return button(page, 'Send OTP');
    },
  },
  {
    name: 'login code "Resend OTP"',
    path: '/api/get_login_otp',
    session: 'guest',
    async prepare(page) {
      // The number travels in the address, and no code is requested beforehand: the row needs only
      // the resend button, not a code to type.
      await openScreen(page, `/loginotp/${customer.mobile}`);
      return button(page, 'Resend OTP');
    },
  },
  {
    name: 'login code "Login"',
    path: '/api/login',
    session: 'guest',
    async prepare(page, stack) {
      await post(stack, '/api/get_login_otp', { mobile: customer.mobile });
      await openScreen(page, `/loginotp/${customer.mobile}`);
      await type(page, 'Enter OTP', (await stack.control.otp(customer.mobile)).login!);
      return button(page, 'Login');
    },
  },
  {
    name: 'password recovery "Submit"',
    path: '/api/password/create',
    session: 'guest',
    async prepare(page) {
      await openScreen(page, '/forgotpass');
      await type(page, 'Enter your Mobile number', customer.mobile);
      return button(page, 'Submit');
    },
  },
  {
    name: 'reset code "Verify & Proceed"',
    path: '/api/password/verify',
    session: 'guest',
    async prepare(page, stack) {
      const code = await resetAsked(page, stack);
      await openScreen(page, '/verify-pass-otp');
      await type(page, 'Enter OTP', code);
      return button(page, 'Verify & Proceed');
    },
  },
  {
    name: 'reset code "Resend OTP"',
    path: '/api/password/resend',
    session: 'guest',
    async prepare(page, stack) {
      // The returned code is ignored; the call matters for the open reset request and the stored
      // mobile number.
      await resetAsked(page, stack);
      await openScreen(page, '/verify-pass-otp');
      return button(page, 'Resend OTP');
    },
  },
  {
    name: 'new password "Submit"',
    path: '/api/password/reset',
    session: 'guest',
    async prepare(page, stack) {
      // The argument is evaluated first, so the code is created and the number stored before the
      // verify call goes out. The new-password screen then opens with an already verified code.
      await post(stack, '/api/password/verify', { mobile: customer.mobile, otp: await resetAsked(page, stack) });
      await openScreen(page, '/reset-pass');
      await type(page, 'New Password', 'fresh@5678');
      await type(page, 'Confirm Password', 'fresh@5678');
      return button(page, 'Submit');
    },
  },
  {
    name: 'feedback "submit"',
    path: '/api/feedbacks/store',
    session: 'customer',
    async prepare(page) {
      await openScreen(page, '/feedback');
      await type(page, 'Your Query or Feedback', 'Please stock more mangoes.');
      return button(page, 'submit');
    },
  },
  {
    name: 'testimonial "submit"',
    path: '/api/testimonial/customer',
    session: 'customer',
    async prepare(page) {
      await openScreen(page, '/animate');
      await type(page, 'Customer Info', 'Asha, Indiranagar');
      await type(page, 'Content', 'Always fresh.');
      return button(page, 'submit');
    },
  },
  {
    name: 'product detail wishlist heart',
    path: '/api/wishlist',
    session: 'customer',
    async prepare(page, stack) {
      const mango = await findProduct(stack.baseUrl, 'Alphonso Mangoes');
      // The address /productdetail carries no product, so the choice is handed over in storage and
      // has to be there before the screen opens.
      await page.evaluate((id) => localStorage.setItem('prod_id', id), String(mango.id));
      await open(page, '/productdetail');
      const heart = detailCard(page).locator('app-wish-heart button');
      await heart.waitFor();
      return heart;
    },
  },
  {
    name: 'enquiry prompt "Ok"',
    path: '/api/customer/enquiry',
    session: 'customer',
    async prepare(page, stack) {
      const ghee = await findProduct(stack.baseUrl, 'Pure Cow Ghee');
      await page.evaluate((id) => localStorage.setItem('prod_id', id), String(ghee.id));
      await open(page, '/productdetail');
      // This first tap only opens the prompt and belongs to the preparation; the write hangs on
      // the prompt's "Ok", which is the control returned.
      await current(page).locator('app-product-detail-card ion-button.enquiry').click();
      const prompt = page.locator('ion-alert');
      await prompt.getByText('Enquiry!').waitFor();
      await prompt.locator('textarea').fill('Is it cow or buffalo ghee?');
      return prompt.locator('button', { hasText: 'Ok' });
    },
  },
];

// Each row spends at least 900 ms in fixed waits (600 + 300), about 13.5 s over the fifteen rows,
// besides loading its screens; the limit leaves room for that.
describe('one write per intent', { timeout: 300_000 }, () => {
  const stack = useStack();

  for (const row of rows) {
    it(`a double tap with the reply held back sends one request: ${row.name}`, async () => {
      await stack.control.reset();
      const page = await stack.newPage();
      if (row.session === 'guest') await openFresh(page, stack.url('/'));
      else await customerAt(page, stack.baseUrl, stack.url('/'), { categorie: 'null' });
      const control = await row.prepare(page, stack);
      // Comes after prepare so that requests made while setting up don't count towards the single
      // write expected below.
      await stack.control.clearReceived();

      let release!: () => void;
      // The executor runs at once, so release is assigned before anything can call it. Until then
      // every matching request hangs on this one promise.
      const held = new Promise<void>((resolve) => (release = resolve));
      let sent = 0;
      const passed: Promise<void>[] = [];
      await page.route(`**/backend${row.path}`, (route) => {
        sent++;
        passed.push(held.then(() => route.continue()));
      });
      // One dblclick and not two clicks: a second click() would wait for a disabled button to
      // become enabled again, and with the reply held back that wouldn't happen.
      await control.dblclick();
      await page.waitForTimeout(SECOND_TAP_WINDOW_MS);
      release();
      await Promise.all(passed);
      await page.unroute(`**/backend${row.path}`);
      await page.waitForTimeout(300);

      assert.equal(sent, 1, 'requests the page sent');
      assert.equal((await stack.control.receivedAt('POST', row.path)).length, 1, 'requests the stand-in received');
      await page.close();
    });
  }
});
