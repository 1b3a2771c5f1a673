/*
 * Drives the search data source and its bloc against the sandbox server and checks both ends: the
 * request that reached the inventory service, and the records, states or errors that come back.
 * Where the sandbox's own answer will not do, a test first puts its own handler in front with
 * `sandboxServer.use` and then makes the call. The signed-in user, the segment and the delivery
 * slots are shared state from which the request body is built, so a test that needs them sets them
 * before calling. The last group reads and writes the search models with no request at all.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { requestsTo } from '../../../../sandbox/store';
import { FAILURE_MESSAGES, TransportError } from '../../../core/http';
import { DecodeError } from '../../../core/json';
import { setSegment, setVariables } from '../../../state';
import { signInAs, signOut, statesOf } from '../../../test/blocs';
import {
  DynamicSearchBloc,
  DynamicSearchByName,
  DynamicSearchByNameAllProducts,
  DynamicSearchByNameAllProductsFailed,
  DynamicSearchByNameAllProductsLoading,
  DynamicSearchByNameAllProductsSuccess,
  DynamicSearchByNameFailed,
  DynamicSearchByNameLoading,
  DynamicSearchByNameSuccess,
} from '../blocs/DynamicSearchBloc';
import { DynamicSearchModel, SearchChatBotModel } from '../models/DynamicSearchModel';
import { DynamicSearchDataSource, NO_SLOT_SEARCH } from './DynamicSearchDataSource';

// The session is shared between tests: a customer left signed in would put a group and a user code
// where the first test expects null.
afterEach(signOut);

const ds = () => new DynamicSearchDataSource();
/**
 * The leading `*` matches any origin, so an override works whatever base address the client uses;
 * `requestsTo` takes the path without the service prefix.
 */
const SEARCH = '*/svc/inventory/elastic_inventory/search_dynamic_sp/';
const searches = () => requestsTo('inventory', '/elastic_inventory/search_dynamic_sp/');

describe('DynamicSearchDataSource requests', () => {
  it('the grouped search: page 1, every key in order, the text as typed, no authorisation', async () => {
    setSegment({ appFinalName: 'korvelgrocery', segmentCat: 'groceries' });
    await ds().dynamicSearchByName(' Milk/../2 ', '');
    const [r] = searches();
    expect([r?.method, r?.path, r?.query]).toEqual([
      'POST',
      '/elastic_inventory/search_dynamic_sp/',
      { page: '1' },
    ]);
    expect(r?.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(r?.headers.authorization).toBeUndefined();
    // `toEqual` tells null from a missing key, so the nulls really have to be sent. With no slot
    // known, the list holds just NO_SLOT_SEARCH, which is below 2^53 and so passes through JSON
    // unrounded.
    expect(r?.body).toEqual({
      category_code_filter: null,
      name: ' Milk/../2 ',
      max_results_per_term: 20,
      segment_filter: 'KORVELGROCERY',
      customer_code: null,
      inventory_id: '',
      user_code: null,
      new_search: null,
      delivery_slot: [NO_SLOT_SEARCH],
      segmentation: ['groceries'],
    });
    // `toEqual` ignores key order, so the order is compared separately; `segmentation` comes last
    // because it is added after the shared body is spread.
    expect(Object.keys(r?.body as object)).toEqual([
      'category_code_filter',
      'name',
      'max_results_per_term',
      'segment_filter',
      'customer_code',
      'inventory_id',
      'user_code',
      'new_search',
      'delivery_slot',
      'segmentation',
    ]);
    // The search is recorded as an interaction, beside it.
    expect(requestsTo('personalization')[0]?.body).toMatchObject({
      action: ' Milk/../2  is searched',
      search_key: ' Milk/../2 ',
      search_key_exists: true,
    });
  });

  it('a group page: the page asked for, the group key as the name, "yes" and no segmentation', async () => {
    signInAs({ token: 't-1', customer_group: 'GOLD', customer_usercode: 'CUS0001001' });
    setVariables({ deliverySlotIds: [41, 42] });
    await ds().dynamicSearchByNameAllProducts('milk', 'BU0001', 2);
    const [r] = searches();
    expect(r?.query).toEqual({ page: '2' });
    // An extra `segmentation` key would fail this comparison. The known slots 41 and 42 replace
    // the NO_SLOT_SEARCH entry, they do not join it.
    expect(r?.body).toEqual({
      category_code_filter: null,
      name: 'milk',
      max_results_per_term: 20,
      segment_filter: 'KORVELGROCERY',
      customer_code: 'GOLD',
      inventory_id: 'BU0001',
      user_code: 'CUS0001001',
      new_search: 'yes',
      delivery_slot: [41, 42],
    });
    // Of the two searches only the grouped one calls `trackInteraction`, so turning pages is not
    // recorded as searching again.
    expect(requestsTo('personalization')).toEqual([]);
  });
});

describe('DynamicSearchDataSource answers', () => {
  it('groups the matches of a text: the text first, then its sub-category, products most relevant first', async () => {
    const page = await ds().dynamicSearchByName('milk', '');
    const groups = page.data ?? [];
    expect(groups.map((g) => g.key)).toEqual(['milk', 'Milk & Laban']);
    const names = groups[0]?.value?.map((p) => p.name) ?? [];
    // Names holding the word come before the laban, which matches by its category only.
    expect(names.slice(0, 6).every((n) => n?.includes('Milk'))).toBe(true);
    // `every` is also true for an empty list; this line proves that the group holds products.
    expect(names.slice(-2)).toEqual(['Fresh Laban', 'Fresh Laban']);
    expect([page.count, page.next]).toEqual(['2', null]);
  });

  it('keeps to the store asked for', async () => {
    const page = await ds().dynamicSearchByName('milk', 'BU0002');
    // The store is asked for as BU0002, but its products carry INV0002. A missing group gives
    // undefined, which is not true, so it fails too.
    expect(page.data?.[0]?.value?.every((p) => p.inventoryID === 'INV0002')).toBe(true);
  });

  it('pages through a group: the count, the next page link, and none on the last page', async () => {
    const first = await ds().dynamicSearchByNameAllProducts('milk', '', 1);
    expect([first.data?.length, first.count]).toEqual([6, '8']);
    expect(first.next).toContain('page=2');
    const last = await ds().dynamicSearchByNameAllProducts('milk', '', 2);
    expect([last.data?.length, last.next]).toEqual([2, null]);
    // Six ids and two ids make a set of eight only when no product is on both pages; one repeat
    // would leave seven.
    const ids = [...(first.data ?? []), ...(last.data ?? [])].map((p) => p.id);
    expect(new Set(ids).size).toBe(8);
  });

  // The rows hold functions, so a request starts only after its answer is installed. The
  // unreadable product sits in the only group: bad records are dropped singly, but when none is
  // left the page fails. An empty group-page list has no first element to take `value` from, and a
  // bare object is not a list.
  it.each([
    [
      'grouped: results that are not a list',
      () => ds().dynamicSearchByName('milk', ''),
      { data: { results: {} } },
    ],
    [
      'grouped: a product that cannot be read',
      () => ds().dynamicSearchByName('milk', ''),
      {
        data: { results: [{ key: 'milk', value: [{ id: 'one' }] }] },
      },
    ],
    ['group page: an empty list', () => ds().dynamicSearchByNameAllProducts('milk', '', 1), []],
    ['group page: an object', () => ds().dynamicSearchByNameAllProducts('milk', '', 1), { value: {} }],
  ])('%s raises a decode error', async (_n, call, body) => {
    sandboxServer.use(http.post(SEARCH, () => HttpResponse.json(body)));
    await expect(call()).rejects.toBeInstanceOf(DecodeError);
  });

  it('raises on an error status', async () => {
    // The status is judged before the body is decoded, so this surfaces as a TransportError and
    // not as a DecodeError.
    sandboxServer.use(http.post(SEARCH, () => HttpResponse.json({}, { status: 500 })));
    await expect(ds().dynamicSearchByName('milk', '')).rejects.toBeInstanceOf(TransportError);
  });
});

describe('DynamicSearchBloc', () => {
  it('the grouped search: loading, then the groups, each state naming its request', async () => {
    const request = new DynamicSearchByName('milk', '', 7);
    const [loading, success] = await statesOf(new DynamicSearchBloc(), request);
    expect(loading).toEqual(new DynamicSearchByNameLoading(request));
    expect(success).toBeInstanceOf(DynamicSearchByNameSuccess);
    // `toBe` asks for the very same object: the bloc passes on the event it was given, so a
    // listener can tell which request a state answers.
    expect((success as DynamicSearchByNameSuccess).request).toBe(request);
  });

  it('an empty answer is a success with no groups, not a failure', async () => {
    // Having no records differs from having only unreadable ones: the first gives an empty page,
    // the second an error.
    sandboxServer.use(
      http.post(SEARCH, () => HttpResponse.json({ status: 'success', data: { results: [] } })),
    );
    const [, success] = await statesOf(new DynamicSearchBloc(), new DynamicSearchByName('zzz'));
    expect((success as DynamicSearchByNameSuccess).page.data).toEqual([]);
  });

  it.each([
    ['grouped', new DynamicSearchByName('milk'), DynamicSearchByNameLoading, DynamicSearchByNameFailed],
    [
      'group page',
      new DynamicSearchByNameAllProducts('milk', '', 2, 3),
      DynamicSearchByNameAllProductsLoading,
      DynamicSearchByNameAllProductsFailed,
    ],
  ] as const)(
    '%s: a dropped connection gives the failed state with its message',
    async (_n, event, loading, failed) => {
      sandboxServer.use(http.post(SEARCH, () => HttpResponse.error()));
      const states = await statesOf(new DynamicSearchBloc(), event);
      // Comparing the constructors checks the exact classes and also that there are two states, no
      // more.
      expect(states.map((s) => s.constructor)).toEqual([loading, failed]);
      expect(states[1]).toMatchObject({ message: FAILURE_MESSAGES.unexpectedTransport, request: event });
    },
  );

  it('a group page: the products of that page', async () => {
    // The key travels in the JSON body as `name`, so its spaces and ampersand need no escaping.
    const request = new DynamicSearchByNameAllProducts('Milk & Laban', '', 1);
    const [, success] = await statesOf(new DynamicSearchBloc(), request);
    expect(success).toBeInstanceOf(DynamicSearchByNameAllProductsSuccess);
    expect((success as DynamicSearchByNameAllProductsSuccess).page.data).toHaveLength(6);
  });
});

describe('search records', () => {
  it('a group reads and writes its key and products; a malformed product fails the group', () => {
    const json = { key: 'milk', value: [{ id: 1001, name: 'Full Cream Milk' }] };
    const group = DynamicSearchModel.fromJson(json);
    expect(group.value?.[0]?.name).toBe('Full Cream Milk');
    expect(Object.keys(DynamicSearchModel.toJson(group))).toEqual(['key', 'value']);
    // Absent keys read as null, but a value of the wrong type throws an error that names its path:
    // 1.5 is not a whole number, so the message holds `value[0].id`.
    expect(DynamicSearchModel.fromJson({})).toEqual({ key: null, value: null });
    expect(() => DynamicSearchModel.fromJson({ key: 5 })).toThrow('key');
    expect(() => DynamicSearchModel.fromJson({ value: [{ id: 1.5 }] })).toThrow('value[0].id');
  });

  it('a kept search holds the text and the groups', () => {
    const search = SearchChatBotModel.create({
      searchedText: 'milk',
      dynamicSearchData: [DynamicSearchModel.create({ key: 'milk', value: [] })],
    });
    // The empty product list has to come back as an empty list, not as the null that stands for an
    // absent one.
    expect(SearchChatBotModel.fromJson(SearchChatBotModel.toJson(search))).toEqual(search);
  });
});
