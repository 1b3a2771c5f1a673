/*
 * Imitates three Google Maps web calls with answers built from a fixed set of places. A search by
 * text yields predictions whose place ids the details call can open, while reverse geocoding works
 * from a bare point and needs no earlier call. Each handler looks at the key first, and most
 * failures travel as a status word in the JSON body. Chosen points make geocoding fail or find
 * nothing.
 */
import {
  EMIRATE_SEATS,
  GEOCODE_FAULT_AT,
  type LatLng,
  nearest,
  PLACES,
  type Place,
  streetAt,
  UNTYPED_PLACE,
  within,
  ZERO_RESULTS_AT,
} from '../fixtures/places';
import { json, route } from '../http';

const NO_KEY = {
  status: 'REQUEST_DENIED',
  error_message: 'You must use an API key to authenticate each request.',
};
const COUNTRY = { long_name: 'United Arab Emirates', short_name: 'AE', types: ['country', 'political'] };

function emirateComponent(name: string) {
  return { long_name: name, short_name: name, types: ['administrative_area_level_1', 'political'] };
}

/** One reverse-geocoding result for a point: street and locality when one is near, else the emirate only. */
function geocodeResult(p: LatLng) {
  // With no street near the point, the answer falls back to the nearest emirate seat, so any point
  // that gets this far has a result, however remote.
  const street = streetAt(p);
  if (!street) {
    const emirate = nearest(p, EMIRATE_SEATS).emirate;
    return {
      formatted_address: `${emirate} - United Arab Emirates`,
      geometry: { location: p },
      place_id: `sbx-area-${emirate.toLowerCase().replace(/\W+/g, '-')}`,
      address_components: [emirateComponent(emirate), COUNTRY],
      types: ['administrative_area_level_1', 'political'],
    };
  }
  return {
    formatted_address: `${street.route} - ${street.locality} - United Arab Emirates`,
    geometry: { location: p },
    place_id: `sbx-street-${street.route.toLowerCase().replace(/\W+/g, '-')}`,
    address_components: [
      { long_name: street.route, short_name: street.route, types: ['route'] },
      // A component without types matches nothing.
      { long_name: 'Building', short_name: 'Bldg' },
      { long_name: street.locality, short_name: street.locality, types: ['locality', 'political'] },
      emirateComponent(street.emirate),
      COUNTRY,
    ],
    types: ['street_address'],
  };
}

function prediction(place: Place, input: string) {
  const secondary = `${place.route} - ${place.locality} - United Arab Emirates`;
  const description = `${place.name} - ${secondary}`;
  // The offset counts within the place name, not the whole description: "mall" in "Grand Mall"
  // gives offset 6 and length 4. A text not found gives an empty list.
  const at = place.name.toLowerCase().indexOf(input.trim().toLowerCase());
  const matched = at >= 0 ? [{ length: input.trim().length, offset: at }] : [];
  let offset = 0;
  const terms = description.split(' - ').map((value) => {
    const term = { offset, value };
    // The 3 is the length of the " - " separator that split removed. "Cafe - Road - Town" gives
    // offsets 0, 7 and 14, each the term's start in the description, so the separator and this
    // number must change together.
    offset += value.length + 3;
    return term;
  });
  const out: Record<string, unknown> = {
    description,
    matched_substrings: matched,
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: {
      main_text: place.name,
      main_text_matched_substrings: matched,
      secondary_text: secondary,
    },
    terms,
  };
  // A place without types leaves the key out altogether instead of sending an empty list; the
  // details answer below does send the empty list.
  if (place.types.length > 0) out.types = place.types;
  return out;
}

function placeById(id: string | undefined): Place | undefined {
  // The untyped place is kept outside the main list, so it is added here as in the autocomplete
  // search; otherwise its prediction could not be opened.
  return [...PLACES, UNTYPED_PLACE].find((p) => p.placeId === id);
}

/** The Google Geocoding, Place Autocomplete and Place Details web APIs over the sandbox's places. */
export const googleHandlers = [
  route('get', 'google', '/maps/api/geocode/json', { auth: 'none', json: false }, (req) => {
    if (!req.query.key) return json({ results: [], ...NO_KEY });
    // Accepts two plain decimals joined by a bare comma: "25.2,55.3" passes, while "25.2, 55.3"
    // with a space or a missing value is an invalid request.
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(req.query.latlng ?? '');
    if (!m) return json({ results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request.' });
    const p = { lat: Number(m[1]), lng: Number(m[2]) };
    // The one failure sent as a plain-text HTTP 500 rather than a JSON status, so a caller's
    // handling of a broken service can be exercised.
    if (within(p, GEOCODE_FAULT_AT))
      return new Response('Internal Server Error', { status: 500, statusText: 'Internal Server Error' });
    // Both coordinates must be within one degree of zero: 0.5,0.5 finds nothing, but 0.5,55 still
    // gets a result.
    if ((Math.abs(p.lat) < 1 && Math.abs(p.lng) < 1) || within(p, ZERO_RESULTS_AT)) {
      return json({ results: [], status: 'ZERO_RESULTS' });
    }
    return json({ status: 'OK', results: [geocodeResult(p)] });
  }),

  route(
    'get',
    'google',
    '/maps/api/place/autocomplete/json',
    { auth: 'none', query: ['input', 'types', 'key'] },
    ({ query }) => {
      if (!query.key) return json({ predictions: [], ...NO_KEY });
      const input = (query.input ?? '').trim().toLowerCase();
      if (input === '') return json({ predictions: [], status: 'INVALID_REQUEST' });
      const found = [...PLACES, UNTYPED_PLACE].filter((p) => p.name.toLowerCase().includes(input));
      if (found.length === 0) return json({ predictions: [], status: 'ZERO_RESULTS' });
      // The raw input is passed on because prediction trims and lowercases it itself, the same way
      // as the filter above, so each place found also has a matched substring.
      return json({ predictions: found.map((p) => prediction(p, query.input ?? '')), status: 'OK' });
    },
  ),

  route(
    'get',
    'google',
    '/maps/api/place/details/json',
    { auth: 'none', json: false, query: ['place_id', 'key'] },
    ({ query }) => {
      if (!query.key) return json(NO_KEY);
      const place = placeById(query.place_id);
      if (!place) return json({ status: 'NOT_FOUND', html_attributions: [] });
      return json({
        status: 'OK',
        html_attributions: [],
        result: {
          place_id: place.placeId,
          name: place.name,
          formatted_address: `${place.route} - ${place.locality} - United Arab Emirates`,
          geometry: { location: { lat: place.lat, lng: place.lng } },
          types: place.types,
        },
      });
    },
  ),
];
