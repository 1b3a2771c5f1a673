import type { StoreListingModel } from '../../../records';

const P = 0.017453292519943295;

/** Distance in kilometres between two points given in degrees (the haversine rule, with cosines). */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * P) / 2 +
    (Math.cos(lat1 * P) * Math.cos(lat2 * P) * (1 - Math.cos((lon2 - lon1) * P))) / 2;
  return 12742 * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
}

/** A coordinate text read as a decimal number (blanks around it ignored); null when it is not one. */
function coordinate(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The card's distance text ("3.47 Km") of a store from the origin; the empty text when the store
 * has no address or its position is not numeric, so no distance from a made-up point is shown.
 */
export function storeDistanceText(store: StoreListingModel, originLat: number, originLng: number): string {
  const lat = coordinate(store.address?.latitude);
  const lng = coordinate(store.address?.longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return '';
  return `${calculateDistance(lat, lng, originLat, originLng).toFixed(2)} Km`;
}
