/*
 * Follows one delivery from assignment to history, with three browser pages open at once: the
 * agent, the customer who gets the order and a second customer who must see nothing of it. The
 * steps share these pages and the server state, so they must run in the order written; each starts
 * where the one before stopped. Every position the agent reports is checked on the agent's map, in
 * the socket messages and on the customer's map. The last test stands apart: it resets the stack
 * and opens its own agent page for the notification list.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  ACCOUNTS,
  drawSignature,
  fullSwipe,
  liveMaps,
  mapWhen,
  movePosition,
  openPath,
  openSignedIn,
} from './helpers/delivery';
import { eventually } from './helpers/eventually';
import { useStack } from './helpers/harness';
import { deviceState, openMenu } from './helpers/shell';
import { settle, shownPage, stored } from './helpers/shown-page';

const SHOTS = process.env['SHOTS_DIR'] ?? path.join(tmpdir(), 'pellora-shots');
mkdirSync(SHOTS, { recursive: true });

const AGENT = 201;
/**
 * The numeric id used in paths and payloads; on screen the same order appears as PEL00005.
 */
const ORDER = 5;
/** Order 5's delivery location (the demo customer's "Home"), and order 8's (the second customer's). */
const HOME = { lat: 12.9719, lng: 77.6412 };
const OTHER_HOME = { lat: 12.9784, lng: 77.6408 };
const START = { lat: 12.9652, lng: 77.6305, accuracy: 5 };
/**
 * Points on the way from START to HOME. Each latitude differs from the others and from START, HOME
 * and AT_DOOR, because the waits below recognise a position by its latitude alone.
 */
const FIXES = [
  { lat: 12.9661, lng: 77.6321, accuracy: 5 },
  { lat: 12.9677, lng: 77.635, accuracy: 5 },
  { lat: 12.9694, lng: 77.6378, accuracy: 5 },
];
/** Where the agent stands when the delivery is completed. */
const AT_DOOR = { lat: 12.9705, lng: 77.6399, accuracy: 5 };

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

describe('delivery and tracking', { timeout: 180_000 }, () => {
  const stack = useStack();

  // An agent delivers order 5 while customer 101 follows on the tracking map and customer 102 sees
  // nothing of it: one journey in steps that go on from each other, so that a failing step still
  // lets the later ones report.
  let agent: Page;
  // Filled by the first step and used by the later ones, so a later step cannot run alone.
  let customer: Page;
  let other: Page;
  // The bodies of the position reports since the record was last emptied, oldest first.
  const ticks = async () =>
    (await stack.control.receivedAt('POST', '/api/update_geotag')).map((request) => request.body);

  it('order 5: the shop assigns it to the agent, whose start page reloads on the signal', async () => {
    const { control } = stack;
    await control.reset();
    agent = await stack.newPage();
    customer = await stack.newPage();
    other = await stack.newPage();
    await openSignedIn(agent, stack.baseUrl, ACCOUNTS.agent, { position: START });
    await openSignedIn(customer, stack.baseUrl, ACCOUNTS.customer, { position: { ...HOME, accuracy: 10 } });
    await openSignedIn(other, stack.baseUrl, ACCOUNTS.customer2, { position: { ...OTHER_HOME, accuracy: 10 } });
    await agent.waitForURL(/\/deliveryhome$/);
    // Each user's socket must be connected before the order is assigned, or the signal could be
    // sent with nobody listening.
    await Promise.all([AGENT, 101, 102].map((user) => control.waitForSocketUser(user)));

    const home = shownPage(agent);
    // A task must be on screen before the assignment, so that the new card can come just from the
    // reload and not from the first load.
    await home.locator('ion-card.task').first().waitFor();
    await control.assign(ORDER, AGENT);
    const card = home.locator('ion-card.task', { hasText: 'PEL00005' });
    await card.waitFor();
    const text = await card.innerText();
    for (const expected of ['PEL00005', 'Asha Raman', '9876543210', 'Landmark : Opposite Indiranagar Club'])
      assert.ok(text.includes(expected), text);
    await shot(agent, 'delivery-home');
  });

  it('order 5: the order in full: payment, hand-over values, a call to the customer', async () => {
    const card = shownPage(agent).locator('ion-card.task', { hasText: 'PEL00005' });
    await card.click();
    await agent.waitForURL(/\/deliverydetails\/5$/);
    const detail = shownPage(agent);
    await detail.getByText('ORDER ID : PEL00005').waitFor();
    assert.equal((await detail.locator('dd.payment').innerText()).trim(), ': Online');
    // Opening the details stores both values as strings; the completion report later sends them in
    // the same form.
    assert.deepEqual(await stored(agent, ['order_id', 'delivered_person']), {
      order_id: '5',
      delivered_person: String(AGENT),
    });
    await detail.locator('button.mobile').click();
    assert.deepEqual((await deviceState(agent)).calls, ['tel:9876543210']);
    await shot(agent, 'delivery-details');
  });

  it('order 5: both customers open their tracking maps', async () => {
    await openPath(customer, `/routemapcustomer/${HOME.lat}/${HOME.lng}/${ORDER}`);
    await openPath(other, `/routemapcustomer/${OTHER_HOME.lat}/${OTHER_HOME.lng}/8`);
    // The agent has sent no position yet, so the route runs from the customer's home to itself and
    // both markers carry the starting title.
    const firstCustomerMap = await mapWhen(customer, (map) => map.routes.length === 1);
    assert.deepEqual(firstCustomerMap.routes, [{ from: HOME, to: HOME }]);
    assert.deepEqual(
      firstCustomerMap.markers.map((marker) => marker.title),
      ['Hello World!', 'Hello World!'],
    );
    await mapWhen(other, (map) => map.routes.length === 1);
  });

  it("order 5: the agent's route map: two markers at once, then the circles and the route", async () => {
    const detail = shownPage(agent);
    await detail.locator('button.track').click();
    // The path carries the destination, the order and the customer, 101; the last two return in
    // every position message.
    await agent.waitForURL(/\/routemap\/12\.9719\/77\.6412\/5\/101$/);
    // Waits for the two markers alone, since circles and route are drawn later and are awaited
    // separately.
    const opened = await mapWhen(agent, (map) => map.markers.length === 2);
    assert.deepEqual(opened.markers, [
      { lat: START.lat, lng: START.lng, title: 'Hello World!' },
      { ...HOME, title: 'Hello World!' },
    ]);
    assert.deepEqual([opened.center, opened.zoom], [HOME, 13]);
    // Both circles lie around the destination, with radii 500 and 50, and the route starts where
    // the agent stands.
    const routed = await mapWhen(agent, (map) => map.routes.length === 1 && map.circles.length === 2);
    assert.deepEqual(routed.circles, [
      { ...HOME, radius: 500 },
      { ...HOME, radius: 50 },
    ]);
    assert.deepEqual(routed.routes, [{ from: { lat: START.lat, lng: START.lng }, to: HOME }]);
    await shot(agent, 'delivery-routemap');
  });

  it("order 5: every fix moves the agent's marker, goes to the service and draws customer 101's route from it", async () => {
    const { control } = stack;
    // Remembers the customer's view, to show that new routes do not move the map under the
    // customer's hands.
    const view = (await liveMaps(customer))[0]!.center;
    // The socket record must start empty, so that it holds one message per fix at the end.
    await control.clearReceived();
    // Each fix is followed through both maps before the next is sent, so none can be skipped or
    // overtaken.
    for (const fix of FIXES) {
      await movePosition(agent, fix);
      const here = { lat: fix.lat, lng: fix.lng };
      const marker = await mapWhen(agent, (map) =>
        map.markers.some((m) => m.title === 'Driver Current Position' && m.lat === fix.lat),
      );
      // Exactly one marker with this title: the old one has to be moved or replaced, not joined by
      // another.
      assert.equal(marker.markers.filter((m) => m.title === 'Driver Current Position').length, 1);
      const shown = await mapWhen(customer, (map) => map.routes[0]?.from.lat === fix.lat);
      assert.deepEqual(shown.routes, [{ from: here, to: HOME }]);
      assert.deepEqual(shown.center, view);
    }
    const sent = (await control.receivedSocket())
      .filter((event) => event.event === 'geotracking')
      .map((event) => event.payload);
    // The message names the longitude 'lang', while the tracking reports below call it 'long';
    // both spellings are part of what is sent.
    assert.deepEqual(
      sent,
      FIXES.map((fix) => ({ lat: fix.lat, lang: fix.lng, orderid: ORDER, customerid: 101 })),
    );
    // The second customer's route still runs from home to home, so the messages reached the right
    // customer alone.
    assert.deepEqual((await liveMaps(other))[0]!.routes, [{ from: OTHER_HOME, to: OTHER_HOME }]);
    await shot(customer, 'delivery-routemapcustomer');
  });

  it('order 5: tracking posts the position every second; "Delivered" posts track 0 and ends the broadcast', async () => {
    const { control } = stack;
    const routeMap = shownPage(agent);
    await routeMap.getByText('Start Tracking').click();
    // Gives the first report up to four seconds, although one is due every second, to allow for a
    // slow run.
    await eventually(async () => (await ticks()).length > 0, true, 4000);
    // The position is the last fix, FIXES[2], because the agent has not moved since; track 1 means
    // still under way.
    assert.deepEqual((await ticks())[0], { order_id: ORDER, lat: FIXES[2]!.lat, long: FIXES[2]!.lng, track: 1 });
    await routeMap.getByText('Stop Tracking').click();
    const alert = agent.locator('ion-alert');
    await alert.getByText('Please confirm!').waitFor();
    // Stopping asks first. The exact name keeps other buttons whose text merely contains the word
    // from matching.
    await alert.getByRole('button', { name: 'Delivered', exact: true }).click();
    await routeMap.getByText('Start Tracking').waitFor();
    const posted = await ticks();
    assert.deepEqual(posted.at(-1), { order_id: ORDER, lat: FIXES[2]!.lat, long: FIXES[2]!.lng, track: 0 });
    // The closing report is the one with track 0; all before it must have track 1.
    assert.ok(posted.slice(0, -1).every((body) => (body as { track: number }).track === 1));
    // Counts the messages so far, so that any sent after the delivery would show as a difference.
    const broadcasts = (await control.receivedSocket()).filter((event) => event.event === 'geotracking').length;
    await movePosition(agent, AT_DOOR);
    // The agent's own marker goes on following the position, which proves that the new fix arrived
    // before silence is checked.
    await mapWhen(agent, (map) =>
      map.markers.some((m) => m.title === 'Driver Current Position' && m.lat === AT_DOOR.lat),
    );
    // Longer than the one-second rhythm, so a timer still running would have sent another report
    // by now.
    await agent.waitForTimeout(1200);
    assert.equal((await control.receivedSocket()).filter((event) => event.event === 'geotracking').length, broadcasts);
    assert.equal((await ticks()).length, posted.length);
  });

  it('order 5: completion: nothing drawn is refused by the service, a drawn stroke delivers', async () => {
    const { control } = stack;
    const routeMap = shownPage(agent);
    await routeMap.getByText('Complete Order').click();
    await agent.waitForURL(/\/deliverycomplete$/);
    const completion = shownPage(agent);
    await completion.locator('canvas.pad').waitFor();
    await shot(agent, 'delivery-complete');
    // Drops the earlier requests, so the reports read below come from this page.
    await control.clearReceived();
    await completion.getByText('Finish').click();
    const dialog = agent.locator('.swal2-popup');
    await dialog.waitFor();
    assert.equal((await dialog.locator('.swal2-title').innerText()).trim(), 'Error');
    assert.equal(
      (await dialog.locator('.swal2-html-container').innerText()).trim(),
      "The customer's signature is required.",
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // After the refusal the agent must still be on the page, able to draw and try again.
    assert.match(agent.url(), /\/deliverycomplete$/);

    await drawSignature(agent);
    await completion.getByText('Finish').click();
    await agent.waitForURL(/\/deliveryhome$/);
    const reports = await control.receivedAt('POST', '/api/delivery_status');
    // The first, refused try may have sent a report too, so the last one is taken.
    const report = reports.at(-1)!.body as Record<string, unknown>;
    // Fixes the names, their number and their order.
    assert.deepEqual(Object.keys(report), [
      'order_id',
      'delivered_person',
      'delivered_lat',
      'delivered_long',
      'signature',
    ]);
    // Order and agent are the strings stored by the details page; the position is the door reached
    // in the previous step.
    assert.deepEqual(
      [report['order_id'], report['delivered_person'], report['delivered_lat'], report['delivered_long']],
      ['5', String(AGENT), AT_DOOR.lat, AT_DOOR.lng],
    );
    assert.match(String(report['signature']), /^data:image\/png;base64,/);
    const delivered = await control.order(ORDER);
    assert.equal(delivered.status, 6);
    // Fetches the picture from the path the server stored, which shows that the signature was
    // saved and can be read back.
    const picture = Buffer.from(
      await (await fetch(stack.url((delivered['delivery_report'] as { signature: string }).signature))).arrayBuffer(),
    );
    // a PNG of the pad's 500 × 300 pixels
    assert.equal(picture.subarray(1, 4).toString('latin1'), 'PNG');
    // In a PNG the width stands at byte 16 and the height at byte 20, each as a 32-bit big-endian
    // number.
    assert.deepEqual([picture.readUInt32BE(16), picture.readUInt32BE(20)], [500, 300]);
    // the new root: the route map has gone with its map and watch
    assert.deepEqual(await eventually(() => liveMaps(agent), []), []);
    // One page left in the outlet means that the earlier pages were removed, not just hidden.
    assert.equal(await eventually(() => agent.locator('ion-router-outlet > .ion-page').count(), 1), 1);
  });

  it('order 5: the delivered history lists it first', async () => {
    await openMenu(agent);
    await agent.locator('ion-menu ion-item', { hasText: 'Delivered' }).click();
    await agent.waitForURL(/\/delivered$/);
    const history = shownPage(agent).locator('ion-card.delivered').first();
    await history.waitFor();
    // [\s\S]* also crosses line breaks, so the number, name and phone may stand on separate lines
    // but must keep this order.
    assert.match(await history.innerText(), /# 1[\s\S]*Asha Raman[\s\S]*9876543210/);
    await shot(agent, 'delivery-delivered');
    await history.click();
    await agent.waitForURL(/\/delverydetail\/5$/);
    const summary = shownPage(agent).locator('ion-card.summary');
    await summary.waitFor();
    assert.match(await summary.innerText(), /Invoice No\s*PEL00005/);
    await shot(agent, 'delivery-delvrdetail');
  });

  it("the bell lists the agent's notifications five at a time, then the end line; a full swipe deletes one", async () => {
    const { control } = stack;
    // Brings back the starting data, so nothing from the delivery above counts here.
    await control.reset();
    const agent = await stack.newPage();
    await openSignedIn(agent, stack.baseUrl, ACCOUNTS.agent);
    await agent.waitForURL(/\/deliveryhome$/);
    await shownPage(agent).locator('ion-button.bell').click();
    await agent.waitForURL(/\/delivery-noti$/);
    const page = shownPage(agent);
    const cards = page.locator('ion-item-sliding');
    await eventually(() => cards.count(), 5);
    assert.equal(await cards.count(), 5);
    await shot(agent, 'delivery-noti');

    // Jumps to the end without animation, which is what asks the list for its next five.
    const scrollToEnd = () =>
      page
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
    // Counts the requests for the first page, not the notifications: opening the list must ask
    // once.
    const total = (await control.receivedAt('GET', '/api/notification/5/0')).length;
    assert.equal(total, 1);
    let shown = 5;
    // At most four rounds, so a list that never ends cannot hang the test. Each round waits for
    // more cards or for the end line.
    for (let round = 0; round < 4 && !(await page.getByText('No More Notification').isVisible()); round += 1) {
      await scrollToEnd();
      const end = page.getByText('No More Notification');
      await eventually(async () => (await cards.count()) > shown || (await end.isVisible()), true, 6000);
      const now = await cards.count();
      // A round may add up to five cards, or none when the end has been reached.
      assert.ok(now >= shown && now - shown <= 5, `${shown} → ${now}`);
      shown = now;
    }
    assert.ok(shown > 5);
    const offsets = (await control.received())
      .map((request) => request.path)
      .filter((p) => p.startsWith('/backend/api/notification/5/'));
    // The offset is the number of cards already loaded, and the last request, at the full count,
    // finds nothing more. With 12 cards the offsets are 0, 5, 10 and 12; with 8 they are 0, 5 and
    // 8. The list covers up to 15 cards.
    assert.deepEqual(offsets, [
      '/backend/api/notification/5/0',
      '/backend/api/notification/5/5',
      ...(shown > 10 ? ['/backend/api/notification/5/10'] : []),
      `/backend/api/notification/5/${shown}`,
    ]);

    await control.clearReceived();
    // Back to the top, so that the first card is in view for the swipe.
    await page
      .locator('ion-content')
      .evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await fullSwipe(agent, 0);
    await eventually(async () => (await control.receivedAt('POST', '/api/delete_notification')).length, 1);
    const [deleted] = await control.receivedAt('POST', '/api/delete_notification');
    assert.equal((deleted!.body as { type: number }).type, 0);
    // After the deletion the list starts again with its first five cards, so the end line must be
    // gone too.
    await eventually(() => cards.count(), 5);
    assert.equal(await page.getByText('No More Notification').count(), 0);
  });
});
