export * from './cart-items.component';
export * from './cart-photos.component';
export * from './coupon-card.component';
export * from './delivery-mode.component';
export * from './delivery-slots.component';
export * from './pincode-card.component';
export * from './totals-card.component';
