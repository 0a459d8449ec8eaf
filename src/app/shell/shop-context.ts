import { SessionKeys, StorageKeys } from '../core/storage-keys';
import { local, session } from '../core/storage';
import type { ShopRecord } from '../services/models';

/** What the shell holds from the shop record it applied last. */
export interface HeldShop {
  shopperName: string | null;
  shopid: string | null;
  primaryColor: string | null;
  medicalDomain: string | null;
  packageName: string | null;
}

/** A shop record whose shape can be trusted enough to apply, or null. */
export function decodeShopRecord(data: unknown): ShopRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  return data as ShopRecord;
}

function text(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/**
 * Copies a shop record into the shop context keys, the name first (the start-up load announces
 * it before the rest is stored). `start` is the start-up load; `branch` a branch change, which
 * also stores the minimum order, the per-line maximum and the store package. `nameStored` gets
 * the name right after it is stored. Sets the theme colour and returns what the shell holds.
 */
export function storeShopContext(record: ShopRecord, kind: 'start' | 'branch', nameStored: (name: string | null) => void = () => undefined): HeldShop {
  const shopper = record.shopper ?? null;
  const profile = record.profile ?? null;
  local.set(StorageKeys.shopperName, record.name);
  nameStored(text(record.name));
  if (kind === 'branch') {
    local.set(StorageKeys.minOrder, profile?.min_order);
    local.set(StorageKeys.maxQuantity, profile?.max_quantity);
  }
  local.set(StorageKeys.shopperId, shopper?.id);
  session.set(SessionKeys.withoutShopId, shopper?.id);
  local.set(StorageKeys.primaryColor, record.color_primary);
  local.set(StorageKeys.secondaryColor, record.color_secondary);
  local.set(StorageKeys.stackOption, profile?.stock_option);
  local.set(StorageKeys.deliveryCutoffTime, profile?.delivery_cutofftime);
  local.set(StorageKeys.outOfStock, record.outofstock_message);
  local.set(StorageKeys.noProduct, record.no_productfound_message);
  local.set(StorageKeys.view, record.default_view);
  local.set(StorageKeys.shopperImg, record.logo);
  if (kind === 'branch') local.set(StorageKeys.packageName, profile?.package_name);
  applyThemeColor(record.color_primary);
  return {
    shopperName: text(record.name),
    shopid: text(shopper?.id),
    primaryColor: text(record.color_primary),
    medicalDomain: text(shopper?.domain),
    packageName: text(profile?.package_name),
  };
}

/**
 * Paints the app in the shop's colour: the one theme variable every toolbar and shop mark uses.
 * A record without a colour leaves the current one.
 */
export function applyThemeColor(color: string | null | undefined): void {
  if (!color || color === 'null') return;
  document.documentElement.style.setProperty('--primary-color', color);
}
