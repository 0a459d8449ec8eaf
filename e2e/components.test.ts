/*
 * Checks the parts that many pages share: the header with its cart badge and branch select, the
 * guest quantity popover and the branch chooser. The first test runs once per colour scheme and
 * follows a guest's cart lines from popover to badge to the posted request. The second records the
 * writes to the three branch keys and compares their order after a choice in the chooser and one
 * in the header. Both save screenshots along the way.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { recordWrites } from './helpers/components';
import { cartBadge, header, popover, popoverStep, seedStorage, settle, shownPage, stored } from './helpers/shown-page';
import { eventually } from './helpers/eventually';
import { useStack } from './helpers/harness';

/**
 * SHOTS_DIR decides where the pictures go; without it they land in a folder under the system's
 * temporary directory.
 */
const SHOTS = process.env['SHOTS_DIR'] ?? path.join(tmpdir(), 'pellora-shots');
// Runs once at load, before any test takes a shot; with recursive an existing folder is no error.
mkdirSync(SHOTS, { recursive: true });
type HTMLIonSelectElementLike = HTMLElement & { value?: unknown };
const BRANCH_KEYS = ['shopper_id', 'branchshopper_id', 'master_shopid'];

async function shot(page: Page, name: string): Promise<void> {
  // Lets the page come to rest first, so the picture does not catch it half-way through a change.
  await settle(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Opens the guest product list of a category without subcategories. */
async function openCategoryList(page: Page, url: string, category: string): Promise<void> {
  // Expects the start address to lead to the guest landing page, so a shop must already be chosen
  // in storage; without one the branch chooser opens instead.
  await page.goto(url);
  await page.waitForURL(/\/withuthome$/);
  await shownPage(page).locator('.chip', { hasText: category }).click();
  await page.waitForURL(/\/withutproduct$/);
  await shownPage(page).locator('app-product-card', { hasText: 'Dishwash Liquid' }).waitFor();
}

describe('shared header, quantity popovers and branch chooser', { timeout: 120_000 }, () => {
  const stack = useStack();

  // Both schemes take the same steps; the scheme name in each test and picture keeps one run from
  // overwriting the other's files.
  for (const scheme of ['light', 'dark'] as const) {
    it(`the header's cart badge follows the cart lines the guest popover publishes (${scheme})`, async () => {
      await stack.control.reset();
      const page = await stack.newPage({ colorScheme: scheme });
      // The default shop chosen before: the landing page offers no branch chooser.
      await seedStorage(page, { master_shopid: '0' });
      await openCategoryList(page, stack.url('/'), 'Household Care');
      await header(page).locator('ion-toolbar').waitFor();
      // No badge reads as null, not '0'.
      assert.equal(await eventually(() => cartBadge(page), null), null);
      await shot(page, `header-guest-${scheme}`);

      await shownPage(page).locator('app-product-card', { hasText: 'Dishwash Liquid' }).locator('.select-qty').click();
      await popover(page).waitFor();
      // One piece of the first variant and two of the second; the rows count from 0.
      await popoverStep(page, 'plus', 0);
      await popoverStep(page, 'plus', 1);
      await popoverStep(page, 'plus', 1);
      // Waits for the counter to reach 2, so that the badge is read after the last tap has taken
      // effect.
      await page.waitForFunction(
        () => document.querySelector('ion-popover .stepper:nth-of-type(4) .count')?.textContent?.trim() === '2',
      );
      // The badge counts lines, not pieces: 1 + 2 pieces in two variants give 2.
      assert.equal(await eventually(() => cartBadge(page), '2'), '2');
      await shot(page, `popover-guest-${scheme}`);

      // The first variant falls from 1 to 0 and its line goes, which leaves one line with 2
      // pieces.
      await popoverStep(page, 'minus', 0);
      assert.equal(await eventually(() => cartBadge(page), '1'), '1');

      // The wait is set up before the popover closes, because closing it sends the request.
      const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/customer_cartAdd'));
      await popover(page).locator('.close').click();
      const lines = (await posted).postDataJSON() as { data: { quantity: number; cart_id: unknown }[] };
      // The emptied variant is not sent at all. cart_id is null because the guest has no cart yet;
      // the id appears in session storage afterwards.
      assert.deepEqual(
        lines.data.map((l) => [l.quantity, l.cart_id]),
        [[2, null]],
      );
      await page.waitForFunction(() => sessionStorage.getItem('cart_id') !== null);
      assert.equal(await eventually(() => cartBadge(page), '1'), '1');
    });
  }

  it('the branch chooser and the header select write the branch keys', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    // The recorder must be in place before the first page load, or early writes would be missed.
    const writes = await recordWrites(page, BRANCH_KEYS);
    await page.goto(stack.url('/'));
    // No shop is seeded here, so the start address leads to the chooser.
    await page.waitForURL(/\/branch$/);
    const cards = shownPage(page).locator('ion-card');
    await cards.last().waitFor();
    const offered = (await cards.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
    assert.equal(offered.length, 3);
    assert.match(offered[2], /Home$/);
    await shot(page, 'branch-chooser-light');

    // Remembers how many writes came before the click, so the slice below starts exactly with the
    // choice.
    const before = (await writes()).length;
    await cards.first().click();
    await page.waitForURL(/\/withuthome$/);
    // The choice writes its keys in order; the shop reloads that follow store branchshopper_id "0".
    assert.deepEqual((await writes()).slice(before, before + 3), [
      ['shopper_id', '4563'],
      ['branchshopper_id', '1'],
      ['master_shopid', '4562'],
    ]);
    assert.equal((await stored(page, ['master_shopid']))['master_shopid'], '4562');

    // The header's select offers the default shop's branches, shows the chosen one, and writes the
    // same keys; choosing the default shop ends the chooser's offers.
    const select = header(page).locator('ion-select.branch-select');
    await select.waitFor();
    // The loose == accepts the value as a number or a string. While no select is there, undefined
    // == 4563 is false and the wait goes on.
    await page.waitForFunction(
      // The landing page the choice opened is the last page; the first one stays below it.
      () =>
        (
          [
            ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden) app-header ion-select'),
          ].at(-1) as HTMLIonSelectElementLike | undefined
        )?.value == 4563,
    );
    await shot(page, 'header-branch-select-light');
    await select.click();
    // Taken after the list has opened and before the choice, so the next three writes are those of
    // the choice.
    const mark = (await writes()).length;
    await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: 'Home' }).first().click();
    await page.locator('ion-loading', { hasText: 'Please wait...' }).waitFor();
    // Returning to the default shop sets master_shopid to '0', the value the first test seeds to
    // skip the chooser.
    assert.deepEqual((await writes()).slice(mark, mark + 3), [
      ['shopper_id', '4562'],
      ['branchshopper_id', '1'],
      ['master_shopid', '0'],
    ]);
    // The loading notice must also go away again, and the shopper must still be on the landing
    // page.
    await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(page.url().endsWith('/withuthome'));
  });
});
