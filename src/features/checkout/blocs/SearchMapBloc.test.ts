/*
 * Sends typed texts through the real bloc and its data source to a sandbox server, then compares
 * the emitted states and the recorded requests with what is expected. A search gives a loading
 * state followed by one result state, and an empty list ends in the same failed state as an error.
 * The second group reads and writes single predictions without the bloc, to fix which keys may be
 * absent and which make a prediction unreadable.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { requestsTo } from '../../../../sandbox/store';
import { MapSearchNewModel } from '../../../shop/checkout/models/MapSearchNewModel';
import { statesOf } from '../../../test/blocs';
import {
  SearchMapBloc,
  SearchMapResults,
  SearchMapResultsFailed,
  SearchMapResultsLoading,
  type SearchMapResultsSuccess,
  type SearchMapState,
} from './SearchMapBloc';

/**
 * Keeps the part before the first " - ", so "Ajman Museum - Al Hosn Street - Ajman" gives "Ajman
 * Museum". The cast checks nothing: a failed state has no results, and the map call then throws
 * and fails the test.
 */
const descriptions = (s: SearchMapState | undefined) =>
  (s as SearchMapResultsSuccess).results.map((r) => r.description?.split(' - ')[0]);

describe('SearchMapBloc', () => {
  it('finds the places of a typed text, in answer order, asking with the JSON headers and the maps key', async () => {
    const states = await statesOf(new SearchMapBloc(), new SearchMapResults('Mall'));
    expect(states[0]).toStrictEqual(new SearchMapResultsLoading());
    expect(descriptions(states[1])).toEqual(['The Dubai Mall', 'Dubai Marina Mall', 'Yas Mall']);
    const [req] = requestsTo('google', '/maps/api/place/autocomplete/json');
    // Compares the whole query, so an extra parameter fails the test as well as a wrong one.
    expect(req?.query).toEqual({ input: 'Mall', types: 'establishment', key: 'sandbox-maps-key' });
    expect(req?.headers.accept).toBe('application/json');
    expect(req?.headers.authorization).toBeUndefined();
  });

  it('sends a text with blanks, "&" and "#" as one input value, untrimmed', async () => {
    await statesOf(new SearchMapBloc(), new SearchMapResults(' fort & #1 '));
    // Left unencoded in the URL, "&" would start another parameter and "#" would cut off the rest,
    // so this value arrives whole only when it is encoded.
    expect(requestsTo('google')[0]?.query.input).toBe(' fort & #1 ');
  });

  it.each<[string, string, () => void]>([
    ['the opening text "@@@@" finds nothing', '@@@@', () => {}],
    ['an empty text', '', () => {}],
    ['a prediction without types fails the whole search', 'broken', () => {}],
    [
      'an answer without predictions',
      'mall',
      () => sandboxServer.use(http.get('*/maps/api/place/autocomplete/json', () => HttpResponse.json({}))),
    ],
    [
      'HTTP 500',
      'mall',
      () =>
        sandboxServer.use(
          http.get('*/maps/api/place/autocomplete/json', () => new HttpResponse(null, { status: 500 })),
        ),
    ],
  ])('%s: SearchMapResultsFailed', async (_n, text, arrange) => {
    // Has to run before the search is sent, so that the replaced answer is in place when the
    // request arrives.
    arrange();
    // The strict comparison also checks the class. These states have no fields, so a looser one
    // could not tell loading from failed.
    expect(await statesOf(new SearchMapBloc(), new SearchMapResults(text))).toStrictEqual([
      new SearchMapResultsLoading(),
      new SearchMapResultsFailed(),
    ]);
  });

  it('three fast searches give three loading states and three results, in the order sent', async () => {
    const states = await statesOf(
      new SearchMapBloc(),
      new SearchMapResults('ajm'),
      new SearchMapResults('@@@@'),
      new SearchMapResults('ajman mus'),
    );
    // The second search fails on purpose: its failure must not stop the third. Two states per
    // search put the third result at index 5.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'SearchMapResultsLoading',
      'SearchMapResultsSuccess',
      'SearchMapResultsLoading',
      'SearchMapResultsFailed',
      'SearchMapResultsLoading',
      'SearchMapResultsSuccess',
    ]);
    expect(descriptions(states[5])).toEqual(['Ajman Museum']);
  });
});

describe('MapSearchNewModel', () => {
  const full = {
    description: 'Ajman Museum - Al Hosn Street - Ajman',
    matched_substrings: [{ length: 3, offset: 0 }],
    place_id: 'p1',
    reference: 'r1',
    structured_formatting: {
      main_text: 'Ajman Museum',
      main_text_matched_substrings: [{ length: 3, offset: 0 }],
      secondary_text: 'Al Hosn Street - Ajman',
    },
    terms: [{ offset: 0, value: 'Ajman Museum' }],
    types: ['museum', 'establishment'],
  };

  it('reads and writes every key in order', () => {
    const out = MapSearchNewModel.toJson(MapSearchNewModel.fromJson(full));
    expect(out).toStrictEqual(full);
    // Object equality ignores key order, so the top-level order needs its own comparison.
    expect(Object.keys(out)).toEqual(Object.keys(full));
  });

  it('reads absent lists and records as null, and its writer leaves them out', () => {
    // An empty types list is enough to read a prediction; leaving the key out is an error, as the
    // last cases show.
    const bare = MapSearchNewModel.fromJson({ types: [] });
    expect([bare.matchedSubstrings, bare.terms, bare.structuredFormatting, bare.description]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Absent texts are written as null, while absent lists and records have no key at all; the
    // strict comparison would notice a key holding undefined.
    expect(MapSearchNewModel.toJson(bare)).toStrictEqual({
      description: null,
      place_id: null,
      reference: null,
      types: [],
    });
  });

  it.each<[string, object]>([
    ['without types', { ...full, types: undefined }],
    ['with an offset that is not an integer', { ...full, matched_substrings: [{ length: 1, offset: 0.5 }] }],
  ])('a prediction %s cannot be read', (_n, json) => {
    expect(() => MapSearchNewModel.fromJson(json)).toThrow();
  });
});
