import { inject, signal, Type } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DialogsService } from '../../../core/dialogs.service';
import { session } from '../../../core/storage';
import { SessionKeys } from '../../../core/storage-keys';
import {
  applyCounts,
  CartItemLike,
  cartItems,
  CartLine,
  findProductLine,
  findWithAttr,
  Id,
  mergeCart,
  mergeReturnedLines,
  recountLines,
  StepperProduct,
} from '../../../rules/cart-line';
import { checkRaise, QuantityLimits, RaiseVerdict, STEPPER_TEXTS, toCount } from '../../../rules/quantity-rule';
import { EventsService } from '../../../services/events.service';
import { GuestCartService, GuestWriteReply } from '../../../services/guest-cart.service';
import { UserService } from '../../../services/user.service';

/** How a page's first-variant plus is judged. */
export type RaiseRule = 'reference' | 'view-all';

/**
 * The working list of guest cart lines of one product page, with the steps every guest product
 * list shares: the cart merge, the first-variant stepper, the guest quantity popover, and the
 * new-line, Proceed and leave posts.
 *
 * - Every write goes through the guest cart identity, so quick taps never make a second cart.
 * - A merged line keeps its cart item's `id`; lowered to 0 it is deleted from the server cart at
 *   once. A line that was posted but never merged is looked up in the server cart and deleted the
 *   same way; a line that was never posted simply leaves the list.
 *
 * Created in a page's field initialiser (it injects its services).
 */
export class GuestCartLines {
  private readonly api = inject(UserService);
  private readonly guestCart = inject(GuestCartService);
  private readonly events = inject(EventsService);
  private readonly dialogs = inject(DialogsService);
  private readonly popovers = inject(PopoverController);

  /** The working list itself: the popover edits this very array. */
  readonly lines: CartLine[] = [];
  /** Bumped on every change of the lines or the counters, so that views redraw. */
  readonly version = signal(0);
  /** The number of lines (Proceed is disabled at 0). */
  readonly count = signal(0);
  /** The page's copy of the guest cart id. */
  cartId: Id | null = session.get(SessionKeys.cartId);
  /** 1 after a Proceed post, 0 again when the page is left. */
  added = 0;
  private readonly posted = new WeakSet<CartLine>();

  constructor(private readonly popoverComponent: Type<unknown>) {}

  /** Seeds the lines and the counters of `products` from the guest cart (no read while no id is held). */
  async merge(products: StepperProduct[], shopId: Id | null): Promise<void> {
    // A cart made on another page while this one held no id (the product detail makes one) is
    // read too: otherwise its items would show 0 here and the next post would overwrite them.
    this.cartId ??= session.get(SessionKeys.cartId);
    const cartId = this.cartId;
    if (cartId !== null && cartId !== undefined) {
      try {
        const reply = await this.api.cart_detail_withoutoken(shopId, cartId);
        mergeCart(this.lines, reply, { shopper_id: shopId, cart_id: cartId });
        this.keepItemIds(cartItems(reply));
      } catch {
        /* a failed read leaves the working list as it was */
      }
    }
    applyCounts(products, this.lines);
    this.changed();
  }

  /** Plus on a product's first variant. */
  async increment(product: StepperProduct, shopId: Id | null, limits: QuantityLimits, rule: RaiseRule): Promise<void> {
    const variant = product.quantities?.[0];
    if (!variant) return;
    this.cartId = session.get(SessionKeys.cartId) ?? this.cartId;
    const count = toCount(variant.cart_quantity);
    const verdict =
      rule === 'view-all'
        ? viewAllRaise(count, variant.stock, limits)
        : checkRaise(count, variant.stock, limits, { texts: STEPPER_TEXTS });
    if (!verdict.ok) {
      await this.dialogs.error(verdict.message);
      return;
    }
    variant.cart_quantity = count + 1;
    const at = findProductLine(this.lines, product.id);
    if (at >= 0) {
      this.lines[at].quantity = count + 1;
      this.changed();
      return;
    }
    this.lines.push({
      shopper_id: shopId,
      product_id: product.id,
      quantity: count + 1,
      quantity_id: variant.id,
      cart_id: this.cartId,
    });
    product.total_qty = (product.total_qty ?? 0) + 1;
    this.events.publishCartData(1);
    this.changed();
    const reply = await this.post([...this.lines]);
    if (reply && this.cartId !== null) this.events.withoutCartHeader(this.cartId);
  }

  /** Minus on a product's first variant. */
  decrement(product: StepperProduct): void {
    const variant = product.quantities?.[0];
    const at = findProductLine(this.lines, product.id);
    if (!variant || at < 0) return;
    const count = toCount(variant.cart_quantity);
    if (count <= 0) return;
    const line = this.lines[at];
    line.quantity -= 1;
    variant.cart_quantity = count - 1;
    if (variant.cart_quantity === 0) {
      this.lines.splice(at, 1);
      product.total_qty = Math.max(0, (product.total_qty ?? 1) - 1);
      this.events.publishCartData(-1);
      this.forget(line);
    }
    this.changed();
  }

  /** "select qty": the guest quantity popover edits the lines in place. */
  async openPopover(product: StepperProduct, products: StepperProduct[], shopId: Id | null): Promise<void> {
    const before = [...this.lines];
    const popover = await this.popovers.create({
      component: this.popoverComponent,
      componentProps: { event: product, add_Cart: this.lines },
      cssClass: 'custom-popover',
      translucent: false,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<CartLine[]>();
    if (Array.isArray(data)) {
      mergeReturnedLines(this.lines, data, { shopper_id: shopId, cart_id: this.cartId });
    } else {
      this.events.publishcartCount(this.lines.length);
    }
    recountLines(products, this.lines);
    for (const line of before) if (!this.lines.includes(line)) this.forget(line);
    this.cartId = session.get(SessionKeys.cartId) ?? this.cartId;
    this.changed();
  }

  /** A `qtySubject` message: the listed product with that id gains or loses a line. */
  applyQty(products: StepperProduct[], message: { id?: Id; value?: unknown } | null | undefined): void {
    const product = products.find((entry) => entry.id === message?.id);
    if (!product) return;
    product.total_qty = (product.total_qty ?? 0) + toCount(message?.value);
    this.changed();
  }

  /** "Proceed": posts the whole list; resolves true when the server answered. */
  async proceed(): Promise<boolean> {
    this.patchFirstLine();
    const sent = [...this.lines];
    const reply = await this.post(sent);
    if (!reply) return false;
    this.added = 1;
    this.drop(sent);
    return true;
  }

  /** The page is left: the lines still waiting go to the server (not after a Proceed). */
  async leave(): Promise<void> {
    const waiting = this.added === 0 && this.lines.length > 0;
    this.added = 0;
    if (!waiting) return;
    this.patchFirstLine();
    const sent = [...this.lines];
    const reply = await this.post(sent);
    if (reply) this.drop(sent);
  }

  private patchFirstLine(): void {
    const first = this.lines[0];
    if (first && (first.cart_id === null || first.cart_id === undefined)) first.cart_id = this.cartId;
  }

  /** Writes the lines through the guest cart identity; the page's copy follows every reply's id. */
  private async post(lines: CartLine[]): Promise<GuestWriteReply | null> {
    const reply = await this.guestCart.write(lines);
    if (!reply) return null;
    const id = reply.data?.cart_id;
    if (id !== null && id !== undefined && id !== '') this.cartId = id as Id;
    for (const line of lines) this.posted.add(line);
    return reply;
  }

  /** Takes the posted lines out of the list (lines made while the post was out stay). */
  private drop(sent: CartLine[]): void {
    for (const line of sent) {
      const at = this.lines.indexOf(line);
      if (at >= 0) this.lines.splice(at, 1);
    }
    this.changed();
  }

  private keepItemIds(items: CartItemLike[]): void {
    for (const item of items) {
      const productId = item.product?.id;
      const variantId = item.quantities?.id ?? item.quantity_id;
      if (productId === undefined || variantId === undefined || item.id === undefined) continue;
      const at = findWithAttr(this.lines, productId, variantId);
      if (at >= 0) {
        this.lines[at].id = item.id;
        this.posted.add(this.lines[at]);
      }
    }
  }

  /** A line that left the list: when the server holds it, delete its item there too. */
  private forget(line: CartLine): void {
    if (!this.posted.has(line)) return;
    const cartId = line.cart_id ?? this.cartId ?? session.get(SessionKeys.cartId);
    if (cartId === null || cartId === undefined) return;
    if (line.id !== undefined) {
      void this.api.deleteCart_withouttoken(line.id, 0, cartId).catch(() => undefined);
      return;
    }
    void this.deleteByLookup(line, cartId);
  }

  private async deleteByLookup(line: CartLine, cartId: Id): Promise<void> {
    try {
      const reply = await this.api.cart_detail_withoutoken(line.shopper_id, cartId);
      const item = cartItems(reply).find(
        (entry) =>
          entry.product?.id === line.product_id && (entry.quantities?.id ?? entry.quantity_id) === line.quantity_id,
      );
      // The visitor may have raised the variant again while the cart was read.
      if (item?.id === undefined || findWithAttr(this.lines, line.product_id, line.quantity_id) >= 0) return;
      await this.api.deleteCart_withouttoken(item.id, 0, cartId);
    } catch {
      /* the item stays on the server; the guest cart page still shows and deletes it */
    }
  }

  private changed(): void {
    this.count.set(this.lines.length);
    this.version.update((n) => n + 1);
  }
}

/**
 * The plus of the "view all" lists. With stock tracking the cap text shows only above the cap;
 * a raise needs the count below the cap (or no cap) and below the stock; anything else, the count
 * at the cap included, gets the page's out-of-stock text. Without stock tracking: the cap text at
 * the cap.
 */
export function viewAllRaise(count: number, stock: unknown, limits: QuantityLimits): RaiseVerdict {
  const cap = toCount(limits.maxQuantity);
  if (limits.stockTracking && cap !== 0 && count === cap) return { ok: false, message: limits.outOfStockText };
  return checkRaise(count, stock, limits, { texts: STEPPER_TEXTS, capAbove: true });
}
