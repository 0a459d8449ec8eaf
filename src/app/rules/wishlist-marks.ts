import type { Id } from './cart-line';

/** What the wishlist marks read of a wishlist reply. */
interface WishlistReply {
  error?: unknown;
  data?: unknown;
}

/**
 * The wishlist hearts of a product list: `addHeart` 1 on each product a wishlist entry names
 * (its `product_id` equal to the product's `id`, loosely: "5" names 5), else the mark the
 * product had, or 0. A reply with `error` true outlines every heart that was not filled.
 */
export function markWishlist(products: { id: Id; addHeart?: number }[], reply: WishlistReply | null | undefined): void {
  const entries =
    reply && reply.error == false && Array.isArray(reply.data) ? (reply.data as { product_id?: Id }[]) : [];
  const named = new Set(entries.map((entry) => String(entry?.product_id)));
  for (const product of products) {
    product.addHeart = named.has(String(product.id)) ? 1 : (product.addHeart ?? 0);
  }
}
