/**
 * The cards of the cart pages (the customer's cart, the quick order and the guest cart). Each
 * takes what differs between them as inputs:
 *
 * - `app-cart-items` [items] (plus) (minus) (remove): the lines with their steppers and trash.
 * - `app-cart-photos` [urls] (add) (remove): photos of products not in the catalogue; a page
 *   without photos leaves the card out. State: `PhotoList`, hand-over: `PhotoHandover`.
 * - `app-delivery-mode` [option] [mode] (changed): the radios the shop's delivery option offers.
 * - `app-pincode-card` [area] [strict] [placeholder]: the pincode check, the served list and
 *   the input reset of a `PincodeArea`, whose gateway decides which cart the check is for.
 * - `app-delivery-slots` [picker]: the date and slot chips of a `SlotPicker`.
 * - `app-coupon-card` [(code)] [status] [alwaysEnabled] (apply): a page without coupons leaves it out.
 * - `app-totals-card` [totals], `app-checkout-notices` [minOrder] [noMinimumText] [closed].
 */
export * from './cart-items.component';
export * from './cart-photos.component';
export * from './coupon-card.component';
export * from './delivery-mode.component';
export * from './delivery-slots.component';
export * from './pincode-card.component';
export * from './totals-card.component';
