/**
 * Wire records built from the service's rows, in the field names and value forms the app reads.
 * Shared by every family that answers with them (orders embed products, for one).
 */
import type {
  BannerRecord,
  CategoryRecord,
  ProductRecord,
  ProductVariant,
  ShopRecord,
  SubcategoryRecord,
  UserRecord,
} from '../../../src/app/services/models';
import { money } from './money';
import type { State } from './state';
import type { Banner, Category, Product, Shop, Subcategory, User, Variant } from './types';

/**
 * Fields are listed one by one, so a new field of Shop reaches the app only when added here too.
 * min_order is sent twice, at the top level and inside profile, both from shop.profile. The
 * profile is a shallow copy, so changing the record's own profile fields leaves the state alone.
 */
export function toShopRecord(shop: Shop): ShopRecord & { id: number } {
  return {
    id: shop.id,
    name: shop.name,
    logo: shop.logo,
    default_view: shop.default_view,
    color_primary: shop.color_primary,
    color_secondary: shop.color_secondary,
    whatsapp_code: shop.whatsapp_code,
    outofstock_message: shop.outofstock_message,
    no_productfound_message: shop.no_productfound_message,
    payment_added_message: shop.payment_added_message,
    ordersuccess: shop.ordersuccess,
    about_content: shop.about_content,
    contact_content: shop.contact_content,
    terms_condition: shop.terms_condition,
    privacy_policy: shop.privacy_policy,
    playstore_url: shop.playstore_url,
    is_subscription: shop.is_subscription,
    category: shop.category,
    newarrival: shop.newarrival,
    hotsale: shop.hotsale,
    bestseller: shop.bestseller,
    testimonial: shop.testimonial,
    category_heading: shop.category_heading,
    newarrival_heading: shop.newarrival_heading,
    hotdeal_heading: shop.hotdeal_heading,
    bestseller_heading: shop.bestseller_heading,
    testimonial_heading: shop.testimonial_heading,
    testimonial_subheading: shop.testimonial_subheading,
    newarrival_count: shop.newarrival_count,
    bestselling_count: shop.bestselling_count,
    offer_left: shop.offer_left,
    offer_middle: shop.offer_middle,
    offer_right: shop.offer_right,
    min_order: shop.profile.min_order,
    shopper: { id: shop.id, domain: shop.domain },
    profile: { ...shop.profile },
  };
}

/**
 * Prices leave as text with two decimals (45 becomes "45.00"), while quantity and stock go out as
 * stored. The flat unit_id and unit_name of the row also become the nested product_unit.
 */
export function toVariantRecord(v: Variant): ProductVariant & { product_unit: { id: number; name: string } } {
  return {
    id: v.id,
    product_id: v.product_id,
    quantity: v.quantity,
    unit_id: v.unit_id,
    product_unit: { id: v.unit_id, name: v.unit_name },
    amount: money(v.amount),
    offer_price: money(v.offer_price),
    stock: v.stock,
  };
}

/** Percentage saved by the best offer among the variants (0 without one). */
export function savedPercentage(p: Product): number {
  // Starting at 0 covers a product without variants and one where no variant has a real offer.
  let best = 0;
  for (const v of p.variants) {
    // An offer counts only when it is above 0 and below the regular price, so an offer_price of 0
    // means none. The check on amount also keeps the division below from dividing by zero.
    if (v.offer_price > 0 && v.amount > 0 && v.offer_price < v.amount) {
      // Each variant is rounded to a whole percent before comparing: 200 offered at 150 saves 25,
      // 90 offered at 60 saves 33.33 and counts as 33, so the product shows 33. A very small
      // saving can round to 0, as with 1000 offered at 999.
      best = Math.max(best, Math.round(((v.amount - v.offer_price) / v.amount) * 100));
    }
  }
  return best;
}

/**
 * The file lists are copied so the record shares no array with the row. savedpercentage is worked
 * out from the variants on every call, never stored, so it follows a price change at once.
 */
export function toProductRecord(p: Product): ProductRecord & Record<string, unknown> {
  return {
    id: p.id,
    shopper_id: p.shopper_id,
    category_id: p.category_id,
    sub_category_id: p.sub_category_id,
    name: p.name,
    description: p.description,
    file: p.file,
    files: [...p.files],
    original_files: [...p.original_files],
    is_recommend: p.is_recommend,
    savedpercentage: savedPercentage(p),
    enquiry: p.enquiry,
    stock_available: p.stock_available,
    display: p.display,
    available_from_time: p.available_from_time,
    available_to_time: p.available_to_time,
    created_at: p.created_at,
    quantities: p.variants.map(toVariantRecord),
  };
}

export function toSubcategoryRecord(s: Subcategory): SubcategoryRecord & { shopper_id: number } {
  return { id: s.id, shopper_id: s.shopper_id, name: s.name, file: s.file, category_id: s.category_id };
}

/**
 * Needs the state because a category row does not hold its children; both are found by
 * category_id. Each call scans all subcategories and all products and embeds the full product
 * records, so building a list of categories repeats those scans for each one. Products are
 * included whatever their display or stock_available value; a caller that wants fewer must filter.
 */
export function toCategoryRecord(state: State, c: Category): CategoryRecord & { shopper_id: number } {
  return {
    id: c.id,
    shopper_id: c.shopper_id,
    name: c.name,
    file: c.file,
    subcategory_count: state.subcategories.filter((s) => s.category_id === c.id).length,
    product: state.products.filter((p) => p.category_id === c.id).map(toProductRecord),
  };
}

/**
 * Takes a single parameter, so it can be handed straight to map, whose extra index argument is
 * ignored.
 */
export function toBannerRecord(b: Banner): BannerRecord & { id: number; shopper_id: number } {
  return { id: b.id, shopper_id: b.shopper_id, title: b.title, file: b.file };
}

/**
 * Works as an allow list: fields of User not named here, such as verified, stay on the server.
 * Spreading the row instead would send them all.
 */
export function toUserRecord(u: User): UserRecord & Record<string, unknown> {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    mobile: u.mobile,
    user_type: u.user_type,
    shopper_id: u.shopper_id,
    is_first: u.is_first,
    referral_code: u.referral_code,
    avatar: u.avatar,
    created_at: u.created_at,
  };
}
