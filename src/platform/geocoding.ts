import { settings } from '../core/config';

/** One place a reverse geocoding gives. Parts the geocoder does not know are null. */
interface Placemark {
  street: string | null;
  locality: string | null;
  administrativeArea: string | null;
  country: string | null;
  /** Two-letter ISO code of the country, as the geocoder writes it. */
  isoCountryCode: string | null;
}

/** Reverse geocoding: the places at a position, best first. */
export interface GeocodingPort {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

interface Component {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

function text(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

function componentOf(components: Component[], type: string): Component | undefined {
  return components.find((c) => Array.isArray(c.types) && c.types.includes(type));
}

/** Reads one result of the Geocoding API into a place; null when it is not shaped like one. */
function placemarkFromGoogle(result: unknown): Placemark | null {
  if (typeof result !== 'object' || result === null) return null;
  const list = (result as { address_components?: unknown }).address_components;
  if (!Array.isArray(list)) return null;
  const components = list.filter((c): c is Component => typeof c === 'object' && c !== null);
  const long = (type: string) => text(componentOf(components, type)?.long_name);
  const number = long('street_number');
  const route = long('route');
  const street = route ? (number ? `${number} ${route}` : route) : (long('premise') ?? long('neighborhood'));
  return {
    street,
    locality: long('locality') ?? long('administrative_area_level_2'),
    administrativeArea: long('administrative_area_level_1'),
    country: long('country'),
    isoCountryCode: text(componentOf(components, 'country')?.short_name),
  };
}

/**
 * The Google Geocoding web API. The API takes its key only as the `key` query value; the key is
 * an app-restricted maps key and never logged.
 */
export class GoogleGeocoding implements GeocodingPort {
  constructor(
    private readonly baseUrl = settings.googleApiBaseUrl,
    private readonly key = settings.mapsKey,
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const query = new URLSearchParams({ latlng: `${latitude},${longitude}`, key: this.key });
    const response = await fetch(`${this.baseUrl}/maps/api/geocode/json?${query}`, {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`geocoding answered ${response.status}`);
    const body = (await response.json()) as { status?: unknown; results?: unknown };
    if (body.status === 'ZERO_RESULTS') return [];
    if (body.status !== 'OK' || !Array.isArray(body.results)) {
      throw new Error(`geocoding status ${String(body.status)}`);
    }
    return body.results.map(placemarkFromGoogle).filter((p): p is Placemark => p !== null);
  }
}
