/*
 * Checks the header from the outside: fake API replies, storage keys and bus events go in, and
 * badges, requests, navigation and CSS colours are read back. A setup step rebuilds the fakes and
 * the storage for each test, and most tests then mount a header and move it on with `settle`. Two
 * clocks are in play: the header's delays run on the fake one, while code loaded by dynamic import
 * arrives on the real one. Storage and mock replies a test depends on at start must be in place
 * before it mounts the header.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { AppNavigation } from '../../core/navigation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../core/dialogs.service';
import { ChatLinkService } from '../../device/chat-link.service';
import { EventsService } from '../../services/events.service';
import { UserService } from '../../services/user.service';
import { StorefrontApi } from '../../services/storefront-api';
import { HeaderComponent } from './header.component';
import { SideMenuState } from '../../shell/side-menu-state';
import { FIRST_CONTENT, FirstContentGate } from '../../device/first-content';

/** The clock's own timeout: a part's code arrives on it even while the test holds the fake one. */
const realTimeout = globalThis.setTimeout;
/**
 * Waits 5 ms of real time. This works under fake timers because `realTimeout` was captured when
 * the module loaded, before the global was replaced.
 */
const realTurn = () => new Promise<void>((done) => realTimeout(done, 5));

type Reply = { error: boolean; status?: string; data?: unknown };

/** A deferred reply the test answers when it likes. */
function deferred() {
  // A promise runs its executor synchronously, so `resolve` is assigned before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The default number applies only when the argument is left out: an explicit null stays null in
 * the record.
 */
const shopRecord = (id: number, colour: string | null, whatsapp: string | null = '919800000000'): Reply => ({
  error: false,
  status: '',
  data: { color_primary: colour, color_secondary: '#222222', whatsapp_code: whatsapp, shopper: { id } },
});

/**
 * New mocks for each test, so call counts start at zero. The replies are chosen to be told apart:
 * the customer's cart holds two orders and the guest's one, and two of the three notifications
 * have status 1, which makes a bell count of 2. The branch request fails by default, so a header
 * has no branch select unless a test replaces that reply.
 */
function fakeClient() {
  return {
    getBranchDetail: vi.fn(async (): Promise<Reply> => ({ error: true })),
    getShopperDetail: vi.fn(async (id: unknown): Promise<Reply> => shopRecord(Number(id), '#1a7f37')),
    cart_detail: vi.fn(async (): Promise<Reply> => ({ error: false, data: { order: [{}, {}] } })),
    cart_detail_withoutoken: vi.fn(async (): Promise<Reply> => ({ error: false, data: { order: [{}] } })),
    getNotificationList: vi.fn(async (): Promise<Reply> => ({
      error: false,
      data: [
        { id: 1, status: 1 },
        { id: 2, status: 0 },
        { id: 3, status: 1 },
      ],
    })),
    readNotification: vi.fn(async (): Promise<Reply> => ({ error: false })),
    deleteNotification: vi.fn(async (): Promise<Reply> => ({ error: false })),
    GetCreditDetail: vi.fn(async (): Promise<Reply> => ({ error: false, data: [{ avail_credit: 12.345 }] })),
  };
}

describe('HeaderComponent', () => {
  let api: ReturnType<typeof fakeClient>;
  // The provider's factory reads this variable when the token is first injected, so a test can put
  // a closed gate here as long as it does so before mounting.
  let gate: FirstContentGate;
  let events: EventsService;
  let navigated: string[];
  let loading: ReturnType<typeof vi.fn>;
  let chatOpened: string[];
  let menuToggles: number;

  beforeEach(async () => {
    // the parts that load apart are in the module cache: the header's own loads answer on the
    // next turn of the real clock (`realTurn`)
    await Promise.all([
      import('./bell-button.component'),
      import('./header-branch.component'),
      import('./header-chat.component'),
    ]);
    // Switched on only after the imports above have finished, and before a header exists, so the
    // header's own delays are scheduled on the fake clock.
    vi.useFakeTimers();
    // Storage and the inline colour on the document element outlive a test; left in place, they
    // would leak one test's shop into the next.
    localStorage.clear();
    sessionStorage.clear();
    document.documentElement.style.removeProperty('--primary-color');
    localStorage.setItem('shopper_id', '4562');
    localStorage.setItem('shopper_name', 'my corner shop');
    api = fakeClient();
    navigated = [];
    chatOpened = [];
    loading = vi.fn(() => ({ dismiss: async () => undefined }));
    // The menu and navigation fakes record and answer in one expression: `++menuToggles > 0` and
    // `navigated.push(url) > 0` both note the call and resolve to true.
    menuToggles = 0;
    // a later page's header: the first page's first content is in
    gate = new FirstContentGate(null, 60_000);
    // Opened before the mount, so the requests that wait for first content go out during it.
    gate.reached();
    // the branch select, the chat button and the bell load apart, once their condition holds
    await TestBed.configureTestingModule({
      imports: [HeaderComponent],
      providers: [
        { provide: FIRST_CONTENT, useFactory: () => gate },
        { provide: UserService, useValue: api },
        { provide: StorefrontApi, useExisting: UserService },
        { provide: DialogsService, useValue: { loading, error: vi.fn() } },
        { provide: MenuController, useValue: { toggle: async () => ++menuToggles > 0 } },
        { provide: AppNavigation, useValue: { open: async (url: string) => navigated.push(url) > 0 } },
        {
          provide: ChatLinkService,
          useValue: {
            href: (n: string) => `https://chat.example/send?phone=${encodeURIComponent(n)}`,
            open: (n: string) => chatOpened.push(n),
          },
        },
      ],
    }).compileComponents();
    events = TestBed.inject(EventsService);
  });

  afterEach(() => vi.useRealTimers());

  // Inputs are set before the first change detection, so the header starts with them. Only timers
  // due at 0 ms are run here, which leaves the header short of its 500 ms start step; a test that
  // wants the shop record calls `settle(500)` afterwards.
  async function mount(inputs: Record<string, string> = {}) {
    const fixture = TestBed.createComponent(HeaderComponent);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Moves the fake clock by `ms` plus 1 ms for each of the three turns: `settle()` takes 3 ms
    // and `settle(500)` takes 503 ms.
    const settle = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
      await fixture.whenStable();
      // the parts whose code loads apart: asked for (at once or at the first idle moment), then drawn
      for (let turn = 0; turn < 3; turn += 1) {
        // The order matters: the fake millisecond fires what the header scheduled, the real turn
        // lets a requested import arrive, and change detection then draws the part. Repeating it
        // leaves room for work that one drawing sets off.
        await vi.advanceTimersByTimeAsync(1);
        await realTurn();
        fixture.detectChanges();
        await fixture.whenStable();
      }
    };
    // Null means that no badge is drawn, and also that the button itself is absent; a test that
    // must know which looks for the button separately.
    const badge = (button: string) => el.querySelector(`button.${button} .count`)?.textContent?.trim() ?? null;
    return { fixture, el, settle, badge };
  }

  it('the cart badge follows the bus: +1/-1, counts replace it, other values are ignored', async () => {
    const { settle, badge } = await mount();
    // The steps build on each other in one header: 1, 2, still 2 after the ignored 0, replaced by
    // 7 and then 3, down to 2, then cleared. The last -1 arrives at zero and must not produce a
    // negative badge. Eight settles take only 24 ms, so the 500 ms start step does not mix in.
    const steps: [() => void, string | null][] = [
      [() => events.publishCartData(1), '1'],
      [() => events.publishCartData(1), '2'],
      [() => events.publishCartData(0), '2'],
      [() => events.publishcartCount(7), '7'],
      [() => events.withoutCartSubCount(3), '3'],
      [() => events.publishCartData(-1), '2'],
      [() => events.publishcartCount(0), null],
      [() => events.publishCartData(-1), null],
    ];
    for (const [step, shown] of steps) {
      step();
      await settle();
      expect(badge('cart')).toBe(shown);
    }
  });

  it('500 ms after start it applies the shop record: colour, keys, chat link, customer counts', async () => {
    // The token makes this header a customer's, so the customer cart and the notification list are
    // asked for instead of the guest cart.
    localStorage.setItem('access_token', 'T1');
    const { el, settle, badge } = await mount();
    expect(api.getShopperDetail).not.toHaveBeenCalled();
    await settle(500);
    expect(api.getShopperDetail).toHaveBeenCalledWith('4562');
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#1a7f37');
    expect(localStorage.getItem('primary_color')).toBe('#1a7f37');
    expect(localStorage.getItem('secondary_color')).toBe('#222222');
    expect(api.cart_detail).toHaveBeenCalledWith('4562', 'T1');
    expect(api.getNotificationList).toHaveBeenCalledWith('T1', 50, 0);
    // Both badges show 2 for different reasons: the cart has two orders, and two of the three
    // notifications have status 1.
    expect(badge('cart')).toBe('2');
    expect(badge('bell')).toBe('2');
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('my corner shop');
    expect((el.querySelector('ion-fab-button') as HTMLElement & { href?: string }).href).toBe(
      'https://chat.example/send?phone=919800000000',
    );
  });

  it.each<[string, string | null, string | null]>([
    ['"null"', 'null', '#1a7f37'],
    ['a null colour (which also keeps the chat number unset)', '919800000000', null],
  ])('a shop record with %s shows no chat button', async (_c, whatsapp, colour) => {
    // In the first row the number is the four-letter string "null", which is truthy and so must be
    // ruled out by its text. The second row has a usable number, and only the missing colour keeps
    // the button away.
    api.getShopperDetail.mockResolvedValue(shopRecord(4562, colour, whatsapp));
    const { el, settle } = await mount();
    await settle(500);
    expect(el.querySelector('ion-fab-button')).toBeNull();
  });

  it('only the reply to the latest shop record request is applied', async () => {
    const startReply = deferred();
    const branchReply = deferred();
    // Replies are handed out in call order: the start request gets the first promise, the branch
    // change the second.
    api.getShopperDetail.mockReturnValueOnce(startReply.promise).mockReturnValueOnce(branchReply.promise);
    const { el, settle } = await mount();
    await settle(500);
    events.publishBranchData('77');
    branchReply.resolve(shopRecord(77, '#777777'));
    await settle();
    // The older request answers last. Its colour and id must not overwrite those of shop 77, but
    // its chat number is the one the link ends up with; the two records carry different numbers so
    // that the link shows which was used.
    startReply.resolve(shopRecord(4562, '#111111', '910000000001'));
    await settle();
    expect(localStorage.getItem('shopper_id')).toBe('77');
    expect(document.documentElement.style.getPropertyValue('--primary-color')).toBe('#777777');
    // the chat number stays the start shop's
    expect((el.querySelector('ion-fab-button') as HTMLElement & { href?: string }).href).toContain('910000000001');
  });

  it('a guest sees no bell, counts the guest cart of its id, and the cart button opens the guest cart', async () => {
    sessionStorage.setItem('cart_id', 'G1');
    sessionStorage.setItem('withoutshopid', '4562');
    const { el, settle, badge } = await mount();
    // Asserted straight after the mount: the guest cart does not wait for the 500 ms step.
    expect(api.cart_detail_withoutoken).toHaveBeenCalledWith('4562', 'G1');
    await settle();
    expect(badge('cart')).toBe('1');
    expect(el.querySelector('button.bell')).toBeNull();
    // The new cart id has to be published before the refresh, which asks with the id last heard.
    // The next assertion has no settle in between, so the request must go out synchronously.
    events.withoutCartHeader('G2');
    events.publishRefresh('data');
    expect(api.cart_detail_withoutoken).toHaveBeenLastCalledWith('4562', 'G2');
    (el.querySelector('button.cart') as HTMLElement).click();
    await settle();
    expect(navigated).toEqual(['/withoutcart']);
  });

  it('a refused guest cart at start clears every header badge through the count channel', async () => {
    sessionStorage.setItem('cart_id', 'G1');
    api.cart_detail_withoutoken.mockResolvedValue({ error: true });
    const heard: number[] = [];
    // Subscribed before the mount, because the 0 is published while the header starts.
    events.cartCountObservable().subscribe((n) => heard.push(n));
    await mount();
    expect(heard).toEqual([0]);
  });

  it('the list/grid switch starts in grid, publishes and stores the layout', async () => {
    // The stored layout is 1, yet the first tap publishes 1 and not 2: the switch does not take
    // its starting state from storage.
    localStorage.setItem('product_view', '1');
    const layouts: number[] = [];
    events.productObservable().subscribe((v) => layouts.push(v));
    const { el, settle } = await mount({ view: '1' });
    const tap = async () => {
      (el.querySelector('button.layout-switch') as HTMLElement).click();
      await settle();
    };
    expect(el.querySelector('button.layout-switch ion-icon')?.getAttribute('name')).toBe('grid-outline');
    await tap();
    expect([layouts, localStorage.getItem('product_view')]).toEqual([[1], '1']);
    await tap();
    expect([layouts, localStorage.getItem('product_view')]).toEqual([[1, 2], '2']);
  });

  // The input '0' is a non-empty string and so truthy, but it must hide the switch just as a
  // missing input does.
  it.each<[Record<string, string>]>([[{}], [{ view: '0' }]])('no switch with inputs %j', async (inputs) => {
    const { el } = await mount(inputs);
    expect(el.querySelector('button.layout-switch')).toBeNull();
  });

  it('the bell marks only unread notifications read and opens the notification page', async () => {
    localStorage.setItem('access_token', 'T1');
    const { el, settle, badge } = await mount();
    // The list has to be loaded before the tap, since the tap works through the notifications the
    // header already holds.
    await settle(500);
    (el.querySelector('button.bell') as HTMLElement).click();
    await settle();
    // Notification 2 has status 0 and is skipped.
    expect(api.readNotification.mock.calls).toEqual([
      [1, 'T1'],
      [3, 'T1'],
    ]);
    expect(navigated).toEqual(['/notification']);
    // The fake list would still answer with two unread entries, so the badge disappears through
    // the header's own count and not through a fresh list.
    expect(badge('bell')).toBeNull();
  });

  it('on the notification page the clear-all button deletes all and asks for a refresh', async () => {
    localStorage.setItem('access_token', 'T1');
    const refreshes: string[] = [];
    events.refreshObservable().subscribe((v) => refreshes.push(v));
    const { el, settle } = await mount({ notification: 'on' });
    // The button depends on the loaded list, so it is absent until the 500 ms step has run.
    expect(el.querySelector('button.clear-all')).toBeNull();
    await settle(500);
    expect(el.querySelector('button.bell')).toBeNull();
    // Emptied before the tap, so that a reload following the deletion finds nothing and cannot
    // bring the button back.
    api.getNotificationList.mockResolvedValue({ error: false, data: [] });
    (el.querySelector('button.clear-all') as HTMLElement).click();
    await settle();
    expect(api.deleteNotification).toHaveBeenCalledWith('', 1, 'T1');
    expect(refreshes).toEqual(['data']);
    expect(el.querySelector('button.clear-all')).toBeNull();
  });

  it('the clear-all goes as soon as the notification page finds none left', async () => {
    localStorage.setItem('access_token', 'T1');
    const { fixture, el, settle } = await mount({ notification: 'on' });
    await settle(500);
    expect(el.querySelector('button.clear-all')).not.toBeNull();
    // Called directly, in the place of the notification page. The button goes without a delete
    // request.
    fixture.componentInstance.noNotificationsLeft();
    await settle();
    expect(el.querySelector('button.clear-all')).toBeNull();
    expect(api.deleteNotification).not.toHaveBeenCalled();
  });

  describe('branch select', () => {
    // One branch paired with its main shop. The main shop's location is 'x', which must not
    // appear: its entry is labelled 'Home'.
    const branchMap: Reply = {
      error: false,
      data: [
        {
          branch_shop: { id: 11, name: 'east', location: 'east end' },
          main_shop: { id: 4562, name: 'main', location: 'x' },
        },
      ],
    };

    it('is asked for once the header is drawn, so the request does not hold up its first drawing', async () => {
      // Three-valued on purpose: null means never asked, false asked too early, true asked after
      // the drawing. Only true passes, so a request that never goes out fails the test as well.
      let drawnWhenAsked: boolean | null = null;
      // `mount` is not used here, because the mock needs the fixture in hand before the first
      // change detection.
      const fixture = TestBed.createComponent(HeaderComponent);
      api.getBranchDetail.mockImplementation(async () => {
        // the cart button's label is bound: the header's first drawing is done
        drawnWhenAsked = !!(fixture.nativeElement as HTMLElement)
          .querySelector('button.cart')
          ?.getAttribute('aria-label');
        return { error: true };
      });
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
      await fixture.whenStable();
      expect(drawnWhenAsked).toBe(true);
    });

    it("on the app's first page is asked for, with the guest cart, once its first content is in", async () => {
      // A closed gate replaces the open one from the setup, before the header injects it.
      gate = new FirstContentGate(null, 60_000);
      sessionStorage.setItem('cart_id', '77');
      const { settle } = await mount();
      // Twice the 500 ms start delay: with the gate still closed, the passing of time alone must
      // not release these requests.
      await settle(1000);
      expect(api.getBranchDetail).not.toHaveBeenCalled();
      expect(api.cart_detail_withoutoken).not.toHaveBeenCalled();
      gate.reached();
      await settle();
      expect(api.getBranchDetail).toHaveBeenCalledWith('4562');
      expect(api.cart_detail_withoutoken).toHaveBeenCalledWith('4562', '77');
    });

    it('is built from the default shop map and replaces the title', async () => {
      api.getBranchDetail.mockResolvedValue(branchMap);
      const { el, settle } = await mount();
      await settle();
      expect(api.getBranchDetail).toHaveBeenCalledWith('4562');
      expect(el.querySelector('ion-title')).toBeNull();
      expect([...el.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual([
        'east end',
        'Home',
      ]);
    });

    it.each<[string, string | number, Record<string, string>, string]>([
      ['a branch', 11, { shopper_id: '11', branchshopper_id: '1', master_shopid: '4562' }, '11'],
      ['Home', '4562', { shopper_id: '4562', branchshopper_id: '1', master_shopid: '0' }, '4562'],
    ])(
      'choosing %s writes the branch keys, publishes the id and waits 2000 ms',
      async (_c, chosen, keys, published) => {
        // A shop that is neither of the two choices, so that each row counts as a real change.
        localStorage.setItem('shopper_id', '99');
        const heard: string[] = [];
        events.getBranchObservable().subscribe((v) => heard.push(v));
        const { fixture } = await mount();
        // Called directly, since the default failed branch reply leaves no select to pick from.
        // The checks follow without a settle: keys, event and loading message must all be done
        // synchronously. The id may come in as the number 11 but is stored and published as a
        // string.
        fixture.componentInstance.selectbranch(chosen);
        for (const [k, v] of Object.entries(keys)) expect(localStorage.getItem(k)).toBe(v);
        expect(heard).toEqual([published]);
        expect(loading).toHaveBeenCalledWith('Please wait...', 2000);
      },
    );

    it('picking the entry already shown is no choice', async () => {
      const heard: string[] = [];
      events.getBranchObservable().subscribe((v) => heard.push(v));
      const { fixture, settle } = await mount();
      await settle(500);
      // Removed so that a write would be noticed: if the key is still null afterwards, the choice
      // was ignored.
      localStorage.removeItem('branchshopper_id');
      fixture.componentInstance.selectbranch('4562');
      expect([heard, localStorage.getItem('branchshopper_id'), loading.mock.calls.length]).toEqual([[], null, 0]);
    });
  });

  it('draws the chat button only once the shop gives a number, and the branch select only with branches', async () => {
    const { el, settle } = await mount();
    // Only 3 ms have passed, so the shop record with the chat number has not been asked for yet.
    await settle();
    expect(el.querySelector('app-header-chat')).toBeNull();
    await settle(500);
    // the chat number came with the record; the shop has no branch map
    expect(el.querySelector('app-header-chat ion-fab-button')).not.toBeNull();
    expect(el.querySelector('app-header-branch, ion-select')).toBeNull();
  });

  it('the menu button toggles the side menu once it is in (until then the app opens it)', async () => {
    const { el, settle } = await mount();
    const tap = async () => {
      (el.querySelector('button.menu-button') as HTMLElement).click();
      await settle();
    };
    expect(el.querySelector('button.menu-button')?.getAttribute('aria-label')).toBe('menu');
    await tap();
    expect(menuToggles).toBe(0);
    // The first tap came before the menu was loaded and left the toggle count at 0; from here on a
    // tap reaches the menu controller.
    TestBed.inject(SideMenuState).loaded.set(true);
    await tap();
    expect(menuToggles).toBe(1);
  });

  it('the chat button opens the chat outside the app', async () => {
    const { el, settle } = await mount();
    await settle(500);
    (el.querySelector('ion-fab-button') as HTMLElement).click();
    expect(chatOpened).toEqual(['919800000000']);
  });

  it('a destroyed header hears nothing more', async () => {
    const { fixture } = await mount();
    fixture.destroy();
    // Goes past the 500 ms mark, so a start timer that survived the destruction would show up as a
    // shop record request.
    await vi.advanceTimersByTimeAsync(600);
    events.publishRefresh('data');
    expect(api.getShopperDetail).not.toHaveBeenCalled();
    expect(api.cart_detail_withoutoken).not.toHaveBeenCalled();
  });
});
