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

/** A shop record whose shape can be trusted enough to apply, or null. */
export function decodeShopRecord(data: unknown): ShopRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  return data as ShopRecord;
}

function text(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** One shop context key and where in the shop record its value is. */
interface ContextField {
  key: StorageKey | { session: SessionKey };
  value(record: ShopRecord): unknown;
  /** Written only when the record carries a value (the homes keep a count the record lacks). */
  onlyWhenGiven?: boolean;
}

const FIELDS = {
  name: { key: StorageKeys.shopperName, value: (r) => r.name },
  minOrder: { key: StorageKeys.minOrder, value: (r) => r.profile?.min_order },
  /** The minimum order at the top level of the shop settings reply. */
  shopMinOrder: { key: StorageKeys.minOrder, value: (r) => r.min_order },
  maxQuantity: { key: StorageKeys.maxQuantity, value: (r) => r.profile?.max_quantity },
  shopId: { key: StorageKeys.shopperId, value: (r) => r.shopper?.id },
  loadedShopId: { key: { session: SessionKeys.withoutShopId }, value: (r) => r.shopper?.id },
  primaryColor: { key: StorageKeys.primaryColor, value: (r) => r.color_primary },
  secondaryColor: { key: StorageKeys.secondaryColor, value: (r) => r.color_secondary },
  stockOption: { key: StorageKeys.stackOption, value: (r) => r.profile?.stock_option },
  cutoffTime: { key: StorageKeys.deliveryCutoffTime, value: (r) => r.profile?.delivery_cutofftime },
  outOfStock: { key: StorageKeys.outOfStock, value: (r) => r.outofstock_message },
  noProduct: { key: StorageKeys.noProduct, value: (r) => r.no_productfound_message },
  view: { key: StorageKeys.view, value: (r) => r.default_view },
  logo: { key: StorageKeys.shopperImg, value: (r) => r.logo },
  packageName: { key: StorageKeys.packageName, value: (r) => r.profile?.package_name },
  newArrivalCount: { key: StorageKeys.newArrivalCount, value: (r) => r.newarrival_count, onlyWhenGiven: true },
  bestSellingCount: { key: StorageKeys.bestSellingCount, value: (r) => r.bestselling_count, onlyWhenGiven: true },
} satisfies Record<string, ContextField>;

export type ShopContextField = keyof typeof FIELDS;

const START: readonly ShopContextField[] = [
  'name',
  'shopId',
  'loadedShopId',
  'primaryColor',
  'secondaryColor',
  'stockOption',
  'cutoffTime',
  'outOfStock',
  'noProduct',
  'view',
  'logo',
];
const HOME: readonly ShopContextField[] = [
  'name',
  'minOrder',
  'maxQuantity',
  'logo',
  'shopId',
  'primaryColor',
  'secondaryColor',
  'newArrivalCount',
  'bestSellingCount',
];

/**
 * Which keys each reader of the shop record writes, in the order it writes them: the root at
 * start-up and after a branch change, and a home page on entry, after a branch change and after a
 * shop change.
 */
export const SHOP_CONTEXT_SETS = {
  rootStart: START,
  rootBranch: [...START.slice(0, 1), 'minOrder', 'maxQuantity', ...START.slice(1), 'packageName'],
  homeEntry: HOME,
  homeBranch: [...HOME, 'view'],
  homeChange: HOME,
  customerHomeEntry: ['name', 'minOrder', 'maxQuantity', 'view'],
  customerHomeCategories: ['name', 'shopMinOrder', 'maxQuantity', 'view'],
  customerHomeReload: [
    'name',
    'minOrder',
    'maxQuantity',
    'logo',
    'view',
    'shopId',
    'loadedShopId',
    'primaryColor',
    'secondaryColor',
    'stockOption',
  ],
} as const satisfies Record<string, readonly ShopContextField[]>;

/** Copies the named fields of a shop record into the shop context, in the order named. */
export function writeShopContext(record: ShopRecord, fields: readonly ShopContextField[]): void {
  for (const name of fields) {
    const field: ContextField = FIELDS[name];
    const value = field.value(record);
    if (field.onlyWhenGiven && (value === null || value === undefined)) continue;
    if (typeof field.key === 'string') local.set(field.key, value);
    else session.set(field.key.session, value);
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
