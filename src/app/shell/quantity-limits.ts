import { local } from '../core/storage';
import { StorageKey, StorageKeys } from '../core/storage-keys';
import { toCount } from '../core/counts';

export interface QuantityLimits {
  /** Shop setting `stack_option` numerically 1: a variant's count may not pass its stock. */
  stockTracking: boolean;
  /** Per-line maximum `max_quantity`; 0 means no maximum. */
  maxQuantity: number;
  /** The shop's own out-of-stock message. */
  outOfStockText: string;
}

/** Where a caller takes its limits from: stored keys, or a fixed refusal text in place of the shop's. */
export interface LimitSource {
  stockTracking: StorageKey;
  maxQuantity: StorageKey;
  outOfStockText: StorageKey | { fixed: string };
}

/** The shop context as the popovers and the "View All" lists read it. */
export const SHOP_CONTEXT_LIMITS: LimitSource = {
  stockTracking: StorageKeys.stackOption,
  maxQuantity: StorageKeys.maxQuantity,
  outOfStockText: StorageKeys.outOfStock,
};

/**
 * The limits in force now, read from the caller's keys: the stock rule is on when its key holds
 * 1 (loosely), the cap is a number (0 = none), and the refusal text is the key's text or the
 * caller's fixed one.
 */
export function readQuantityLimits(source: LimitSource = SHOP_CONTEXT_LIMITS): QuantityLimits {
  const text = source.outOfStockText;
  return {
    stockTracking: toCount(local.get(source.stockTracking)) === 1,
    maxQuantity: toCount(local.get(source.maxQuantity)),
    outOfStockText: typeof text === 'string' ? (local.get(text) ?? '') : text.fixed,
  };
}
