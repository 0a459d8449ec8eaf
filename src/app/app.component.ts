import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  Type,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { NavigationEnd, RouteConfigLoadStart, Router, RoutesRecognized } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter, pairwise, take } from 'rxjs';
import { environment } from '../environments/environment';
import { DialogsService } from './core/dialogs.service';
import { loadOnce } from './device/load-once';
import { AppNavigation } from './core/navigation';
import { SocketEvents } from './core/socket-events';
import { SessionKeys, StorageKeys } from './core/storage-keys';
import { local, session } from './core/storage';
import { UserTypes } from './core/user-types';
import { AppExitService } from './device/app-exit.service';
import { AppStoreService } from './device/app-store.service';
import { AppVersionService } from './device/app-version.service';
import { BackButtonService } from './device/back-button.service';
import { NetworkService } from './device/network.service';
import { SplashScreenService } from './device/splash-screen.service';
import { StatusBarService } from './device/status-bar.service';
import { registerHookNavigation } from './device/test-flag';
import { EventsService } from './services/events.service';
import { SocketService } from './services/socket.service';
import { StorefrontApi } from './services/storefront-api';
import { backAction, regainTarget } from './shell/back-button-rule';
import { creditAmount } from './shell/credit-balance';
import { fetchAllPages, hintPage } from './shell/early-load';
import { firstPage } from './shell/first-page';
import { SideMenuState } from './shell/side-menu-state';
import { LatestRequest } from './shell/latest-request';
import type { MenuEntry } from './shell/menu';
import { menuShown } from './shell/menu-shown';
import { readSession } from './shell/session';
import { storeShopContext } from './shell/shop-context';
import { decodeShopRecord } from './shell/shop-record';
import { makeStoken } from './shell/stoken';
import { askForUpdate, updatePrompt } from './shell/version-check';
import { Paths } from './core/route-paths';
import { FIRST_CONTENT } from './device/first-content';

/** The first pages that report their first card themselves. */
const CARD_PAGES: string[] = [Paths.withuthome, Paths.home];

/** Milliseconds between two socket registrations. */
export const SOCKET_REGISTRATION_INTERVAL = 30_000;
/** Milliseconds from the network's return to leaving the no-network page. */
export const NETWORK_REGAIN_DELAY = 3000;
/** Milliseconds from the logout confirmation to the landing page. */
export const LOGOUT_DELAY = 2000;
/** The buttons that open the side menu: the toolkit's and the page header's own. */
const MENU_BUTTONS = 'ion-menu-button, button.menu-button';

/** Milliseconds from the guest menu's "Login" to the login page. */
export const LOGIN_DELAY = 1000;

/**
 * The root of the app: the side menu beside the page outlet, the start-up for the build's shop,
 * the device rules, the socket registration and logout.
 */
@Component({
  selector: 'app-root',
  host: { '(document:click)': 'onTapBeforeMenu($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './app.component.html',
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly navigation = inject(AppNavigation);
  private readonly menu = inject(MenuController);
  private readonly menuState = inject(SideMenuState);
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  private readonly users = inject(StorefrontApi);
  private readonly events = inject(EventsService);
  private readonly socket = inject(SocketService);
  private readonly dialogs = inject(DialogsService);
  private readonly splash = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly network = inject(NetworkService);
  private readonly exit = inject(AppExitService);
  private readonly backButton = inject(BackButtonService);
  private readonly version = inject(AppVersionService);
  private readonly store = inject(AppStoreService);
  private readonly destroyRef = inject(DestroyRef);

  /** Stored `user_type`, re-read at every navigation. */
  protected readonly usertype = signal<string | null>(local.get(StorageKeys.userType));
  /** The current path ('' at the root). */
  protected readonly route = signal('');
  protected readonly userName = signal('');
  protected readonly shopperName = signal<string | null>(null);
  protected readonly medicalDomain = signal<string | null>(null);
  protected readonly currency = '₹';
  protected readonly orderAmount = signal<number | null>(null);
  protected readonly masterOpen = signal(false);

  protected readonly menuShown = computed(() => menuShown(this.route()));
  /** The shop owner's entries carry the owner menu's icon and label spacing. */
  protected readonly ownerMenu = computed(() => this.usertype() === UserTypes.shopOwner);
  protected readonly greeting = computed(() => (this.usertype() ? `Welcome, ${this.userName()}` : 'Welcome'));
  protected readonly creditShown = computed(() => {
    const amount = this.orderAmount();
    return amount !== null && amount !== 0;
  });
  /** What the side menu shows, once its code has loaded. */
  protected readonly sideMenu = signal<Type<unknown> | null>(null);
  protected readonly menuInputs = computed(() => ({
    greeting: this.greeting(),
    userType: this.usertype(),
    medicalDomain: this.medicalDomain(),
    masterOpen: this.masterOpen(),
    route: this.route(),
    owner: this.ownerMenu(),
    customer: this.usertype() === UserTypes.customer,
    shopperName: this.shopperName(),
    credit: this.creditShown() ? `${this.currency} ${this.orderAmount()}` : null,
    pick: this.pickEntry,
  }));
  private readonly sideMenuCode = loadOnce(() => import('./shell/side-menu.component'));
  /** The menu's element: drawn by the template at once, defined (and so shown) once its code is in. */
  private readonly menuElement = loadOnce(() =>
    import('@ionic/core/components/ion-menu.js').then((m) => m.defineCustomElement()),
  );
  private readonly firstContent = inject(FIRST_CONTENT);

  /** The shop the app serves now: the stored default, then each applied record's id. */
  shopid: string | null = local.get(StorageKeys.withoutShopId);
  primaryColor: string | null = null;
  packageName: string | null = null;
  /** The URL (after redirects) of the route recognised before the latest one. */
  previousUrl: string | null = null;

  private readonly shopRequests = new LatestRequest();
  /** True once the device rules have run: a shop record applied later colours the status bar. */
  private deviceReady = false;

  constructor() {
    // the closed menu (its element and its list) loads at the first idle moment after the first
    // page's first content, so it never competes with that page; an opening before then loads it
    // at once
    this.destroyRef.onDestroy(this.firstContent.idleAfter(() => void this.loadSideMenu()));
    // every later page's chunks load beside its module, once the build's list of them is in: it
    // is asked for as soon as the first content is drawn, ready for the first tap
    this.firstContent.then(() => void fetchAllPages());
    this.router.events
      .pipe(
        filter((event) => event instanceof RouteConfigLoadStart),
        takeUntilDestroyed(),
      )
      .subscribe((event) => hintPage(event.route.path ?? ''));
    // only the two home pages report their first card: any other first page is its first content
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe((end) => {
        if (!CARD_PAGES.includes(end.urlAfterRedirects.split(/[?#]/)[0])) this.firstContent.reached();
      });
    this.events
      .getBranchObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((id) => this.changeBranch(String(id)));
    this.initializeApp();
    this.socketReload();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.route.set(this.location.path());
        this.usertype.set(local.get(StorageKeys.userType));
      });
    this.readUserName();
    this.events
      .userDetailsObservable()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.onUserDetails());
    this.events
      .getCreditObservable()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.availCreditBook());
    this.router.events
      .pipe(
        filter((event) => event instanceof RoutesRecognized),
        pairwise(),
        takeUntilDestroyed(),
      )
      .subscribe(([before]) => (this.previousUrl = before.urlAfterRedirects));
    void this.platform.ready().then(() => this.checkVersion());
    local.set(StorageKeys.withoutShopId, this.shopid);
    registerHookNavigation((path) => this.navigation.open(path));
  }

  /** Start-up: the shop record, the credit balance, the device rules, the registration timer, the first page. */
  initializeApp(): void {
    this.shopid ??= environment.id;
    void this.loadShopRecord(this.shopid, 'start');
    void this.availCreditBook();
    void this.platform.ready().then(() => this.applyDeviceRules());
    const timer = setInterval(() => this.socketReload(), SOCKET_REGISTRATION_INTERVAL);
    this.destroyRef.onDestroy(() => clearInterval(timer));
    this.router.setUpLocationChangeListener();
    this.go(firstPage(readSession()), true);
  }

  /** Registers the device, the shop and the stored session with the socket server. */
  socketReload(): void {
    let stoken = local.get(StorageKeys.stoken);
    if (!stoken) {
      stoken = makeStoken();
      local.set(StorageKeys.stoken, stoken);
    }
    this.socket.emit(SocketEvents.socketRegWeb, { shopid: this.shopid, stoken });
    this.socket.emit(SocketEvents.socketReg, {
      userId: local.get(StorageKeys.userId),
      accestoken: local.get(StorageKeys.accessToken),
    });
  }

  /** Loads the credit balance of the stored session with the current shop. */
  async availCreditBook(): Promise<void> {
    // sent for every session, a guest's too ("Bearer null"): the server refuses it inside the
    // envelope and the balance stays as it was
    const token = local.get(StorageKeys.accessToken);
    try {
      const reply = await this.users.GetCreditDetail(token, this.shopid);
      const amount = creditAmount(reply);
      if (amount !== null) this.orderAmount.set(amount);
    } catch {
      /* no credit book (a guest has none): the balance stays as it was */
    }
  }

  private async loadShopRecord(id: string, kind: 'start' | 'branch'): Promise<void> {
    const ticket = this.shopRequests.next();
    const reply = await this.users.getShopperDetail(id).catch(() => null);
    if (!reply || reply.error !== false || !this.shopRequests.isLatest(ticket)) return;
    const record = decodeShopRecord(reply.data);
    if (!record) return;
    const held = storeShopContext(record, kind, (name) => {
      this.shopperName.set(name);
      if (kind === 'start') this.events.publishShopName(record.name);
    });
    if (held.shopid !== null) this.shopid = held.shopid;
    this.primaryColor = held.primaryColor;
    this.medicalDomain.set(held.medicalDomain);
    this.packageName = held.packageName;
    this.events.publishwithoutcolor(record.color_primary);
    if (this.deviceReady) void this.statusBar.setBackgroundColor(this.primaryColor);
    if (kind === 'branch') void this.availCreditBook();
    local.set(StorageKeys.branchShopperId, '0');
  }

  /** A branch was chosen: it becomes the current shop and its record is applied. */
  private changeBranch(id: string): void {
    local.set(StorageKeys.shopperId, id);
    this.shopid = id;
    void this.loadShopRecord(id, 'branch');
  }

  private readUserName(): void {
    const detail = local.json<{ name?: unknown }>(StorageKeys.userDetail);
    this.userName.set(detail && typeof detail === 'object' && detail.name != null ? String(detail.name) : '');
  }

  /**
   * A login has stored its session: the greeting and the balance follow it, and the socket hears
   * of the new user at once (the login stores its token right after this signal, so both run a
   * moment later).
   */
  private onUserDetails(): void {
    this.readUserName();
    setTimeout(() => {
      void this.availCreditBook();
      this.socketReload();
    }, 0);
  }

  private applyDeviceRules(): void {
    this.deviceReady = true;
    setTimeout(() => void this.splash.hide(), 100);
    void this.statusBar.setBackgroundColor(this.primaryColor);
    this.network.onChange((connected) => {
      if (!connected) {
        this.go(Paths.nonetwork);
        return;
      }
      setTimeout(() => this.returnFromNoNetwork(), NETWORK_REGAIN_DELAY);
    });
    this.backButton.register(0, () => this.onBackButton());
  }

  private returnFromNoNetwork(): void {
    const target = regainTarget(this.route(), this.previousUrl, readSession());
    if (!target) return;
    this.go(target.path, target.root);
  }

  private onBackButton(): void {
    const action = backAction(this.route(), this.previousUrl, readSession());
    switch (action.kind) {
      case 'confirm-exit':
        void this.exitAlert();
        break;
      case 'exit':
        this.exit.exit();
        break;
      case 'open':
        this.go(action.path, action.root);
        break;
      case 'back':
        void this.backToPreviousPage();
        break;
    }
  }

  /**
   * Back to the page below in the stack, as it was left: a forward move ends the older page of its
   * path, so the browser history can name a page that no longer lives. A page alone in the stack
   * (a menu entry's root) goes back through the history.
   */
  private async backToPreviousPage(): Promise<void> {
    if (!(await this.nav.pop())) this.nav.back();
  }

  /** The exit confirmation. */
  async exitAlert(): Promise<void> {
    if (await this.dialogs.confirm('Confirm!', 'Are you sure you want to exit')) this.exit.exit();
  }

  /** Compares the installed version with the server's and prompts for an update when they differ. */
  private async checkVersion(): Promise<void> {
    const installed = await this.version.installed();
    if (installed === null) return;
    const reply = await this.users.checkVersion(this.shopid).catch(() => null);
    const prompt = updatePrompt(installed, reply);
    if (prompt && (await askForUpdate(this.dialogs, prompt))) this.updateApp();
  }

  /** Opens the store page of the shop's package. */
  updateApp(): void {
    this.store.open(this.packageName);
  }

  /** Opens a path; a path the route table lacks is refused, the current screen stays. */
  private go(path: string, root = false): void {
    void (root ? this.navigation.root(path) : this.navigation.open(path));
  }

  /** Loads the side menu's element and what it shows (once); it resolves when the menu can be drawn. */
  loadSideMenu(): Promise<void> {
    return Promise.all([this.sideMenuCode(), this.menuElement()]).then(
      ([m]) => {
        this.sideMenu.set(m.SideMenuComponent);
        this.menuState.loaded.set(true);
      },
      // not loaded (the network is gone): the next opening tries again
      () => undefined,
    );
  }

  /**
   * A tap on a menu button before the menu's code is in: the menu opens once it has loaded (the
   * button itself finds no menu to open yet). It is shown at once, without the slide: the tap was
   * a while ago, and a slide started on the element just defined could stall half-way, leaving a
   * menu that refuses to close.
   */
  protected onTapBeforeMenu(event: Event): void {
    if (this.sideMenu() || !(event.target instanceof Element) || !event.target.closest(MENU_BUTTONS)) return;
    // the menu opens once its entries are drawn in it
    void this.loadSideMenu().then(() =>
      afterNextRender(() => this.menuShown() && void this.openMenuAtOnce(), { injector: this.injector }),
    );
  }

  private async openMenuAtOnce(): Promise<void> {
    const menu = await this.menu.get('main');
    await menu?.open(false);
  }

  private readonly pickEntry = (entry: MenuEntry) => this.onEntry(entry);

  /**
   * A tap on a menu entry. An entry opens its screen as the new root: the pages of the stack end
   * with their listeners, so moving back and forth through the menu keeps one live page.
   */
  protected onEntry(entry: MenuEntry): void {
    switch (entry.action) {
      case 'open':
        this.go(entry.path ?? Paths.landing, true);
        void this.menu.close();
        break;
      case 'login':
        this.withoutLoginClick();
        break;
      case 'logout':
        void this.logOut();
        break;
      case 'master':
        this.masterOpen.update((open) => !open);
        break;
      case 'none':
        break;
    }
  }

  /** Guest "Login": the menu closes at once, the login page opens a second later. */
  withoutLoginClick(): void {
    void this.menu.close();
    setTimeout(() => this.go(Paths.login, true), LOGIN_DELAY);
  }

  logOut(): Promise<void> {
    return this.presentAlertConfirm();
  }

  /** The logout confirmation; "Yes" ends the session. */
  async presentAlertConfirm(): Promise<void> {
    const confirmed = await this.dialogs.confirm('Confirm?', 'Do You want to Logout');
    if (!confirmed) {
      void this.menu.close();
      return;
    }
    // The overlay closes by itself when the session is gone.
    this.dialogs.loading('Logging out', LOGOUT_DELAY);
    void this.menu.close();
    // Before any shop record arrived (the server was unreachable), the name stored by an earlier
    // run is the one to keep, never the text "null".
    const storedName = local.get(StorageKeys.shopperName);
    local.clear();
    setTimeout(() => {
      local.set(StorageKeys.introStatus, this.shopid);
      const name = this.shopperName() ?? storedName;
      if (name !== null) local.set(StorageKeys.shopperName, name);
      // the signed-out pages end with the session
      this.go(Paths.landing, true);
      session.remove(SessionKeys.cartId);
      this.orderAmount.set(null);
      this.socketReload();
    }, LOGOUT_DELAY);
  }
}
