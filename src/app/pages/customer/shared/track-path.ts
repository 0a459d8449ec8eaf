import type { Id } from '../../../services/models/api-reply';
import { looseNumber } from '../../../rules/order-status';

/** The coordinates of an order's location, as the server gives them. */
export interface TrackPlace {
  location_lat?: unknown;
  location_long?: unknown;
}

/**
 * The customer tracking map's path for an order, `routemapcustomer/<lat>/<long>/<id>`, each value
 * as the server gave it in its own encoded segment. Null unless both coordinates read as numbers:
 * a map cannot be centred on anything else.
 */
export function trackPath(location: TrackPlace | null | undefined, orderId: Id | null | undefined): string | null {
  if (!location || orderId === null || orderId === undefined || String(orderId) === '') return null;
  const { location_lat: lat, location_long: long } = location;
  if (looseNumber(lat) === null || looseNumber(long) === null) return null;
  return `/routemapcustomer/${segment(lat)}/${segment(long)}/${segment(orderId)}`;
}

/** The order detail's path for an order id. */
export function orderDetailPath(orderId: Id | null | undefined): string | null {
  if (orderId === null || orderId === undefined || String(orderId) === '') return null;
  return `/order-detail/${segment(orderId)}`;
}

function segment(value: unknown): string {
  return encodeURIComponent(String(value).trim());
}
