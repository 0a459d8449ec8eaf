/*
 * Joins a picker form to the server's cart. `lines` is the working copy that cart writes post as a
 * whole, while `cartDetails` and `totals` feed the display; `productCart` refreshes them from the
 * server. The form narrows from product to variant to count, and a choice clears the ones after
 * it. A count is tested alone when it is chosen, and again as a sum with the cart's quantity when
 * it is added. A failed add is undone locally, whereas a step on an existing cart line re-reads
 * the cart whatever the outcome.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { local } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import type { ItemTap } from '../../../components/cart/cart-items.component';
import { belowMinimumExact, linePrice, quickCount, quickPlus, rupees, unitPrice } from '../../../rules/checkout';
import { QuantityLimits, toCount } from '../../../rules/quantity-rule';
import type { CartItem, CartLine } from '../../../services/models/cart';
import type { ProductRecord, ProductVariant } from '../../../services/models/catalogue';
import { linesFromCart, lineOf, totalsFromCart, totalsFromCoupon } from '../../../rules/cart-figures';
import { CustomerCheckoutPage } from '../../shared/cart/checkout-page';
import { presentLoading } from '../../shared/cart/loading';
import { Paths } from '../../../core/route-paths';
import { readQuantityLimits } from '../../../shell/quantity-limits';

/** A product of the picker, with its variants. */
type PickerProduct = ProductRecord & { quantities?: ProductVariant[] };

/** The counts the add form offers: "1" to "10". */
export const VOLUMES = Array.from({ length: 10 }, (_, i) => String(i + 1));

/**
 * The quick order: pick a product, a variant and a count and add it to the server cart, then
 * check out from the same page as from the cart, without a delivery date or slot.
 */
@Component({
  selector: 'app-quickorder',
  templateUrl: './quickorder.page.html',
  styleUrl: './quickorder.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QuickorderPage extends CustomerCheckoutPage {
  /**
   * Message text for the count rules, read again from storage at every showing.
   */
  private outOfStock = '';

  protected readonly volumes = VOLUMES;
  protected readonly products = signal<PickerProduct[]>([]);
  protected readonly pickerOpen = signal(false);
  protected readonly search = signal('');
  protected readonly product = signal<PickerProduct | null>(null);
  protected readonly variants = signal<ProductVariant[]>([]);
  protected readonly variantId = signal<string | number | undefined>(undefined);
  protected readonly volume = signal<string | undefined>(undefined);
  /**
   * Price of the chosen count, set only once that count has passed the rules: "3" at 60 a unit
   * gives 180.
   */
  protected readonly eachamount = signal<number | undefined>(undefined);
  /** One "Add" at a time. */
  protected readonly adding = signal(false);

  /**
   * True until a cart reply with data arrives. Such a reply makes it false even if its order list
   * is empty.
   */
  protected readonly noCart = signal(true);
  protected readonly cartDetails = signal<CartItem[]>([]);

  /**
   * Matches without regard to case or outer blanks. A blank term gives the whole list, and a
   * product without a name is found only that way.
   */
  protected readonly filtered = computed(() => {
    const term = this.search().trim().toLowerCase();
    return term === '' ? this.products() : this.products().filter((p) => (p.name ?? '').toLowerCase().includes(term));
  });
  /**
   * A closed shop or a total under the minimum order settles it; only past those does the delivery
   * choice count. A computed tracks the signals read in its latest run, so the early return does
   * not make it miss the change that lifts the block.
   */
  protected readonly proceedDisabled = computed(() => {
    if (this.shopClosed() || belowMinimumExact(this.totals().grand_total, this.minOrder())) return true;
    return !this.deliveryReady();
  });

  /**
   * Ionic calls this on re-entry to a cached page too, so the data is fresh after coming back,
   * which loading in the constructor would not give.
   */
  ionViewWillEnter(): void {
    this.show();
  }

  /** Each showing: the cart, the open state, the products and the shop details, side by side. */
  protected show(): void {
    // Both stored settings are read before any request starts, so the limits are current when the
    // cart appears.
    this.outOfStock = local.get(StorageKeys.outOfStock) ?? '';
    this.stockTracking = readQuantityLimits().stockTracking;
    presentLoading(this.dialogs);
    void this.productCart();
    this.readShopStatus();
    this.api.selectAllProduct(this.accessToken, this.shopid).then(
      (reply) => {
        // The loose comparison accepts 0 or "0" as no error, while a missing flag counts as a
        // failure. The array is copied because `reverse` works in place and would reorder the
        // reply itself. A refused or failed request leaves the earlier list standing.
        if (reply.error == false && Array.isArray(reply.data))
          this.products.set([...(reply.data as PickerProduct[])].reverse());
      },
      () => undefined,
    );
    void this.loadShopDetails(true);
  }

  /**
   * The promise also resolves when the request fails, and then the cart on display stays as it
   * was. An answer with an error or without data is different: it marks the cart as absent.
   */
  productCart(): Promise<void> {
    return this.api.cart_detail(this.shopid, this.accessToken).then(
      (reply) => {
        if (reply.error != false || !reply.data) {
          this.noCart.set(true);
          // Emptied so that the next add does not post lines the server no longer reports.
          this.lines = [];
          return;
        }
        const items = Array.isArray(reply.data.order) ? reply.data.order : [];
        this.noCart.set(false);
        this.cartDetails.set(items);
        this.totals.update((totals) => totalsFromCart(reply.data, totals));
        // Replaces the working lines, so the quantities posted next start from what the server
        // holds.
        this.lines = linesFromCart(items, this.shopid);
      },
      () => undefined,
    );
  }

  protected togglePicker(): void {
    this.pickerOpen.update((open) => !open);
  }

  /**
   * The variant and count belong to the previous product, so both are dropped. Clearing the search
   * makes the picker open on the full list next time. A product without variants leaves nothing to
   * choose, and "Add" then does nothing.
   */
  protected portChange(product: PickerProduct): void {
    this.product.set(product);
    this.pickerOpen.set(false);
    this.search.set('');
    this.variants.set(product.quantities ?? []);
    this.variantId.set(undefined);
    this.volume.set(undefined);
  }

  protected changeQuantiType(id: string | number | undefined): void {
    this.variantId.set(id);
    // Stock differs between variants, so a count accepted for one says nothing about another.
    this.volume.set(undefined);
  }

  /**
   * Tests the chosen count by itself, without what the cart already holds. With a stock of 6 and 4
   * in the cart, "3" passes here and is refused in `addedQuantity`, where the sum is 7.
   */
  protected changeQuantityVolume(count: string | undefined): void {
    this.volume.set(count);
    const variant = this.chosenVariant();
    if (!variant || count === undefined) return;
    const verdict = quickCount(count, variant.stock, this.limits());
    if (!verdict.ok) {
      void this.dialogs.error(verdict.message);
      // With no count set, `addedQuantity` returns early, so a refused count cannot be posted.
      this.volume.set(undefined);
      return;
    }
    this.eachamount.set(linePrice(variant, count));
  }

  /**
   * "Add": one at a time. A variant already in the cart has its line raised by the chosen count,
   * the sum passing the count rules first; a refused or failed post takes the change back out.
   */
  protected addedQuantity(): void {
    const product = this.product();
    const variant = this.chosenVariant();
    const count = this.volume();
    if (this.adding() || !product || !variant || count === undefined) return;
    const existing = this.lines.find((line) => line.quantity_id === variant.id);
    let undo: () => void;
    if (existing) {
      // The chosen count is a string such as "2"; without `toCount`, 4 plus "2" would become "42"
      // instead of 6.
      const sum = existing.quantity + toCount(count);
      const verdict = quickCount(sum, variant.stock, this.limits());
      if (!verdict.ok) {
        void this.dialogs.error(verdict.message);
        return;
      }
      const before = existing.quantity;
      // Changes the line inside `lines`, since the whole list is posted. `before` keeps the old
      // quantity for the undo, for example 4 when the sum is 6.
      existing.quantity = sum;
      undo = () => (existing.quantity = before);
    } else {
      // No second test here: a count that is set along with a variant has already passed
      // `changeQuantityVolume`, and the cart adds nothing to it.
      const line: CartLine = {
        shopper_id: this.shopid,
        product_id: product.quantities?.[0]?.product_id ?? product.id,
        quantity: toCount(count),
        quantity_id: variant.id,
      };
      this.lines = [...this.lines, line];
      // Removes by object identity, so only the line added here goes and other lines stay.
      undo = () => (this.lines = this.lines.filter((l) => l !== line));
    }
    // Set before the request starts, which blocks a second tap at once. Both outcomes clear it, or
    // the form would stay locked.
    this.adding.set(true);
    this.api.addToCart(this.lines, this.accessToken).then(
      (reply) => {
        this.adding.set(false);
        if (reply.error == false) {
          // Only a successful add clears the form; after a refusal the choices remain for another
          // try.
          this.clearForm();
          void this.productCart();
        } else {
          undo();
        }
      },
      () => {
        this.adding.set(false);
        undo();
      },
    );
  }

  protected incrementQty(tap: ItemTap): void {
    // The limits are fetched when the rule runs, not when it is passed on, so it sees the values
    // of that moment.
    this.raiseLine(tap, (count, stock) => quickPlus(count, stock, this.limits()));
  }

  /**
   * Going from 2 to 1 is posted as an ordinary step. Going from 1 to 0 drops the working line and
   * deletes the server's cart row by `item.id`, which is not the variant's id.
   */
  protected decrementQty({ item, index }: ItemTap): void {
    const count = toCount(item.quantity) - 1;
    const line = lineOf(this.lines, item);
    if (!line) return;
    if (count > 0) {
      this.step(item, index, count);
      return;
    }
    this.lines = this.lines.filter((l) => l !== line);
    this.deleteCart(item.id, 0);
  }

  /**
   * Any answer that arrives counts as done: the working lines are emptied and `show` loads them
   * anew. If the request fails, only the cart is read again, which also brings back a line that
   * `decrementQty` had already dropped.
   */
  protected deleteCart(id: string | number, isEmpty: 0 | '1'): void {
    this.api.deleteCart(id, isEmpty, this.accessToken).then(
      () => {
        this.lines = [];
        this.show();
        this.clearForm();
        this.events.publishRefresh('data');
      },
      () => void this.productCart(),
    );
  }

  protected changeDelivery(value: string): void {
    void this.area.changeDelivery(value);
    if (value != '1') this.area.resetForDelivery();
  }

  /**
   * The status text is shown for a refusal as well. Totals and `couponid` change only on success
   * with data, so a refused code leaves the earlier ones in force.
   */
  protected checkCoupon(code: string): void {
    this.requestCoupon(code).then(
      (reply) => {
        this.couponstatus.set(reply.status);
        if (reply.error == false && reply.data) {
          this.totals.update((totals) => totalsFromCoupon(reply.data, totals));
          this.couponid = String(reply.data.couppen_id ?? '');
        }
      },
      () => undefined,
    );
  }

  /** "Proceed": the hand-over without a delivery date or slot, then payment. */
  protected payCashData(): void {
    // The two keys are removed after the hand-over and before navigation, so neither holds a value
    // when the payment page opens.
    this.handOver();
    local.remove(StorageKeys.deliveryDate);
    local.remove(StorageKeys.chips);
    void this.nav.open(Paths.payment);
  }

  /** The pack sheet's options hold units ("500 g"): they keep them as written. */
  protected readonly packSheet = { cssClass: 'as-written' };

  protected variantLabel(variant: ProductVariant): string {
    return `${variant.quantity} ${variant.product_unit?.name ?? ''} ₹${rupees(unitPrice(variant))}`;
  }

  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * The loose comparison lets an id that arrives as the text "102021" match a numeric 102021. Only
   * the current product's variants are searched.
   */
  private chosenVariant(): ProductVariant | undefined {
    const id = this.variantId();
    return id === undefined ? undefined : this.variants().find((variant) => variant.id == id);
  }

  /**
   * Built anew on every call, so a maximum that arrives late with the shop details applies to the
   * next check.
   */
  private limits(): QuantityLimits {
    return { stockTracking: this.stockTracking, maxQuantity: this.maxQuantity, outOfStockText: this.outOfStock };
  }

  /**
   * Shows the new count at once, then posts. Re-reading the cart after either outcome replaces the
   * shown count with the server's, so no undo is needed. `index` must be the item's position in
   * `cartDetails`.
   */
  protected step(item: CartItem, index: number, count: number): void {
    this.cartDetails.update((items) => items.map((it, i) => (i === index ? { ...it, quantity: count } : it)));
    const line = lineOf(this.lines, item);
    if (!line) return;
    line.quantity = count;
    this.api.addToCart(this.lines, this.accessToken).then(
      () => void this.productCart(),
      () => void this.productCart(),
    );
  }

  /**
   * Leaves the picker and its search alone, so deleting a cart line does not close a picker that
   * is open.
   */
  private clearForm(): void {
    this.product.set(null);
    this.variants.set([]);
    this.variantId.set(undefined);
    this.volume.set(undefined);
    this.eachamount.set(undefined);
  }
}
