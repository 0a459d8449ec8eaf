import { Injectable, Provider, Type, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DialogsService } from '../../core/dialogs.service';
import {
  applyCounts,
  cartItems,
  CartItemFields,
  CartLine,
  findProductLine,
  findWithAttr,
  Id,
  itemVariantId,
  mergeCart,
  mergeReturnedLines,
  recountLines,
  StepperProduct,
} from '../../rules/cart-line';
import { checkRaise, QuantityLimits, RAISE_VARIANTS, RaiseVariant, toCount } from '../../rules/quantity-rule';
import { EventsService } from '../../services/events.service';
import { CART_GATEWAY, CartGateway, CartWriteReply } from './cart-gateway';

/**
 * The working list of cart lines of one product page, with the steps every product list shares:
 * the cart merge, the first-variant stepper, the quantity popover, and the new-line, Proceed and
 * leave posts. What differs between guest and customer pages comes from the page's `CartGateway`.
 *
 * - A merged line's cart item `id` is kept beside the line (never in it: a post carries exactly
 *   the keys of a cart line); lowered to 0 the line's item is deleted from the server cart at
 *   once. A line that was posted but never merged is looked up in the server cart and deleted the
 *   same way; a line that was never posted simply leaves the list.
 * - A product's first line is posted at once, unless the caller holds it (`'hold'`): then it
 *   waits for "Proceed", the popover's close or the leave post.
 * - Provided per page (`providers: provideCartLines(GuestCartGateway)`), so the list dies with it.
 */
@Injectable()
export class CartLines {
  readonly gateway: CartGateway = inject(CART_GATEWAY);
  private readonly events = inject(EventsService);
  private readonly dialogs = inject(DialogsService);
  private readonly popovers = inject(PopoverController);

  /** The working list itself: the popover edits this very array. */
  readonly lines: CartLine[] = [];
  /** Bumped on every change of the lines or the counters, so that views redraw. */
  readonly version = signal(0);
  /** The number of lines (Proceed is disabled at 0). */
  readonly count = signal(0);
  /** The page's copy of the cart id new lines carry (guest: the guest cart id), or null. */
  cartId: Id | null = this.gateway.heldCartId();
  /** 1 after a Proceed post, 0 again when the page is left. */
  added = 0;
  private readonly posted = new WeakSet<CartLine>();
  /** The cart item id of each line merged from the server cart, for its deletion. */
  private readonly itemIds = new WeakMap<CartLine, Id>();

  /** Seeds the lines and the counters of `products` from the server cart. */
  async merge(products: StepperProduct[], shopId: Id | null): Promise<void> {
    // A cart made on another page while this one held no id (the product detail makes one) is
    // read too: otherwise its items would show 0 here and the next post would overwrite them.
    this.cartId ??= this.gateway.heldCartId();
    const cartId = this.cartId;
    try {
      const reply = await this.gateway.read(shopId, cartId);
      if (reply) {
        mergeCart(this.lines, reply, this.gateway.newLineFields(shopId, cartId));
        this.keepItemIds(cartItems(reply));
      }
    } catch {
      /* a failed read leaves the working list as it was */
    }
    applyCounts(products, this.lines);
    this.changed();
  }

  /**
   * Plus on a product's first variant, judged by the page's raise variant. A product's new line is
   * posted at once (`'post'`), or held for the next post of the list (`'hold'`).
   */
  async increment(
    product: StepperProduct,
    shopId: Id | null,
    limits: QuantityLimits,
    variantRule: RaiseVariant,
    newLine: NewLinePost = 'post',
  ): Promise<void> {
    const variant = product.quantities?.[0];
    if (!variant) return;
    this.cartId = this.gateway.heldCartId() ?? this.cartId;
    const count = toCount(variant.cart_quantity);
    const verdict = checkRaise(count, variant.stock, limits, RAISE_VARIANTS[variantRule]);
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
    // Fields in the order the server is sent them: shop, product, count, variant, then the guest cart id.
    const { shopper_id, ...guest } = this.gateway.newLineFields(shopId, this.cartId);
    this.lines.push({ shopper_id, product_id: product.id, quantity: count + 1, quantity_id: variant.id, ...guest });
    product.total_qty = (product.total_qty ?? 0) + 1;
    const atOnce = this.gateway.announcesNewLine === 'at-once';
    if (atOnce) this.events.publishCartData(1);
    this.changed();
    if (newLine === 'hold' || (this.added !== 0 && this.gateway.newLineAfterProceed === 'held')) return;
    const reply = await this.post([...this.lines]);
    if (!reply) return;
    if (this.refused(reply)) {
      await this.dialogs.error(statusText(reply));
      return;
    }
    if (!atOnce) this.events.publishCartData(1);
    this.gateway.afterNewLinePost(this.cartId);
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

  /** "select qty": the quantity popover edits the lines in place. */
  async openPopover(product: StepperProduct, products: StepperProduct[], shopId: Id | null): Promise<void> {
    const before = [...this.lines];
    const style = this.gateway.popover;
    const popover = await this.popovers.create({
      component: style.component,
      componentProps: { event: product, add_Cart: this.lines },
      cssClass: style.cssClass,
      translucent: style.translucent,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<CartLine[]>();
    const returned = Array.isArray(data);
    if (returned) mergeReturnedLines(this.lines, data, this.gateway.newLineFields(shopId, this.cartId));
    if (!returned || this.gateway.countsAfterPopover === 'always') this.events.publishcartCount(this.lines.length);
    recountLines(products, this.lines);
    for (const line of before) if (!this.lines.includes(line)) this.forget(line);
    this.cartId = this.gateway.heldCartId() ?? this.cartId;
    this.changed();
  }

  /** A `qtySubject` message: the listed product with that id gains or loses a line. */
  applyQty(products: StepperProduct[], message: { id?: Id; value?: unknown } | null | undefined): void {
    const product = products.find((entry) => entry.id === message?.id);
    if (!product) return;
    product.total_qty = (product.total_qty ?? 0) + toCount(message?.value);
    this.changed();
  }

  /** The cart item id of a line merged from the server cart, if it is one. */
  itemIdOf(line: CartLine): Id | undefined {
    return this.itemIds.get(line);
  }

  /** "Proceed": posts the whole list; resolves true when the server answered. */
  async proceed(): Promise<boolean> {
    this.patchFirstLine();
    const sent = [...this.lines];
    const reply = await this.post(sent);
    if (!reply) return false;
    if (this.refused(reply)) {
      await this.dialogs.error(statusText(reply));
      return false;
    }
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
    if (reply && !this.refused(reply)) this.drop(sent);
  }

  /** A write the server turned down (the customer's form): the lines were not taken. */
  private refused(reply: CartWriteReply): boolean {
    return this.gateway.errorReplies === 'refused' && reply.error != false;
  }

  /** A first line made before any cart id was held takes the page's id (guest lines only). */
  private patchFirstLine(): void {
    const first = this.lines[0];
    if (first && 'cart_id' in first && (first.cart_id === null || first.cart_id === undefined)) {
      first.cart_id = this.cartId;
    }
  }

  /** Writes the lines; the page's copy of the cart id follows every reply's id. */
  private async post(lines: CartLine[]): Promise<CartWriteReply | null> {
    const reply = await this.gateway.write(lines);
    if (!reply) return null;
    const data = reply.data as { cart_id?: unknown } | null | undefined;
    const id = data && typeof data === 'object' ? data.cart_id : undefined;
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') this.cartId = id;
    if (!this.refused(reply)) for (const line of lines) this.posted.add(line);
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

  private keepItemIds(items: CartItemFields[]): void {
    for (const item of items) {
      const productId = item.product?.id;
      const variantId = itemVariantId(item);
      if (productId === undefined || variantId === undefined || item.id === undefined) continue;
      const at = findWithAttr(this.lines, productId, variantId);
      if (at >= 0) {
        this.itemIds.set(this.lines[at], item.id);
        this.posted.add(this.lines[at]);
      }
    }
  }

  /** A line that left the list: when the server holds it, delete its item there too. */
  private forget(line: CartLine): void {
    if (!this.posted.has(line)) return;
    const cartId = line.cart_id ?? this.cartId ?? this.gateway.heldCartId();
    const itemId = this.itemIds.get(line);
    if (itemId !== undefined) {
      void this.gateway.remove(itemId, cartId);
      return;
    }
    void this.deleteByLookup(line, cartId);
  }

  private async deleteByLookup(line: CartLine, cartId: Id | null): Promise<void> {
    try {
      const reply = await this.gateway.read(line.shopper_id, cartId);
      if (!reply) return;
      const item = cartItems(reply).find(
        (entry) => entry.product?.id === line.product_id && itemVariantId(entry) === line.quantity_id,
      );
      // The visitor may have raised the variant again while the cart was read.
      if (item?.id === undefined || findWithAttr(this.lines, line.product_id, line.quantity_id) >= 0) return;
      await this.gateway.remove(item.id, cartId);
    } catch {
      /* the item stays on the server; the cart page still shows and deletes it */
    }
  }

  private changed(): void {
    this.count.set(this.lines.length);
    this.version.update((n) => n + 1);
  }
}

/** Whether a product's new line goes to the server at once or waits for the next post. */
export type NewLinePost = 'post' | 'hold';

function statusText(reply: CartWriteReply): string {
  return reply.status === null || reply.status === undefined ? '' : String(reply.status);
}

/**
 * The providers of a product page: its own working list over the gateway of its visitors. The
 * page's module provides `PopoverController` (the root provides none, so that the popover stays
 * out of start-up).
 */
export function provideCartLines(gateway: Type<CartGateway>): Provider[] {
  return [CartLines, { provide: CART_GATEWAY, useExisting: gateway }];
}
