/** Records of the notification, wishlist, credit, medical bill, feedback and testimonial operations. */
import { Id, Numeric } from './api-reply';

/** Notification record: an element of the `data` list of getNotificationList. */
export interface NotificationRecord {
  id: Id;
  order_id: Id;
  shopper_id: Id;
  title: string;
  body: string;
  created_at: string;
  /** 1 = unread. */
  status: Numeric;
}

/** Notification delete type: 0 one notification by id, 1 all (with an empty id). */
export type NotificationDeleteType = 0 | 1;

/** Wishlist entry: an element of the `data` list of getWishlist. */
export interface WishlistEntry {
  id: Id;
  product_id: Id;
  product: { name: string; original_files: string[] | null };
}

/** Credit entry: 1 credit, 2 debit. */
export interface CreditEntry {
  id: Id;
  created_at: string;
  amount: Numeric;
  balance: Numeric;
  type: Numeric;
}

/** Credit account: element 0 of the `data` list of GetCreditDetail. */
export interface CreditAccount {
  avail_credit: Numeric;
  credit_audit: CreditEntry[];
}

/** Referral record: an element of the `data` list of myRefferalDetail. */
export interface ReferralRecord {
  created_at: string;
  amount: Numeric | null;
  user: { name: string; mobile: string };
}

/** Testimonial record: an element of the `data` list of testimonial. */
export interface TestimonialRecord {
  customerinfo: string;
  content: string;
  created_at: string;
}

/** An earlier medical order; the screen holds the list and reads no field of it. */
export type MedicalOrderRecord = Record<string, unknown>;
