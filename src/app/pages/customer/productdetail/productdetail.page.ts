/*
 * Shows one product and lets the customer count its variants into a working list. Each entry
 * starts `show`, which loads the product, then merges the hearts and the server cart's counts into
 * that same object; the count controls stay closed until the cart has answered. Taps arrive in
 * `act`, which chooses the stepper path for one variant and the table path otherwise. Both paths
 * work on the lines held by `cart`, and `rev` tells the view that objects changed in place need
 * drawing again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DialogsService } from '../../../core/dialogs.service';
import { AppNavigation } from '../../../core/navigation';
import { Paths } from '../../../core/route-paths';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { LatestRequest } from '../../../shell/latest-request';
import { askEnquiry } from '../../../components/product-detail/enquiry-prompt';
import {
  DetailAction,
  ProductDetailCardComponent,
} from '../../../components/product-detail/product-detail-card.component';
import type { DetailProduct } from '../../../components/product-detail/detail-rules';
import { stepDown, stepUp } from '../../../components/product-detail/variant-steps';
import { WishHeartComponent } from '../../../components/wish-heart/wish-heart.component';
import { WishHearts } from '../../../components/wish-heart/wish-hearts';
import { plusControl } from '../../../rules/view-switch';
import { QuantityLimits } from '../../../rules/quantity-rule';
import { EventsService } from '../../../services/events.service';
import { UserService } from '../../../services/user.service';
import { CartLines, provideCartLines } from '../../shared/cart-lines';
import { firstVariantPlus, RefusingCartGateway } from '../refusing-cart-gateway';
import { readQuantityLimits } from '../../../shell/quantity-limits';

/** Wait between the "Proceed" tap and the home page. */
const PROCEED_DELAY = 100;
const HOME = Paths.home;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The signed-in customer's page for one product: pictures, prices, the variant counts in the
 * cart, an enquiry for an enquiry-only product and the wishlist heart. "Proceed" posts the
 * working list and opens the home page.
 */
@Component({
  selector: 'app-productdetail',
  templateUrl: './productdetail.page.html',
  styleUrl: './productdetail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    ProductDetailCardComponent,
    WishHeartComponent,
  ],
  providers: [RefusingCartGateway, ...provideCartLines(RefusingCartGateway)],
})
export class ProductdetailPage {
  private readonly api = inject(UserService);
  private readonly nav = inject(AppNavigation);
  private readonly dialogs = inject(DialogsService);
  private readonly alerts = inject(AlertController);
  private readonly events = inject(EventsService);
  private readonly hearts = inject(WishHearts);
  /**
   * Comes from the component's own providers, so the working list belongs to this page instance.
   */
  protected readonly cart = inject(CartLines);
  private readonly gateway = inject(RefusingCartGateway);

  /**
   * The storage values here are read once, when the page is constructed, and stay fixed for its
   * life; only the out-of-stock text is read again at each entry.
   */
  private readonly prodId = local.get(StorageKeys.prodId);
  private readonly token = local.get(StorageKeys.accessToken);
  private readonly shopid = local.get(StorageKeys.shopperId);
  private readonly maxQuantity = readQuantityLimits().maxQuantity;
  private readonly stockTracking = readQuantityLimits().stockTracking;
  private outOfStock = local.get(StorageKeys.outOfStock) ?? '';
  /**
   * Hands out a ticket per showing, so that an overtaken one can tell it is no longer the latest.
   */
  private readonly showings = new LatestRequest();

  protected readonly plus = plusControl(local.get(StorageKeys.view));
  /** The product reply's list; null while no reply with data has come. */
  protected readonly productList = signal<DetailProduct[] | null>(null);
  protected readonly productname = signal('');
  /** Index of the main picture; kept across reloads of the product. */
  protected readonly changed = signal(0);
  /** False until the cart read of the showing has answered: the controls take no taps before. */
  protected readonly ready = signal(false);
  /**
   * Counts finished heart merges; the number has no meaning beyond having changed.
   */
  private readonly marks = signal(0);
  /**
   * Counts and hearts are written into the existing product object, which leaves `productList`
   * unchanged as a signal. The sum moves when either counter does, for example from 3 + 1 to 3 + 2
   * after a heart merge, and so triggers a redraw under OnPush.
   */
  protected readonly rev = computed(() => this.cart.version() + this.marks());
  /**
   * Null both before the first reply and when the reply holds an empty list.
   */
  protected readonly product = computed(() => this.productList()?.[0] ?? null);

  ionViewWillEnter(): void {
    this.outOfStock = local.get(StorageKeys.outOfStock) ?? '';
    void this.show();
  }

  ionViewWillLeave(): void {
    // Not awaited, so leaving the page does not wait for the server.
    void this.cart.leave();
  }

  /** The product, then its heart and its counts from the server cart. */
  protected async show(): Promise<void> {
    // Taken before the request. If a second showing starts while the first is still loading, the
    // first finds its ticket outdated and stops, even when its reply arrives last.
    const ticket = this.showings.next();
    let reply;
    try {
      reply = await this.api.getProductById(this.prodId, this.token);
    } catch {
      // A failed read leaves the product, title and controls of an earlier showing as they were.
      return;
    }
    if (!this.showings.isLatest(ticket)) return;
    const data: unknown = reply?.data;
    if (!Array.isArray(data)) return;
    const list = data as DetailProduct[];
    this.productList.set(list);
    const product = list[0];
    // An empty list has already been set at this point, so `product` is null and the page has
    // nothing to act on.
    if (!product) return;
    this.productname.set(product.name ?? '');
    // The fresh object does not carry the cart's counts yet; a plus now would count from the wrong
    // number. On a reload this closes controls that the previous showing had opened.
    this.ready.set(false);
    // Runs beside the cart read without being awaited, so a slow wishlist does not keep the count
    // controls closed.
    void this.hearts.merge([product], this.token, this.shopid).then((marked) => {
      if (marked) this.marks.update((n) => n + 1);
    });
    await this.cart.merge([product], this.shopid);
    // Checked again after the wait: an older showing must not open the controls while a newer one
    // is still merging its counts.
    if (this.showings.isLatest(ticket)) this.ready.set(true);
  }

  /**
   * Built anew for each tap, so it carries the out-of-stock text read at the latest entry.
   */
  protected limits(): QuantityLimits {
    return { stockTracking: this.stockTracking, maxQuantity: this.maxQuantity, outOfStockText: this.outOfStock };
  }

  /**
   * The order of the checks matters: pictures and enquiries work as soon as there is a product,
   * while the readiness check below them stops just the count taps. With a single variant the
   * action's index is ignored.
   */
  protected act(action: DetailAction): void {
    const product = this.product();
    if (!product) return;
    if (action.kind === 'picture') this.changed.set(action.index);
    else if (action.kind === 'enquiry') void this.presentAlertPrompt();
    else if (!this.ready()) return;
    else if ((product.quantities?.length ?? 0) === 1) {
      if (action.kind === 'plus') void this.incrementQty(product);
      else this.cart.decrement(product);
    } else if (action.kind === 'plus') void this.incrementQty1(product, action.index);
    else this.decrementQty1(product, action.index);
  }

  /** Single-variant plus: a first line is posted at once. */
  private incrementQty(product: DetailProduct): Promise<void> {
    // The raise is handed over as a callback, so the helper can run it and deal with the first
    // line's post, including taking the line out again when the server refuses.
    return firstVariantPlus(this.cart, this.gateway, product, () =>
      this.cart.increment(product, this.shopid, this.limits(), 'capAtMaximum'),
    );
  }

  /** Variant table plus: nothing is posted until "Proceed" or leaving. */
  private incrementQty1(product: DetailProduct, index: number): void {
    // Works directly on the cart's lines; the gateway supplies the fields a new line needs for
    // this shopper.
    const step = stepUp(
      product,
      index,
      this.cart.lines,
      this.gateway.newLineFields(this.shopid),
      this.limits(),
      'capAtMaximum',
    );
    // A refusal shows its reason and ends here, with no signal and no redraw.
    if (step.kind === 'refused') {
      void this.dialogs.error(step.message);
      return;
    }
    // The signals count lines, not pieces: a variant going from 0 to 1 publishes 1, while going on
    // from 1 to 2 publishes nothing.
    if (step.kind === 'added') {
      this.events.publishCartData(1);
      this.events.publishqtyDetails({ id: product.id, value: 1 });
    }
    this.redraw();
  }

  private decrementQty1(product: DetailProduct, index: number): void {
    const step = stepDown(product, index, this.cart.lines);
    // Mirrors the plus: only the step that takes the line away publishes -1, so lowering 3 to 2
    // just redraws.
    if (step.kind === 'removed') {
      this.events.publishCartData(-1);
      this.events.publishqtyDetails({ id: product.id, value: -1 });
      // A line the server cart holds goes from there at once.
      const itemId = this.cart.itemIdOf(step.line);
      // An undefined id means the server cart has no such row, so there is nothing to delete. With
      // row 900 known, `remove(900)` is sent without waiting for its answer.
      if (itemId !== undefined) void this.gateway.remove(itemId);
    }
    this.redraw();
  }

  protected async toggleHeart(): Promise<void> {
    const product = this.product();
    // A successful toggle runs the whole showing again, so the count controls close until the cart
    // has been read anew. The chosen picture stays.
    if (product && (await this.hearts.toggle(product, this.token, this.shopid))) void this.show();
  }

  protected presentAlertPrompt(): Promise<void> {
    return askEnquiry(this.alerts, this.dialogs, (text) =>
      this.api.enquiry(this.shopid, this.prodId, text, this.token),
    );
  }

  /** "Proceed": the working list goes to the server, then home (never sooner than 100 ms). */
  protected async back(): Promise<void> {
    // Started before the post so that both run side by side: a post of 60 ms still opens home at
    // about 100 ms, one of 250 ms at about 250 ms, not 350.
    const delay = wait(PROCEED_DELAY);
    // Posting is skipped when the list is empty or `added` is not 0, and home opens after the
    // wait. When `proceed` yields false the method ends here, so the customer stays on the page
    // with the list intact.
    if (this.cart.added === 0 && this.cart.lines.length > 0 && !(await this.cart.proceed())) return;
    await delay;
    void this.nav.open(HOME);
  }

  /**
   * Table steps change the lines without going through the cart's own increment and decrement, so
   * the count and version have to be brought up to date here. Without the version step `rev` would
   * stand still and the new numbers would not be drawn.
   */
  private redraw(): void {
    this.cart.count.set(this.cart.lines.length);
    this.cart.version.update((n) => n + 1);
  }
}
