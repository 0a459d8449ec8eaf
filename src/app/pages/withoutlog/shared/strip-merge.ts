import { cartItems } from '../../../rules/cart-line';
import { CardProduct } from './product-card';

/**
 * The guest home's in-cart marks: each variant's `cart_quantity` becomes the count of its guest
 * cart item (0 without one) and each product's `total_qty` the number of its variants in the cart.
 * Products and cart items are matched by exact ids; the home keeps no cart lines of its own.
 */
export function markInCart(products: CardProduct[], cartReply: unknown): void {
  const items = cartItems(cartReply);
  for (const product of products) {
    product.total_qty = 0;
    for (const variant of product.quantities ?? []) {
      const item = items.find((entry) => entry.product?.id === product.id && entry.quantity_id === variant.id);
      variant.cart_quantity = item ? Number(item.quantity) || 0 : 0;
      if (item) product.total_qty += 1;
    }
  }
}

/** Every variant of the list at count 0 (no guest cart held). */
export function clearMarks(products: CardProduct[]): void {
  for (const product of products) {
    product.total_qty = 0;
    for (const variant of product.quantities ?? []) variant.cart_quantity = 0;
  }
}
