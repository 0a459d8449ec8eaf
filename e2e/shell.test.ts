/*
 * Drives the app's frame in a real browser: start-up registration, the network-loss page, logout,
 * the menus, the intro and the update prompt, then checks the harness's own error bookkeeping.
 * Tests in the first suite reset the stack's control, open a page, install the device hook where
 * they need one, and only then navigate, because the app reads its stored values while starting.
 * Results are read back from the URL, the browser's storage, the recorded device calls and the
 * socket events the control has received. The second suite declares expected failures, provokes
 * them, and asks the harness whether it accepts exactly those.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { useStack } from './helpers/harness';
import {
  back,
  closeMenu,
  deviceState,
  login,
  menuLabels,
  network,
  open,
  openMenu,
  toolbarColour,
  withDeviceHook,
} from './helpers/shell';
import { settle, shownPage, stored } from './helpers/shown-page';

/**
 * An unset SHOTS_DIR falls back to a folder under the system's temp directory. The folder is made
 * while the module loads, before a test can write to it, and the recursive option lets an existing
 * one pass.
 */
const SHOTS = process.env['SHOTS_DIR'] ?? path.join(tmpdir(), 'pellora-shots');
mkdirSync(SHOTS, { recursive: true });

/** The demo shop's colour (#2e7d32) as the browser draws it. */
const SHOP_GREEN = 'rgb(46, 125, 50)';
/** The demo shop has branches: a stored choice of the default shop keeps the landing page. */
const NO_BRANCH_CHOOSER = { master_shopid: '0' };

/**
 * A later picture with the same name overwrites the earlier one, so callers build the user type
 * and colour scheme into the name, as in "menu-guest-dark".
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Only fits a guest start with a stored shop choice: a start that ends on the branch page would
 * never match this URL and the wait would time out. Waiting for the toolbar as well means callers
 * can use the header at once.
 */
async function landing(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForURL(/\/withuthome$/);
  await shownPage(page).locator('app-header ion-toolbar').waitFor();
}

describe('app shell', { timeout: 120_000 }, () => {
  const stack = useStack();

  it('a first start with empty storage takes the build shop, registers at once and paints the toolbar', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await page.goto(stack.url('/'));
    await page.waitForURL(/\/(withuthome|branch)$/);
    // The shop's name in storage is the sign that the shop record has arrived, so the keys are
    // read only after this.
    await page.waitForFunction(() => localStorage.getItem('shopper_name') !== null);
    const keys = await stored(page, ['withoutshopid', 'stoken', 'shopper_id', 'branchshopper_id']);
    assert.equal(keys['withoutshopid'], '4562');
    assert.match(keys['stoken'] ?? '', /^[A-Z0-9]{20}$/);
    assert.equal(keys['shopper_id'], '4562');

    // The filter on the page's own stoken ties the event to this browser; a registration carrying
    // another code does not satisfy the wait.
    const web = await stack.control.waitForSocketEvent(
      'socketRegWeb',
      (e) => (e.payload as { stoken?: string }).stoken === keys['stoken'],
      5000,
    );
    assert.deepEqual(web.payload, { shopid: '4562', stoken: keys['stoken'] });
    const user = await stack.control.waitForSocketEvent('socketReg', () => true, 5000);
    // Nobody is signed in, so both fields are sent as explicit nulls. The key is spelled
    // "accestoken" in the payload and has to match as it stands.
    assert.deepEqual(user.payload, { userId: null, accestoken: null });

    await shownPage(page).locator('ion-toolbar').first().waitFor();
    // The colour variable is set some time after the toolbar exists, so reading the toolbar
    // earlier could catch the old colour. The variable holds the hex form, while the drawn colour
    // comes back as rgb: 2e, 7d and 32 are 46, 125 and 50.
    await page.waitForFunction(
      () => getComputedStyle(document.documentElement).getPropertyValue('--primary-color').trim() === '#2e7d32',
    );
    assert.equal(await toolbarColour(page), SHOP_GREEN);
  });

  it('a network drop opens the no-network page and the return reopens the previous screen after 3 s', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await withDeviceHook(page, {}, NO_BRANCH_CHOOSER);
    await landing(page, stack.url('/'));
    await open(page, '/withoutabout');
    const started = await deviceState(page);
    assert.equal(started.statusBarColor, '#2e7d32');
    assert.equal(started.splashHidden, true);

    await network(page, false);
    await page.waitForURL(/\/nonetwork$/);
    await shownPage(page).getByText('Oops ! No network connection').waitFor();
    // The clock starts before the network is switched back on, so the measured time includes the
    // switching call and cannot come out shorter than the app's own delay by missing its start.
    const regained = Date.now();
    await network(page, true);
    // The timeout is longer than the 4500 ms limit checked below, so a return after 4700 ms fails
    // with the measured time in its message, while one beyond 5000 ms fails here.
    await page.waitForURL(/\/withoutabout$/, { timeout: 5000 });
    const after = Date.now() - regained;
    // The lower bound leaves 100 ms of slack under the nominal 3 s; the upper one leaves 1.5 s for
    // the navigation on a slow machine.
    assert.ok(after >= 2900 && after < 4500, `reopened after ${after} ms`);

    // back on a page reached from the no-network page opens the guest's home as the root
    await back(page);
    await page.waitForURL(/\/withuthome$/);

    // back on the no-network page leaves the app without a question
    await network(page, false);
    await page.waitForURL(/\/nonetwork$/);
    await back(page);
    // The count must be exactly one: the earlier back press, which went to the guest's home, must
    // not have asked the app to exit as well.
    assert.equal((await deviceState(page)).exits, 1);
    assert.equal(await page.locator('ion-alert').count(), 0);
  });

  it('the network coming back on another page changes nothing', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await withDeviceHook(page, {}, NO_BRANCH_CHOOSER);
    await landing(page, stack.url('/'));
    await network(page, false);
    await page.waitForURL(/\/nonetwork$/);
    await network(page, true);
    await open(page, '/termscond');
    // Waits past the 3 s after which the no-network page would reopen the previous screen. A
    // return still pending after the user has moved on would show up here as a changed URL.
    await page.waitForTimeout(3500);
    assert.match(page.url(), /\/termscond$/);
  });

  it('logout after the confirmation clears storage, then keeps the intro marker and shop name', async () => {
    await stack.control.reset();
    // The session comes from the service directly, not through the login form, and is spread into
    // the seeded storage so that the app starts already signed in.
    const session = await login(stack.baseUrl, '9876543210', 'asha@1234');
    const page = await stack.newPage();
    await withDeviceHook(page, {}, { ...session, ...NO_BRANCH_CHOOSER });
    await page.goto(stack.url('/'));
    await page.waitForFunction(() => localStorage.getItem('shopper_name') !== null);
    await open(page, '/withoutabout');
    // Planted by the test so that there is something in session storage whose removal can be
    // checked after logout.
    await page.evaluate(() => sessionStorage.setItem('cart_id', '77'));
    await openMenu(page);
    assert.equal((await page.locator('ion-menu .greeting').textContent())?.trim(), 'Welcome, Asha Raman');
    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
    await page.locator('ion-alert').getByText('Do You want to Logout').waitFor();
    // Start-up has already sent registrations. Forgetting them before the confirmation means the
    // unfiltered waits at the end can only be met by events sent after logout.
    await stack.control.clearReceived();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await page.locator('ion-loading').getByText('Logging out').waitFor();
    // Taken while the "Logging out" message is up, between the clearing and the writing back of
    // the two kept values. Reading it after the redirect would find those values again. The stoken
    // is left out of the comparison because a new one may already be there.
    const during = await page.evaluate(() => ({ ...localStorage }));
    assert.deepEqual(
      Object.keys(during).filter((key) => key !== 'e2e' && key !== 'stoken'),
      [],
    );

    await page.waitForURL(/\/(withuthome|branch)$/, { timeout: 5000 });
    const after = await stored(page, [
      'intro_status',
      'shopper_name',
      'access_token',
      'user_type',
      'username',
      'userDetail',
    ]);
    // The two kept values come back while the keys that identify the user read as null, so a
    // leftover of the session in any of these four fails the test.
    assert.deepEqual(after, {
      intro_status: '4562',
      shopper_name: 'Pellora Fresh Mart',
      access_token: null,
      user_type: null,
      username: null,
      userDetail: null,
    });
    assert.equal(await page.evaluate(() => sessionStorage.getItem('cart_id')), null);
    // the device registers again at once, as nobody, with a new device code
    const registration = await stack.control.waitForSocketEvent('socketReg', () => true, 3000);
    assert.deepEqual(registration.payload, { userId: null, accestoken: null });
    const web = await stack.control.waitForSocketEvent('socketRegWeb', () => true, 3000);
    // A well-formed code is not enough: one equal to the code from the login session would mean
    // the device kept its identity across the logout.
    assert.notEqual((web.payload as { stoken: string }).stoken, session['stoken']);
    assert.match((web.payload as { stoken: string }).stoken, /^[A-Z0-9]{20}$/);
  });

  // Registers one test per row. The columns are the menu entry, the path it opens, a title the
  // header must not show, and a phrase from the shop's text that proves the content was loaded.
  for (const [label, route, title, text] of [
    ['About', '/withoutabout', 'About', 'Since 2009 We Have Brought'],
    ['Contact', '/withutcontact', 'Cantact', 'Open Every Day From'],
    ['Terms & Conditions', '/termscond', 'Terms & Conditions', 'Prices Include All Taxes'],
    ['Privacy & Policy', '/privacypoli', 'Privacy & Policy', 'We Keep Your Name'],
  ] as const) {
    it(`the guest menu's "${label}" shows the shop's content with nothing of its scripts running`, async () => {
      await stack.control.reset();
      const page = await stack.newPage();
      await withDeviceHook(page, {}, NO_BRANCH_CHOOSER);
      await landing(page, stack.url('/'));
      await openMenu(page);
      // Text filters match substrings without regard to case, so more than one entry could fit a
      // label; the first is taken.
      await page.locator('ion-menu ion-item', { hasText: label }).first().click();
      await page.waitForURL((url) => url.pathname === route);
      const content = shownPage(page).locator('.shop-content');
      await content.waitFor();
      assert.ok((await content.innerText()).includes(text), `content shows ${text}`);
      // Absence can't be awaited, so a script in the content gets 300 ms to set its marker before
      // the test looks for it.
      await page.waitForTimeout(300);
      assert.equal(await page.evaluate(() => (window as { __shopScriptRan?: boolean }).__shopScriptRan), undefined);
      assert.equal(await content.locator('script').count(), 0);
      const header = (await shownPage(page).locator('app-header ion-toolbar').innerText()).trim();
      assert.ok(!header.includes(title), `header shows the shop, not "${title}"`);
      if (route === '/withutcontact') {
        assert.equal(
          (await shownPage(page).locator('.address-line').innerText()).trim(),
          '12, 100 Feet Road, Indiranagar, Bengaluru 560038',
        );
      }
    });
  }

  it('the intro slides record the intro marker and open the guest landing page', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await withDeviceHook(page, {}, NO_BRANCH_CHOOSER);
    await landing(page, stack.url('/'));
    await open(page, '/intro');
    await shownPage(page).getByRole('button', { name: 'skip' }).first().click();
    await page.waitForURL(/\/withuthome$/);
    // Reads the raw storage string, in which the quotes are part of the value: three characters,
    // not one.
    assert.equal(await page.evaluate(() => localStorage.getItem('intro_status')), '"1"');
  });

  it("an installed version other than the server's prompts for an update that opens the store page", async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    // The reported version has to differ from the server's for the prompt to appear. The test
    // stays off the landing helper and waits for the dialog itself.
    await withDeviceHook(page, { version: '0.9.0' }, NO_BRANCH_CHOOSER);
    await page.goto(stack.url('/'));
    const dialog = page.locator('.swal2-popup');
    await dialog.getByText('For better performance please update your app.').waitFor();
    assert.equal((await dialog.locator('.swal2-title').innerText()).trim(), 'New Update available!!');
    assert.equal((await dialog.locator('.swal2-cancel').innerText()).trim(), 'Cancel');
    // the prompt opens the package of the shop record applied by the time it is confirmed
    await page.waitForFunction(() => localStorage.getItem('shopper_name') !== null);
    await dialog.locator('.swal2-confirm', { hasText: 'Update' }).click();
    const { storePages } = await deviceState(page);
    // Comparing the whole list also proves that one confirmation opened the store page once.
    assert.deepEqual(storePages, ['https://play.google.com/store/apps/details?id=app.pellora.freshmart']);
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`the side menu of each user type, the no-network page and an information page (${scheme})`, async () => {
      await stack.control.reset();
      // Each row holds the name used in screenshots, the login or null for a guest, and the menu's
      // labels in their exact order, since the comparison below is order-sensitive.
      const people = [
        ['guest', null, ['Home', 'Login', 'About', 'Contact', 'Terms & Conditions', 'Privacy & Policy']],
        [
          'customer',
          ['9876543210', 'asha@1234'],
          [
            'Home',
            'My Order',
            'Quick Order',
            'Profile',
            'My Saved Address',
            'Credit Book',
            'My Referrals',
            'Feedback & Query',
            'Testimonial',
            'Wishlist',
            'Logout',
          ],
        ],
        ['agent', ['9876500001', 'ravi@1234'], ['Home', 'My Delivery', 'Delivered', 'Help', 'Profile', 'Logout']],
        [
          'owner',
          ['9845012345', 'owner@1234'],
          [
            'Home',
            'Orders',
            'Categories',
            'Subcategories',
            'Products',
            'Delivery Boy',
            'Customers',
            'Point of Sale',
            'Notifications',
            'Shop Settings',
            'Master',
            'Logout',
          ],
        ],
      ] as const;
      for (const [who, account, entries] of people) {
        const session = account ? await login(stack.baseUrl, account[0], account[1]) : {};
        const page = await stack.newPage({ colorScheme: scheme });
        await withDeviceHook(page, {}, { ...session, ...NO_BRANCH_CHOOSER });
        await page.goto(stack.url('/'));
        await page.waitForFunction(() => localStorage.getItem('shopper_name') !== null);
        // every menu over a page with the shared header, in the shop's colour
        await open(page, '/withoutabout');
        await shownPage(page).locator('app-header ion-toolbar').waitFor();
        // Looks at the inline style on the root element, which stays empty until the app sets the
        // shop's colour; pictures taken earlier would show the wrong one.
        await page.waitForFunction(() => document.documentElement.style.getPropertyValue('--primary-color') !== '');
        await openMenu(page);
        if (who === 'owner') {
          // Checked while "Master" is still folded, and again after it has been unfolded and
          // folded, so its sub-entries must not remain in the list.
          assert.deepEqual(await menuLabels(page), entries);
          await page.locator('ion-menu ion-item', { hasText: 'Master' }).click();
          await page.locator('ion-menu ion-item', { hasText: 'Manage Banners' }).waitFor();
          await shot(page, `menu-owner-master-${scheme}`);
          await page.locator('ion-menu ion-item', { hasText: 'Master' }).click();
          // Waits until the sub-entry has left the DOM, so the label check and the menu picture
          // that follow see the folded menu.
          await page.locator('ion-menu ion-item', { hasText: 'Manage Banners' }).waitFor({ state: 'detached' });
        }
        assert.deepEqual(await menuLabels(page), entries);
        await shot(page, `menu-${who}-${scheme}`);
        if (who === 'customer') {
          await closeMenu(page);
          // a signed-in user's header has the bell beside the cart
          await shownPage(page).locator('app-header button.bell').waitFor();
          await shot(page, `header-customer-${scheme}`);
        }
        if (who === 'guest') {
          await closeMenu(page);
          await shownPage(page).locator('.shop-content').waitFor();
          await shot(page, `about-${scheme}`);
          // Comes last for the guest because it leaves the information page, which the picture
          // before it needs.
          await network(page, false);
          await page.waitForURL(/\/nonetwork$/);
          await shot(page, `nonetwork-${scheme}`);
        }
        // Ends this user's browser context before the next row opens a page, so four sessions
        // don't stay open side by side.
        await page.context().close();
      }
    });
  }
});

/** Resolves once the page has logged `count` console errors from now on. */
function consoleErrors(page: Page, count: number): Promise<void> {
  // Call it before the action that causes the errors, since earlier messages are missed. It has no
  // timeout of its own: with too few errors the promise stays pending until the test's limit.
  return new Promise((resolve) => {
    let seen = 0;
    const listener = (message: { type(): string }) => {
      // The counter moves only for errors, because the type is tested first. With a count of 2,
      // the first error makes it 1 and returns; the second makes it 2, removes the listener and
      // resolves.
      if (message.type() !== 'error' || ++seen < count) return;
      page.off('console', listener);
      resolve();
    };
    page.on('console', listener);
  });
}

describe('browser-test harness', { timeout: 60_000 }, () => {
  const stack = useStack();

  it('allows exactly the failing requests a test declares, once each', async () => {
    const page = await stack.newPage();
    await page.goto(stack.url('/'));
    await page.waitForURL(/\/(withuthome|branch)$/);
    stack.expectFailedRequests([{ path: '/backend/api/no-such-operation', status: 404 }]);
    // Starts listening before the request and is awaited after it, because the fetch can resolve
    // before the console message reaches the test.
    const logged = consoleErrors(page, 1);
    await page.evaluate(() => fetch('/backend/api/no-such-operation').then((reply) => reply.status));
    await logged;
    assert.doesNotThrow(() => stack.checkErrors());

    stack.expectFailedRequests([{ path: '/backend/api/no-such-operation', status: 404 }]);
    const errors = consoleErrors(page, 2);
    // Two identical failures against one declaration: the first uses it up and the second must be
    // reported.
    await page.evaluate(() => Promise.all([1, 2].map(() => fetch('/backend/api/no-such-operation'))));
    await errors;
    assert.throws(() => stack.checkErrors(), /console error: Failed to load resource/);

    // The opposite case: a declaration that no request fulfils is an error too, so outdated
    // expectations can't linger in a test.
    stack.expectFailedRequests([{ path: '/backend/api/never-sent', status: 422 }]);
    assert.throws(() => stack.checkErrors(), /declared failing request did not fail: 422/);
  });

  it("allows the policy's reports of blocked inline handlers only where a test declares them", async () => {
    const page = await stack.newPage();
    await page.goto(stack.url('/'));
    await page.waitForURL(/\/(withuthome|branch)$/);
    // Parsing markup with an inline handler is enough to trigger a policy report, without adding
    // anything to the page. The void keeps the parsed document from being returned to the test.
    const plant = () =>
      page.evaluate(() => void new DOMParser().parseFromString('<img src="x" onerror="window.name=1">', 'text/html'));

    stack.expectBlockedInlineHandlers();
    let reported = consoleErrors(page, 1);
    await plant();
    await reported;
    assert.doesNotThrow(() => stack.checkErrors());

    // The same report again without a new declaration: the allowance given above ended with the
    // check that used it.
    reported = consoleErrors(page, 1);
    await plant();
    await reported;
    assert.throws(() => stack.checkErrors(), /Content Security Policy/);

    // Nothing is planted this time, so the declared permission itself must make the check fail.
    stack.expectBlockedInlineHandlers();
    assert.throws(() => stack.checkErrors(), /never reported/);
  });
});
