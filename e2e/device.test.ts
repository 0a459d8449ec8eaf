/*
 * Drives the app's device services in a browser through the hook at window.__pelloraDevice and
 * compares what they return, draw and record with fixed expectations. Each test resets the shared
 * stack, takes a new page and opens the app with the hook settings it needs, then works through
 * page.evaluate. Callbacks fire inside the page, so their results are gathered in window fields
 * that later evaluate calls read back. For the map, drawMap draws and drawing measures, while
 * deviceState supplies the recorded calls. The map and checkout tests also demand that no request
 * leaves the app's origin.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { CheckoutOptions } from '../src/app/device/device-stand-ins';
import type { DeviceHookInit } from '../src/app/device/test-flag';
import { useStack } from './helpers/harness';
import { addMapHost, openWithHook, recordRequests, type DeviceWindow } from './helpers/device';
import { deviceState } from './helpers/shell';

const SHOTS = process.env['SHOTS_DIR'] ?? path.join(tmpdir(), 'pellora-shots');
// Runs when the module loads, so the folder exists before a test saves a screenshot; with
// recursive set, a folder that is already there raises no error.
mkdirSync(SHOTS, { recursive: true });

const SHOP = { lat: 12.9716, lng: 77.5946 };
const DELIVERY = { lat: 12.9756, lng: 77.6006 };
/**
 * At this zoom a degree of longitude spans about 23,302 px. The delivery address, 0.006° east and
 * 0.004° north of the shop, therefore lies about 140 px right and 96 px up, which keeps it inside
 * a 390 by 420 map centred on the shop.
 */
const ZOOM = 15;
/** Pixels of a 300 m radius at the shop's latitude and the map's zoom (Web Mercator). */
const RADIUS_PX = 300 / ((156543.03392 * Math.cos((SHOP.lat * Math.PI) / 180)) / 2 ** ZOOM);

/**
 * The amount counts hundredths of the currency unit: 900 has to appear as "INR 9.00" in the dialog
 * text checked below.
 */
const CHECKOUT: CheckoutOptions = {
  key: '',
  amount: 900,
  currency: 'INR',
  name: 'Demo Shop',
  description: 'Purchase from Demo Shop',
  prefill: { email: 'asha@example.com', contact: '9876543210', name: 'Asha' },
  theme: { color: '#2e7d32' },
};

/** Draws the shop (clickable), the delivery address (a picture), a 300 m circle and the route between them. */
async function drawMap(page: Page): Promise<void> {
  await addMapHost(page, 'device-map');
  // The callback is serialised and runs in the browser, where this module's constants don't exist.
  // The coordinates and the zoom therefore have to be passed in as the argument.
  await page.evaluate(
    async ({ shop, delivery, zoom }) => {
      const w = window as DeviceWindow;
      const map = await w.__pelloraDevice!.services.maps.create(document.getElementById('device-map')!, {
        center: shop,
        zoom,
      });
      // Kept on window because a map object with methods can't be returned to the test process;
      // the later centre reading and destroy reach the same map through this field.
      w.deviceMap = map;
      w.deviceClicks = 0;
      w.deviceDragEnds = 0;
      map.onDragEnd(() => (w.deviceDragEnds! += 1));
      // The shop is added before the delivery address, and the checks rely on that order when they
      // take the first marker as the shop. Only this marker gets an onClick, which is why it is
      // expected to be a button and the other a div.
      map.addMarker({ position: shop, title: 'Shop', onClick: () => (w.deviceClicks! += 1) });
      map.addMarker({
        position: delivery,
        title: 'Delivery',
        icon: { url: 'assets/icon/favicon.png', width: 32, height: 32 },
      });
      map.addCircle({
        center: shop,
        radius: 300,
        strokeColor: '#2e7d32',
        strokeOpacity: 0.8,
        strokeWeight: 2,
        fillColor: '#2e7d32',
        fillOpacity: 0.15,
      });
      // Awaited so that evaluate, and with it drawMap, resolves only after showRoute has finished;
      // the route line is then there to be measured. With preserveViewport the centre and zoom
      // have to stay as created, which the pixel checks depend on.
      await map.showRoute(shop, delivery, { preserveViewport: true, suppressMarkers: true });
    },
    { shop: SHOP, delivery: DELIVERY, zoom: ZOOM },
  );
}

/** Where the markers, the circle and the route line sit in the map element (pixels of the element). */
async function drawing(page: Page) {
  return page.evaluate(() => {
    const surface = document.querySelector<HTMLElement>('#device-map > .local-map')!;
    // Bounding boxes are relative to the viewport. Subtracting this origin turns them into pixels
    // of the map element, the same system as the markers' left and top.
    const origin = surface.getBoundingClientRect();
    const markers = [...surface.querySelectorAll<HTMLElement>('.local-map-marker')].map((marker) => {
      const box = marker.getBoundingClientRect();
      return {
        title: marker.title,
        tag: marker.tagName.toLowerCase(),
        x: parseFloat(marker.style.left),
        y: parseFloat(marker.style.top),
        drawn: {
          x: box.left + box.width / 2 - origin.left,
          middle: box.top + box.height / 2 - origin.top,
          bottom: box.bottom - origin.top,
        },
      };
    });
    const circle = surface.querySelector('svg circle')!;
    const line = surface.querySelector('svg line.local-map-route')!;
    const number = (element: Element, name: string) => parseFloat(element.getAttribute(name)!);
    // The attributes of a line can be right while it isn't rendered at all; an element without
    // rendering has an empty box, so lineShown checks the box as well.
    const box = line.getBoundingClientRect();
    const picture = surface.querySelector<HTMLImageElement>('.local-map-marker img');
    return {
      size: { width: surface.clientWidth, height: surface.clientHeight },
      markers,
      circle: { x: number(circle, 'cx'), y: number(circle, 'cy'), r: number(circle, 'r') },
      line: { x1: number(line, 'x1'), y1: number(line, 'y1'), x2: number(line, 'x2'), y2: number(line, 'y2') },
      lineShown: box.width > 0 && box.height > 0,
      pictureLoaded: picture !== null && picture.complete && picture.naturalWidth > 0,
    };
  });
}

/**
 * Half a pixel of tolerance absorbs fractional layout and projection results. A NaN from a missing
 * style or attribute fails too, because no comparison with NaN is true.
 */
function near(actual: number, expected: number, what: string): void {
  assert.ok(Math.abs(actual - expected) < 0.5, `${what}: ${actual} is not ${expected}`);
}

describe('device stand-ins in the browser', { timeout: 120_000 }, () => {
  const stack = useStack();

  // Both modes go through the same assertions, so the two ways of providing the map have to draw,
  // record, drag and clean up alike.
  const mapModes: [string, DeviceHookInit][] = [
    ['the driven stand-ins', {}],
    ['the web implementations of a build without a maps key', { webPlugins: true }],
  ];
  for (const [mode, init] of mapModes) {
    it(`draws the local map with markers, a circle and a route line through ${mode}, and loads no vendor script`, async () => {
      await stack.control.reset();
      const page = await stack.newPage();
      // Recording starts before the app is opened, so requests made during the first page load
      // count as well.
      const requests = recordRequests(page);
      await openWithHook(page, stack.url('/'), init);
      await drawMap(page);
      // the marker picture loads asynchronously: wait until it has, then check that it did
      await page.waitForFunction(
        () => document.querySelector<HTMLImageElement>('.local-map-marker img')?.complete === true,
      );

      const drawn = await drawing(page);
      // The expected centre follows from this size: 390 / 2 = 195 and 420 / 2 = 210, where the
      // shop has to sit because the map is centred on it.
      assert.deepEqual(drawn.size, { width: 390, height: 420 });
      const [shop, delivery] = drawn.markers;
      assert.deepEqual([shop!.title, shop!.tag, delivery!.title, delivery!.tag], ['Shop', 'button', 'Delivery', 'div']);
      near(shop!.x, 195, 'shop marker x');
      near(shop!.y, 210, 'shop marker y');
      assert.ok(delivery!.x > shop!.x && delivery!.y < shop!.y, 'the delivery address lies north-east of the shop');
      // the plain dot is centred on its point, a picture stands on it
      near(shop!.drawn.x, shop!.x, 'shop dot centre x');
      near(shop!.drawn.middle, shop!.y, 'shop dot centre y');
      near(delivery!.drawn.x, delivery!.x, 'delivery picture centre x');
      near(delivery!.drawn.bottom, delivery!.y, 'delivery picture foot');
      assert.ok(drawn.pictureLoaded, 'the marker picture loaded');
      near(drawn.circle.x, 195, 'circle x');
      near(drawn.circle.y, 210, 'circle y');
      // One pixel covers about 4.66 m here, so the 300 m radius comes to roughly 64.4 px.
      near(drawn.circle.r, RADIUS_PX, 'circle radius');
      assert.deepEqual(
        [drawn.line.x1, drawn.line.y1, drawn.line.x2, drawn.line.y2].map(Math.round),
        [shop!.x, shop!.y, delivery!.x, delivery!.y].map(Math.round),
      );
      assert.ok(drawn.lineShown);
      await page.screenshot({
        path: path.join(SHOTS, `device-local-map${init.webPlugins ? '-web' : ''}.png`),
        clip: { x: 0, y: 0, width: 390, height: 420 },
      });

      // The comparison is strict and deep: the record holds a marker's position and title but no
      // icon or handler, and a circle's centre and radius but no colours.
      assert.deepEqual((await deviceState(page)).maps, [
        {
          center: SHOP,
          zoom: ZOOM,
          markers: [
            { ...SHOP, title: 'Shop' },
            { ...DELIVERY, title: 'Delivery' },
          ],
          circles: [{ ...SHOP, radius: 300 }],
          routes: [{ from: SHOP, to: DELIVERY }],
        },
      ]);

      // a tap on the shop marker runs its handler and is no drag; a drag moves the view and ends once
      await page.locator('#device-map .local-map-marker[title="Shop"]').click();
      // The drag starts at the lower left, clear of both markers and of the circle, which reaches
      // about 64 px from the centre. These are viewport coordinates, so the map host has to cover
      // the top left corner of the page.
      await page.mouse.move(60, 380);
      await page.mouse.down();
      await page.mouse.move(85, 355);
      await page.mouse.move(110, 330);
      await page.mouse.up();
      const after = await page.evaluate(() => {
        const w = window as DeviceWindow;
        // Read after both gestures, so a click mistaken for a drag would give two drag ends, and a
        // drag mistaken for a click two clicks.
        return { clicks: w.deviceClicks, dragEnds: w.deviceDragEnds, center: w.deviceMap!.center() };
      });
      assert.deepEqual([after.clicks, after.dragEnds], [1, 1]);
      assert.ok(
        after.center.lng < SHOP.lng && after.center.lat < SHOP.lat,
        'dragging the map south-east moves the view north-west',
      );
      const moved = (await drawing(page)).markers[0]!;
      // The pointer went from (60, 380) to (110, 330), 50 px right and 50 px up, and the drawing
      // follows it: 195 + 50 = 245 and 210 - 50 = 160. The view's centre has then moved to a
      // smaller longitude and a smaller latitude.
      near(moved.x, 245, 'shop marker x after the drag');
      near(moved.y, 160, 'shop marker y after the drag');

      await page.evaluate(() => (window as DeviceWindow).deviceMap!.destroy());
      // Destroying has to empty the host element and also drop the map from the recorded state,
      // not just hide it.
      assert.equal(await page.locator('#device-map > *').count(), 0);
      assert.deepEqual((await deviceState(page)).maps, []);

      const origin = new URL(stack.baseUrl).origin;
      // Data URLs are left out first because their origin is the string "null", which would
      // otherwise count as a foreign origin.
      const outside = requests.filter((url) => !url.startsWith('data:') && new URL(url).origin !== origin);
      assert.deepEqual(outside, []);
    });
  }

  it('gives the set position to a reading and to every watch until released; a reading fails without a fix', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    const first = { lat: 12.97, lng: 77.64, accuracy: 5 };
    await openWithHook(page, stack.url('/'), { position: first });
    // Turns both outcomes into plain values, so a rejected reading can be compared with deepEqual
    // like a successful one instead of making evaluate throw.
    const read = () =>
      page.evaluate(() =>
        (window as DeviceWindow).__pelloraDevice!.services.position.current({ enableHighAccuracy: true }).then(
          (fix) => ({ fix }),
          (error: Error) => ({ error: error.message }),
        ),
      );
    assert.deepEqual(await read(), { fix: first });

    await page.evaluate(() => {
      const w = window as DeviceWindow;
      w.deviceFixes = [];
      w.deviceFailures = [];
      // Registering this watch must not replay the position already set: the list checked after
      // the release holds the moved fix alone, without the first one.
      w.deviceRelease = w.__pelloraDevice!.services.position.watch(
        (fix) => w.deviceFixes!.push(fix),
        (error) => w.deviceFailures!.push(String(error)),
      );
    });
    const moved = { lat: 12.9812, lng: 77.6386, accuracy: 12 };
    await page.evaluate((fix) => (window as DeviceWindow).__pelloraDevice!.setPosition(fix), moved);
    assert.deepEqual(await read(), { fix: moved });
    await page.evaluate(() => (window as DeviceWindow).deviceRelease!());
    // Set after the release, so it must not reach the watch; an entry with lat 1 in deviceFixes
    // would mean that the callback is still registered.
    await page.evaluate(() => (window as DeviceWindow).__pelloraDevice!.setPosition({ lat: 1, lng: 2, accuracy: 3 }));
    assert.deepEqual(await page.evaluate(() => (window as DeviceWindow).deviceFixes), [moved]);

    await page.evaluate(() => (window as DeviceWindow).__pelloraDevice!.setPosition(null));
    assert.deepEqual(await read(), { error: 'Position unavailable' });
    // The position was taken away after the watch had been released, so the failure belongs to the
    // single reading and must not show up here.
    assert.deepEqual(await page.evaluate(() => (window as DeviceWindow).deviceFailures), []);
  });

  it('reads and watches the browser position through the web implementation', async () => {
    await stack.control.reset();
    const page = await stack.newPage({
      permissions: ['geolocation'],
      geolocation: { latitude: 12.9716, longitude: 77.5946, accuracy: 8 },
    });
    await openWithHook(page, stack.url('/'), { webPlugins: true });
    const fix = await page.evaluate(() =>
      (window as DeviceWindow).__pelloraDevice!.services.position.current({ timeout: 5000 }),
    );
    assert.deepEqual(fix, { lat: 12.9716, lng: 77.5946, accuracy: 8 });

    await page.evaluate(() => {
      const w = window as DeviceWindow;
      w.deviceFixes = [];
      w.deviceRelease = w.__pelloraDevice!.services.position.watch((next) => w.deviceFixes!.push(next));
    });
    // Waits for the watch to deliver once before the browser's position changes, so the next wait
    // shows an update to a running watch and not merely its first fix.
    await page.waitForFunction(() => ((window as DeviceWindow).deviceFixes ?? []).length > 0);
    await page.context().setGeolocation({ latitude: 12.9812, longitude: 77.6386, accuracy: 20 });
    await page.waitForFunction(() => (window as DeviceWindow).deviceFixes!.some((next) => next.lat === 12.9812));
    await page.evaluate(() => (window as DeviceWindow).deviceRelease!());
    // Counted after the release. Fixes may have come more than once before, so the check compares
    // counts instead of expecting a fixed list.
    const seen = await page.evaluate(() => (window as DeviceWindow).deviceFixes!.length);
    await page.context().setGeolocation({ latitude: 1, longitude: 2, accuracy: 3 });
    // Nothing signals that a callback did not come, so the test gives a late fix half a second to
    // appear.
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => (window as DeviceWindow).deviceFixes!.length), seen);
  });

  it('ends a checkout as set, and otherwise asks "Pay" / "Cancel" and answers accordingly', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    const requests = recordRequests(page);
    await openWithHook(page, stack.url('/'), { checkoutOutcome: { status: 'paid', paymentId: 'pay_e2e_1' } });
    const checkout = (options: CheckoutOptions) =>
      page.evaluate((given) => (window as DeviceWindow).__pelloraDevice!.services.checkout.open(given), options);

    assert.deepEqual(await checkout(CHECKOUT), { status: 'paid', paymentId: 'pay_e2e_1' });
    await page.evaluate(() =>
      (window as DeviceWindow).__pelloraDevice!.setCheckoutOutcome({ status: 'failed', reason: 'card declined' }),
    );
    // A filled key must not change the path: the outcome set on the hook still decides, and the
    // request check at the end covers this call too.
    assert.deepEqual(await checkout({ ...CHECKOUT, key: 'rzp_test_key' }), {
      status: 'failed',
      reason: 'card declined',
    });

    // With no outcome set, open asks the user, so the calls below stay pending until a button is
    // chosen.
    await page.evaluate(() => (window as DeviceWindow).__pelloraDevice!.setCheckoutOutcome(null));
    const dialog = page.locator('.swal2-popup');
    for (const [choice, expected] of [
      ['Pay', /^pay_local_[0-9a-f]{14}$/],
      ['Cancel', null],
    ] as const) {
      // Not awaited here: the promise settles only after the click further down, so waiting for it
      // now would block the test for good.
      const answer = checkout(CHECKOUT);
      await dialog.waitFor();
      assert.equal((await dialog.locator('.swal2-title').innerText()).trim(), 'Demo checkout');
      assert.equal(
        (await dialog.locator('.swal2-html-container').innerText()).trim(),
        "This is the demo's own checkout: no money moves. Purchase from Demo Shop — INR 9.00",
      );
      await dialog.getByRole('button', { name: choice, exact: true }).click();
      const outcome = await answer;
      if (expected) {
        assert.equal(outcome.status, 'paid');
        assert.match((outcome as { paymentId: string }).paymentId, expected);
      } else {
        assert.deepEqual(outcome, { status: 'dismissed' });
      }
      // The closing popup has to leave the page before the next round, or the locator could match
      // the old dialog instead of the new one.
      await dialog.waitFor({ state: 'detached' });
    }

    // Four calls in order: two answered by a set outcome, then one each for "Pay" and "Cancel".
    // Options are recorded as given, whatever the result.
    assert.deepEqual((await deviceState(page)).checkouts, [
      CHECKOUT,
      { ...CHECKOUT, key: 'rzp_test_key' },
      CHECKOUT,
      CHECKOUT,
    ]);
    const origin = new URL(stack.baseUrl).origin;
    assert.deepEqual(
      requests.filter((url) => !url.startsWith('data:') && new URL(url).origin !== origin),
      [],
    );
  });

  it('camera, geocoder and push token give what was set; dialer and share record their calls', async () => {
    await stack.control.reset();
    const page = await stack.newPage();
    await openWithHook(page, stack.url('/'), { pushToken: 'push-token-1' });
    await page.waitForURL(/\/(withuthome|branch)$/); // the first page, so the check below sees no move
    // Called before and after the setters, so the same three services show first their unset
    // answers (null for picture and address) and then the values given.
    const given = () =>
      page.evaluate(async () => {
        const services = (window as DeviceWindow).__pelloraDevice!.services;
        return {
          picture: await services.camera.takePicture('gallery', 50),
          address: await services.geocoder.reverse(12.97, 77.64),
          token: await services.pushToken.token(),
        };
      });
    assert.deepEqual(await given(), { picture: null, address: null, token: 'push-token-1' });

    await page.evaluate(() => {
      const hook = (window as DeviceWindow).__pelloraDevice!;
      hook.setPicture('/9j/4AAQSkZJRg==');
      hook.setAddress('12, MG Road, Bengaluru');
      hook.setPushToken(null);
    });
    assert.deepEqual(await given(), { picture: '/9j/4AAQSkZJRg==', address: '12, MG Road, Bengaluru', token: null });

    const before = page.url();
    const shown = await page.evaluate(() => {
      const services = (window as DeviceWindow).__pelloraDevice!.services;
      services.dialer.call('+91 98450-12345');
      services.dialer.call('98450;ext=1');
      return services.share.share({
        subject: 'Demo Shop',
        text: 'Order from Demo Shop',
        url: 'https://pellora.example/shop',
      });
    });
    assert.equal(shown, true);
    const state = await deviceState(page);
    // Only digits and a plus sign survive in these numbers: "98450;ext=1" loses ";ext=" and
    // becomes 984501, so the extension's digit joins the number.
    assert.deepEqual(state.calls, ['tel:+919845012345', 'tel:984501']);
    assert.deepEqual(state.shares, [
      { subject: 'Demo Shop', text: 'Order from Demo Shop', url: 'https://pellora.example/shop' },
    ]);
    // Dialling is only recorded; the page must not have navigated to a tel: address or anywhere
    // else.
    assert.equal(page.url(), before);
  });
});
