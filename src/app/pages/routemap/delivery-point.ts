import type { LatLng } from '../../device/maps.service';

/** A coordinate as a number, or null when the value is no number (absent, empty, null, text). */
export function toCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The delivery location of a pair of coordinates, or null unless both are numbers. */
export function deliveryPoint(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = toCoordinate(latitude);
  const lng = toCoordinate(longitude);
  return lat === null || lng === null ? null : { lat, lng };
}

/** An id of a route path as a number; a missing or non-numeric part gives null. */
export function routeNumber(value: string | undefined | null): number | null {
  return toCoordinate(value ?? null);
}

/** What a map page shows in place of the map when its coordinates are not numbers. */
export const NO_DELIVERY_LOCATION = 'No delivery location for this order.';
