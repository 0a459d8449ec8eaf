import { Directive, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { DialogsService } from '../../core/dialogs.service';
import { AppNavigation } from '../../core/navigation';
import { ignoreFailure, okList } from '../../core/replies';
import { markWishlist } from '../../rules/wishlist-marks';
import { local } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import type { Id } from '../../rules/cart-line';
import type { CardAction } from '../../components/product-card/product-card.component';
import type { ProductGridView } from '../../components/product-grid/product-grid.component';
import type { CardProduct, CardRules } from '../../rules/product-card';
import type { Layout, PlusControl } from '../../rules/view-switch';
import type { QuantityLimits, RaiseVariant } from '../../rules/quantity-rule';
import type { BannerRecord } from '../../services/models/shop';
import { UserService } from '../../services/user.service';
import { askEnquiry } from '../../components/product-detail/enquiry-prompt';
import { CartLines } from './cart-lines';

/**
 * What the product list pages share: the working list of cart lines (provided by the page with
 * its gateway, `providers: provideCartLines(GuestCartGateway)`), the product records with their
 * counters, the "products" banners, the enquiry prompt and the card actions. The pages add their
 * own loads.
 */
@Directive()
export abstract class ProductListPage {
  protected readonly api = inject(UserService);
  protected readonly nav = inject(AppNavigation);
  protected readonly dialogs = inject(DialogsService);
  private readonly alerts = inject(AlertController);

  protected readonly cart = inject(CartLines);
  protected readonly products = signal<CardProduct[]>([]);
  protected readonly banners = signal<BannerRecord[]>([]);
  /**
   * How many products the last load gave: null until the first reply (the placeholders show), 0
   * shows the empty notice.
   */
  protected readonly productlength = signal<number | null>(null);
  protected readonly layout = signal<Layout>('grid');
  /** Bumped when marks outside the working list change (the wishlist hearts), so the cards redraw. */
  protected readonly marks = signal(0);
  /** The plus of the steppers: an icon, an "Add" button, or none. */
  protected readonly plus: PlusControl = 'icon';
  protected readonly gridView = computed<ProductGridView>(() => ({
    products: this.products(),
    loading: this.productlength() === null,
    empty: this.productlength() === 0,
    rev: this.cart.version() + this.marks(),
    layout: this.layout(),
    plus: this.plus,
    cardRules: this.cardRules(),
  }));

  protected shopid: Id | null = local.get(StorageKeys.shopperId);
  protected readonly accessToken = local.get(StorageKeys.accessToken);

  /** The card rules of the list now (may follow the layout); `standard` unless a page says otherwise. */
  protected cardRules(): CardRules {
    return 'standard';
  }

  /** How this page's first-variant plus is judged. */
  protected abstract readonly raiseVariant: RaiseVariant;
  /** The cap, the stock rule and the refusal text in force now. */
  protected abstract limits(): QuantityLimits;

  /** The leave handler: lines still waiting go to the server. */
  ionViewWillLeave(): void {
    void this.cart.leave();
  }

  protected loadBanners(): void {
    this.banners.set([]);
    void this.api
      .getShopperbanner(this.shopid, this.accessToken)
      .then((reply) => this.banners.set(productBanners(okList(reply))), ignoreFailure);
  }

  /** The customer's wishlist hearts, on the products shown when the reply comes. */
  protected loadHearts(): void {
    void this.api.getWishlist(this.accessToken, this.shopid).then((reply) => {
      markWishlist(this.products(), reply);
      this.marks.update((n) => n + 1);
    }, ignoreFailure);
  }

  /** A tap on a card of the grid. */
  protected cardAction({ kind, product }: CardAction): void {
    if (kind === 'open') this.productDetail(product);
    else if (kind === 'plus') this.incrementQty(product);
    else if (kind === 'minus') this.decrementQty(product);
    else if (kind === 'selectQty') this.presentPopover(product);
    else void this.presentAlertPrompt(product);
  }

  protected incrementQty(product: CardProduct): void {
    void this.cart.increment(product, this.shopid, this.limits(), this.raiseVariant);
  }

  protected decrementQty(product: CardProduct): void {
    this.cart.decrement(product);
  }

  protected presentPopover(product: CardProduct): void {
    void this.cart.openPopover(product, this.products(), this.shopid);
  }

  /** "Proceed": the whole list goes to the server, then the cart (or where the page says). */
  protected async cartShow(): Promise<void> {
    if (await this.cart.proceed()) void this.nav.open(this.proceedPath());
  }

  /** Where "Proceed" leads once its post was answered: the gateway's cart screen. */
  protected proceedPath(): string {
    return this.cart.gateway.paths.cart;
  }

  protected productDetail(product: CardProduct): void {
    void this.nav.open(this.cart.gateway.openDetail(product));
  }

  /** Search bar tapped: the search of these visitors. */
  protected setFilteredItem(): void {
    void this.nav.open(this.cart.gateway.paths.search);
  }

  /** "Enquiry": a prompt whose text goes to the shop. */
  protected presentAlertPrompt(product: CardProduct): Promise<void> {
    return askEnquiry(this.alerts, this.dialogs, (text) =>
      this.api.enquiry(this.shopid, product.id, text, this.accessToken),
    );
  }
}

/** The banners a product list shows: those titled "products". */
export function productBanners(list: readonly BannerRecord[]): BannerRecord[] {
  return list.filter((banner) => banner?.title === 'products');
}
