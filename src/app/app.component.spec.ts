/*
 * Runs the real AppComponent inside AppModule, with the server API, socket, menu controller,
 * dialogs and store page replaced by stubs that the tests can inspect. A test seeds storage where
 * it needs to, calls start() to build the component and let its start-up settle, then drives it
 * through methods, events or clicks. Results are read from storage, the stubs' calls and the drawn
 * page. Seeding comes before start() when start-up must see the value, because the constructor
 * already reads the session. Time is faked, so delays pass only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppComponent } from './app.component';
import { firstContent } from './device/first-content';
import { AppModule } from './app.module';
import { DialogsService } from './core/dialogs.service';
import { SessionKeys, StorageKeys } from './core/storage-keys';
import { AppStoreService, DeviceStandIns } from './device';
import { EventsService } from './services/events.service';
import { SocketService } from './services/socket.service';
import { UserService } from './services/user.service';
import { StorefrontApi } from './services/storefront-api';
import { isStoken } from './shell/stoken';

/**
 * A promise that the test settles by hand, so a server reply can be held back while other things
 * happen.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  // The "!" holds because a Promise runs its executor synchronously: resolve is assigned before
  // the return statement reads it.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Builds an accepted shop reply; error has to be exactly false or loadShopRecord drops it. Name,
 * logo and package follow the id, so id 77 gives 'Shop 77' and a test can tell which reply was
 * applied. Fields in extra are spread last and replace defaults of the same name.
 */
const shopRecord = (id: number, color: string, extra: object = {}) => ({
  error: false,
  status: '',
  data: {
    name: `Shop ${id}`,
    logo: `logo-${id}.png`,
    default_view: 1,
    color_primary: color,
    color_secondary: null,
    outofstock_message: 'Out of stock',
    no_productfound_message: 'No products',
    shopper: { id, domain: 6 },
    profile: {
      stock_option: 1,
      max_quantity: 5,
      min_order: '100.00',
      delivery_cutofftime: '18:00:00',
      package_name: `shop.${id}`,
    },
    ...extra,
  },
});

/**
 * Builds the component and returns it with its stubs. Shop replies are used up in order, one per
 * request; after that each request gets a default record for the id it asked for. Without a
 * version, the installed version reads as null.
 */
async function start(
  options: { shopReplies?: Promise<unknown>[]; version?: string | null; versionReply?: unknown } = {},
) {
  const emits: [string, unknown][] = [];
  // Copied because shift() below empties the queue, and the caller's array should stay as it was
  // passed.
  const shopReplies = [...(options.shopReplies ?? [])];
  const users = {
    getShopperDetail: vi.fn((id: string) => shopReplies.shift() ?? Promise.resolve(shopRecord(Number(id), '#123456'))),
    GetCreditDetail: vi.fn(() => Promise.resolve({ error: true, status: '', data: [] })),
    checkVersion: vi.fn(() =>
      Promise.resolve(options.versionReply ?? { error: false, data: { name: '1.0.0', forceupdate: 0 } }),
    ),
  };
  // Confirmations and prompts are answered "yes" unless a test overrides them, so logOut() goes
  // through by default.
  const dialogs = {
    confirm: vi.fn(() => Promise.resolve(true)),
    prompt: vi.fn(() => Promise.resolve(true)),
    loading: vi.fn(() => ({ dismiss: vi.fn(() => Promise.resolve()) })),
  };
  const store = { open: vi.fn() };
  // These providers win over the ones AppModule brings. StorefrontApi is an alias of UserService,
  // so both tokens lead to the same stub and one record of calls.
  TestBed.configureTestingModule({
    imports: [AppModule],
    providers: [
      { provide: UserService, useValue: users },
      { provide: StorefrontApi, useExisting: UserService },
      {
        provide: SocketService,
        useValue: { emit: (event: string, payload: unknown) => emits.push([event, payload]), on: () => undefined },
      },
      { provide: MenuController, useValue: { close: vi.fn(() => Promise.resolve(true)) } },
      { provide: DialogsService, useValue: dialogs },
      { provide: AppStoreService, useValue: store },
    ],
  });
  const nav = TestBed.inject(NavController);
  // Set before the component is created: its constructor already opens the first page, and a later
  // spy would miss that call.
  vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
  TestBed.inject(DeviceStandIns).installedVersion = options.version ?? null;
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  // Advancing by zero still runs the waiting promise callbacks and zero-delay timers, so a shop
  // reply that is ready gets applied here.
  await vi.advanceTimersByTimeAsync(0);
  // the side menu's content loads at the first idle moment: wait for its code
  await fixture.componentInstance.loadSideMenu();
  // The menu component arrived through a signal after the first drawing; this second pass puts its
  // entries on the page.
  fixture.detectChanges();
  return { fixture, emits, users, nav, dialogs, store, events: TestBed.inject(EventsService) };
}

describe('AppComponent', () => {
  beforeEach(() => {
    // the page under test draws no card: its first content is on screen
    firstContent.reached();
    // Storage and the root element's style belong to the document, not to the TestBed, so they
    // would leak from one test into the next.
    localStorage.clear();
    sessionStorage.clear();
    document.documentElement.style.removeProperty('--primary-color');
    // Must precede start(), so that the component's interval and timeouts are created on the fake
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('starts with empty storage for the build shop, registers at once and every 30 s, and opens the guest page', async () => {
    const { emits, nav, users } = await start();
    // Storage was empty, so the id came from environment.id, and the constructor wrote it back.
    expect(localStorage.getItem(StorageKeys.withoutShopId)).toBe('4562');
    expect(users.getShopperDetail).toHaveBeenCalledWith('4562');
    const stoken = localStorage.getItem(StorageKeys.stoken);
    expect(isStoken(stoken)).toBe(true);
    // This pair comes from the constructor's direct socketReload() call; the interval first fires
    // at 30,000 ms.
    expect(emits.slice(0, 2)).toEqual([
      ['socketRegWeb', { shopid: '4562', stoken }],
      ['socketReg', { userId: null, accestoken: null }],
    ]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/withuthome');
    // Emptied in place, because the socket stub keeps pushing to this same array.
    emits.length = 0;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(emits.map(([event]) => event)).toEqual(['socketRegWeb', 'socketReg']);
    // The second registration found the stored token and reused it instead of making a new one.
    expect(localStorage.getItem(StorageKeys.stoken)).toBe(stoken);
  });

  it('applies the start-up shop record to the shop context and the theme colour', async () => {
    const { fixture } = await start();
    const stored = (key: string) => localStorage.getItem(key);
    // localStorage holds only text, so the record's null secondary colour reads back as the string
    // 'null'.
    expect([stored('shopper_name'), stored('shopper_id'), stored('primary_color'), stored('secondary_color')]).toEqual([
      'Shop 4562',
      '4562',
      '#123456',
      'null',
    ]);
    // The '0' is not taken from the record: loadShopRecord writes it as its last step, once a
    // record has been applied.
    expect([stored('stack_option'), stored('view'), stored('shopper_img'), stored('branchshopper_id')]).toEqual([
      '1',
      '1',
      'logo-4562.png',
      '0',
    ]);
    // the start-up load leaves the per-line maximum, minimum order and package to the home pages
    expect([stored('max_quantity'), stored('min_order'), stored('packagename')]).toEqual([null, null, null]);
    expect(sessionStorage.getItem(SessionKeys.withoutShopId)).toBe('4562');
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#123456');
    fixture.destroy();
  });

  // The start request takes the first ticket and the branch request a later one. When the first
  // reply finally arrives, its ticket is no longer the latest, and loadShopRecord returns before
  // it stores anything.
  it('keeps the context of the latest shop request when an earlier reply comes in last', async () => {
    const startReply = deferred<unknown>();
    const { events } = await start({ shopReplies: [startReply.promise, Promise.resolve(shopRecord(77, '#00aa00'))] });
    events.publishBranchData('77');
    await vi.advanceTimersByTimeAsync(0);
    // changeBranch writes this id before any reply; the colour and maximum checked below are what
    // show that the branch record was applied.
    expect(localStorage.getItem('shopper_id')).toBe('77');
    startReply.resolve(shopRecord(4562, '#ff0000'));
    await vi.advanceTimersByTimeAsync(0);
    // The maximum of '5' appears because a branch load stores it, while a start-up load leaves it
    // out.
    expect([
      localStorage.getItem('shopper_id'),
      localStorage.getItem('primary_color'),
      localStorage.getItem('max_quantity'),
    ]).toEqual(['77', '#00aa00', '5']);
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#00aa00');
  });

  // Only the first text is broken JSON. The others parse, but null fails readUserName's truth test
  // and the string and the number fail its object test, so the name ends up empty.
  it.each(['{not json', 'null', '"text"', '42'])(
    'starts with an unparsable user record %j and greets without a name',
    async (detail) => {
      localStorage.setItem(StorageKeys.userDetail, detail);
      localStorage.setItem(StorageKeys.userType, '2');
      localStorage.setItem(StorageKeys.username, '9876543210');
      const { fixture, nav } = await start();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
      // A stored user type gives "Welcome, " plus the empty name, and trim() removes the last
      // space. A guest's greeting has no comma.
      expect((fixture.nativeElement as HTMLElement).querySelector('.greeting')?.textContent?.trim()).toBe('Welcome,');
    },
  );

  it('registers the new user as soon as a login is stored, and nobody after logout', async () => {
    const { emits, events, fixture } = await start();
    localStorage.setItem(StorageKeys.userId, '31');
    // The token is stored after this signal, in the order a login uses. onUserDetails waits for a
    // zero-delay timer, so its registration reads both the id and the token.
    events.publishUserDetails('userdetails');
    localStorage.setItem(StorageKeys.accessToken, 'token-31');
    emits.length = 0;
    await vi.advanceTimersByTimeAsync(0);
    expect(emits).toContainEqual(['socketReg', { userId: '31', accestoken: 'token-31' }]);

    await fixture.componentInstance.logOut();
    emits.length = 0;
    // This span covers both the registration made 2 s after the logout and a regular tick of the
    // 30 s interval.
    await vi.advanceTimersByTimeAsync(30_000);
    const registrations = emits.filter(([event]) => event === 'socketReg').map(([, payload]) => payload);
    // every() is true for an empty list, so the count has to be checked first.
    expect(registrations.length).toBeGreaterThan(0);
    expect(registrations.every((payload) => JSON.stringify(payload) === '{"userId":null,"accestoken":null}')).toBe(
      true,
    );
  });

  it('logs out after the confirmation: storage cleared, then the intro marker and shop name back after 2 s', async () => {
    const { fixture, dialogs } = await start();
    await vi.advanceTimersByTimeAsync(0);
    localStorage.setItem(StorageKeys.accessToken, 'token');
    localStorage.setItem(StorageKeys.categorie, 'null');
    sessionStorage.setItem(SessionKeys.cartId, '88');
    // Resolves once storage is cleared; the rest of the logout still waits on a 2 s timer, which
    // is why the intro marker is null until the clock moves.
    await fixture.componentInstance.logOut();
    expect(dialogs.confirm).toHaveBeenCalledWith('Confirm?', 'Do You want to Logout');
    expect(dialogs.loading).toHaveBeenCalledWith('Logging out', 2000);
    expect(localStorage.getItem(StorageKeys.accessToken)).toBeNull();
    expect(localStorage.getItem(StorageKeys.introStatus)).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    // The shop id survives the clearing because the component holds it in a field.
    expect(localStorage.getItem(StorageKeys.introStatus)).toBe('4562');
    expect(localStorage.getItem(StorageKeys.shopperName)).toBe('Shop 4562');
    expect(localStorage.getItem(StorageKeys.categorie)).toBeNull();
    // local.clear() does not reach session storage; the cart id is removed separately by the
    // delayed step.
    expect(sessionStorage.getItem(SessionKeys.cartId)).toBeNull();
  });

  // The replies are functions so that the rejected promise is created inside its test. Built in
  // the table, it would reject with no handler attached.
  it.each([
    ['the name of the record applied', () => Promise.resolve(shopRecord(4562, '#123456')), 'Shop 4562'],
    ['the stored name when no record ever arrived', () => Promise.reject(new Error('offline')), 'Stored Shop'],
  ])('logout keeps %s', async (_, reply, expected) => {
    localStorage.setItem(StorageKeys.shopperName, 'Stored Shop');
    const { fixture } = await start({ shopReplies: [reply()] });
    await fixture.componentInstance.logOut();
    await vi.advanceTimersByTimeAsync(2000);
    expect(localStorage.getItem(StorageKeys.shopperName)).toBe(expected);
  });

  it("drops the customer's credit balance at logout, so the next session never sees it", async () => {
    localStorage.setItem(StorageKeys.userType, '2');
    localStorage.setItem(StorageKeys.username, '9876543210');
    localStorage.setItem(StorageKeys.accessToken, 'token');
    const { fixture, users } = await start();
    // Replaced after start(), so the start-up request was still refused and the balance comes from
    // the call below. The cast is needed because the stub's inferred type allows only an empty
    // data list.
    users.GetCreditDetail.mockResolvedValue({ error: false, status: '', data: [{ avail_credit: 40 }] } as never);
    const view = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.availCreditBook();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(view.querySelector('.credit-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Your credit balance is ₹ 40',
    );
    // A refused request leaves the balance as it was, so the credit line can vanish only because
    // the logout itself resets the amount.
    users.GetCreditDetail.mockResolvedValue({ error: true, status: 'Token is Invalid', data: [] } as never);
    await fixture.componentInstance.logOut();
    await vi.advanceTimersByTimeAsync(2000);
    fixture.detectChanges();
    expect(view.querySelector('.credit-line')).toBeNull();
  });

  it('announces the shop name as soon as it is stored, before the rest of the context', async () => {
    const seen: [unknown, string | null, string | null][] = [];
    const reply = deferred<unknown>();
    const { events } = await start({ shopReplies: [reply.promise] });
    // Each announcement is recorded with what storage held at that moment. The reply is held back
    // so that this subscription exists first; the null colour then shows the name was announced
    // midway through storing.
    events
      .getObservableShopName()
      .subscribe((name) =>
        seen.push([
          name,
          localStorage.getItem(StorageKeys.shopperName),
          localStorage.getItem(StorageKeys.primaryColor),
        ]),
      );
    reply.resolve(shopRecord(4562, '#123456'));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([['Shop 4562', 'Shop 4562', null]]);
  });

  it('the guest menu\'s "Login" closes the menu at once and opens the login page a second later', async () => {
    const { fixture, nav } = await start();
    const menu = TestBed.inject(MenuController);
    fixture.componentInstance.withoutLoginClick();
    expect(menu.close).toHaveBeenCalled();
    // One millisecond short of LOGIN_DELAY, so together with the next step the delay is pinned to
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.navigateRoot).not.toHaveBeenCalledWith('/login');
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });

  it.each([
    ['a customer', '2', 'My Order', '/order'],
    ['a customer', '2', 'Home', '/home'],
    ['a delivery agent', '3', 'My Delivery', '/mydelivery'],
    ['a delivery agent', '3', 'Home', '/deliveryhome'],
    ['a guest', null, 'About', '/withoutabout'],
  ])('the menu of %s opens "%s" as the new root of the stack', async (_, userType, label, path) => {
    if (userType) {
      localStorage.setItem(StorageKeys.userType, userType);
      localStorage.setItem(StorageKeys.accessToken, 'token');
      localStorage.setItem(StorageKeys.username, '9876543210');
    }
    const { fixture, nav } = await start();
    // navigateRoot is already stubbed, so a call seen here would mean the entry navigated some
    // other way.
    const forward = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Forgets the start-up navigation but keeps the stubbed result; otherwise "exactly once" would
    // count both.
    vi.mocked(nav.navigateRoot).mockClear();
    const entry = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].find(
      (item) => item.textContent?.trim() === label,
    );
    (entry as HTMLElement).click();
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(path);
    expect(forward).not.toHaveBeenCalled();
    expect(TestBed.inject(MenuController).close).toHaveBeenCalled();
  });

  it('keeps the session when the logout is cancelled', async () => {
    localStorage.setItem(StorageKeys.accessToken, 'token');
    const { fixture, dialogs } = await start();
    // Applies to the next confirmation only. The clock then runs past the logout delay to show
    // that no clearing was left pending.
    dialogs.confirm.mockResolvedValueOnce(false);
    await fixture.componentInstance.logOut();
    await vi.advanceTimersByTimeAsync(2000);
    expect(localStorage.getItem(StorageKeys.accessToken)).toBe('token');
  });

  // The installed version is 1.0.0 in both cases. The second server version, 0.9.0, is lower and
  // still prompts, because any difference counts; forceupdate selects the wording.
  it.each([
    [
      'a forced update',
      { error: false, data: { name: '1.0.1', forceupdate: 1 } },
      "This app won't run unless you update from google play store",
      'UPDATE',
    ],
    [
      'an optional update',
      { error: false, data: { name: '0.9.0', forceupdate: 0 } },
      'For better performance please update your app.',
      'Update',
    ],
  ])('prompts for %s and opens the store page of the shop package', async (_, versionReply, text, confirmText) => {
    const { dialogs, store } = await start({ version: '1.0.0', versionReply });
    // the device bridge's code (which tells a browser from the web view) is fetched first
    await vi.waitFor(() =>
      expect(dialogs.prompt).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'New Update available!!', text, confirmText }),
      ),
    );
    expect(store.open).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the installed version cannot be read', async () => {
    const { users, dialogs } = await start({ version: null });
    // Lets the pending version check finish, so that "not called" means it stopped at the null
    // version and not that it had yet to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(users.checkVersion).not.toHaveBeenCalled();
    expect(dialogs.prompt).not.toHaveBeenCalled();
  });
});
