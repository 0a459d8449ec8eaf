/** Records of the shop and version operations. */
import { Id, Numeric } from './api-reply';

/** The shop's own id and its domain; domain 6 marks a medical shop. */
export interface ShopIdentity {
  id: Id;
  domain: Numeric;
}

/** Shop profile: the `profile` object of the shop record. */
export interface ShopProfile {
  /** 1 = counts are limited by stock. */
  stock_option: Numeric;
  /** Cap on one cart line; 0 = no cap. */
  max_quantity: Numeric;
  min_order: string;
  /** "HH:MM:SS" */
  delivery_cutofftime: string;
  package_name: string;
  address: string;
  web_url: string | null;
  /** 0 home delivery and self pickup, 1 home delivery only, 2 self pickup only. */
  delivery_option: Numeric;
  /** Comma-separated codes: "1" UPI transfer, "2" cash on delivery, "3" online checkout. */
  pay_option: string;
  /** The shop's UPI payment text. */
  payment_mode?: string;
  razorpay_api: string;
  razorpay_name: string;
}

/** Shop record: the `data` of getShopperDetail, getShopperDetails and getShopperDetails_wot. */
export interface ShopRecord {
  name: string;
  logo: string;
  /** 0: product cards show a "+" icon; 1: an "Add" button. */
  default_view: Numeric;
  color_primary: string | null;
  color_secondary: string | null;
  /** The text "null" when the shop has no chat number. */
  whatsapp_code: string;
  outofstock_message: string;
  no_productfound_message: string;
  payment_added_message: string;
  /** Markup with the markers "{{var1}}" (order id) and "{{var2}}" (shop name), or null. */
  ordersuccess: string | null;
  about_content: string;
  contact_content: string;
  terms_condition: string;
  privacy_policy: string;
  playstore_url: string | null;
  /** 0: the shop is inactive. */
  is_subscription: Numeric;
  category: Numeric;
  newarrival: Numeric;
  hotsale: Numeric;
  bestseller: Numeric;
  testimonial: Numeric;
  category_heading: string | null;
  newarrival_heading: string | null;
  hotdeal_heading: string | null;
  bestseller_heading: string | null;
  /** The text "null" when there is none. */
  testimonial_heading: string;
  testimonial_subheading: string;
  newarrival_count: Numeric | null;
  bestselling_count: Numeric | null;
  offer_left: string | null;
  offer_middle: string | null;
  offer_right: string | null;
  /** Amount text; "0.00" when there is no minimum order. */
  min_order: string;
  shopper: ShopIdentity;
  profile: ShopProfile;
}

/** A shop as the branch map names it. */
export interface BranchShop {
  id: Id;
  name: string;
  location: string;
}

/** One element of the `data` list of getBranchDetail. */
export interface BranchMapRow {
  branch_shop: BranchShop | null;
  main_shop: BranchShop;
}

/** The `data` of checkVersion. */
export interface VersionRecord {
  /** The published version text, compared by plain inequality. */
  name: string;
  /** 1: the update is forced. */
  forceupdate: Numeric;
}

/** Where a banner shows. */
export type BannerTitle = 'Home' | 'products' | 'Order_Confirm' | 'Coupons' | (string & {});

/** One element of the `data` list of getShopperbanner / getShopperunbanner. */
export interface BannerRecord {
  title: BannerTitle;
  file: string;
}

/** The `status` of getShopOpenClose that means closed; any other text means open. */
export const SHOP_CLOSED = 'Shop is Closed';

/** One weekday of the `data` list of getShopTimingList. */
export interface TimeSlotDay {
  /** English weekday name, Monday to Sunday. */
  day: string;
  /** Slot times "HH:MM:SS"; an empty text stands for no slot. */
  timing: string[];
}

/** One delivery day in the `data` of getShopDeliveryDetail when delivery is not available. */
export interface DeliveryDay {
  in_time: string;
  out_time: string;
}
