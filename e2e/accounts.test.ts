/*
 * Drives the account screens in a real browser page and checks each journey from two sides: what
 * the page shows or keeps in web storage, and which requests the stack's server recorded. Every
 * test resets the server first and opens a page with a console recorder attached. One-time codes
 * are read back through the stack's control after the screen step that leads to them, and refusals
 * with status 422 are announced just before the press that causes them. Most tests end by
 * searching the recorded console lines for the tokens, passwords and codes they used.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../server/src/fixture/people';
import {
  PUSH_TOKEN,
  SESSION_KEYS,
  askedFor,
  button,
  field,
  fieldErrors,
  openFresh,
  onPath,
  openScreen,
  press,
  readAlert,
  readDialog,
  recordConsole,
  signIn,
  storage,
  type,
  type ConsoleRecord,
} from './helpers/accounts';
import { card, shownPage, step } from './helpers/shown-page';
import { useStack } from './helpers/harness';
import { deviceState } from './helpers/shell';

/**
 * The assertions below tie this account to user id 101 and referral code PEL101 as literals, so a
 * change to the fixture has to be followed here.
 */
const customer = DEMO_ACCOUNTS.customer;
const agent = DEMO_ACCOUNTS.agent;

/** No console line may carry a secret of the journey. */
function assertNoSecrets(record: ConsoleRecord, secrets: (string | null | undefined)[]): void {
  for (const secret of secrets) {
    // Every string includes the empty string, so an empty secret would flag every console line. A
    // null from storage is passed over as well, so a test that needs a token to exist has to
    // assert that separately.
    if (!secret) continue;
    const leaking = record.lines.filter((line) => line.includes(secret));
    // The message gives only the first four characters, enough to tell which secret was found
    // without printing all of it.
    assert.deepEqual(leaking, [], `a console line holds "${secret.slice(0, 4)}…"`);
  }
}

/** A guest on the landing page puts Green Grapes into the guest cart. */
async function guestAddsGrapes(page: Page): Promise<string> {
  // Each click is followed by a wait for the new URL, so the next locator is looked up after the
  // route has changed and not on the page being left.
  await shownPage(page).locator('.chip', { hasText: 'Fruits & Vegetables' }).click();
  await page.waitForURL(/\/withutsubcategry$/);
  await shownPage(page).locator('.tile', { hasText: 'Fresh Fruits' }).click();
  await page.waitForURL(/\/withutproduct$/);
  await card(page, 'Green Grapes').waitFor();
  await step(page, 'Green Grapes', 'plus');
  // The cart id reaches sessionStorage some time after the press on plus. Waiting for it here is
  // what makes the non-null assertion on the return below hold.
  await page.waitForFunction(() => sessionStorage.getItem('cart_id') !== null);
  return (await page.evaluate(() => sessionStorage.getItem('cart_id')))!;
}

describe('accounts and sign-in', { timeout: 240_000 }, () => {
  // One stack serves all tests of this suite. node:test runs them one after another by default,
  // and the reset at the start of each relies on that: run side by side, one test would wipe the
  // state and request record of another.
  const stack = useStack();

  // The recorder is attached before the app is opened, so console lines written during start-up
  // are searched for secrets too.
  async function freshPage(): Promise<{ page: Page; record: ConsoleRecord }> {
    const page = await stack.newPage();
    const record = recordConsole(page);
    await openFresh(page, stack.url('/'));
    return { page, record };
  }

  it('registration checks the form, refuses a taken number, and the sign-up code signs the new customer in', async () => {
    await stack.control.reset();
    const { page, record } = await freshPage();
    await openScreen(page, '/register');

    await press(page, 'Submit');
    assert.deepEqual(await fieldErrors(page), [
      'Name Required',
      'Email Required',
      'Mobile Required',
      'Password Required',
      'Confirm Password Required',
    ]);
    // No request may have gone out: the five errors come from the form itself, before the server
    // is asked.
    assert.equal((await stack.control.receivedAt('POST', '/api/register')).length, 0);

    await type(page, 'Name', 'Meera Nair');
    await type(page, 'Email', 'meera.nair@example.in');
    // This number already belongs to a demo account, so the form accepts it and only the server
    // can refuse it.
    await type(page, 'Mobile', customer.mobile);
    // the confirmation first, then the same password: the match test follows both fields
    await type(page, 'Confirm Password', 'meera@123');
    await type(page, 'Password', 'meera@123');
    assert.deepEqual(await fieldErrors(page), []);
    // Only Password changes here while the confirmation keeps its old value, so the mismatch shows
    // only if editing either field repeats the comparison.
    await type(page, 'Password', 'meera@1234');
    assert.deepEqual(await fieldErrors(page), ['Password and confirm password should be same']);
    await type(page, 'Password', 'meera@123');
    assert.deepEqual(await fieldErrors(page), []);

    // The path is given as the page requests it, with the /backend prefix, while the control's
    // record is queried without that prefix. The call comes before the press, so the refusal is
    // already expected when it arrives.
    stack.expectFailedRequests([{ path: '/backend/api/register', status: 422 }]);
    await press(page, 'Submit');
    assert.deepEqual(await readDialog(page), { title: 'Error', text: 'The mobile has already been taken.' });
    // The refused sign-up stays on the form with its values. Only Mobile is typed again below, yet
    // the next request must carry the name, email and passwords entered earlier.
    assert.equal(new URL(page.url()).pathname, '/register');

    const mobile = '9123456780';
    await type(page, 'Mobile', mobile);
    await press(page, 'Submit');
    await onPath(page, `/signupotp/${mobile}`);
    // The refused attempt went to the same path, so the last entry is the accepted one.
    const registered = (await stack.control.receivedAt('POST', '/api/register')).at(-1)!;
    // deepEqual on objects ignores key order, so the list of keys is compared on its own to pin
    // the order in which the fields are sent.
    assert.deepEqual(Object.keys(registered.body as object), [
      'name',
      'email',
      'mobile',
      'password',
      'password_confirmation',
      'user_type',
      'location',
      'shopper_id',
      'referral_code',
    ]);
    assert.deepEqual(registered.body, {
      name: 'Meera Nair',
      email: 'meera.nair@example.in',
      mobile,
      // the stand-in's record hides secrets; the sign-in with this password below shows what went
      password: '<hidden>',
      password_confirmation: '<hidden>',
      user_type: '2',
      location: '',
      shopper_id: '4562',
      referral_code: '',
    });

    stack.expectFailedRequests([{ path: '/backend/api/verifyotp', status: 422 }]);
    await type(page, 'Enter OTP', '123');
    await press(page, 'Submit');
    assert.deepEqual(await readDialog(page), { title: 'Error', text: 'The otp must be a number.' });
    // A refused sign-up code is wiped from the field and the required error appears at once, so
    // the code has to be typed anew. The login code screen behaves differently and keeps the
    // refused text.
    assert.equal(await field(page, 'Enter OTP').inputValue(), '');
    assert.deepEqual(await fieldErrors(page), ['OTP Required']);

    const code = (await stack.control.otp(mobile)).signup!;
    await type(page, 'Enter OTP', code);
    await press(page, 'Submit');
    assert.ok(await askedFor(page, record, '/home'), 'the customer home is asked for');
    // shopper_id is read next to the session keys because it has a different lifetime: the
    // recovery test finds it still stored after the session keys are gone.
    const { local } = await storage(page, [...SESSION_KEYS, 'shopper_id']);
    assert.equal(local['shopper_id'], '4562');
    assert.equal(local['user_type'], '2');
    assert.equal(local['username'], mobile);
    assert.ok(local['access_token']);
    // Signing in through the sign-up code stores a token but neither user id nor name, and the
    // next assertion shows that no device request is sent. The password login in the next test
    // does all of these.
    assert.deepEqual([local['userId'], local['name']], [null, null]);
    assert.equal((await stack.control.receivedAt('POST', '/api/device')).length, 0);
    assertNoSecrets(record, [local['access_token'], 'meera@123', code, PUSH_TOKEN]);
  });

  it('a guest with a cart signs in once for two quick presses: push token, overlay, hand-over with the new bearer, then the cart', async () => {
    await stack.control.reset();
    const { page, record } = await freshPage();
    // The cart has to exist before the sign-in, because its id is what the hand-over request is
    // compared with later.
    const cartId = await guestAddsGrapes(page);

    // Unlike the 422 refusals of the registration test, this one is not announced to
    // expectFailedRequests.
    await signIn(page, customer.mobile, 'wrong@pass');
    assert.deepEqual(await readDialog(page), { title: 'Error', text: 'Invalid Login details' });
    // A refused login must leave nothing behind, so every session key is expected to be null, one
    // null for each key in the list.
    assert.deepEqual(
      Object.values((await storage(page, SESSION_KEYS)).local),
      SESSION_KEYS.map(() => null),
    );

    // Drops the refused login from the record, so that the count of one below covers the two quick
    // presses alone.
    await stack.control.clearReceived();
    await type(page, 'Password', customer.password);
    // Both clicks run inside one synchronous script, so no server answer can arrive between them.
    // Two separate Playwright clicks would leave a gap in which the first login could already have
    // finished, and the test would no longer prove that the second press is ignored.
    await page.evaluate(() => {
      // Ionic keeps earlier pages in the DOM and marks them hidden, so the selector has to rule
      // those out to reach the button on the visible page.
      const login = document.querySelector<HTMLElement>(
        'ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-button.login',
      );
      // If the selector matches nothing, these optional calls do nothing, and the test fails at
      // the wait for the loading overlay instead.
      login?.click();
      login?.click();
    });
    await page.locator('ion-loading', { hasText: 'Please wait...' }).waitFor();
    assert.ok(await askedFor(page, record, '/cart'), 'the cart is asked for');

    assert.equal((await stack.control.receivedAt('POST', '/api/login')).length, 1);
    const { local, session } = await storage(page, [...SESSION_KEYS, 'cart_id', 'shopper_id']);
    const [device] = await stack.control.receivedAt('POST', '/api/device');
    // the record hides both tokens; the stand-in holds the push token for the user the session names
    assert.deepEqual(device.body, { device: '<token>', token: '<token>' });
    // 101 is the same user as customer_id in the hand-over and userId in storage, so all three
    // must change together.
    assert.equal(await stack.control.deviceOf(101), PUSH_TOKEN);
    assert.equal(device.authorization, 'Bearer <token>');
    const [handOver] = await stack.control.receivedAt('POST', '/api/cart/update_cartStatus');
    // The request carries the id as the number 101, while localStorage can hold only text and
    // gives '101' below. The strict comparison tells the two apart.
    assert.deepEqual(handOver.body, { cartid: cartId, shopper_id: '4562', customer_id: 101 });
    assert.equal(handOver.authorization, 'Bearer <token>');
    // After a successful hand-over the guest id must be gone. The next test shows the other
    // outcome, where the id stays.
    assert.equal(session['cart_id'], null);
    assert.deepEqual(
      [local['userId'], local['name'], local['refer'], local['shopper_id']],
      ['101', customer.name, 'PEL101', '4562'],
    );
    // the server took the cart: the customer's cart of the shop now holds the grapes
    const cart = (await (
      await fetch(`${stack.baseUrl}/backend/api/cart/4562`, {
        headers: { Authorization: `Bearer ${local['access_token']}` },
      })
    ).json()) as { data: { order: { product: { name: string } }[] } };
    // Plus was pressed once for one product, so the list must hold exactly this name; a second
    // line in the cart would fail as well.
    assert.deepEqual(
      cart.data.order.map((item) => item.product.name),
      ['Green Grapes'],
    );
    assertNoSecrets(record, [local['access_token'], customer.password, PUSH_TOKEN]);
  });

  it('a stale guest cart id leads a customer home and an agent to the agent home, both keeping the id', async () => {
    await stack.control.reset();
    // With "as const" each pair is a tuple, so account and path keep their own types. A plain
    // nested array would mix them, and account.mobile would not compile.
    for (const [account, path] of [
      [customer, '/home'],
      [agent, '/deliveryhome'],
    ] as const) {
      const { page, record } = await freshPage();
      // The id is written after the app has loaded and before the sign-in, and it comes from no
      // cart added in this test.
      await page.evaluate(() => sessionStorage.setItem('cart_id', 'stale-cart-0001'));
      await signIn(page, account.mobile, account.password);
      assert.ok(await askedFor(page, record, path), `${account.name}: ${path} is asked for`);
      assert.equal((await storage(page, ['cart_id'])).session['cart_id'], 'stale-cart-0001');
      // Closing the context discards its storage, so the agent's round does not start with the
      // customer's session.
      await page.context().close();
    }
  });

  it('the code login asks for a number, sends an unknown one to registration and signs in with the code, posting no push token', async () => {
    await stack.control.reset();
    const { page, record } = await freshPage();
    await openScreen(page, '/login');
    await press(page, 'Login with OTP');
    await onPath(page, '/enternumber');
    // With an empty Mobile field the press only leads to the number screen, and no code may have
    // been requested yet.
    assert.equal((await stack.control.receivedAt('POST', '/api/get_login_otp')).length, 0);

    await type(page, 'Mobile', '9000000000');
    await press(page, 'Send OTP');
    await onPath(page, '/register');
    assert.deepEqual(await readDialog(page), { title: 'Error', text: 'Invalid mobile No.!' });

    await openScreen(page, '/login');
    // With the number filled in first, the same button skips the number screen and goes straight
    // to the code screen.
    await type(page, 'Mobile', customer.mobile);
    await press(page, 'Login with OTP');

    await onPath(page, `/loginotp/${customer.mobile}`);
    assert.equal((await readDialog(page)).title, 'Success');

    await type(page, 'Enter OTP', '000000');
    await press(page, 'Login');
    assert.deepEqual(await readDialog(page), { title: 'Error', text: 'Invalid Login details' });
    // A refused login code stays in the field, and the right one is typed over it.
    assert.equal(await field(page, 'Enter OTP').inputValue(), '000000');

    // The control holds separate codes for sign-up, login and reset under one number, so the kind
    // has to match the screen.
    const loginCode = (await stack.control.otp(customer.mobile)).login!;
    await type(page, 'Enter OTP', loginCode);
    await press(page, 'Login');
    assert.ok(await askedFor(page, record, '/home'));
    const { local } = await storage(page, [...SESSION_KEYS, 'shopper_id']);
    assert.deepEqual(
      [local['userId'], local['user_type'], local['shopper_id'], local['refer']],
      ['101', '2', '4562', 'PEL101'],
    );
    assert.equal((await stack.control.receivedAt('POST', '/api/device')).length, 0);
    const logins = await stack.control.receivedAt('POST', '/api/login');
    // The code login uses the same endpoint as the password login and sends the code in the
    // password field. The refused attempt comes first in the record, hence the last entry.
    assert.deepEqual(logins.at(-1)!.body, { mobile: customer.mobile, password: '<hidden>', shopper_id: '4562' });
    assertNoSecrets(record, [local['access_token'], loginCode, PUSH_TOKEN]);
  });

  it('password recovery refuses empty and unknown numbers, checks the code and resets, keeping the shop and the guest cart id', async () => {
    await stack.control.reset();
    const { page, record } = await freshPage();
    // Recovery starts from a signed-in state on purpose: only then does the check at the end show
    // that the reset removes an existing session.
    await signIn(page, customer.mobile, customer.password);
    assert.ok(await askedFor(page, record, '/home'));
    // Set after the sign-in, so that login cannot hand this id over. It has to last through the
    // recovery to the second login.
    await page.evaluate(() => sessionStorage.setItem('cart_id', 'kept-cart-0002'));

    await openScreen(page, '/forgotpass');
    stack.expectFailedRequests([{ path: '/backend/api/password/create', status: 422 }]);
    // The empty number is sent and refused by the server, unlike registration, where the form
    // itself stops an empty press.
    await press(page, 'Submit');
    assert.deepEqual(await readDialog(page), { title: '', text: 'The mobile field is required.' });

    await type(page, 'Enter your Mobile number', '9000000000');
    await press(page, 'Submit');
    // An unknown number is reported in an alert with a subheader, not in the dialog used for the
    // other refusals of this test.
    assert.deepEqual(await readAlert(page), {
      subHeader: 'The Mobile number you entered did not match our records',
      message: 'Please double check and try again',
    });

    await type(page, 'Enter your Mobile number', customer.mobile);
    await press(page, 'Submit');
    await onPath(page, '/verify-pass-otp');
    const created = await stack.control.receivedAt('POST', '/api/password/create');
    // The number goes out as a JSON number while localStorage keeps it as text, and the strict
    // comparison would fail if the request carried a string.
    assert.deepEqual(created.at(-1)!.body, { mobile: Number(customer.mobile) });
    assert.equal((await storage(page, ['mobile'])).local['mobile'], customer.mobile);

    stack.expectFailedRequests([{ path: '/backend/api/password/verify', status: 422 }]);
    await press(page, 'Verify & Proceed');
    assert.deepEqual(await readDialog(page), { title: '', text: 'The otp field is required.' });

    const resetCode = (await stack.control.otp(customer.mobile)).reset!;
    await type(page, 'Enter OTP', resetCode);
    await press(page, 'Verify & Proceed');
    await onPath(page, '/reset-pass');
    await type(page, 'New Password', 'fresh@5678');
    await type(page, 'Confirm Password', 'fresh@5678');
    await press(page, 'Submit');
    await onPath(page, '/login');
    assert.deepEqual(await readDialog(page), { title: 'Success!', text: 'Password Changed Successfully' });

    // Reads the session keys and the recovery number, which must be gone, together with the shop
    // and guest cart ids, which must survive.
    const after = await storage(page, [...SESSION_KEYS, 'mobile', 'shopper_id', 'cart_id']);
    // Filtering down to the keys that still hold a value makes a failure name the keys left
    // behind.
    assert.deepEqual(
      [...SESSION_KEYS, 'mobile'].filter((key) => after.local[key] !== null),
      [],
      'no session key or recovery number is left',
    );
    assert.equal(after.local['shopper_id'], '4562');
    assert.equal(after.session['cart_id'], 'kept-cart-0002');

    await type(page, 'Mobile', customer.mobile);
    await type(page, 'Password', 'fresh@5678');
    await press(page, 'Login');
    // the kept id names no cart any more: the hand-over is refused and the customer goes home
    await page.waitForURL(/\/home$/);
    assert.ok((await storage(page, ['access_token'])).local['access_token']);
    assertNoSecrets(record, [after.local['access_token'], customer.password, 'fresh@5678', resetCode, PUSH_TOKEN]);
  });

  it('a signed-in customer sees the profile, the referrals and their invitation, and sends testimonials and feedback', async () => {
    await stack.control.reset();
    const { page, record } = await freshPage();
    await signIn(page, customer.mobile, customer.password);
    assert.ok(await askedFor(page, record, '/home'));

    await openScreen(page, '/profile');
    const profile = shownPage(page).locator('.rows');
    await profile.waitFor();
    // Runs of whitespace shrink to one space, so line breaks in the markup do not matter, but the
    // spacing around each colon is still compared.
    assert.deepEqual(
      (await profile.locator('.row').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim()),
      [`Name :${customer.name}`, `Mobile:${customer.mobile}`, `Email:${customer.email}`],
    );

    // The listener starts before the screen opens and is awaited only before sharing. Started
    // after openScreen, it could miss a response that had already arrived and would then wait
    // until the timeout.
    const shopRecord = page.waitForResponse((response) => response.url().includes('/api/shop_web_details/'));
    await openScreen(page, '/myrefrer');
    const referrals = shownPage(page);
    assert.equal((await referrals.locator('.code').textContent())?.trim(), 'PEL101');
    await referrals.locator('.total').waitFor();
    assert.equal((await referrals.locator('.total').textContent())?.trim(), 'Total Earnings ₹.50.00');
    const row = referrals.locator('ion-card.referral').first();
    assert.equal((await row.locator('.name').textContent())?.trim(), DEMO_ACCOUNTS.customer2.name);
    assert.equal((await row.locator('.amount').textContent())?.trim(), '₹ 50.00');
    // the invitation is built from the shop record the screen asked for when it was created
    await (await shopRecord).finished();
    await referrals.locator('ion-button.share').click();
    // The share is read from the recorded device state, where the latest one comes last.
    const share = (await deviceState(page)).shares.at(-1)!;
    assert.equal(share.subject, 'Invite Friends');
    assert.ok(share.text.includes(`Access : PEL101  Cheers, ${customer.name}`), share.text);
    // each of the shop's links stands apart from the words around it, so a chat app finds it whole
    assert.deepEqual(share.text.match(/https?:\/\/\S+/g), [
      'https://pellorafresh.example',
      'https://play.google.com/store/apps/details?id=app.pellora.freshmart',
    ]);

    await openScreen(page, '/viewtestimonial');
    await shownPage(page).locator('ion-fab-button.add').click();
    await onPath(page, '/animate');
    // Nothing is typed between the rounds, yet the second press is expected to send null for both
    // texts. Both refused requests reach the server and are listed below in order.
    for (let round = 0; round < 2; round++) {
      await press(page, 'submit');
      assert.equal((await readDialog(page)).title, 'Error');
    }
    const sent = await stack.control.receivedAt('POST', '/api/testimonial/customer');
    assert.deepEqual(
      sent.map((request) => request.body),
      [
        { customerinfo: '', content: '', shopper_id: '4562' },
        { customerinfo: null, content: null, shopper_id: '4562' },
      ],
    );

    await openScreen(page, '/feedback');
    assert.equal(await field(page, 'Name').inputValue(), customer.name);
    await press(page, 'submit');
    assert.equal((await readDialog(page)).title, 'Error');
    // A refused submit must not cost the customer the prefilled name, which the accepted submit
    // below still sends.
    assert.equal(await field(page, 'Name').inputValue(), customer.name);
    await type(page, 'Your Query or Feedback', 'Please stock more mangoes.');
    await press(page, 'submit');
    assert.equal((await readDialog(page)).title, 'Success');
    assert.deepEqual(
      [await field(page, 'Name').inputValue(), await field(page, 'Your Query or Feedback').inputValue()],
      ['', ''],
    );
    // The last entry is taken because the refused submit came first. The mobile number was never
    // typed on this screen, so it has to come from the signed-in account.
    const feedback = (await stack.control.receivedAt('POST', '/api/feedbacks/store')).at(-1)!;
    assert.deepEqual(feedback.body, {
      shopper_id: '4562',
      name: customer.name,
      mobile: customer.mobile,
      feedback: 'Please stock more mangoes.',
    });
    // The form must still offer exactly one submit button after a successful send.
    assert.equal(await button(page, 'submit').count(), 1);
    assertNoSecrets(record, [
      (await storage(page, ['access_token'])).local['access_token'],
      customer.password,
      PUSH_TOKEN,
    ]);
  });
});
