/** Records of the catalogue operations. */
import { Id, Numeric } from './api-reply';

/** A product's unit name. */
export interface ProductUnit {
  name: string;
}

/** Product variant: one unit or pack size of a product with its own price and stock. */
export interface ProductVariant {
  /** Sent as `quantity_id` in cart lines. */
  id: Id;
  product_id?: Id;
  /** Pack size, shown before the unit name. */
  quantity: Numeric;
  product_unit: ProductUnit;
  unit_id: Id;
  amount: Numeric;
  /** "0.00" or null: no offer. */
  offer_price: Numeric | null;
  stock: Numeric;
  /** Device: count of this variant in the cart. */
  cart_quantity?: number;
}

/** Product record: an element of the `data` list of the product list operations. */
export interface ProductRecord {
  id: Id;
  name: string;
  /** The text "null" means none. */
  description: string;
  file: string | null;
  files: string[];
  original_files: string[];
  /** 1 = recommended. */
  is_recommend: Numeric;
  savedpercentage: Numeric;
  /** 0 = orderable; any other value = enquiry only. */
  enquiry: Numeric;
  /** 1 = orderable. */
  stock_available: Numeric;
  /** 1 = a daily availability window applies. */
  display: Numeric;
  /** "hh:mm:ss"; empty or "00:00:00" means no window. */
  available_from_time: string | null;
  available_to_time: string | null;
  quantities: ProductVariant[];
  /** Device: 1 when the product is in the wishlist. */
  addHeart?: number;
  /** Device: id of the matching wishlist entry, 0 when none. */
  whislist_id?: Id;
  /** Device: number of this product's variants that have a cart line. */
  total_qty?: number;
  /** Device: count shown on a product's stepper. */
  cart_quantity?: number;
  /** Device: the variant chosen on a card. */
  selected_qty?: unknown;
}

/** Category record: an element of the `data` list of list_product_detail and category. */
export interface CategoryRecord {
  id: Id;
  name: string;
  file: string | null;
  /** 0: a tap opens the product list; otherwise the subcategory page. */
  subcategory_count: Numeric;
  product: ProductRecord[];
}

/** Subcategory record: an element of the `data` list of showSubCategory(_withouttoken). */
export interface SubcategoryRecord {
  id: Id;
  name: string;
  file: string | null;
  category_id: Id;
}
