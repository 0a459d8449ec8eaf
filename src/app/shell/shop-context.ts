import { SessionKey, SessionKeys, StorageKey, StorageKeys } from '../core/storage-keys';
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

function text(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/**
 * One shop context key and where in the shop record its value is. `given`: written only when the
 * record carries a value (the homes keep a count the record lacks); `session`: a session key.
 */
export type ShopContextField = readonly [
  key: StorageKey | SessionKey,
  value: (record: ShopRecord) => unknown,
  only?: 'given' | 'session',
];

const name: ShopContextField = [StorageKeys.shopperName, (r) => r.name];
const minOrder: ShopContextField = [StorageKeys.minOrder, (r) => r.profile?.min_order];
/** The minimum order at the top level of the shop settings reply. */
const shopMinOrder: ShopContextField = [StorageKeys.minOrder, (r) => r.min_order];
const maxQuantity: ShopContextField = [StorageKeys.maxQuantity, (r) => r.profile?.max_quantity];
const shopId: ShopContextField = [StorageKeys.shopperId, (r) => r.shopper?.id];
const loadedShopId: ShopContextField = [SessionKeys.withoutShopId, (r) => r.shopper?.id, 'session'];
const primaryColor: ShopContextField = [StorageKeys.primaryColor, (r) => r.color_primary];
const secondaryColor: ShopContextField = [StorageKeys.secondaryColor, (r) => r.color_secondary];
const stockOption: ShopContextField = [StorageKeys.stackOption, (r) => r.profile?.stock_option];
const cutoffTime: ShopContextField = [StorageKeys.deliveryCutoffTime, (r) => r.profile?.delivery_cutofftime];
const outOfStock: ShopContextField = [StorageKeys.outOfStock, (r) => r.outofstock_message];
const noProduct: ShopContextField = [StorageKeys.noProduct, (r) => r.no_productfound_message];
const view: ShopContextField = [StorageKeys.view, (r) => r.default_view];
const logo: ShopContextField = [StorageKeys.shopperImg, (r) => r.logo];
const packageName: ShopContextField = [StorageKeys.packageName, (r) => r.profile?.package_name];
const newArrivalCount: ShopContextField = [StorageKeys.newArrivalCount, (r) => r.newarrival_count, 'given'];
const bestSellingCount: ShopContextField = [StorageKeys.bestSellingCount, (r) => r.bestselling_count, 'given'];

const start = [primaryColor, secondaryColor, stockOption, cutoffTime, outOfStock, noProduct, view, logo];

const home = [
  name,
  minOrder,
  maxQuantity,
  logo,
  shopId,
  primaryColor,
  secondaryColor,
  newArrivalCount,
  bestSellingCount,
];

/**
 * Which keys each reader of the shop record writes, in the order it writes them: the root at
 * start-up and after a branch change; a home page on entry, after a branch choice and after a
 * shop change.
 */
export const SHOP_CONTEXT_SETS = {
  rootStart: [name, shopId, loadedShopId, ...start],
  rootBranch: [name, minOrder, maxQuantity, shopId, loadedShopId, ...start, packageName],
  homeEntry: home,
  homeBranch: [...home, view],
  homeChange: home,
  customerHomeEntry: [name, minOrder, maxQuantity, view],
  customerHomeCategories: [name, shopMinOrder, maxQuantity, view],
  customerHomeReload: [
    name,
    minOrder,
    maxQuantity,
    logo,
    view,
    shopId,
    loadedShopId,
    primaryColor,
    secondaryColor,
    stockOption,
  ],
} satisfies Record<string, readonly ShopContextField[]>;

/** Copies the given fields of a shop record into the shop context, in the order given. */
export function writeShopContext(record: ShopRecord, fields: readonly ShopContextField[]): void {
  for (const [key, read, only] of fields) {
    const value = read(record);
    if (only === 'session') session.set(key as SessionKey, value);
    else if (only !== 'given' || (value !== null && value !== undefined)) local.set(key as StorageKey, value);
  }
}

/**
 * The root's copy of a shop record into the shop context (`start` at start-up, `branch` after a
 * branch change, which also stores the minimum order, the per-line maximum and the store
 * package). `nameStored` gets the name right after it is stored, before the rest. Sets the theme
 * colour and returns what the shell holds.
 */
export function storeShopContext(
  record: ShopRecord,
  kind: 'start' | 'branch',
  nameStored: (name: string | null) => void = () => undefined,
): HeldShop {
  const fields = kind === 'start' ? SHOP_CONTEXT_SETS.rootStart : SHOP_CONTEXT_SETS.rootBranch;
  writeShopContext(record, fields.slice(0, 1));
  nameStored(text(record.name));
  writeShopContext(record, fields.slice(1));
  applyThemeColor(record.color_primary);
  const shopper = record.shopper ?? null;
  const profile = record.profile ?? null;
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
