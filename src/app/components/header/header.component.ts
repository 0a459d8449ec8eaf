import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  inputBinding,
  outputBinding,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon, addIcons } from '../../shell/icons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { cartOutline, gridOutline, listOutline, menuSharp, trashOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { DialogsService } from '../../core/dialogs.service';
import { ignoreFailure } from '../../core/replies';
import { AppNavigation } from '../../core/navigation';
import { local, looseEquals, session } from '../../core/storage';
import { SessionKeys, StorageKeys } from '../../core/storage-keys';
import { ChatLinkService, hasChatNumber } from '../../device/chat-link.service';
import { BranchShop, branchChoice, buildBranchList } from '../../rules/branch';
import { storeBranchChoice } from '../../shell/branch-choice';
import { SideMenuState } from '../../shell/side-menu-state';
import {
  applyCartDelta,
  cartButtonLabel,
  cartCountFromReply,
  countFromValue,
  showCartBadge,
} from '../../rules/header-badge';
import type { ApiReply } from '../../services/models/api-reply';
import type { ShopRecord } from '../../services/models/shop';
import { EventsService } from '../../services/events.service';
import { StorefrontApi } from '../../services/storefront-api';
import { LaterComponentDirective, laterComponent } from './later-component';
import { NotificationBadge } from './notification-badge';
import { Paths } from '../../core/route-paths';
import { FIRST_CONTENT } from '../../device/first-content';

/** Delay before a header loads its shop record. */
export const SHOP_LOAD_DELAY_MS = 500;
/** Length of the overlay after a branch choice in the header. */
export const BRANCH_WAIT_MS = 2000;

type Layout = 'grid' | 'list';
type ShopLoad = 'start' | 'branch';

/** A colour field that the record actually gives (null, or the text "null", keeps the current one). */
function givenColour(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}

/**
 * The toolbar most pages place on top: menu button, shop name or branch select, list/grid switch,
 * notification bell, cart button with its badge, and the floating chat button. Each instance keeps
 * its own copy of the counts and follows the event bus while its page lives.
 *
 *   <app-header title="Products" view="1"></app-header>
 *   <app-header notification="on"></app-header>   (the notification page: clear-all replaces the bell)
 */
@Component({
  selector: 'app-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The branch select, the chat button and the bell are components of their own, drawn in their
  // places once their code has loaded: at the first idle moment after a shop with branches or a
  // chat number shows them, and as soon as a signed-in user sees the bell (a guest has none), not
  // with the landing page; so do the pictures of their icons (`LaterIconsDirective`).
  imports: [IonHeader, IonToolbar, IonTitle, IonIcon, LaterComponentDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  // The page's `title` is an input, not the element's tooltip.
  host: { '[attr.title]': 'null' },
})
export class HeaderComponent implements OnInit {
  private readonly api = inject(StorefrontApi);
  private readonly events = inject(EventsService);
  private readonly dialogs = inject(DialogsService);
  private readonly chat = inject(ChatLinkService);
  private readonly navigation = inject(AppNavigation);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly firstContent = inject(FIRST_CONTENT);
  private readonly menu = inject(MenuController);
  private readonly sideMenu = inject(SideMenuState);

  /** Accepted and never shown: the toolbar shows the shop name or the branch select. */
  readonly title = input<string | undefined>('');
  /** "1" (loosely) shows the list/grid switch. */
  readonly view = input<string | number | undefined>(undefined);
  /** Accepted; no effect. */
  readonly cart = input<string | undefined>(undefined);
  /** Empty (the default): the bell; any other text: the clear-all button. */
  readonly notification = input<string | undefined>('');

  protected readonly shopname = signal<string | null>(local.get(StorageKeys.shopperName));
  protected readonly shopid = signal<string | number>(
    local.get(StorageKeys.shopperId) ?? local.get(StorageKeys.withoutShopId) ?? environment.id,
  );
  protected readonly accessToken = local.get(StorageKeys.accessToken);
  protected readonly cartId = signal<string | null>(session.get(SessionKeys.cartId));
  protected readonly cartCount = signal(0);
  /** The cart button says its count ("Cart, 2 items"). */
  protected readonly cartLabel = computed(() => cartButtonLabel(this.cartCount()));
  protected readonly cartBadgeShown = computed(() => showCartBadge(this.cartCount()));
  private readonly notifications = new NotificationBadge();
  protected readonly notifiList = this.notifications.list;
  protected readonly notiCount = this.notifications.unread;
  protected readonly allBranch = signal<BranchShop[]>([]);
  protected readonly branchlocation = signal<string | number | null>(null);
  protected readonly layout = signal<Layout>('grid');
  protected readonly whatsappno = signal<string | number | null>(null);

  protected readonly showSwitch = computed(() => looseEquals(this.view() ?? null, 1));
  protected readonly onNotificationPage = computed(() => (this.notification() ?? '') !== '');
  protected readonly showBell = computed(() => !this.onNotificationPage() && this.accessToken !== null);
  protected readonly showClearAll = computed(() => this.onNotificationPage() && this.notifiList().length > 0);
  protected readonly showChat = computed(() => hasChatNumber(this.whatsappno()));
  protected readonly chatHref = computed(() => this.chat.href(this.whatsappno()));

  protected readonly branchCode = laterComponent(
    () => this.allBranch().length > 0,
    () => import('./header-branch.component').then((m) => m.HeaderBranchComponent),
    'idle',
  );
  protected readonly branchBindings = () => [
    inputBinding('branches', this.allBranch),
    inputBinding('value', this.branchlocation),
    outputBinding<string | number | null | undefined>('pick', (chosen) => this.selectbranch(chosen)),
  ];
  protected readonly bellCode = laterComponent(
    () => this.showBell(),
    () => import('./bell-button.component').then((m) => m.BellButtonComponent),
    'now',
  );
  protected readonly bellBindings = () => [
    inputBinding('count', this.notiCount),
    outputBinding('ring', () => this.onNotificationsClick()),
  ];
  protected readonly chatCode = laterComponent(
    () => this.showChat(),
    () => import('./header-chat.component').then((m) => m.HeaderChatComponent),
    'idle',
  );
  protected readonly chatBindings = () => [
    inputBinding('href', this.chatHref),
    outputBinding('chat', () => this.chat.open(this.whatsappno())),
  ];

  /** Only the reply to the latest shop record request is applied. */
  private shopRequest = 0;

  constructor() {
    addIcons({
      cartOutline,
      gridOutline,
      listOutline,
      menuSharp,
      trashOutline,
    });
    this.listen();
  }

  ngOnInit(): void {
    // once the header is drawn, and on the app's first page once its first content is: the
    // requests and their replies would otherwise hold up the toolbar and the first card
    afterNextRender(() => this.firstContent.then(() => this.destroyRef.destroyed || this.start()), {
      injector: this.injector,
    });
  }

  /** Branch map, guest count and (after 500 ms) the shop record, side by side. */
  private start(): void {
    this.api
      .getBranchDetail(environment.id)
      .then((reply) => {
        const list = buildBranchList(reply);
        if (list) this.allBranch.set(list);
      })
      .catch(ignoreFailure);

    const cartId = this.cartId();
    if (cartId !== null) {
      this.api
        .cart_detail_withoutoken(this.shopid(), cartId)
        .then((reply) => {
          // A refused guest cart clears the badge of every live header, this one included.
          if (reply?.error === true) this.events.publishcartCount(0);
          else this.cartCount.set(cartCountFromReply(reply));
        })
        .catch(ignoreFailure);
    }

    const timer = setTimeout(() => this.loadShop(this.shopid(), 'start'), SHOP_LOAD_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  private listen(): void {
    const own = takeUntilDestroyed(this.destroyRef);
    this.events
      .cartObservable()
      .pipe(own)
      .subscribe((value) => this.cartCount.update((c) => applyCartDelta(c, value)));
    this.events
      .cartCountObservable()
      .pipe(own)
      .subscribe((value) => this.cartCount.set(countFromValue(value)));
    this.events
      .withoutCartSubCountObserve()
      .pipe(own)
      .subscribe((value) => this.cartCount.set(countFromValue(value)));
    this.events
      .withoutCartHeaderObserve()
      .pipe(own)
      .subscribe((id) => this.cartId.set(id === null || id === undefined ? null : String(id)));
    this.events
      .refreshObservable()
      .pipe(own)
      .subscribe(() => this.cartDetail());
    this.events
      .getObservableShopName()
      .pipe(own)
      .subscribe((name) => this.shopname.set(name === null || name === undefined ? null : String(name)));
    this.events
      .getwithoutcolor()
      .pipe(own)
      .subscribe((colour) => local.set(StorageKeys.primaryColor, colour));
    this.events
      .getBranchObservable()
      .pipe(own)
      .subscribe((id) => this.loadShop(id as string | number, 'branch'));
  }

  /** Loads a shop record and applies it when it answers the latest request of this header. */
  private loadShop(id: string | number, form: ShopLoad): void {
    const request = ++this.shopRequest;
    this.api
      .getShopperDetail(id)
      .then((reply) => {
        if (request === this.shopRequest) this.applyShop(reply, form);
        // The chat number is always the start shop's, even when a branch load overtook it.
        else if (form === 'start') this.takeChatNumber(reply);
      })
      .catch(ignoreFailure);
  }

  private applyShop(reply: ApiReply<ShopRecord> | null | undefined, form: ShopLoad): void {
    if (!reply || reply.error !== false || !reply.data) return;
    const shop = reply.data;
    if (givenColour(shop.color_primary)) {
      local.set(StorageKeys.primaryColor, shop.color_primary);
      document.documentElement.style.setProperty('--primary-color', shop.color_primary);
      if (form === 'start') this.takeChatNumber(reply);
    }
    if (givenColour(shop.color_secondary)) local.set(StorageKeys.secondaryColor, shop.color_secondary);
    const shopId = shop.shopper?.id;
    if (shopId !== undefined && shopId !== null) {
      local.set(StorageKeys.shopperId, shopId);
      if (form === 'branch') this.shopid.set(shopId);
      this.branchlocation.set(shopId);
    }
    this.cartDetail();
    this.availCreditBook();
  }

  /** The start record's chat number (taken with its colour, as the record gives them together). */
  private takeChatNumber(reply: ApiReply<ShopRecord> | null | undefined): void {
    const shop = reply?.error === false ? reply.data : null;
    if (shop && givenColour(shop.color_primary)) this.whatsappno.set(shop.whatsapp_code ?? null);
  }

  /** Reloads the cart badge and, for a signed-in user, the notifications. */
  cartDetail(): void {
    if (this.accessToken === null) {
      const cartId = this.cartId();
      // Without a guest cart there is nothing to count.
      if (cartId === null) {
        this.cartCount.set(0);
        return;
      }
      this.api
        .cart_detail_withoutoken(session.get(SessionKeys.withoutShopId), cartId)
        .then((reply) => this.cartCount.set(cartCountFromReply(reply)))
        .catch(ignoreFailure);
      return;
    }
    this.api
      .cart_detail(this.shopid(), this.accessToken)
      .then((reply) => this.cartCount.set(cartCountFromReply(reply)))
      .catch(ignoreFailure);
    this.api
      .getNotificationList(this.accessToken, 50, 0)
      .then((reply) => this.notifications.take(reply))
      .catch(ignoreFailure);
  }

  /**
   * Asks for the available credit with this header's shop (sent for a guest too, "Bearer null").
   * The side menu shows the balance from its own request; the header shows none.
   */
  availCreditBook(): void {
    this.api.GetCreditDetail(this.accessToken, this.shopid()).catch(ignoreFailure);
  }

  listView(): void {
    this.layout.set('list');
    this.events.publishProductData(1);
    local.set(StorageKeys.productView, '1');
  }

  gridView(): void {
    this.layout.set('grid');
    this.events.publishProductData(2);
    local.set(StorageKeys.productView, '2');
  }

  cartShow(): void {
    this.navigate(this.accessToken !== null ? Paths.cart : Paths.withoutcart);
  }

  walletClick(): void {
    this.navigate(Paths.creditbook);
  }

  /** Marks the unread notifications read (not awaited) and opens the notification page. */
  onNotificationsClick(): void {
    this.notifications.markUnreadRead((id) => this.api.readNotification(id, this.accessToken), true);
    this.navigate(Paths.notification);
  }

  /** Deletes all notifications of the user, then asks every listener to refresh. */
  clearAllNoti(): void {
    this.api
      .deleteNotification('', 1, this.accessToken)
      .then(() => {
        this.events.publishRefresh('data');
        this.notifiList.set([]);
      })
      .catch(ignoreFailure);
  }

  /**
   * The notification page found none left (deleted elsewhere, say): its clear-all goes with them
   * at once, not at this header's next reload.
   */
  noNotificationsLeft(): void {
    this.notifiList.set([]);
  }

  /** A pick in the branch select; the entry already shown is no choice. */
  selectbranch(chosen: string | number | null | undefined): void {
    if (chosen === null || chosen === undefined) return;
    const shown = this.branchlocation();
    if (shown !== null && String(shown) === String(chosen)) return;
    storeBranchChoice(branchChoice(chosen, environment.id), this.events);
    this.branchlocation.set(chosen);
    this.dialogs.loading('Please wait...', BRANCH_WAIT_MS);
  }

  /**
   * Opens or closes the side menu. Until the menu is in there is no menu to open: the app loads
   * it at this tap and opens it then.
   */
  protected toggleMenu(): void {
    if (this.sideMenu.loaded()) void this.menu.toggle();
  }

  private navigate(url: string): void {
    void this.navigation.open(url);
  }
}
