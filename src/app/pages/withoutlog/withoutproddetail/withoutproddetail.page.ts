import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon, addIcons } from '../../../shell/icons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import arrowBackOutline from '@icon-svg/arrow-back-outline.svg' with { loader: 'text' };
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { ignoreFailure, okData } from '../../../core/replies';
import { Paths } from '../../../core/route-paths';
import { svgIcon } from '../../../shell/svg-icon';
import { local, looseEquals, session } from '../../../core/storage';
import { SessionKeys, StorageKeys } from '../../../core/storage-keys';
import { askEnquiry } from '../../../components/product-detail/enquiry-prompt';
import {
  DetailAction,
  ProductDetailCardComponent,
} from '../../../components/product-detail/product-detail-card.component';
import type { DetailProduct } from '../../../components/product-detail/detail-rules';
import { stepDown, stepUp } from '../../../components/product-detail/variant-steps';
import { cartItems, CartLine, Id, itemVariantId, sameId } from '../../../rules/cart-line';
import { QuantityLimits, toCount } from '../../../rules/quantity-rule';
import { plusControl } from '../../../rules/view-switch';
import { EventsService } from '../../../services/events.service';
import { GuestCartService } from '../../../shell/guest-cart.service';
import { UserService } from '../../../services/user.service';
import { ScopeRecord } from '../../../shell/navigation-context';
import { guestDetailMerge } from './guest-detail-merge';
import { readQuantityLimits } from '../../../shell/quantity-limits';

/** Wait between the start of a showing and the product on screen. */
const SHOW_DELAY = 1000;

/**
 * The guest's page for one product, shown from the record the opening list stored: pictures,
 * prices, the guest's count per variant, an enquiry for an enquiry-only product. "Proceed" posts
 * the working list and opens the guest home; the toolbar's back returns to the category list.
 */
@Component({
  selector: 'app-withoutproddetail',
  templateUrl: './withoutproddetail.page.html',
  styleUrl: './withoutproddetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    ProductDetailCardComponent,
  ],
})
export class WithoutproddetailPage {
  private readonly api = inject(UserService);
  private readonly guestCart = inject(GuestCartService);
  private readonly nav = inject(AppNavigation);
  private readonly navCtrl = inject(NavController);
  private readonly dialogs = inject(DialogsService);
  private readonly alerts = inject(AlertController);
  private readonly events = inject(EventsService);

  private readonly record = local.json<DetailProduct>(StorageKeys.withutproductDetail);
  private readonly shopid: Id | null = session.get(SessionKeys.withoutShopId);
  private cartId: Id | null = session.get(SessionKeys.cartId);
  private category: unknown = local.json<unknown>(StorageKeys.categorie);
  private stockTracking = readQuantityLimits().stockTracking;
  private maxQuantity = readQuantityLimits().maxQuantity;
  /** The shop's out-of-stock text: the stored copy until the shop record answers. */
  private outOfStock = local.get(StorageKeys.outOfStock) ?? '';
  private showTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly plus = plusControl(local.get(StorageKeys.view));
  protected readonly product = signal<DetailProduct | null>(null);
  protected readonly title = signal('');
  protected readonly changed = signal(0);
  protected readonly rev = signal(0);
  /** False until the showing's cart read has answered or failed. */
  protected readonly ready = signal(false);
  /** The working list of guest cart lines. */
  readonly lines: CartLine[] = [];
  /** The cart item id of each line merged from the guest cart, kept out of the posted lines. */
  private readonly itemIds = new WeakMap<CartLine, Id>();

  constructor() {
    addIcons({ 'arrow-back-outline': svgIcon(arrowBackOutline) });
    this.readShop();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.showTimer));
  }

  ionViewWillEnter(): void {
    clearTimeout(this.showTimer);
    this.showTimer = setTimeout(() => void this.show(), SHOW_DELAY);
  }

  ionViewWillLeave(): void {
    void this.leave();
  }

  private readShop(): void {
    void this.api.getShopperDetail(this.shopid).then((reply) => {
      const shop = okData(reply);
      if (!shop) return;
      this.stockTracking = toCount(shop.profile?.stock_option) === 1;
      this.maxQuantity = toCount(shop.profile?.max_quantity);
      this.outOfStock = shop.outofstock_message ?? this.outOfStock;
    }, ignoreFailure);
  }

  /** The stored record as the only product, with its counts from the guest cart. */
  protected async show(): Promise<void> {
    this.category = local.json<unknown>(StorageKeys.categorie);
    const product = this.record;
    if (!product || typeof product !== 'object') return;
    this.product.set(product);
    this.title.set(product.name ?? '');
    this.cartId ??= this.guestCart.heldId();
    const cartId = this.cartId;
    if (cartId === null || cartId === undefined) {
      this.ready.set(true);
      this.redraw();
      return;
    }
    this.ready.set(false);
    try {
      const reply = await this.api.cart_detail_withoutoken(this.shopid, cartId);
      guestDetailMerge(product, this.lines, reply, { shopper_id: this.shopid, cart_id: cartId }, this.itemIds);
    } catch {
      /* the counts stay as the record carried them */
    }
    this.ready.set(true);
    this.redraw();
  }

  protected limits(): QuantityLimits {
    return { stockTracking: this.stockTracking, maxQuantity: this.maxQuantity, outOfStockText: this.outOfStock };
  }

  protected act(action: DetailAction): void {
    const product = this.product();
    if (!product) return;
    if (action.kind === 'picture') this.changed.set(action.index);
    else if (action.kind === 'enquiry') void this.presentAlertPrompt();
    else if (!this.ready()) return;
    else if (action.kind === 'plus') void this.incrementQty1(product, action.index);
    else this.decrementQty1(product, action.index);
  }

  private async incrementQty1(product: DetailProduct, index: number): Promise<void> {
    const held = this.guestCart.heldId();
    const fields = { shopper_id: this.shopid, cart_id: held };
    const step = stepUp(product, index, this.lines, fields, this.limits(), 'capAtMaximum');
    if (step.kind === 'refused') {
      await this.dialogs.error(step.message);
      return;
    }
    this.redraw();
    if (step.kind !== 'added') return;
    this.events.publishCartData(1);
    this.events.publishqtyDetails({ id: product.id, value: 1 });
    if (held !== null) return;
    // No guest cart yet: the first line goes at once and the server makes the cart.
    const sent = [...this.lines];
    const reply = await this.guestCart.write(sent);
    const id = reply?.data?.cart_id;
    if (id === null || id === undefined || id === '') return;
    this.cartId = id;
    for (const line of sent) {
      const at = this.lines.indexOf(line);
      if (at >= 0) this.lines.splice(at, 1);
    }
    this.events.withoutCartHeader(id);
    this.redraw();
  }

  private decrementQty1(product: DetailProduct, index: number): void {
    const variant = product.quantities?.[index];
    const step = stepDown(product, index, this.lines);
    if (step.kind === 'none' || !variant) return;
    if (step.kind === 'removed') {
      this.events.publishCartData(-1);
      this.events.publishqtyDetails({ id: product.id, value: -1 });
      const itemId = this.itemIds.get(step.line);
      if (itemId !== undefined) void this.deleteCart(itemId);
    } else if (toCount(variant.cart_quantity) === 0) {
      // The line went out with the first-line post: its item is found in the guest cart.
      this.events.publishCartData(-1);
      this.events.publishqtyDetails({ id: product.id, value: -1 });
      void this.deleteByLookup(product.id, variant.id);
    }
    this.redraw();
  }

  /** Deletes one guest cart item on the server; the shop record and the header follow. */
  protected async deleteCart(id: Id, isEmpty: 0 | 1 = 0): Promise<void> {
    await this.api.deleteCart_withouttoken(id, isEmpty, this.cartId).catch(ignoreFailure);
    this.readShop();
    this.events.publishRefresh('data');
  }

  private async deleteByLookup(productId: Id, variantId: Id): Promise<void> {
    if (this.cartId === null) return;
    try {
      const reply = await this.api.cart_detail_withoutoken(this.shopid, this.cartId);
      const item = cartItems(reply).find(
        (entry) => sameId(entry.product?.id, productId) && sameId(itemVariantId(entry), variantId),
      );
      // Raised again while the cart was read: the line is back and goes with the next post.
      const back = this.lines.some((line) => sameId(line.product_id, productId) && sameId(line.quantity_id, variantId));
      if (item?.id !== undefined && !back) await this.deleteCart(item.id);
    } catch {
      /* the item stays; the guest cart page still shows and deletes it */
    }
  }

  protected presentAlertPrompt(): Promise<void> {
    const productId = this.product()?.id ?? null;
    const token = local.get(StorageKeys.accessToken);
    return askEnquiry(this.alerts, this.dialogs, (text) => this.api.enquiry(this.shopid, productId, text, token));
  }

  /** "Proceed": the working list goes to the server, then the guest home. */
  protected async proceed(): Promise<void> {
    if (this.lines.length === 0) {
      void this.nav.open(Paths.withuthome);
      return;
    }
    const reply = await this.guestCart.write([...this.lines]);
    if (!reply) return;
    const id = reply.data?.cart_id;
    if (id !== null && id !== undefined && id !== '') this.cartId = id;
    void this.nav.open(Paths.withuthome);
    // The header counts the guest cart's lines afresh, so a line it counted already stays one.
    if (this.cartId !== null) this.events.withoutCartHeader(this.cartId);
    this.events.publishRefresh('data');
  }

  /** The toolbar's back: the category list the guest came through, or the screen beneath. */
  protected back(): void {
    const category = this.category;
    if (category === null || typeof category !== 'object') {
      void this.navCtrl.back();
      return;
    }
    if (looseEquals((category as ScopeRecord).subcategory_count ?? null, 0)) local.set(StorageKeys.isSubcategory, '0');
    void this.nav.open(Paths.withutproduct);
    if (this.lines.length > 0) void this.post();
  }

  private async leave(): Promise<void> {
    if (this.lines.length === 0) return;
    const count = await this.post();
    if (count !== null) this.events.withoutCartSubCount(count);
  }

  /** Posts the working list; on the reply the posted lines leave it. Resolves with their number. */
  private async post(): Promise<number | null> {
    const sent = [...this.lines];
    const reply = await this.guestCart.write(sent);
    if (!reply) return null;
    for (const line of sent) {
      const at = this.lines.indexOf(line);
      if (at >= 0) this.lines.splice(at, 1);
    }
    this.redraw();
    return sent.length;
  }

  private redraw(): void {
    this.rev.update((n) => n + 1);
  }
}
