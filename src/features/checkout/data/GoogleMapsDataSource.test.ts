/*
 * Runs the Google maps data source against the sandbox's answers and checks both the query it
 * sends and the value it builds. One client serves all the tests, and answers the sandbox would
 * not give by itself are put in with `sandboxServer.use`. The two lookups differ on failure: an
 * address lookup rejects with a message, a place lookup answers null.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { requestsTo } from '../../../../sandbox/store';
import { GoogleMapsDataSource } from './GoogleMapsDataSource';

const google = new GoogleMapsDataSource();

describe('GoogleMapsDataSource.getAddressFromLatLong', () => {
  it('asks with the point in text form, the key and English, and keeps the parts of the first result', async () => {
    const point = await google.getAddressFromLatLong(25, 55.4454);
    // Index 0 is the first recorded geocode request, so this is read before the second lookup
    // below. The whole number 25 goes out as "25.0", while 55.4454 is unchanged.
    expect(requestsTo('google', '/maps/api/geocode/json')[0]?.query).toEqual({
      latlng: '25.0,55.4454',
      key: 'sandbox-maps-key',
      language: 'en',
    });
    // The coordinates are the arguments passed back, not values from the answer. No locality or
    // route component matches here, so those two fields take their fallback texts.
    expect(point).toEqual({
      placeText: 'Dubai - United Arab Emirates',
      latitude: 25,
      longitude: 55.4454,
      country: 'AE',
      state: 'Dubai',
      locality: 'Unknown City',
      street: 'Unknown Street',
    });
    expect(await google.getAddressFromLatLong(25.4106, 55.4454)).toMatchObject({
      placeText: 'Al Hosn Street - Ajman - United Arab Emirates',
      locality: 'Ajman',
      street: 'Al Hosn Street',
    });
  });

  it.each<[string, number, number, string]>([
    ['the open sea (ZERO_RESULTS)', 25.75, 55.1, 'Exception: No address found for the given coordinates.'],
    ['Hatta (HTTP 500)', 24.8, 56.12, 'Exception: Failed to fetch address: 500 - Internal Server Error'],
  ])('%s fails with the text the page shows', async (_n, lat, lng, message) => {
    await expect(google.getAddressFromLatLong(lat, lng)).rejects.toThrow(message);
  });

  it('a result without a formatted address or components takes the "Unknown" texts', async () => {
    // An empty object still counts as a first result, so each field falls back; an empty `results`
    // list would throw instead.
    sandboxServer.use(
      http.get('*/maps/api/geocode/json', () => HttpResponse.json({ status: 'OK', results: [{}] })),
    );
    expect(await google.getAddressFromLatLong(1.5, 2.5)).toMatchObject({
      placeText: 'Unknown Address',
      country: 'Unknown Country',
      state: 'Unknown State',
      locality: 'Unknown City',
    });
  });
});

describe('GoogleMapsDataSource.getLatLongFromPlaceId', () => {
  it.each<[string, string, unknown]>([
    ['a served place', 'sbx-ajman-museum', { latitude: 25.4106, longitude: 55.4454 }],
    ['an unknown place (NOT_FOUND)', 'nowhere', null],
  ])('%s', async (_n, id, point) => {
    expect(await google.getLatLongFromPlaceId(id)).toEqual(point);
  });

  it('no answer gives no point', async () => {
    // A network error makes `fetch` reject, which the data source's catch turns into null.
    sandboxServer.use(http.get('*/maps/api/place/details/json', () => HttpResponse.error()));
    expect(await google.getLatLongFromPlaceId('sbx-ajman-museum')).toBeNull();
  });
});
