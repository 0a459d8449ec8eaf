/*
 * Exercises the agent's route map page with fake maps, position, socket, dialogs and API, which
 * record into arrays renewed before each test. mount() builds the page and runs its entry hooks;
 * openToWatch() goes on until the position watch runs. The tests then resolve readings by index,
 * advance fake time and answer confirmations by hand, which fixes the order of events. Two
 * channels are checked separately: tracking ticks post to the API, while watch reports are
 * broadcast over the socket.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { DialogsService } from '../../core/dialogs.service';
import { AppNavigation } from '../../core/navigation';
import { MapsService } from '../../device/maps.service';
import { PositionService } from '../../device/position.service';
import { SocketService } from '../../services/socket.service';
import { UserService } from '../../services/user.service';
import { StorefrontApi } from '../../services/storefront-api';
import { fakeMaps, fakePosition } from './map-fakes';
import { RoutemapPage } from './routemap.page';
import { RoutemapPageModule } from './routemap.module';

/**
 * The same point as the default coordinates of mount(), so the drawn routes are expected to end
 * here.
 */
const HOME = { lat: 12.9719, lng: 77.6412 };
/**
 * Carries an accuracy like any fix; the expected points lack it, so only lat and lng may reach the
 * map.
 */
const START = { lat: 12.9652, lng: 77.6305, accuracy: 5 };
const SECOND = { lat: 12.9655, lng: 77.631, accuracy: 5 };
const fix = (lat: number, lng: number) => ({ lat, lng, accuracy: 5 });

describe('the agent route map', () => {
  let maps: ReturnType<typeof fakeMaps>;
  let position: ReturnType<typeof fakePosition>;
  let posts: unknown[][];
  // Looked up at each post, so a test can replace it even after the providers are set up.
  let postAnswer: (track: unknown) => Promise<unknown>;
  let emitted: [string, unknown][];
  let confirms: ((yes: boolean) => void)[];
  let opened: string[];
  let alerts: string[];

  beforeEach(() => {
    // Installed before the page exists, so that its 2000 ms delay and its 1000 ms ticks run on
    // fake time.
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem('access_token', 'T-agent');
    // Equals the default order id of mount(); "Complete Order" goes ahead only while the two
    // agree.
    localStorage.setItem('order_id', '5');
    maps = fakeMaps();
    position = fakePosition();
    posts = [];
    postAnswer = async () => ({ error: false });
    emitted = [];
    confirms = [];
    opened = [];
    alerts = [];
    vi.spyOn(window, 'alert').mockImplementation((text?: string) => void alerts.push(String(text)));
    TestBed.configureTestingModule({
      imports: [RoutemapPageModule],
      providers: [
        provideRouter([]),
        {
          provide: UserService,
          useValue: {
            // The call is recorded before it is answered, so a rejected post is counted too. The
            // fifth argument is the track value: 1 from a tick, 0 from "Delivered".
            realtimelatlang: (...args: unknown[]) => {
              posts.push(args);
              return postAnswer(args[4]);
            },
          },
        },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: MapsService, useValue: maps.service },
        { provide: PositionService, useValue: position.service },
        {
          provide: SocketService,
          useValue: {
            emit: (event: string, payload: unknown) => emitted.push([event, payload]),
            on: () => () => undefined,
          },
        },
        {
          provide: DialogsService,
          useValue: { confirm: () => new Promise<boolean>((resolve) => confirms.push(resolve)) },
        },
        { provide: AppNavigation, useValue: { open: async (path: string) => opened.push(path) > 0 } },
      ],
    });
  });

  afterEach(() => {
    // Fake time and the alert spy are global and would otherwise carry over into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Sets the inputs and renders before calling the entry hooks by hand, so that with valid
  // coordinates the map's element already exists when ionViewDidEnter opens the map.
  function mount(params: (string | undefined)[] = ['12.9719', '77.6412', '5', '101']) {
    const fixture = TestBed.createComponent(RoutemapPage);
    // The names follow the order of the params; an omitted one stays unset, as on the short route.
    ['latitude', 'longtitude', 'id', 'userid'].forEach((name, index) => {
      if (params[index] !== undefined) fixture.componentRef.setInput(name, params[index]);
    });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    const flush = async (ms = 0) => {
      // Advancing by 0 ms still runs the continuations of settled promises, so a bare flush() is
      // enough after a reading is resolved.
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    return { fixture, page, flush, text };
  }

  /** Opens the map up to the running watch: the first reading, 2000 ms, the second reading. */
  async function openToWatch(params?: (string | undefined)[]) {
    const view = mount(params);
    position.readings[0]!.resolve(START);
    // Lets the first reading take effect, so that the map is made before the 2000 ms are advanced.
    await view.flush();
    await view.flush(2000);
    position.readings[1]!.resolve(SECOND);
    await view.flush();
    return view;
  }

  // Drops the first argument, leaving latitude, longitude, order id and track value.
  const geotags = () => posts.map((args) => args.slice(1));
  const broadcasts = () => emitted.filter(([event]) => event === 'geotracking').map(([, payload]) => payload);

  it('opens on the first reading, then after 2000 ms draws the fitted route, the circles and starts the watch; every report goes out', async () => {
    const { flush } = mount();
    expect(position.readings[0]!.options).toEqual({ enableHighAccuracy: true, timeout: 3000 });
    position.readings[0]!.resolve(START);
    await flush();
    const [map] = maps.surfaces;
    expect(map!.options).toEqual({ center: { lat: START.lat, lng: START.lng }, zoom: 13 });
    // The map is created around the agent's first reading and then recentred on the destination,
    // so the options and the current centre differ.
    expect(map!.center()).toEqual(HOME);
    expect(map!.markers.map(({ options }) => [options.title, options.icon?.url, options.position])).toEqual([
      ['Hello World!', 'assets/stayhome.png', { lat: START.lat, lng: START.lng }],
      ['Hello World!', 'assets/delivery-man.png', HOME],
    ]);
    // 1999 ms must not bring a second reading and the next millisecond must, which pins the delay
    // at exactly 2000 ms.
    await flush(1999);
    expect(position.readings).toHaveLength(1);
    await flush(1);
    position.readings[1]!.resolve(SECOND);
    await flush();
    // The route starts at the second reading, not at the one the map was opened with, and this
    // first route is the one that fits the view.
    expect(map!.drawn).toEqual([
      {
        from: { lat: SECOND.lat, lng: SECOND.lng },
        to: HOME,
        options: { preserveViewport: true, suppressMarkers: true, fit: true },
      },
    ]);
    expect(
      map!.circles.map((circle) => [
        circle.radius,
        circle.center,
        circle.strokeColor,
        circle.strokeOpacity,
        circle.strokeWeight,
        circle.fillOpacity,
      ]),
    ).toEqual([
      [500, HOME, '#FF0000', 0.5, 2, 0.1],
      [50, HOME, '#FF0000', 0.5, 2, 0.1],
    ]);
    // The watch is running by now, but nothing goes out until it reports a position.
    expect(broadcasts()).toEqual([]);

    position.report(fix(12.966, 77.632));
    // A report without a position is skipped: the three reports give two broadcasts, and one agent
    // marker is moved to the last position, not added again.
    position.report(null);
    position.report(fix(12.967, 77.634));
    const agent = map!.markers.filter(({ options }) => options.title === 'Driver Current Position');
    expect(agent).toHaveLength(1);
    expect(agent[0]!.options.icon).toEqual({
      url: `${environment.markerImageBase}green_logo.png`,
      width: 18,
      height: 20,
    });
    // The corners follow the icon's size of 18 by 20, so the two have to change together.
    expect(agent[0]!.options.shape).toEqual([
      [1, 1],
      [1, 20],
      [18, 20],
      [18, 1],
    ]);
    expect(agent[0]!.position).toEqual({ lat: 12.967, lng: 77.634 });
    expect(broadcasts()).toEqual([
      { lat: 12.966, lang: 77.632, orderid: 5, customerid: 101 },
      { lat: 12.967, lang: 77.634, orderid: 5, customerid: 101 },
    ]);
  });

  // Covers a rejected reading and one that never settles. The fake position service does not act
  // on its timeout option, so the "Timeout expired" text must come from a timer outside it that
  // fires at 3000 ms.
  it.each<[string, (view: ReturnType<typeof mount>) => Promise<void>, string]>([
    [
      'fails',
      async ({ flush }) => (position.readings[0]!.reject({ code: 1, message: 'User denied Geolocation' }), flush()),
      '{"code":1,"message":"User denied Geolocation"}',
    ],
    ['gives nothing within 3000 ms', async ({ flush }) => flush(3000), '{"code":3,"message":"Timeout expired"}'],
  ])(
    'when the first reading %s the alert box shows it and nothing is drawn or watched; tracking still posts',
    async (_case, fail, shown) => {
      const view = mount();
      await fail(view);
      expect(alerts).toEqual([shown]);
      await view.flush(5000);
      // Exactly one reading was ever asked for, so the follow-up for the first route is not
      // scheduled after a failure.
      expect([maps.surfaces, position.watchers, position.readings]).toEqual([[], [], [expect.anything()]]);
      view.page['loop_lat_lon'](1);
      await view.flush(1000);
      // Index 1, because the failed opening used up only the first reading. Tracking needs no map:
      // the tick posts although none was made.
      position.readings[1]!.resolve(fix(12.97, 77.64));
      await view.flush();
      expect(geotags()).toEqual([[12.97, 77.64, 5, 1]]);
    },
  );

  // The map stays open after this failure, so later ticks can still draw on it. Their routes carry
  // fit false, which leaves the agent's chosen view alone.
  it('a failed first-route reading leaves out the route, the circles and the watch; tracking ticks draw their routes, keeping the view', async () => {
    const { page, flush } = mount();
    position.readings[0]!.resolve(START);
    await flush(2000);
    position.readings[1]!.reject(new Error('no fix'));
    await flush();
    const [map] = maps.surfaces;
    expect([map!.drawn, map!.circles, position.watchers]).toEqual([[], [], []]);
    page['loop_lat_lon'](1);
    await flush(1000);
    position.readings[2]!.resolve(fix(12.968, 77.636));
    await flush();
    expect(map!.drawn).toEqual([
      {
        from: { lat: 12.968, lng: 77.636 },
        to: HOME,
        options: { preserveViewport: true, suppressMarkers: true, fit: false },
      },
    ]);
  });

  // Opening uses readings 0 and 1, so the ticks get 2, 3 and 4. The first two are answered and
  // posted; the third is still pending when "Stop Tracking" is pressed.
  it('tracks every 1000 ms; "Stop Tracking" drops a pending tick; "Delivered" posts track 0 at the last reading and ends the broadcast', async () => {
    const { page, flush, text } = await openToWatch();
    page['loop_lat_lon'](1);
    await flush();
    expect(text()).toContain('Stop Tracking');
    await flush(999);
    expect(position.readings).toHaveLength(2);
    await flush(1);
    position.readings[2]!.resolve(fix(12.968, 77.636));
    await flush(1000);
    position.readings[3]!.resolve(fix(12.969, 77.637));
    await flush(1000);
    expect(geotags()).toEqual([
      [12.968, 77.636, 5, 1],
      [12.969, 77.637, 5, 1],
    ]);
    const pendingTick = position.readings[4]!;

    page['loop_lat_lon'](0);
    await flush(3000);
    // Ticks pause while the question is open: 3000 ms bring no sixth reading.
    expect(position.readings).toHaveLength(5);
    // This late answer must be neither posted nor remembered; the final post below uses 12.969,
    // the last accepted reading, and not 12.97.
    pendingTick.resolve(fix(12.97, 77.638));
    await flush();
    expect(geotags()).toHaveLength(2);
    // Asking alone does not end the tracking state; the button changes only after the confirmation
    // is answered and the post succeeds.
    expect(text()).toContain('Stop Tracking');
    confirms[0]!(true);
    await flush();
    expect(geotags().at(-1)).toEqual([12.969, 77.637, 5, 0]);
    expect(page['isTracking']()).toBe(false);
    expect(text()).toContain('Start Tracking');
    position.report(fix(12.971, 77.64));
    // After "Delivered" a watch report still moves the marker but is no longer broadcast.
    expect(broadcasts()).toEqual([]);
    expect(maps.surfaces[0]!.markers.at(-1)!.position).toEqual({ lat: 12.971, lng: 77.64 });
    expect(geotags().filter(([, , , track]) => track === 1)).toHaveLength(2);
  });

  // The only reading was rejected, so there is no last position: both coordinates go as undefined,
  // while order id and track value are still sent.
  it('"Stop Tracking" before any reading posts track 0 without a position', async () => {
    const { page, flush } = mount();
    position.readings[0]!.reject({ code: 2 });
    await flush();
    page['loop_lat_lon'](0);
    await flush();
    confirms[0]!(true);
    await flush();
    expect(geotags()).toEqual([[undefined, undefined, 5, 0]]);
  });

  // The single broadcast counted at the end is the report made before the answer. The report after
  // the restart adds none, although the restarted tick does post.
  it('"Not delivered" posts nothing and ends the broadcast for good; a later "Start Tracking" posts again but never broadcasts', async () => {
    const { page, flush } = await openToWatch();
    position.report(fix(12.966, 77.632));
    page['loop_lat_lon'](0);
    await flush();
    confirms[0]!(false);
    await flush();
    expect([geotags(), page['isTracking']()]).toEqual([[], false]);
    page['loop_lat_lon'](1);
    await flush(1000);
    position.readings[2]!.resolve(fix(12.968, 77.636));
    await flush();
    position.report(fix(12.969, 77.637));
    expect(geotags()).toEqual([[12.968, 77.636, 5, 1]]);
    expect(broadcasts()).toHaveLength(1);
  });

  // Start and stop follow each other with no time between, so no tick has read a position and the
  // post falls back on the second opening reading.
  it('a failed "Delivered" keeps waiting: "Stop Tracking" stays and asks again, and nothing more is posted', async () => {
    postAnswer = async () => Promise.reject(new Error('offline'));
    const { page, flush, text } = await openToWatch();
    page['loop_lat_lon'](1);
    page['loop_lat_lon'](0);
    confirms[0]!(true);
    // Long enough for three ticks; the list below still holds just the failed post, so the
    // interval does not resume.
    await flush(3000);
    expect([page['isTracking'](), text().includes('Stop Tracking')]).toEqual([true, true]);
    expect(geotags()).toEqual([[SECOND.lat, SECOND.lng, 5, 0]]);
    page['loop_lat_lon'](0);
    expect(confirms).toHaveLength(2);
    position.report(fix(12.966, 77.632));
    // Only a successful "Delivered" ends the broadcast, so after the failure a report still goes
    // out.
    expect(broadcasts()).toHaveLength(1);
  });

  // With only two params the id and userid inputs stay unset; they have to arrive as null and not
  // as undefined or NaN.
  it('the short route names no order and no customer: both go as null', async () => {
    const { page, flush } = await openToWatch(['12.9719', '77.6412']);
    position.report(fix(12.966, 77.632));
    page['loop_lat_lon'](0);
    confirms[0]!(true);
    await flush();
    expect(broadcasts()).toEqual([{ lat: 12.966, lang: 77.632, orderid: null, customerid: null }]);
    expect(geotags()).toEqual([[SECOND.lat, SECOND.lng, null, 0]]);
  });

  it('closing ends the interval, the watch and the map, and posts nothing', async () => {
    const { fixture, page, flush } = await openToWatch();
    page['loop_lat_lon'](1);
    // Makes one tick ask for reading 2, which is left pending so that it is answered only after
    // the page is destroyed.
    await flush(1000);
    fixture.destroy();
    position.readings[2]!.resolve(fix(12.968, 77.636));
    await flush(5000);
    expect(position.readings).toHaveLength(3);
    expect([geotags(), position.watchers[0]!.released, maps.surfaces[0]!.destroyed]).toEqual([[], true, true]);
  });

  it('closing during the first reading makes no map', async () => {
    const { fixture, flush } = mount();
    fixture.destroy();
    position.readings[0]!.resolve(START);
    await flush(3000);
    // Met both by no surface at all and by one that was created and then destroyed; what counts is
    // that no live map remains.
    expect(maps.surfaces.every((surface) => surface.destroyed)).toBe(true);
    expect(position.watchers).toEqual([]);
  });

  it('"Complete Order" opens the completion only while the hand-over names this order', async () => {
    const first = mount();
    first.page['complete']();
    // The first page matched order 5 and opened the completion. The second page is mounted with 6
    // in storage, so its press adds nothing to the list.
    localStorage.setItem('order_id', '6');
    const second = mount();
    second.page['complete']();
    expect(opened).toEqual(['/deliverycomplete']);
    localStorage.setItem('order_id', '5');
    // Entering again takes up the restored order id, so a page that refused before now opens the
    // completion without being rebuilt.
    second.page.ionViewWillEnter();
    second.page['complete']();
    expect(opened).toEqual(['/deliverycomplete', '/deliverycomplete']);
  });

  // Each row wraps its params in another array, because it.each spreads a row into arguments. The
  // rows cover the text "null", a pair with one bad half and coordinates that are absent; one
  // unusable half is enough to lose the location.
  it.each([[['null', 'null', '5', '101']], [['12.97', 'abc', '5', '101']], [[undefined, undefined]]])(
    'coordinates %j show a notice instead of the map and read and watch nothing',
    async (params) => {
      const { flush, text } = mount(params);
      // Runs past the 3000 ms limit of a reading, so a reading started by mistake would also show
      // up as an alert.
      await flush(5000);
      expect(text()).toContain('No delivery location for this order.');
      expect([maps.surfaces, position.readings, position.watchers, alerts]).toEqual([[], [], [], []]);
    },
  );
});
