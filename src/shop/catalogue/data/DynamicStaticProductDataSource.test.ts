/*
 * Checks the explorer's data source against the sandbox server: first what each call sends, then
 * how its answers are read, and last how failures look once `repoExecute` has wrapped them. Calls
 * read the session, the segment, the open store and the delivery slots at the moment they run, so
 * a test sets these first. Sent requests are read back from a shared log, and answers the sandbox
 * would not give itself come from handlers put in front with `sandboxServer.use`.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { requestLog, requestsTo } from '../../../../sandbox/store';
import { settings } from '../../../core/config';
import { NetworkFailure, repoExecute, ServerFailure, TransportError } from '../../../core/http';
import { DecodeError } from '../../../core/json';
import { setAppValues, setSegment, setVariables } from '../../../state';
import { signInAs, signOut } from '../../../test/blocs';
import { DynamicExplorerUrls, DynamicStaticProductDataSource } from './DynamicStaticProductDataSource';
import { DynamicStaticProductRepo } from './DynamicStaticProductRepo';

// The customer group goes into several bodies and queries, so a customer left signed in would
// change what the guest tests expect.
afterEach(signOut);

const ds = () => new DynamicStaticProductDataSource();
/**
 * Expected on the GET calls as well, although they send no body.
 */
const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

/** The one request the call sent, with what a strict service checks. */
function sent(service = 'inventory') {
  const log = requestsTo(service);
  // Exactly one request may be in the log, which also proves that the call sent nothing extra. A
  // test that makes two calls to one service has to use this before the second, or empty the log
  // between them.
  expect(log).toHaveLength(1);
  const [r] = log;
  return { method: r?.method, path: r?.path, query: r?.query, body: r?.body, headers: r?.headers };
}

describe('DynamicStaticProductDataSource requests', () => {
  // Each row holds a function, so the slots and store set in the test body are in place when the
  // call reads them. A guest's missing group is the text 'null' in a query but a real null in a
  // body. The two product lists by sub-category ask for the constant KORVELSTORE; the other site
  // codes come from the segment in upper case.
  it.each([
    [
      'segments',
      () => ds().getMainSegments(),
      { method: 'GET', path: '/display/list-segments', query: {}, body: undefined },
    ],
    [
      'parent categories',
      () => ds().getParentCategoriesUnderSegmentData('BU0001'),
      {
        method: 'POST',
        path: '/display/api/v2/list-parent-categories-by-segmentation-for-store/BU0001',
        query: { site_code: 'KORVELGROCERY' },
        body: { inventory_id: 'BU0001', delivery_slot_id_list: [11, 12] },
      },
    ],
    [
      'sub-categories',
      () => ds().getSubCategoriesUnderCategoriesData('DAIRY'),
      {
        method: 'POST',
        path: '/display/api/v2/list-sub-category-for-store',
        query: {},
        body: { category_code: 'DAIRY', inventory_id: 'BU0001', delivery_slot_id_list: [11, 12] },
      },
    ],
    [
      'sub-category products',
      () => ds().getProductsUnderSubCategory('MILK', 2),
      {
        method: 'POST',
        path: '/display/list-product-by-category',
        query: { customer_group_code: 'null', page: '2', site_code: 'KORVELSTORE' },
        body: { type_code: 'MILK', inventory_id: 'BU0001' },
      },
    ],
    [
      'suggestions',
      () => ds().listProductsUsingSearch(' Milk '),
      {
        method: 'POST',
        path: '/elastic_inventory/GetSuggestion/',
        query: {},
        body: { search_keyword: ' Milk ' },
      },
    ],
    [
      'quick access',
      () => ds().getQuickAccess('BU0001', 1001),
      {
        method: 'POST',
        path: '/display/api/v2/quick-access-group-new-version',
        query: { page: '1' },
        body: {
          variant_id: 1001,
          inventory_id: 'BU0001',
          delivery_slot_id_list: [11, 12],
          site_code: 'KORVELGROCERY',
        },
      },
    ],
    [
      'related products',
      () => ds().getSimilarProductInDetail(1001),
      {
        method: 'POST',
        path: '/display/api/v2/get-related-products-for-store/1001',
        query: {},
        body: { delivery_slot_id_list: [11, 12], customer_group_code: null },
      },
    ],
    [
      'store detail',
      () => ds().getProductDetails('BU0001', 'PRDFRUFRU001'),
      {
        method: 'POST',
        path: '/display/api/v2/search-detail-page',
        query: {},
        body: {
          delivery_slot_id_list: [11, 12],
          variant_code: 'PRDFRUFRU001',
          inventory_id: 'BU0001',
          customer_group_code: null,
        },
      },
    ],
    [
      'food products',
      () => ds().getProductsBySubCategory('PIZZA', 1),
      {
        method: 'GET',
        path: '/display/get-food-variants-by-subcategory-for-store/PIZZA',
        query: { page: '1', site_code: 'KORVELSTORE' },
        body: undefined,
      },
    ],
  ] as const)(
    '%s: method, path, query and body keys in order, no authorisation',
    async (_n, call, request) => {
      setVariables({ deliverySlotIds: [11, 12] });
      setAppValues({ businessUnitCode: 'BU0001' });
      await call();
      const r = sent();
      expect({ method: r.method, path: r.path, query: r.query, body: r.body }).toEqual(request);
      // `toEqual` does not look at key order, so it is compared here; the GET rows have no body
      // and skip it.
      if (r.body) expect(Object.keys(r.body)).toEqual(Object.keys(request.body ?? {}));
      expect(r.headers).toMatchObject(JSON_HEADERS);
      // These calls pass no `auth` option, unlike the cart recommendations below.
      expect(r.headers?.authorization).toBeUndefined();
    },
  );

  it('sends an empty slot list and a null store as they are, and a signed-in customer group', async () => {
    signInAs({ token: 't-1', customer_group: 'GOLD' });
    await ds().getSubCategoriesUnderCategoriesData('DAIRY');
    expect(sent().body).toEqual({ category_code: 'DAIRY', inventory_id: null, delivery_slot_id_list: [] });
    // Emptied in place, because the sandbox and this test share the one array; index 0 below is
    // then the second call.
    requestLog.length = 0;
    await ds().getProductsUnderSubCategory('MILK', 1);
    expect(requestsTo('inventory')[0]?.query.customer_group_code).toBe('GOLD');
  });

  it('puts a store code into the path as one encoded segment', async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query. The
    // sandbox knows no such store and answers 404, but the request is logged all the same.
    await expect(ds().getParentCategoriesUnderSegmentData('BU/0001?x')).rejects.toThrow('HTTP 404');
    expect(requestsTo('inventory')[0]?.path).toBe(
      '/display/api/v2/list-parent-categories-by-segmentation-for-store/BU%2F0001%3Fx',
    );
  });

  it('the recommendations: the bearer token, the customer code, status by the list', async () => {
    setSegment({ appFinalName: 'KORVELGROCERY' });
    const guest = await ds().getRecommendationInCart();
    expect([guest.status, guest.message]).toEqual([false, []]);
    // Read before the second call, which would make the log two entries long.
    const r = sent('recommendation');
    expect(r.path).toBe('/purchase_history_korvel/purchaseHistory/');
    // The token comes from the settings, not from the session, so a guest's request carries it
    // too.
    expect(r.headers?.authorization).toBe(`Bearer ${settings.personalizationToken}`);
    // Here the segment name is sent as it stands, without the upper-casing the other calls apply.
    expect(r.body).toEqual({
      customer_code: null,
      delivery_slot: [],
      segment_filter: '',
      app_name: 'KORVELGROCERY',
      image_in_list: 'yes',
    });
    signInAs({ token: 't-2' });
    const customer = await ds().getRecommendationInCart();
    // The status is worked out from the list: true only when a successful answer holds at least
    // one product.
    expect(customer.status).toBe(true);
    expect(customer.message?.length).toBeGreaterThan(0);
  });
});

describe('DynamicStaticProductDataSource answers', () => {
  it('reads pages: records in order, next and previous links, the count as text', async () => {
    setAppValues({ businessUnitCode: 'BU0002' });
    const first = await ds().getProductsUnderSubCategory('FRUITS', 1);
    expect(first.data?.every((p) => p.inventoryID === 'INV0002')).toBe(true);
    expect(first.previous).toBeNull();
    const food = await ds().getProductsBySubCategory('PIZZA', 1);
    expect(food.count).toBe('8');
    expect(food.next).toBeNull();
    // An unknown category gives an empty page, not an error. `firstData` is the code passed in,
    // not something read from the answer.
    const subs = await ds().getSubCategoriesUnderCategoriesData('NOPE');
    expect([subs.data, subs.firstData, subs.previous]).toEqual([[], 'NOPE', null]);
  });

  it.each([
    ['one bad product among ten: the other nine, in order', 1, { ids: [1, 2, 3, 4, 5, 6, 7, 8, 9] }],
    ['every product bad: the page fails', 10, { fails: true }],
  ])('%s', async (_n, bad, outcome) => {
    // The first `bad` products get a price that is not a number. With 1, only id 0 is dropped and
    // ids 1 to 9 remain; with 10, nothing is left and the page is rejected.
    const results = Array.from({ length: 10 }, (_, i) => ({
      id: i,
      name: `P${i}`,
      selling_price: i < bad ? 'nine' : 9,
    }));
    sandboxServer.use(
      http.post('*/svc/inventory/display/list-product-by-category', () =>
        HttpResponse.json({ status: 'success', data: { results, count: 10, next: null } }),
      ),
    );
    // Installed before the call, since each dropped product logs one warning; the spy keeps them
    // off the console and counts them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Kept as a promise, so that one branch can expect a rejection and the other can await the
    // value.
    const page = ds().getProductsUnderSubCategory('MILK', 1);
    if ('fails' in outcome) await expect(page).rejects.toBeInstanceOf(DecodeError);
    else expect((await page).data?.map((p) => p.id)).toEqual(outcome.ids);
    expect(warn).toHaveBeenCalledTimes(bad);
    warn.mockRestore();
  });

  // The count is always turned into text: 3 becomes '3', '12' stays, and a missing one becomes the
  // word 'null'. A missing link, by contrast, is a real null.
  it.each([
    ['no count', { results: [], next: null }, 'null', null],
    ['no next', { results: [], count: 3 }, '3', null],
    ['a next link', { results: [], count: '12', next: 'http://x/list?page=2' }, '12', 'http://x/list?page=2'],
  ])('a segment page with %s', async (_n, data, count, next) => {
    // The answer carries no status, and the page is read all the same: this call looks only at
    // `data`.
    sandboxServer.use(http.get('*/svc/inventory/display/list-segments', () => HttpResponse.json({ data })));
    const page = await ds().getMainSegments();
    expect([page.count, page.next]).toEqual([count, next]);
  });

  // A failure keeps its list but reports false. A list with a non-text entry is lost whole, even
  // under a success status, because the decode error lands in the method's catch.
  it.each([
    ['no list', { status: 'success' }, false, []],
    ['a failure', { status: 'failure', data: ['milk'] }, false, ['milk']],
    ['a success', { status: 'success', data: ['milk', 'milk powder'] }, true, ['milk', 'milk powder']],
    ['a list of another type', { status: 'success', data: [1] }, false, []],
  ])('suggestions with %s', async (_n, data, status, list) => {
    // The row becomes the outer `data`, so the status and list that count are the nested
    // `data.status` and `data.data`.
    sandboxServer.use(
      http.post('*/svc/inventory/elastic_inventory/GetSuggestion/', () => HttpResponse.json({ data })),
    );
    const answer = await ds().listProductsUsingSearch('mi');
    expect([answer.status, answer.message]).toEqual([status, list]);
  });

  it('suggestions never fail: a dead service gives none', async () => {
    sandboxServer.use(
      http.post('*/svc/inventory/elastic_inventory/GetSuggestion/', () => HttpResponse.error()),
    );
    const answer = await ds().listProductsUsingSearch('mi');
    expect([answer.status, answer.message]).toEqual([false, []]);
  });

  it('the detail calls hand back a status other than success, and raise on a malformed answer', async () => {
    // The list is decoded whatever the status says, so a failure answer also needs a `data` object
    // with `results`.
    const missing = await ds().getSimilarProductInDetail(999999);
    expect([missing.status, missing.message]).toEqual(['failure', []]);
    sandboxServer.use(
      http.post('*/svc/inventory/display/api/v2/quick-access-group-new-version', () =>
        HttpResponse.json({ status: 'success', data: { results: 'none' } }),
      ),
    );
    // The error names the path of the bad value, here a text where a list belongs.
    await expect(ds().getQuickAccess('BU0001', 1001)).rejects.toThrow('data.results');
  });

  it('sends the food request at most twice: the second answer counts', async () => {
    let calls = 0;
    const path = '*/svc/inventory/display/get-food-variants-by-subcategory-for-store/:code';
    sandboxServer.use(
      http.get(path, () => {
        // Returning undefined makes msw go on to the next matching handler. The first call thus
        // gets a 503, while the second is counted here and then answered by the sandbox with its
        // eight products.
        calls++;
        return calls === 1 ? HttpResponse.json({ detail: 'busy' }, { status: 503 }) : undefined;
      }),
    );
    const page = await ds().getProductsBySubCategory('PIZZA', 1);
    expect([calls, page.data?.length]).toEqual([2, 8]);
    // The newest handler is asked first, so from here on each attempt gets the 503 and the error
    // of the last one reaches the caller.
    sandboxServer.use(http.get(path, () => HttpResponse.json({ detail: 'busy' }, { status: 503 })));
    calls = 0;
    await expect(ds().getProductsBySubCategory('PIZZA', 1)).rejects.toBeInstanceOf(TransportError);
  });

  it('the save-for-later address of the cart-checkout service', () => {
    // The address ends in `site_name=` because the caller appends the name. It is built on first
    // reading and kept in a module variable, so later readings return the same text.
    expect(DynamicExplorerUrls.getSaveForLate).toBe(
      `${settings.serviceBaseUrl['cart-checkout']}/order/list-save-for-later?site_name=`,
    );
  });
});

describe('DynamicStaticProductRepo', () => {
  // The only record is unreadable, so the whole page fails to decode. That counts as a
  // NetworkFailure, just like a lost connection; only an error status becomes a ServerFailure.
  it.each([
    ['a malformed answer', () => HttpResponse.json({ data: { results: [{ id: 'x' }] } }), NetworkFailure],
    ['a dropped connection', () => HttpResponse.error(), NetworkFailure],
    ['an error status', () => HttpResponse.json({}, { status: 500 }), ServerFailure],
  ])('turns %s into a failure value', async (_n, answer, kind) => {
    sandboxServer.use(http.get('*/svc/inventory/display/list-segments', answer));
    // The call is handed over as a function so that `repoExecute` can catch what it throws;
    // awaited directly, the rejection would end the test here.
    const result = await repoExecute(() => new DynamicStaticProductRepo().getmainSegmentsRepo());
    expect(result.isLeft).toBe(true);
    expect(result.value).toBeInstanceOf(kind);
  });
});
