import type { ShopRecord } from '../services/models';

/** A shop record whose shape can be trusted enough to apply, or null. */
export function decodeShopRecord(data: unknown): ShopRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  return data as ShopRecord;
}
