/*
 * Holds the side menu as fixed lists, one per kind of user, and picks the entries to show.
 * `menuEntries` chooses a list by the stored user type, then drops the entries whose condition
 * does not hold at that moment. It keeps no state: whether the "Master" group is open is passed
 * in, so the caller asks again after toggling it. The returned array is new, but its entries are
 * the shared constants and must not be changed in place.
 */
import { Paths } from '../core/route-paths';
import { UserTypes } from '../core/user-types';

/** What a menu entry does when tapped. */
export type MenuAction = 'open' | 'login' | 'logout' | 'none' | 'master';

export interface MenuEntry {
  label: string;
  /**
   * A name that `registerMenuIcons` registers; a new name needs a picture there too.
   */
  icon: string;
  /** The route it opens (none for "Help", "Logout" and the "Master" heading). */
  path?: string;
  /**
   * "Login" has a path yet its own action, so the action, not the presence of a path, tells the
   * entries apart.
   */
  action: MenuAction;
  /** Shown only for a medical shop (domain 6). */
  medicalOnly?: boolean;
  /** Shown only while the "Master" group is open. */
  inMaster?: boolean;
}

/**
 * `extra` is spread last, so it adds the flags and would also override the fields set before it.
 */
const open = (label: string, icon: string, path: string, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  label,
  icon,
  path,
  action: 'open',
  ...extra,
});
/**
 * One object shared by the three signed-in lists; the guest list has none.
 */
const logout: MenuEntry = { label: 'Logout', icon: 'log-out-outline', action: 'logout' };

const customer: MenuEntry[] = [
  open('Home', 'home-outline', Paths.home),
  open('My Order', 'receipt-outline', Paths.order),
  open('Quick Order', 'flash-outline', Paths.quickorder),
  open('Profile', 'person-outline', Paths.profile),
  open('My Saved Address', 'location-outline', Paths.myaddress),
  open('Credit Book', 'book-outline', Paths.creditbook),
  open('Medical Order', 'medkit-outline', Paths.medicalorder, { medicalOnly: true }),
  open('My Referrals', 'people-outline', Paths.myrefrer),
  open('Feedback & Query', 'chatbubbles-outline', Paths.feedback),
  open('Testimonial', 'star-outline', Paths.viewtestimonial),
  open('Wishlist', 'heart-outline', Paths.whishlist),
  logout,
];

const deliveryAgent: MenuEntry[] = [
  open('Home', 'home-outline', Paths.deliveryhome),
  open('My Delivery', 'bicycle-outline', Paths.mydelivery),
  open('Delivered', 'checkmark-done-outline', Paths.delivered),
  { label: 'Help', icon: 'help-circle-outline', action: 'none' },
  open('Profile', 'person-outline', Paths.profile),
  logout,
];

const guest: MenuEntry[] = [
  open('Home', 'home-outline', Paths.withuthome),
  { label: 'Login', icon: 'log-in-outline', path: Paths.login, action: 'login' },
  open('About', 'information-circle-outline', Paths.withoutabout),
  open('Contact', 'call-outline', Paths.withutcontact),
  open('Terms & Conditions', 'document-text-outline', Paths.termscond),
  open('Privacy & Policy', 'shield-checkmark-outline', Paths.privacypoli),
];

/**
 * Spread into each entry by `open`. The "Master" heading does not carry it, so the heading stays
 * visible while the group is closed.
 */
const master = { inMaster: true };
const shopOwner: MenuEntry[] = [
  open('Home', 'home-outline', '/shopperhome'),
  open('Orders', 'receipt-outline', '/shopper-order'),
  open('Categories', 'grid-outline', '/category'),
  open('Subcategories', 'albums-outline', '/subcategory1'),
  open('Products', 'cube-outline', Paths.product),
  open('Delivery Boy', 'bicycle-outline', '/deliveryboy'),
  open('Customers', 'people-outline', '/customers'),
  open('Point of Sale', 'calculator-outline', '/pos'),
  open('Notifications', 'notifications-outline', '/shopper-notification'),
  open('Shop Settings', 'settings-outline', '/settings'),
  { label: 'Master', icon: 'chevron-down-outline', action: 'master' },
  open('Manage Banners', 'images-outline', '/banner', master),
  open('Manage Coupons', 'pricetag-outline', '/coupons', master),
  open('Product Unit', 'scale-outline', '/unitmaster', master),
  open('Delivery Charge', 'cash-outline', '/deliverycharge', master),
  open('Pincode', 'pin-outline', '/pincode', master),
  open('Enquiry Details', 'help-buoy-outline', '/enquirydetail', master),
  open('Report', 'bar-chart-outline', '/report', master),
  open('Profile', 'person-outline', Paths.profile, master),
  logout,
];

/** The entries of the side menu for a stored user type (compared loosely; absent = guest). */
export function menuEntries(userType: string | null, medicalDomain: string | null, masterOpen: boolean): MenuEntry[] {
  // A type that is neither known nor empty gets no entries at all, rather than the guest menu.
  const entries =
    userType === UserTypes.customer
      ? customer
      : userType === UserTypes.deliveryAgent
        ? deliveryAgent
        : userType === UserTypes.shopOwner
          ? shopOwner
          : userType === null || userType === ''
            ? guest
            : [];
  // An entry without flags passes both tests. A shop owner gets 12 entries with the group closed
  // and 20 with it open; a customer gets 12 for domain '6' and 11 otherwise.
  return entries.filter((entry) => (!entry.medicalOnly || isMedical(medicalDomain)) && (!entry.inMaster || masterOpen));
}

/** Domain 6 (number or text) marks a medical shop. */
export function isMedical(domain: string | null): boolean {
  // `Number` makes '6', ' 6 ' and '6.0' all match, while text such as 'abc' becomes NaN and does
  // not.
  return domain !== null && domain.trim() !== '' && Number(domain) === 6;
}

// the root needs only this one at start; the entries load with the side menu
export { menuShown } from './menu-shown';
