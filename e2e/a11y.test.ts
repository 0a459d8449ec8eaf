/*
 * Drives the shop's screens in a real browser, checking where the keyboard focus goes, what names
 * the controls carry and what `seriousFindings` reports. For the audits, `auditScreen` waits for
 * `atRest`, drops what `KNOWN` explains and appends the rest to a list which the test compares
 * with an empty one at its end, so one failure shows the findings of the whole walk. For the
 * keyboard, `focusStop` leaves its numbers in the page as `data-stop` attributes, which later
 * presses and the final order check read back. The tests share one stack, so each resets it before
 * opening a page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { seriousFindings, type Finding } from './helpers/axe';
import { customerKeys, putCart, BANANA, APPLE } from './helpers/checkout';
import { ACCOUNTS, openPath, openSignedIn } from './helpers/delivery';
import { useStack } from './helpers/harness';
import { openLanding } from './helpers/guest';
import { withDeviceHook } from './helpers/shell';
import { card, seedStorage, settle, shownPage, step, StorageKeys } from './helpers/shown-page';

/**
 * Passed to `newPage` as the emulated colour scheme; the audit walks run once per value because
 * the colours, and so the contrast, can differ between the two.
 */
type Scheme = 'light' | 'dark';

/**
 * Findings that do not come from the app's own templates or styles: each is matched by its rule
 * and a pattern over its selector path and markup, with the reason it stays.
 */
const KNOWN: { rule: string; where: RegExp; reason: string }[] = [
  {
    rule: 'color-contrast',
    where: /\.ion-color-danger/,
    reason:
      'the theme\'s fixed `danger` colour ("Clear" of the signature pad, "Cancel Order"): white on #eb445a is 3.8:1, on #ff4961 3.3:1',
  },
  {
    rule: 'color-contrast',
    where: /\.track\b/,
    reason:
      "the order list's \"Track Order\" outline button in the theme's fixed `primary` (#3880ff on white, 3.7:1), the framework's default colour",
  },
  {
    rule: 'color-contrast',
    where: /\.chip\[role="option"\]|\.photo-text/,
    reason:
      "the cart's slot chips and photo link in the theme's fixed `primary` (#3880ff on white, 3.7:1), as the theme names it",
  },
  {
    rule: 'scrollable-region-focusable',
    where: /ion-content.*inner-scroll/,
    reason: "the framework's content scroller inside its shadow root, on a page with nothing focusable inside it",
  },
];

/**
 * A finding is dropped only when one entry matches both its rule and its place: `color-contrast`
 * at `.track` goes, while another rule at the same element stays.
 */
function unexplained(findings: Finding[]): Finding[] {
  // Target and markup are joined so that a pattern may match either. The patterns must stay
  // without the `g` flag, which would make `test` remember its position from one finding to the
  // next.
  return findings.filter(
    (finding) =>
      !KNOWN.some((known) => known.rule === finding.rule && known.where.test(`${finding.target} ${finding.html}`)),
  );
}

/** The app's own serious and critical findings on the screen shown now, one line each. */
/**
 * Waits until the screen is at rest: the address's own page alone shown in the outlet, fully opaque,
 * no loading overlay, no animation
 * running in the document or in any shadow root, and all of that unchanged for 300 ms (a page
 * transition starts only once the page's module is in, so a quiet moment before it proves nothing).
 */
async function atRest(page: Page): Promise<void> {
  // The callback runs inside the page, so it can use nothing from this module. It is tried once
  // per animation frame, and after 10 s without rest the wait throws and fails the test.
  await page.waitForFunction(
    () => {
      // Every poll is a fresh call, so the last signature and its time are kept on `window`. A
      // full page load clears them and the wait starts over.
      const state = window as unknown as { restSignature?: string; restSince?: number };
      const shown = [...document.querySelectorAll('ion-router-outlet > .ion-page')].filter(
        (el) => !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible'),
      );
      // `getAnimations` on the document leaves out what runs inside shadow trees, so shadow roots
      // are gathered here and asked one by one.
      const roots: (Document | ShadowRoot)[] = [document];
      for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      // Endless animations are not counted: one that repeats forever would keep `running` true
      // until the timeout.
      const running = roots.some((root) =>
        root
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity,
          ),
      );
      // Turned into a string so that two polls compare by value. Opacity and transform are
      // included because a page in transition changes them from frame to frame while the set of
      // shown pages stays the same.
      const signature = JSON.stringify([
        shown.map((el) => [el.tagName, getComputedStyle(el).opacity, getComputedStyle(el).transform]),
        document.querySelectorAll('ion-loading').length,
        running,
      ]);
      const now = performance.now();
      // Any change restarts the clock, and the first poll always counts as one because nothing is
      // stored yet. If the last change was seen at 1000 ms, the earliest poll that can succeed is
      // at 1300 ms.
      if (state.restSignature !== signature) {
        state.restSignature = signature;
        state.restSince = now;
        return false;
      }
      // the page of the address shown (every screen's element is named after its first path segment)
      const current = `APP-${location.pathname.split('/')[1]!.toUpperCase()}`;
      // At `/order-detail/5` the expected tag is `APP-ORDER-DETAIL`; `tagName` is upper case in an
      // HTML document, so the path segment is raised to match. A new screen whose element does not
      // follow this naming would never count as at rest.
      const quiet =
        shown.length === 1 &&
        shown[0]!.tagName === current &&
        getComputedStyle(shown[0]!).opacity === '1' &&
        !running &&
        document.querySelectorAll('ion-loading').length === 0;
      // Both halves are needed: a page under a loading overlay can keep the same signature for
      // seconds, yet it is not quiet.
      return quiet && now - (state.restSince ?? now) >= 300;
    },
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
}

async function auditScreen(page: Page, screen: string, into: string[]): Promise<void> {
  // Must come before the audit, since a page still fading in shows blended colours and would give
  // contrast figures that are not its own.
  await atRest(page);
  for (const finding of unexplained(await seriousFindings(page))) {
    // Picks the figures out of a contrast finding's summary, such as `contrast of 3.7 (foreground
    // color: #3880ff, background color: #ffffff`. For other rules it is null and `trim` removes
    // the space left at the end.
    const contrast = /contrast of [\d.]+ \(foreground color: #\w+, background color: #\w+/.exec(finding.summary);
    // The last 90 characters of the selector path are kept, as the element itself stands at the
    // end of it.
    into.push(`${screen}: ${finding.rule} ${finding.target.slice(-90)} ${contrast?.[0] ?? ''}`.trim());
  }
}

/** The element that has the focus now, as the page's own markup holds it (a shadow root's host). */
interface FocusStop {
  /** The tag and classes of the focused element. */
  name: string;
  /** It shows a focus ring: an outline of at least 2px or a box shadow, on it or on its host. */
  ringed: boolean;
  /** It had the focus before (the keyboard has gone round). */
  again: boolean;
}

/** Reads the focus stop and marks it with its number (`data-stop`) the first time it is reached. */
async function focusStop(page: Page, count = 0): Promise<FocusStop | null> {
  return page.evaluate((number) => {
    const host = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body; null tells the caller that this press
    // reached no stop.
    if (!host || host === document.body) return null;
    // `document.activeElement` stops at the shadow host, so the loop goes down through nested
    // roots to the element that really has the focus. The ring may be drawn on either one, so both
    // are examined.
    let inner: Element = host;
    while (inner.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
    const again = host.dataset['stop'] !== undefined;
    // A number once given is never overwritten, so it records when the element was first reached,
    // even after the keyboard has gone round.
    if (!again) host.dataset['stop'] = String(number);
    return {
      name: `${host.tagName.toLowerCase()}.${[...host.classList].slice(0, 3).join('.')}`,
      ringed: [host, inner]
        .map((element) => getComputedStyle(element))
        .some(
          (style) =>
            (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) || style.boxShadow !== 'none',
        ),
      again,
    };
  }, count);
}

describe('accessibility of the main screens', { timeout: 240_000 }, () => {
  const stack = useStack();

  it('the keyboard reaches every control of the landing page in reading order, each with a visible focus ring', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await seedStorage(page, { [StorageKeys.masterShopId]: '0' });
    await openLanding(page, stack.url('/'));
    await settle(page, 1500);
    // every visible, enabled control of the page's own markup
    const controls = await shownPage(page)
      .locator('button:not([disabled]), ion-button:not([disabled]), a[href], ion-fab-button, input, [tabindex="0"]')
      .evaluateAll(
        (all) =>
          all
            .filter(
              (element) =>
                element.getRootNode() === document &&
                (element as HTMLElement).offsetParent !== null &&
                !element.closest('ion-button'),
            )
            .map((element) => element.setAttribute('data-control', '')).length,
      );
    const stops: FocusStop[] = [];
    // The ten extra presses leave room for those that land on nothing or on elements not counted
    // as controls. Coming back to a numbered stop ends the loop sooner.
    for (let press = 0; press < controls + 10; press += 1) {
      await page.keyboard.press('Tab');
      // The number is the count of stops so far, so a press that reaches nothing leaves no gap:
      // the stops are 0, 1, 2 and so on.
      const stop = await focusStop(page, stops.length);
      if (stop?.again) break;
      if (stop) stops.push(stop);
    }
    // Comparing names with an empty list, rather than testing a flag, makes the failure name the
    // elements without a ring.
    assert.deepEqual(
      stops.filter((stop) => !stop.ringed).map((stop) => stop.name),
      [],
      'every stop shows a focus ring',
    );
    const { order, missed } = await page.evaluate(() => ({
      // the stops' numbers in the document's order: rising when the keyboard follows the reading order
      order: [...document.querySelectorAll<HTMLElement>('[data-stop]')].map((element) =>
        Number(element.dataset['stop']),
      ),
      missed: [...document.querySelectorAll<HTMLElement>('[data-control]:not([data-stop])')].map((element) =>
        element.outerHTML.slice(0, 80),
      ),
    }));
    // An order of 0, 1, 3, 2 differs from its sorted copy and fails: the third element in the
    // document was reached fourth. The comparator is needed because the default sort compares text
    // and would put 10 before 2.
    assert.deepEqual(
      order,
      [...order].sort((a, b) => a - b),
      'the stops follow the reading order',
    );
    assert.deepEqual(missed, [], `every control is reached (${stops.length} stops for ${controls} controls)`);
  });

  it('the guest cart\'s "Please wait..." overlay does not hold the focus', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await seedStorage(page, { [StorageKeys.masterShopId]: '0' });
    await openLanding(page, stack.url('/'));
    await shownPage(page).locator('.chip', { hasText: 'Fruits & Vegetables' }).click();
    await shownPage(page).locator('.tile', { hasText: 'Fresh Fruits' }).click();
    await page.waitForURL(/\/withutproduct$/);
    await step(page, 'Watermelon', 'plus');
    // The selector matches only a button without `disabled`, so the click waits until the list
    // lets the guest proceed.
    await shownPage(page).locator('ion-footer ion-button.proceed:not([disabled])').click();
    await page.waitForURL(/\/withoutcart$/);
    const overlay = page.locator('ion-loading', { hasText: 'Please wait...' });
    await overlay.waitFor();
    await settle(page, 500);
    // two presses: the first may start from the top of the document, the second must move on in the page
    const stops: (FocusStop | null)[] = [];
    await page.keyboard.press('Tab');
    stops.push(await focusStop(page, 0));
    await page.keyboard.press('Tab');
    stops.push(await focusStop(page, 1));
    // Had the overlay already closed, the two stops would say nothing about whether it holds the
    // focus.
    assert.ok(await overlay.isVisible(), 'the overlay still shows');
    // A null stop fails here too, so both presses must land on an element and that element must
    // lie outside the overlay.
    for (const stop of stops) assert.ok(stop && !stop.name.startsWith('ion-loading'), `a Tab reaches ${stop?.name}`);
    // The first press left its `data-stop` mark, so `again` would be true if the focus had stayed
    // on the same element.
    assert.equal(stops[1]!.again, false, 'the second Tab moves on');
  });

  it('a customer hears each control once, by what it does', async () => {
    await stack.control.reset();
    const keys = await customerKeys(stack.baseUrl);
    // Two products, three pieces in all: the button name awaited below says 2 items, so it counts
    // products and not quantities.
    await putCart(stack.baseUrl, keys['access_token']!, [
      { ...BANANA, quantity: 2 },
      { ...APPLE, quantity: 1 },
    ]);
    const page = await stack.newPage();
    await withDeviceHook(page, {}, keys);
    await page.goto(stack.url('/'));
    await page.waitForURL(/\/home$/);
    const home = shownPage(page);
    // Without `exact`, a longer name that merely contains this text would match as well.
    await home.getByRole('button', { name: 'Cart, 2 items', exact: true }).waitFor();
    const bell = home.locator('app-bell-button button.bell');
    await bell.locator('ion-badge').waitFor();
    // The number is read from the badge instead of being fixed here, so the check is that the
    // spoken name and the visible count agree.
    const unread = (await bell.locator('ion-badge').innerText()).trim();
    assert.equal(await bell.getAttribute('aria-label'), `Notifications, ${unread} unread`);

    // the offers strip scrolls sideways from the keyboard
    const deals = home.locator('.deals');
    await deals.focus();
    const before = await deals.evaluate((strip) => strip.scrollLeft);
    await page.keyboard.press('ArrowRight');
    // The scroll may take several frames, so the position is polled until it passes the starting
    // one. The strip is looked up again because a locator cannot be passed into the page.
    await page.waitForFunction((start) => {
      const strip = document.querySelector('app-home .deals');
      return strip !== null && strip.scrollLeft > start;
    }, before);

    await home.locator('.chip', { hasText: 'Fruits & Vegetables' }).click();
    await shownPage(page).locator('.tile', { hasText: 'Fresh Fruits' }).click();
    await page.waitForURL(/\/addproduct$/);
    const mango = card(page, 'Alphonso Mangoes');
    await mango.waitFor();
    // the picture button is named for the product, whatever marks lie over the picture
    const picture = mango.locator('.open-picture');
    assert.equal(await picture.getAttribute('aria-label'), 'Alphonso Mangoes');
    assert.equal(await picture.locator('.ribbon, .saving, .heart').count(), 0);
    // Shows that this product does carry a ribbon; otherwise the zero count inside the picture
    // button would hold for a card with no marks at all.
    assert.equal(await mango.locator('.ribbon').innerText(), 'BESTSELLER');

    await openPath(page, '/payment');
    await shownPage(page).getByLabel('Delivery Notes').fill('Ring twice');
    // The field was filled through its label and is read back through its role and name, so both
    // must lead to the same text box.
    assert.equal(await shownPage(page).getByRole('textbox', { name: 'Delivery Notes' }).inputValue(), 'Ring twice');
  });

  it("an agent's task card is no button: its one control opens the order", async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await openSignedIn(page, stack.baseUrl, ACCOUNTS.agent, { position: { lat: 12.9652, lng: 77.6305, accuracy: 5 } });
    await page.waitForURL(/\/deliveryhome$/);
    const task = shownPage(page).locator('ion-card.task').first();
    await task.waitFor();
    const invoice = (await task.locator('.invoice').innerText()).trim();
    // A card rendered as a button would have a native one in its shadow root. A card without a
    // shadow root also gives null.
    assert.equal(await task.evaluate((card) => card.shadowRoot?.querySelector('button') ?? null), null);
    const open = task.getByRole('button');
    // Role queries look into open shadow roots, so the count also covers buttons rendered inside
    // the card's components.
    assert.equal(await open.count(), 1);
    assert.equal(await open.getAttribute('aria-label'), `Open order ${invoice}`);
    await open.focus();
    // Pressing Enter on the focused control, instead of clicking it, shows that the order opens
    // from the keyboard alone.
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/deliverydetails\/\d+$/);
    await shownPage(page).getByText(`ORDER ID : ${invoice}`).waitFor();
  });

  for (const colorScheme of ['light', 'dark'] as Scheme[]) {
    it(`a guest's screens have no serious finding of their own (${colorScheme})`, async () => {
      await stack.control.reset();
      const page = await stack.newPage({ colorScheme });
      await seedStorage(page, { [StorageKeys.masterShopId]: '0' });
      const found: string[] = [];
      await openLanding(page, stack.url('/'));
      await auditScreen(page, 'landing', found);
      await shownPage(page).locator('.chip', { hasText: 'Fruits & Vegetables' }).click();
      await shownPage(page).locator('.tile', { hasText: 'Fresh Fruits' }).click();
      await page.waitForURL(/\/withutproduct$/);
      // `atRest` knows nothing of the page's data, so a product is awaited first; otherwise the
      // audit could run on a list that is still empty.
      await card(page, 'Watermelon').waitFor();
      await auditScreen(page, 'product list', found);
      // Added after the list has been audited and needed further on, where the cart must hold an
      // item for its audit.
      await step(page, 'Watermelon', 'plus');
      await card(page, 'Alphonso Mangoes').locator('.open-picture').click();
      await page.waitForURL(/\/withoutproddetail$/);
      await auditScreen(page, 'product detail', found);
      // Back to the list, because the button that leads on to the cart is taken from that page's
      // footer.
      await page.goBack();
      await page.waitForURL(/\/withutproduct$/);
      await shownPage(page).locator('ion-footer ion-button.proceed:not([disabled])').click();
      await page.waitForURL(/\/withoutcart$/);
      await shownPage(page).locator('app-cart-items .cart-item').first().waitFor();
      await auditScreen(page, 'cart', found);
      assert.deepEqual(found, []);
    });

    it(`a customer's screens have no serious finding of their own (${colorScheme})`, async () => {
      await stack.control.reset();
      const keys = await customerKeys(stack.baseUrl);
      await putCart(stack.baseUrl, keys['access_token']!, [
        { ...BANANA, quantity: 2 },
        { ...APPLE, quantity: 1 },
      ]);
      const page = await stack.newPage({ colorScheme });
      await withDeviceHook(page, {}, keys);
      const found: string[] = [];
      await page.goto(stack.url('/'));
      await page.waitForURL(/\/home$/);
      await page.locator('app-home [data-strip] .card').first().waitFor();
      await auditScreen(page, 'home', found);
      await shownPage(page).locator('.chip', { hasText: 'Fruits & Vegetables' }).click();
      await page.waitForURL(/\/subcategory$/);
      await auditScreen(page, 'subcategories', found);
      await shownPage(page).locator('.tile', { hasText: 'Fresh Fruits' }).click();
      await page.waitForURL(/\/addproduct$/);
      await card(page, 'Alphonso Mangoes').waitFor();
      await auditScreen(page, 'product list', found);
      await card(page, 'Alphonso Mangoes').locator('.open-picture').click();
      await page.waitForURL(/\/productdetail$/);
      await auditScreen(page, 'product detail', found);
      // These screens are opened by address instead of by taps, and the path also serves as the
      // screen's label in the findings.
      for (const path of ['/cart', '/payment', '/order', '/order-detail/5', '/whishlist', '/notification']) {
        await openPath(page, path);
        await auditScreen(page, path, found);
      }
      assert.deepEqual(found, []);
    });

    it(`an agent's screens have no serious finding of their own (${colorScheme})`, async () => {
      await stack.control.reset();
      const page = await stack.newPage({ colorScheme });
      await openSignedIn(page, stack.baseUrl, ACCOUNTS.agent, {
        position: { lat: 12.9652, lng: 77.6305, accuracy: 5 },
      });
      await page.waitForURL(/\/deliveryhome$/);
      await shownPage(page).locator('ion-card.task').first().waitFor();
      const found: string[] = [];
      await auditScreen(page, 'tasks', found);
      for (const path of ['/deliverydetails/5', '/routemap/12.9719/77.6412/5/101', '/deliverycomplete']) {
        await openPath(page, path);
        await auditScreen(page, path, found);
      }
      // Checked once after the last screen, so a finding on the tasks page does not keep the later
      // screens from being audited.
      assert.deepEqual(found, []);
    });
  }
});
