import type { StepperProduct } from './cart-line';
import { CartReplyFields, cartItems, itemVariantId, sameId } from './cart-reply';
import { toCount } from './quantity-rule';

/**
 * The home pages' in-cart marks: each variant's `cart_quantity` becomes the count of its cart
 * item (0 without one) and each product's `total_qty` the number of its variants in the cart.
 * Products and cart items are matched as the cart merge matches them; the homes keep no lines.
 */
export function markInCart(products: StepperProduct[], cartReply: CartReplyFields | null | undefined): void {
  const items = cartItems(cartReply);
  for (const product of products) {
    product.total_qty = 0;
    for (const variant of product.quantities ?? []) {
      const item = items.find(
        (entry) => sameId(entry.product?.id, product.id) && sameId(itemVariantId(entry), variant.id),
      );
      variant.cart_quantity = item ? toCount(item.quantity) : 0;
      if (item) product.total_qty += 1;
    }
  }
}

/** Every variant of the list at count 0 (no cart held). */
export function clearMarks(products: StepperProduct[]): void {
  for (const product of products) {
    product.total_qty = 0;
    for (const variant of product.quantities ?? []) variant.cart_quantity = 0;
  }
}
