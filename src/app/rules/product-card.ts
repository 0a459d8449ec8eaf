import type { Numeric } from '../services/models/api-reply';
import type { ProductRecord, ProductVariant } from '../services/models/catalogue';
import { NO_WINDOW, windowLabel, WindowFields } from './availability-window';

/** The fields of a product variant that the product cards read. */
export type CardVariant = Pick<ProductVariant, 'id'> &
  Partial<Pick<ProductVariant, 'quantity' | 'product_unit' | 'amount' | 'offer_price' | 'stock' | 'cart_quantity'>>;

/** The fields of a product record that the product cards read. */
export interface CardProduct
  extends
    Pick<ProductRecord, 'id' | 'name'>,
    Partial<
      Pick<
        ProductRecord,
        'file' | 'files' | 'is_recommend' | 'savedpercentage' | 'enquiry' | 'stock_available' | 'total_qty' | 'addHeart'
      >
    >,
    WindowFields {
  quantities?: CardVariant[] | null;
}

/** What a product list card offers below the name and price. */
export interface CardControls {
  /** The first-variant stepper, the "select qty" button, or no add control. */
  add: 'stepper' | 'select' | null;
  enquiry: boolean;
  /** "9:00 AM - 6:30 PM" when the product is available only in that window. */
  window: string | null;
}

/**
 * Which card rules a list follows: `standard` (the grid cards, and the guest lists in both
 * layouts); `category-grid` (the customer's category list in its grid layout: the standard
 * controls, and no name on a product without variants); `category-list` (the customer's category list in its list layout: a product with
 * several variants offers "select qty" whatever its times, with its window line and no
 * "Enquiry"; a product with one variant offers its stepper also with the window flag but no
 * window, and no window line); `view-all` (the customer's "View All" lists: "select qty" whatever
 * the times, the stepper only without them); `search` (the customer's product search: the stepper
 * for one variant and "select qty" for several, whatever the stock, enquiry flag or times, and no
 * "Enquiry" or window line; the quantity rule still judges every raise).
 */
export type CardRules = 'standard' | 'category-grid' | 'category-list' | 'view-all' | 'search';

export function cardControls(product: CardProduct, rules: CardRules = 'standard'): CardControls {
  const variants = product.quantities?.length ?? 0;
  const from = product.available_from_time;
  const enquiry = product.enquiry != 0 && product.enquiry !== null && product.enquiry !== undefined;
  const window = product.display == 1 && from !== NO_WINDOW ? windowLabel(product) : null;
  const open = product.enquiry == 0 && product.stock_available == 1;
  if (rules === 'search') {
    return { add: variants === 0 ? null : variants === 1 ? 'stepper' : 'select', enquiry: false, window: null };
  }
  if (rules === 'category-list') {
    if (variants > 1) return { add: open && product.display == 0 ? 'select' : null, enquiry: false, window };
    const stepper = variants === 1 && open && (product.display == 0 || from === NO_WINDOW);
    return { add: stepper ? 'stepper' : null, enquiry, window: null };
  }
  if (rules === 'view-all' && variants > 1) {
    return { add: open && product.display == 0 ? 'select' : null, enquiry, window };
  }
  // Add controls need an empty (or absent) start time: a product without the window flag that
  // still carries "00:00:00" is offered no control, and neither is one with the flag.
  const orderable =
    product.enquiry == 0 &&
    product.stock_available == 1 &&
    product.display == 0 &&
    (from === '' || from === null || from === undefined);
  return { add: !orderable || variants === 0 ? null : variants === 1 ? 'stepper' : 'select', enquiry, window };
}

/** Whether a card shows the product's name: not on the category grid's product without variants. */
export function showsName(product: Pick<CardProduct, 'quantities'>, rules: CardRules): boolean {
  return rules !== 'category-grid' || (product.quantities?.length ?? 0) > 0;
}

/**
 * The card picture: the first of `files`, else `file`, else the page's placeholder; `filesOnly`
 * (the customer's category list in its list layout) skips `file`.
 */
export function cardPicture(
  product: Pick<CardProduct, 'file' | 'files'>,
  placeholder: string,
  filesOnly = false,
): string {
  if (product.files && product.files.length > 0 && product.files[0]) return product.files[0];
  return (filesOnly ? null : product.file) || placeholder;
}

/** "12% Off", or null when the product saves nothing. */
export function savingLabel(product: { savedpercentage?: Numeric | null }): string | null {
  const saved = product.savedpercentage;
  if (saved === null || saved === undefined || saved === '' || Number(saved) === 0) return null;
  return `${saved}% Off`;
}

/** The first `length` characters, with ".." appended when `dots` and the name was longer. */
export function cutName(name: string | null | undefined, length: number, dots = false): string {
  const text = name ?? '';
  if (text.length <= length) return text;
  return dots ? `${text.slice(0, length)}..` : text.slice(0, length);
}

/** "500 g": pack size and unit of a variant. */
export function packLabel(variant: CardVariant): string {
  return [variant.quantity, variant.product_unit?.name]
    .filter((part) => part !== null && part !== undefined && part !== '')
    .join(' ');
}

/**
 * A variant has an offer when its `offer_price` is a number other than 0: a missing, empty, "null"
 * or zero ("0.00") offer price is no offer, and neither is text that is no number.
 */
export function hasOffer(offerPrice: unknown): boolean {
  if (offerPrice === null || offerPrice === undefined || offerPrice === '' || offerPrice === 'null') return false;
  const n = Number(offerPrice);
  return Number.isFinite(n) && n !== 0;
}
