import { CartReplyFields, cartItems, findWithAttr, itemVariantId, NewLineFields } from '../../../rules/cart-line';
import type { CartLine, Id } from '../../../rules/cart-line';
import type { DetailProduct } from '../../../components/product-detail/detail-rules';

/**
 * The guest detail's cart merge: each guest cart item without a line becomes one, carrying the
 * page's cart id; the item's own `id` (for a deletion later) goes into `itemIds` beside the line,
 * never into it. A variant with a line takes its count, one without keeps the count the opening
 * list gave it.
 */
export function guestDetailMerge(
  product: DetailProduct,
  lines: CartLine[],
  reply: CartReplyFields | null | undefined,
  fields: NewLineFields,
  itemIds: WeakMap<CartLine, Id>,
): void {
  for (const item of cartItems(reply)) {
    const productId = item.product?.id;
    const variantId = itemVariantId(item);
    if (productId === undefined || variantId === undefined) continue;
    const at = findWithAttr(lines, productId, variantId);
    if (at >= 0) {
      if (!itemIds.has(lines[at]) && item.id !== undefined) itemIds.set(lines[at], item.id);
      continue;
    }
    const line: CartLine = {
      shopper_id: fields.shopper_id,
      product_id: productId,
      quantity: Number(item.quantity) || 0,
      quantity_id: variantId,
      cart_id: fields.cart_id ?? null,
    };
    if (item.id !== undefined) itemIds.set(line, item.id);
    lines.push(line);
  }
  for (const variant of product.quantities ?? []) {
    const at = findWithAttr(lines, product.id, variant.id);
    if (at >= 0) variant.cart_quantity = lines[at].quantity;
    else variant.cart_quantity = Number(variant.cart_quantity ?? 0) || 0;
  }
}
