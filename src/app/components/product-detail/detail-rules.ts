import { hasOffer, packLabel, savingLabel } from '../../rules/product-card';
import type { Numeric } from '../../services/models/api-reply';
import type { ProductRecord, ProductVariant } from '../../services/models/catalogue';

/** The fields of a product record the detail card reads. */
export type DetailProduct = Pick<ProductRecord, 'id' | 'name'> &
  Partial<
    Pick<
      ProductRecord,
      | 'description'
      | 'file'
      | 'files'
      | 'original_files'
      | 'is_recommend'
      | 'savedpercentage'
      | 'enquiry'
      | 'stock_available'
      | 'addHeart'
      | 'whislist_id'
      | 'total_qty'
    >
  > & { quantities?: DetailVariant[] | null };

export type DetailVariant = Pick<ProductVariant, 'id'> &
  Partial<
    Pick<ProductVariant, 'quantity' | 'product_unit' | 'amount' | 'offer_price' | 'stock' | 'cart_quantity' | 'unit_id'>
  >;

/**
 * The ordering controls a product offers on its detail: the first-variant stepper, the variant
 * table, the enquiry button, or none (out of stock; or a product without variants).
 */
export type DetailControls = 'stepper' | 'table' | 'enquiry' | 'out-of-stock' | 'none';

function flagSet(value: Numeric | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}

export function detailControls(product: DetailProduct): DetailControls {
  if (flagSet(product.enquiry)) return 'enquiry';
  if (product.stock_available != 1) return 'out-of-stock';
  const variants = product.quantities?.length ?? 0;
  if (variants === 0) return 'none';
  return variants === 1 ? 'stepper' : 'table';
}

/** The pictures of the detail: one main picture and, for more than one original, thumbnails. */
export interface DetailPictures {
  main: string;
  thumbnails: string[];
}

export const NO_IMAGE = 'assets/no-image.png';

export function detailPictures(product: DetailProduct, chosen: number): DetailPictures {
  const originals = product.original_files ?? [];
  if (originals.length === 0) return { main: product.file || NO_IMAGE, thumbnails: [] };
  const files = product.files ?? [];
  // A thumbnail whose sized copy is missing from `files` shows its original, so every thumbnail
  // tap changes the picture; an index past both lists (a reload brought fewer) falls back to the first.
  const main = files[chosen] ?? originals[chosen] ?? files[0] ?? originals[0] ?? NO_IMAGE;
  return { main, thumbnails: originals.length > 1 ? originals : [] };
}

/** The description as shown, or null for none (the server sends the text "null"). */
export function detailDescription(product: DetailProduct): string | null {
  const text = product.description;
  if (text === null || text === undefined || text === 'null' || text === '') return null;
  return text;
}

/** One variant as a line of the price area or a row of the variant table. */
export interface VariantLine {
  pack: string;
  amount: Numeric | undefined;
  /** The offer price, or null when the variant has no offer. */
  offer: Numeric | null;
  count: number;
}

export function variantLine(variant: DetailVariant): VariantLine {
  return {
    pack: packLabel(variant),
    amount: variant.amount,
    offer: hasOffer(variant.offer_price) ? (variant.offer_price ?? null) : null,
    count: Number(variant.cart_quantity ?? 0) || 0,
  };
}

export { savingLabel };
