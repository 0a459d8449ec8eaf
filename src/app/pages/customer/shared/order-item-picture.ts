import type { OrderItem } from '../../../services/models/order';
import { cardPicture } from '../../../rules/product-card';

/** The app's picture for an item whose product has none. */
export const NO_ITEM_PICTURE = 'assets/no-image.png';

/** An order item's picture, by the product cards' rule: first of `files`, else `file`, else none. */
export function itemPicture(item: Pick<OrderItem, 'product'>): string {
  return item.product ? cardPicture(item.product, NO_ITEM_PICTURE) : NO_ITEM_PICTURE;
}
