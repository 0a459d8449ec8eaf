import { local } from '../../core/storage';
import { StorageKey, StorageKeys } from '../../core/storage-keys';

/**
 * What a successful password reset removes: the session, the number under recovery, the
 * navigation context and the checkout and delivery hand-over. The shop context, the branch
 * selection and the device keys stay, so the login and the home that follow still have their shop.
 */
export const RESET_CLEARED_KEYS: readonly StorageKey[] = [
  StorageKeys.accessToken,
  StorageKeys.userDetail,
  StorageKeys.username,
  StorageKeys.userType,
  StorageKeys.userId,
  StorageKeys.name,
  StorageKeys.refer,
  StorageKeys.shopperFirstTime,
  StorageKeys.mobile,
  StorageKeys.categorie,
  StorageKeys.isSubcategory,
  StorageKeys.selectedCategory,
  StorageKeys.prodId,
  StorageKeys.withutproductDetail,
  StorageKeys.deliverMode,
  StorageKeys.deliveryDate,
  StorageKeys.chips,
  StorageKeys.cartAmount,
  StorageKeys.blobUrl,
  StorageKeys.pincode,
  StorageKeys.orderId,
  StorageKeys.deliveredPerson,
];

export function clearAfterReset(): void {
  for (const key of RESET_CLEARED_KEYS) local.remove(key);
}
