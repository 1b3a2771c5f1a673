import { settings } from '../../../core/config';
import { queryString } from '../../../core/http';
import { decimalText, isJsonObject } from '../../../core/json';
import type { MapPoint } from '../../../platform';

/** A point turned into an address by the reverse geocoding. */
export interface ResolvedPoint {
  placeText: string;
  latitude: number;
  longitude: number;
  country: string;
  state: string;
  locality: string;
  street: string;
}

/** A reverse geocoding without a usable answer; `message` is what the page shows after "Failed due to ". */
export class GeocodeFailure extends Error {}

interface Component {
  short_name?: unknown;
  types?: unknown;
}

/** The `short_name` of the first component of `type`; a component without a types list matches nothing. */
function shortName(components: unknown[], type: string): string | null {
  const found = components.find(
    (c): c is Component => isJsonObject(c) && Array.isArray(c.types) && c.types.includes(type),
  );
  return typeof found?.short_name === 'string' ? found.short_name : null;
}

/** Plain GET requests to the Google Geocoding and Place Details web APIs (no headers). */
export class GoogleMapsDataSource {
  constructor(
    private readonly baseUrl = () => settings.googleApiBaseUrl,
    private readonly key = () => settings.mapsKey,
  ) {}

  #get(path: string, query: Record<string, string>): Promise<Response> {
    return fetch(`${this.baseUrl()}${path}${queryString(query)}`, {
      signal: AbortSignal.timeout(settings.requestTimeoutMs),
    });
  }

  /**
   * The address of a point: the first result of an "OK" answer. Anything else fails with the text
   * the page shows: the refusal ("Exception: …") or the transport error's own description.
   */
  async getAddressFromLatLong(latitude: number, longitude: number): Promise<ResolvedPoint> {
    let response: Response;
    try {
      response = await this.#get('/maps/api/geocode/json', {
        latlng: `${decimalText(latitude)},${decimalText(longitude)}`,
        key: this.key(),
        language: 'en',
      });
    } catch (error) {
      throw new GeocodeFailure(String(error));
    }
    if (response.status !== 200) {
      // The unread body is let go; one already closed has nothing to cancel.
      void response.body?.cancel().catch(() => undefined);
      throw new GeocodeFailure(
        `Exception: Failed to fetch address: ${response.status} - ${response.statusText || 'Error'}`,
      );
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      throw new GeocodeFailure(String(error));
    }
    const results =
      isJsonObject(body) && body.status === 'OK' && Array.isArray(body.results) ? body.results : [];
    const first = results[0];
    if (!isJsonObject(first))
      throw new GeocodeFailure('Exception: No address found for the given coordinates.');
    const components = Array.isArray(first.address_components) ? first.address_components : [];
    return {
      placeText: typeof first.formatted_address === 'string' ? first.formatted_address : 'Unknown Address',
      latitude,
      longitude,
      country: shortName(components, 'country') ?? 'Unknown Country',
      state: shortName(components, 'administrative_area_level_1') ?? 'Unknown State',
      locality: shortName(components, 'locality') ?? 'Unknown City',
      street: shortName(components, 'route') ?? 'Unknown Street',
    };
  }

  /** The position of a place; null when the answer is not HTTP 200 with a position, or no answer comes. */
  async getLatLongFromPlaceId(placeId: string): Promise<MapPoint | null> {
    try {
      const response = await this.#get('/maps/api/place/details/json', {
        place_id: placeId,
        key: this.key(),
      });
      if (response.status !== 200) return null;
      const body: unknown = await response.json();
      const location = isJsonObject(body) && isJsonObject(body.result) ? body.result.geometry : null;
      const at = isJsonObject(location) ? location.location : null;
      if (!isJsonObject(at) || typeof at.lat !== 'number' || typeof at.lng !== 'number') return null;
      return { latitude: at.lat, longitude: at.lng };
    } catch {
      return null;
    }
  }
}
