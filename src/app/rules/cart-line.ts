/**
 * Cart lines and the working list every product screen keeps of them.
 *
 * A working list holds at most one line per product and variant; a line whose count falls to 0
 * leaves it. Ids are compared as text (`sameId`): a line made from a product record is matched
 * against cart items of another reply, which may send the same id as a number or as its text.
 *
 * The steps here edit the opener's own product record and list in place (the popovers and the
 * page share them) and report what happened, so that the caller publishes the bus messages.
 */

import { toCount } from './quantity-rule';

import type { Id } from '../services/models/api-reply';
import type { CartLine } from '../services/models/cart';
import { CartItemFields, CartReplyFields, cartItems, itemVariantId, sameId } from './cart-reply';
import type { ProductRecord, ProductVariant } from '../services/models/catalogue';

export type { CartLine, Id };
export { cartItems, itemVariantId, sameId };
export type { CartItemFields, CartReplyFields };

/** The fields of a product variant that the cart line rules read and write. */
export type StepperVariant = Pick<ProductVariant, 'id'> & Partial<Pick<ProductVariant, 'stock' | 'cart_quantity'>>;

/** The fields of a product record that the cart line rules read and write. */
export interface StepperProduct extends Pick<ProductRecord, 'id'>, Partial<Pick<ProductRecord, 'total_qty'>> {
  quantities?: StepperVariant[] | null;
}

/** Position of the line of a product and variant in the list, or -1. */
export function findWithAttr(list: readonly CartLine[], productId: Id, variantId: Id): number {
  return list.findIndex((line) => sameId(line.product_id, productId) && sameId(line.quantity_id, variantId));
}

/** Position of the first line of a product, whatever its variant, or -1 (the first-variant steppers). */
export function findProductLine(list: readonly CartLine[], productId: Id): number {
  return list.findIndex((line) => sameId(line.product_id, productId));
}

/** Sets `cart_quantity` to 0 on every variant that has none (done when a popover opens). */
export function initCounts(product: StepperProduct): void {
  for (const variant of product.quantities ?? []) {
    if (variant.cart_quantity === undefined || variant.cart_quantity === null) variant.cart_quantity = 0;
  }
}

/** What a new line carries beside product, variant and count. */
export interface NewLineFields {
  shopper_id: Id | null;
  /** Present on guest lines only (null while no guest cart id is held). */
  cart_id?: Id | null;
}

/** 'added': a new line was appended (publish +1); 'raised': an existing line went up. */
export type RaiseOutcome = 'added' | 'raised';
/** 'removed': the line reached 0 and left the list (publish -1); 'none': nothing changed. */
export type LowerOutcome = 'removed' | 'lowered' | 'none';

/**
 * Raise a variant by one (after the quantity rule allowed it). The line's `quantity` follows the
 * variant's count; a variant without a line gets a new one with the new count, which is more
 * than 1 when it came in with a count but no line.
 */
export function raiseVariant(
  product: StepperProduct,
  variant: StepperVariant,
  list: CartLine[],
  fields: NewLineFields,
): RaiseOutcome {
  // Counts compare and add as numbers, also when an opener seeded one from a server text.
  const count = toCount(variant.cart_quantity) + 1;
  variant.cart_quantity = count;
  const at = findWithAttr(list, product.id, variant.id);
  if (at >= 0) {
    list[at].quantity = toCount(list[at].quantity) + 1;
    return 'raised';
  }
  const line: CartLine = {
    shopper_id: fields.shopper_id,
    product_id: product.id,
    quantity: count,
    quantity_id: variant.id,
  };
  if ('cart_id' in fields) line.cart_id = fields.cart_id ?? null;
  list.push(line);
  return 'added';
}

/**
 * Lower a variant by one. Nothing happens at a count of 0 or when the list holds no line for the
 * variant; at 0 the line leaves the list.
 */
export function lowerVariant(product: StepperProduct, variant: StepperVariant, list: CartLine[]): LowerOutcome {
  const count = variant.cart_quantity ?? 0;
  const at = findWithAttr(list, product.id, variant.id);
  if (count <= 0 || at < 0) return 'none';
  variant.cart_quantity = count - 1;
  list[at].quantity = list[at].quantity - 1;
  if (variant.cart_quantity === 0) {
    list.splice(at, 1);
    return 'removed';
  }
  return 'lowered';
}

/**
 * Cart merge: append a line for every cart item whose product and variant have no line yet, in
 * reply order. Items of products the screen does not show become lines too (they go back with the
 * next post). Returns the number of lines added.
 */
export function mergeCart(list: CartLine[], reply: CartReplyFields | null | undefined, fields: NewLineFields): number {
  let added = 0;
  for (const item of cartItems(reply)) {
    const productId = item.product?.id;
    const variantId = itemVariantId(item);
    if (productId === undefined || variantId === undefined) continue;
    if (findWithAttr(list, productId, variantId) >= 0) continue;
    const line: CartLine = {
      shopper_id: fields.shopper_id,
      product_id: productId,
      quantity: Number(item.quantity) || 0,
      quantity_id: variantId,
    };
    if ('cart_id' in fields) line.cart_id = fields.cart_id ?? null;
    list.push(line);
    added++;
  }
  return added;
}

/**
 * Counters of the shown products from the working list: each variant's `cart_quantity` becomes the
 * quantity of its line (0 without one) and each product's `total_qty` the number of its variants
 * that have a line.
 */
export function applyCounts(products: readonly StepperProduct[], list: CartLine[]): void {
  for (const product of products) {
    let lines = 0;
    for (const variant of product.quantities ?? []) {
      const at = findWithAttr(list, product.id, variant.id);
      variant.cart_quantity = at >= 0 ? list[at].quantity : 0;
      if (at < 0) continue;
      // The line takes the shown record's ids, so later lookups and posts see one form of each id.
      list[at].product_id = product.id;
      list[at].quantity_id = variant.id;
      lines++;
    }
    product.total_qty = lines;
  }
}

/**
 * After every dismissal of a quantity popover, with or without a result: each shown product's
 * `total_qty` becomes the number of its lines in the working list. Lines of products that are not
 * shown are passed over.
 */
export function recountLines(products: readonly StepperProduct[], list: readonly CartLine[]): void {
  for (const product of products) {
    product.total_qty = list.filter((line) => sameId(line.product_id, product.id)).length;
  }
}

/**
 * Merge a popover's returned lines into a working list by product and variant: a missing line is
 * appended, an existing one takes the returned count. The popovers return the opener's own list,
 * so this changes nothing then; it matters only when a different array comes back.
 */
export function mergeReturnedLines(list: CartLine[], returned: readonly CartLine[], fields?: NewLineFields): void {
  if (returned === list) return;
  for (const line of returned) {
    const at = findWithAttr(list, line.product_id, line.quantity_id);
    if (at >= 0) list[at].quantity = line.quantity;
    else list.push(fields ? { ...line, ...fields } : { ...line });
  }
}
