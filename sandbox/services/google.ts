import { json, route } from '../http';

interface Place {
  lat: number;
  lng: number;
  route: string;
  locality: string;
  emirate: string;
}

/** A few places of the sandbox's delivery area; a position gets the nearest one. */
const PLACES: Place[] = [
  {
    lat: 25.4052,
    lng: 55.5136,
    route: 'Sheikh Khalifa Bin Zayed Street',
    locality: 'Ajman',
    emirate: 'Ajman',
  },
  { lat: 25.2048, lng: 55.2708, route: 'Sheikh Zayed Road', locality: 'Dubai', emirate: 'Dubai' },
  { lat: 25.3463, lng: 55.4209, route: 'Al Wahda Street', locality: 'Sharjah', emirate: 'Sharjah' },
  { lat: 24.4539, lng: 54.3773, route: 'Corniche Road', locality: 'Abu Dhabi', emirate: 'Abu Dhabi' },
];

function nearest(lat: number, lng: number): Place {
  let best = PLACES[0] as Place;
  for (const p of PLACES) {
    if ((p.lat - lat) ** 2 + (p.lng - lng) ** 2 < (best.lat - lat) ** 2 + (best.lng - lng) ** 2) best = p;
  }
  return best;
}

/** The Google Geocoding web API's reverse geocoding, for positions in the sandbox's area. */
export const googleHandlers = [
  route('get', 'google', '/maps/api/geocode/json', { auth: 'none', json: false }, (req) => {
    if (!req.query.key) {
      return json({ results: [], status: 'REQUEST_DENIED', error_message: 'You must use an API key.' });
    }
    const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(req.query.latlng ?? '');
    if (!m) return json({ results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request.' });
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    if (Math.abs(lat) < 1 && Math.abs(lng) < 1) return json({ results: [], status: 'ZERO_RESULTS' });
    const p = nearest(lat, lng);
    return json({
      status: 'OK',
      results: [
        {
          formatted_address: `${p.route}, ${p.locality}, United Arab Emirates`,
          geometry: { location: { lat, lng } },
          address_components: [
            { long_name: p.route, short_name: p.route, types: ['route'] },
            { long_name: p.locality, short_name: p.locality, types: ['locality', 'political'] },
            {
              long_name: p.emirate,
              short_name: p.emirate,
              types: ['administrative_area_level_1', 'political'],
            },
            { long_name: 'United Arab Emirates', short_name: 'AE', types: ['country', 'political'] },
          ],
          types: ['street_address'],
        },
      ],
    });
  }),
];
