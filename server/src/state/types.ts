/**
 * The service's own rows. Wire records (what the replies carry) are built from them by the
 * `to…Record` functions of the route families, so internal fields never leak by accident.
 */

export type UserType = '1' | '2' | '3';

export interface ShopProfile {
  stock_option: number;
  max_quantity: number;
  min_order: string;
  delivery_cutofftime: string;
  package_name: string;
  address: string;
  web_url: string | null;
  delivery_option: number;
  pay_option: string;
  /** The shop's UPI payment text, shown under the UPI option: whom to pay. */
  payment_mode: string;
  razorpay_api: string;
  razorpay_name: string;
}

export interface Shop {
  id: number;
  name: string;
  logo: string;
  default_view: number;
  color_primary: string | null;
  color_secondary: string | null;
  whatsapp_code: string;
  outofstock_message: string;
  no_productfound_message: string;
  payment_added_message: string;
  ordersuccess: string | null;
  about_content: string;
  contact_content: string;
  terms_condition: string;
  privacy_policy: string;
  playstore_url: string | null;
  is_subscription: number;
  category: number;
  newarrival: number;
  hotsale: number;
  bestseller: number;
  testimonial: number;
  category_heading: string | null;
  newarrival_heading: string | null;
  hotdeal_heading: string | null;
  bestseller_heading: string | null;
  testimonial_heading: string;
  testimonial_subheading: string;
  newarrival_count: number | null;
  bestselling_count: number | null;
  offer_left: string | null;
  offer_middle: string | null;
  offer_right: string | null;
  profile: ShopProfile;
  /** 6 marks a medical shop. */
  domain: number;
  /** 1 open, 0 closed. */
  is_on: number;
  /** Tax rate in percent applied to cart amounts. */
  gst: number;
  /** The main shop of a branch; null for a main shop. */
  master_id: number | null;
  /** Short place name shown in the branch chooser. */
  location: string;
  mobile: string;
  email: string;
}

export interface ProfileDetails {
  gender: string | null;
  dob: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
}

export interface User {
  id: number;
  name: string;
  email: string;
  mobile: string;
  user_type: UserType;
  /** The shop the user belongs to (the shop's own id for a shop owner). */
  shopper_id: number;
  /** scrypt hash "salt:hash", both hex. */
  password: string;
  /** A new registration is usable once its sign-up code was verified. */
  verified: boolean;
  is_first: number;
  referral_code: string;
  referred_by: number | null;
  avatar: string | null;
  /** The push messaging token of the user's device. */
  device: string | null;
  profile: ProfileDetails;
  created_at: string;
}

export interface Category {
  id: number;
  shopper_id: number;
  name: string;
  file: string | null;
}

export interface Subcategory {
  id: number;
  shopper_id: number;
  category_id: number;
  name: string;
  file: string | null;
}

export interface Variant {
  id: number;
  product_id: number;
  /** Pack size, e.g. "500". */
  quantity: string;
  unit_id: number;
  unit_name: string;
  amount: number;
  /** 0 = no offer. */
  offer_price: number;
  stock: number;
}

export interface Product {
  id: number;
  shopper_id: number;
  category_id: number;
  /** 0 when the product sits directly in its category. */
  sub_category_id: number;
  name: string;
  /** "null" when there is none. */
  description: string;
  file: string | null;
  files: string[];
  original_files: string[];
  is_recommend: number;
  enquiry: number;
  stock_available: number;
  display: number;
  available_from_time: string;
  available_to_time: string;
  /** Listed in the homes' "Products" section. */
  home: boolean;
  /** Rank among best sellers (1 = best); 0 = not a best seller. */
  best_rank: number;
  created_at: string;
  variants: Variant[];
}

export interface Banner {
  id: number;
  shopper_id: number;
  title: 'Home' | 'products' | 'Order_Confirm' | 'Coupons' | string;
  file: string;
}

export interface Coupon {
  id: number;
  shopper_id: number;
  code: string;
  /** "flat": `value` rupees off; "percent": `value` percent off, at most `max_discount`. */
  kind: 'flat' | 'percent';
  value: number;
  max_discount: number;
  min_amount: number;
  /** Last valid day, "YYYY-MM-DD". */
  valid_to: string;
}

export interface Pincode {
  id: number;
  shopper_id: number;
  name: string;
  delivery_charge: number;
}

export interface TimeSlotDay {
  day: string;
  timing: string[];
}

export interface CartLine {
  /** Cart item id. */
  id: number;
  product_id: number;
  quantity_id: number;
  quantity: number;
}

export interface Cart {
  /** The guest cart id (random text); customers' carts have one too, never shown. */
  id: string;
  shopper_id: number;
  /** null for a guest cart. */
  customer_id: number | null;
  lines: CartLine[];
  /** The coupon of the last successful coupon check; an order placed from the cart applies it. */
  coupon_id?: number | null;
}

export interface SavedLocation {
  id: number;
  user_id: number;
  location_name: string;
  address: string;
  land_mark: string;
  pincode: string;
  location_lat: string;
  location_long: string;
}

export type CodePurpose = 'login' | 'signup' | 'reset';

export interface OneTimeCode {
  mobile: string;
  purpose: CodePurpose;
  code: string;
  issued_at: number;
  /** When the code passed its check; null until then. */
  verified_at: number | null;
  /** A reset code is good for one password change. */
  used: boolean;
}

export interface Testimonial {
  id: number;
  shopper_id: number;
  customerinfo: string;
  content: string;
  /** Published testimonials are listed; new submissions wait for the shop. */
  published: boolean;
  created_at: string;
}

export interface Enquiry {
  id: number;
  shopper_id: number;
  product_id: number;
  user_id: number | null;
  description: string;
  created_at: string;
}

/** A stored file served under /backend/uploads/… */
export interface StoredFile {
  type: string;
  data: Buffer;
}
