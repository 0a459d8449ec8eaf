/*
 * Checks the links built for chat and phone numbers, which web class each service resolves to, and
 * how back presses, checkout, the local map and the position watch behave. The tests that inject
 * services configure Angular's TestBed first, and several of them drive a service and then read
 * back what DeviceStandIns recorded. Providers have to be overridden before the first injection,
 * because a service takes its dependencies when it is created.
 */
import { TestBed } from '@angular/core/testing';
import {
  BackButtonService,
  CameraService,
  CheckoutPrompt,
  CheckoutService,
  DialerService,
  GeocoderService,
  PushTokenService,
  ShareService,
  WebCamera,
  WebCheckout,
  WebDialer,
  WebGeocoder,
  WebMaps,
  WebPosition,
  WebPushToken,
  WebShare,
  DeviceStandIns,
  MapsService,
  PositionService,
  chatLink,
  deviceProviders,
  hasChatNumber,
  LOCAL_CHECKOUT,
  telLink,
} from '.';

/**
 * vi.mock is hoisted above the imports, but its factory reads this constant only when the plugin
 * is first imported. An import of the plugin that ran before this line would therefore fail on an
 * uninitialised constant.
 */
const geolocation = { watchPosition: vi.fn(), clearWatch: vi.fn(), getCurrentPosition: vi.fn() };
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

describe('chat link', () => {
  it.each([
    ['919845012345', 'https://api.whatsapp.com/send?phone=919845012345'],
    [919845012345, 'https://api.whatsapp.com/send?phone=919845012345'],
    ['9198&text=pay+now', 'https://api.whatsapp.com/send?phone=9198%26text%3Dpay%2Bnow'],
    ['91#frag', 'https://api.whatsapp.com/send?phone=91%23frag'],
    ['/../evil?x=1', 'https://api.whatsapp.com/send?phone=%2F..%2Fevil%3Fx%3D1'],
  ])('for %j is %s', (number, expected) => {
    const link = chatLink(number);
    expect(link).toBe(expected);
    // Parsing the link again proves that the number stayed one value: unencoded,
    // '9198&text=pay+now' would add a second parameter, text, and '#frag' would cut the number
    // short.
    expect([...new URL(link).searchParams.keys()]).toEqual(['phone']);
  });

  it.each([
    ['919845012345', true],
    ['null', false],
    [null, false],
    ['', false],
  ])('a shop number %j is shown: %s', (number, shown) => {
    expect(hasChatNumber(number)).toBe(shown);
  });
});

describe('dialer link', () => {
  it.each([
    ['+91 98450-12345', 'tel:+919845012345'],
    [9845012345, 'tel:9845012345'],
    ['98450;ext=1?x', 'tel:984501'],
    [null, 'tel:'],
  ])('for %j is %s', (number, expected) => {
    // Digits after a separator are kept and joined on: '98450;ext=1?x' loses everything but 98450
    // and 1, giving tel:984501. A plus counts only at the very front, and null leaves the bare
    // scheme.
    expect(telLink(number)).toBe(expected);
  });
});

describe('device services not needed at start', () => {
  it('bind themselves to their web implementations, with no provider list', () => {
    TestBed.configureTestingModule({ providers: [] });
    const bound: [unknown, unknown][] = [
      [TestBed.inject(CameraService), WebCamera],
      [TestBed.inject(PositionService), WebPosition],
      [TestBed.inject(GeocoderService), WebGeocoder],
      [TestBed.inject(DialerService), WebDialer],
      [TestBed.inject(ShareService), WebShare],
      [TestBed.inject(PushTokenService), WebPushToken],
      [TestBed.inject(MapsService), WebMaps],
      [TestBed.inject(CheckoutService), WebCheckout],
    ];
    for (const [service, implementation] of bound) expect(service).toBeInstanceOf(implementation as never);
    expect(TestBed.inject(MapsService)).toBe(TestBed.inject(MapsService));
  });
});

describe('device stand-ins', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...deviceProviders, { provide: CheckoutPrompt, useValue: { prompt: () => Promise.resolve(false) } }],
    });
  });

  it('run only the back-button handler of the highest priority, the latest among equals', () => {
    const back = TestBed.inject(BackButtonService);
    const pressed: string[] = [];
    back.register(0, () => pressed.push('shell'));
    const releasePage = back.register(10, () => pressed.push('page'));
    back.register(10, () => pressed.push('newer page'));
    TestBed.inject(DeviceStandIns).backPresses.next();
    back.register(5, () => pressed.push('lower'));
    back.press();
    releasePage();
    expect(pressed).toEqual(['newer page', 'newer page']);
  });

  it.each([[{ status: 'paid', paymentId: 'pay_1' }], [{ status: 'failed', reason: 'card declined' }]] as const)(
    'end a driven checkout as set: %j',
    async (outcome) => {
      const standIns = TestBed.inject(DeviceStandIns);
      standIns.driven = true;
      standIns.checkoutOutcome = outcome;
      const options = {
        key: 'rzp_key',
        amount: 900,
        currency: 'INR',
        name: 'Shop',
        description: 'Purchase from Shop',
        prefill: { email: '', contact: '9876543210', name: 'Asha' },
        theme: { color: '#ff4c3b' },
      };
      expect(await TestBed.inject(CheckoutService).open(options)).toEqual(outcome);
      expect(standIns.checkouts).toEqual([options]);
    },
  );

  describe('checkout without a key', () => {
    // The amount is in paise, so 28250 has to appear as INR 282.50 in the prompt.
    const keyless = {
      key: '',
      amount: 28250,
      currency: 'INR',
      name: 'Shop',
      description: 'Purchase from Shop',
      prefill: { email: '', contact: '', name: '' },
      theme: { color: '#000000' },
    };

    it('in the local build is the demo checkout, which says no money moves', async () => {
      const prompts: { title: string; text: string }[] = [];
      // push returns the new length, so the first prompt records its options and answers 1 > 0,
      // which is true and means Pay.
      TestBed.overrideProvider(CheckoutPrompt, {
        useValue: { prompt: async (o: { title: string; text: string }) => prompts.push(o) > 0 },
      });
      const checkout = TestBed.inject(CheckoutService);
      expect(checkout.payable('')).toBe(true);
      const outcome = await checkout.open(keyless);
      // Seven random bytes at two hex digits each give the 14 digits after the prefix.
      expect(outcome).toMatchObject({ status: 'paid', paymentId: expect.stringMatching(/^pay_local_[0-9a-f]{14}$/) });
      expect(prompts).toEqual([
        {
          title: 'Demo checkout',
          text: "This is the demo's own checkout: no money moves. Purchase from Shop — INR 282.50",
          confirmText: 'Pay',
          cancelText: 'Cancel',
        },
      ]);
    });

    it('in a production build takes no payment and asks nothing', async () => {
      const prompt = vi.fn(async () => true);
      TestBed.overrideProvider(CheckoutPrompt, { useValue: { prompt } });
      // A null local checkout is what local-checkout.prod.ts exports, so this puts the production
      // case into the test build.
      TestBed.overrideProvider(LOCAL_CHECKOUT, { useValue: null });
      const checkout = TestBed.inject(CheckoutService);
      expect(checkout.payable('')).toBe(false);
      expect(await checkout.open(keyless)).toEqual({ status: 'failed', reason: 'No online checkout for this shop' });
      expect(prompt).not.toHaveBeenCalled();
    });
  });

  it('draw markers, circles and a route on the local map without a maps key', async () => {
    const host = document.createElement('div');
    const map = await TestBed.inject(MapsService).create(host, { center: { lat: 12.97, lng: 77.64 }, zoom: 15 });
    map.addMarker({ position: { lat: 12.97, lng: 77.64 }, title: 'Delivery' });
    map.addCircle({
      center: { lat: 12.97, lng: 77.64 },
      radius: 500,
      strokeColor: '#ff0000',
      strokeOpacity: 0.5,
      strokeWeight: 2,
      fillColor: '#ff0000',
      fillOpacity: 0.1,
    });
    expect(
      await map.showRoute(
        { lat: 12.96, lng: 77.63 },
        { lat: 12.97, lng: 77.64 },
        { preserveViewport: true, suppressMarkers: true },
      ),
    ).toBe(true);
    const [snapshot] = [...TestBed.inject(DeviceStandIns).maps].map((surface) => surface.snapshot());
    expect(snapshot).toMatchObject({
      markers: [{ lat: 12.97, lng: 77.64, title: 'Delivery' }],
      circles: [{ radius: 500 }],
      routes: [{ from: { lat: 12.96, lng: 77.63 } }],
    });
    // One circle for the radius and one line for the route: the marker is an HTML element, and
    // suppressMarkers keeps out the two end dots, which would make it four.
    expect(host.querySelectorAll('circle, line')).toHaveLength(2);
    map.destroy();
    expect(TestBed.inject(DeviceStandIns).maps.size).toBe(0);
    expect(host.children).toHaveLength(0);
  });
});

describe('position watch', () => {
  type Callback = (
    position: { coords: { latitude: number; longitude: number; accuracy: number } } | null,
    error?: unknown,
  ) => void;

  beforeEach(() => {
    // The mock object is shared by the tests, so calls left from an earlier one would break both
    // calls[0] and the count of one call.
    vi.clearAllMocks();
    geolocation.clearWatch.mockResolvedValue(undefined);
    TestBed.configureTestingModule({ providers: deviceProviders });
  });

  it('report fixes until released, then clear the watch', async () => {
    geolocation.watchPosition.mockResolvedValue('w1');
    const fixes: unknown[] = [];
    const release = TestBed.inject(PositionService).watch((fix) => fixes.push(fix));
    // The plugin is called some time after watch returns, so its callback can be fetched only
    // after this wait.
    await vi.waitFor(() => expect(geolocation.watchPosition).toHaveBeenCalled());
    const report = geolocation.watchPosition.mock.calls[0][1] as Callback;
    report({ coords: { latitude: 12.97, longitude: 77.64, accuracy: 5 } });
    release();
    // A fix that arrives after release must not reach the listener, even though the callback can
    // still be called.
    report({ coords: { latitude: 1, longitude: 2, accuracy: 3 } });
    expect(fixes).toEqual([{ lat: 12.97, lng: 77.64, accuracy: 5 }]);
    expect(geolocation.clearWatch).toHaveBeenCalledWith({ id: 'w1' });
  });

  it('leave no watch behind when released before the watch has started', async () => {
    let started!: (id: string) => void;
    geolocation.watchPosition.mockReturnValue(new Promise<string>((resolve) => (started = resolve)));
    const positions = TestBed.inject(PositionService);
    // Released in the same turn, this watch must never reach the plugin; the single call counted
    // below belongs to the second watch.
    positions.watch(() => undefined)();
    const release = positions.watch(() => undefined);
    await vi.waitFor(() => expect(geolocation.watchPosition).toHaveBeenCalledTimes(1));
    // The release comes while the plugin's id is still pending, so there is nothing to clear yet;
    // clearWatch has to follow once started hands over w2.
    release();
    started('w2');
    await vi.waitFor(() => expect(geolocation.clearWatch).toHaveBeenCalledWith({ id: 'w2' }));
  });
});
