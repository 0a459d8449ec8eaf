/**
 * What a cart reply says, as the screens read it: its items, the variant each holds, and the id
 * comparison that matches them with product records. Apart from the cart line steps
 * (`cart-line`, which gives these too) so that the first page, which only marks the products the
 * cart holds and counts them, does not carry the steps.
 */

import type { Id } from '../services/models/api-reply';
import type { CartItem } from '../services/models/cart';

/** Two ids name the same record: 12 and "12" do, as records of different replies may spell them. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** A server cart item as far as the merge and the in-cart marks read it. */
export type CartItemFields = Partial<Pick<CartItem, 'id' | 'quantity' | 'quantity_id'>> & {
  product?: Pick<CartItem['product'], 'id'> | null;
  quantities?: Pick<CartItem['quantities'], 'id'> | null;
};

/** The variant a cart item holds: its `quantities.id`, else its `quantity_id`. */
export function itemVariantId(item: CartItemFields): Id | undefined {
  return item.quantities?.id ?? item.quantity_id;
}

/** A cart summary reply (`cart_detail`, `cart_detail_withoutoken`) as far as the rules read it. */
export interface CartReplyFields {
  error?: boolean;
  data?: { order?: CartItemFields[] | null } | null;
}

/** The cart items of a cart reply; a reply with `error` true or without `data.order` has none. */
export function cartItems(reply: CartReplyFields | null | undefined): CartItemFields[] {
  if (!reply || typeof reply !== 'object' || reply.error == true) return [];
  const order = reply.data && typeof reply.data === 'object' ? reply.data.order : undefined;
  return Array.isArray(order) ? order : [];
}
