/*
 * Runs the catalogue blocs against the sandbox server and checks two things: the states they emit,
 * in order, and the requests that reach the inventory service. A test hands events to `statesOf`,
 * which resolves with the emitted states, then compares their class names or fields. Failures are
 * produced by putting an override in front of a sandbox endpoint, so the normal run must come
 * before the override. The `ProductGroupBySubCategoryBloc` under test comes from `shop/catalogue`,
 * not from its namesake in this folder; `ProductsbygroupBloc` is the local one.
 */
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { requestsTo } from '../../../../sandbox/store';
import {
  DynamicGetMainSegmentsFailed,
  DynamicGetMainSegmentsLoading,
  DynamicGetMainSegmentsSuccess,
  DynamicMainSegmentsBloc,
  GetDynamicMainSegmentsEvent,
} from '../../../shop/catalogue/blocs/DynamicMainSegmentsBloc';
import {
  DynamicGetParentCategoriesBySegmentFailed,
  DynamicGetParentCategoriesBySegmentHomeLoading,
  DynamicGetParentCategoriesBySegmentHomeSuccess,
  DynamicGetParentCategoriesUnderSegementEvent,
  DynamicStaicProductBloc,
} from '../../../shop/catalogue/blocs/DynamicStaicProductBloc';
import {
  DynamicGetSubCAtegoryUnderCategoryEvent,
  DynamicSubCategoryBloc,
  GetSubcategoriesBycategorySuccess,
  GetSubcategoryByCategoryFailed,
  GetSubcategoryByCategoryLoading,
} from '../../../shop/catalogue/blocs/DynamicSubCategoryBloc';
import {
  GetProductDetailFailed,
  GetProductDetailLoading,
  GetProductDetailSuccess,
  GetProductDetails,
  GetProductDetailsVendry,
  GetProductDetailVendryFailed,
  GetProductDetailVendryLoading,
  GetProductDetailVendrySuccess,
  GetProductsUnderSubCategory,
  GetProductsUnderSubCategoryLoading,
  GetProductsUnderSubCategorySuccess,
  GetQuickAccessDetail,
  GetQuickAccessFailed,
  GetQuickAccessLoading,
  GetQuickAccessSuccess,
  GetSearchFailed,
  GetSearchLoading,
  GetSearchSuccess,
  GetSimilarProductDetailLoading,
  GetSimilarProductDetailSuccess,
  GetSimilarProductInDetail,
  ListProductsUsingSearch,
  ProductGroupBySubCategoryBloc,
} from '../../../shop/catalogue/blocs/ProductGroupBySubCategoryBloc';
import { ITEM_DETAILS_FAILED } from '../../../shop/stores/data/StoreHomeDataSource';
import { statesOf } from '../../../test/blocs';
import {
  GetProductsBySubCategoryFood,
  GetProductsBySubCategoryFoodFailed,
  GetProductsBySubCategoryFoodLoading,
  GetProductsBySubCategoryFoodSuccess,
  ProductsbygroupBloc,
} from './ProductsbygroupBloc';

/**
 * Reduces states to their class names, so a sequence can be compared without spelling out what
 * each state carries.
 */
const names = (states: object[]) => states.map((s) => s.constructor.name);
/**
 * Makes one inventory endpoint answer 502 with an empty object. A handler added with `use` is
 * matched before the earlier ones, so it hides the sandbox's own answer from this call on.
 */
const down = (method: 'get' | 'post', path: string) =>
  sandboxServer.use(http[method](`*/svc/inventory${path}`, () => HttpResponse.json({}, { status: 502 })));

describe('the repository-backed containers', () => {
  // Each row gives a label, a function that runs the bloc, the endpoint behind it, and the
  // expected states before and after that endpoint goes down. The run is a function so that each
  // call builds a new bloc, and the failing run starts from the initial state.
  it.each([
    [
      'segments',
      () => statesOf(new DynamicMainSegmentsBloc(), new GetDynamicMainSegmentsEvent()),
      ['get', '/display/list-segments'],
      [DynamicGetMainSegmentsLoading, DynamicGetMainSegmentsSuccess],
      [DynamicGetMainSegmentsLoading, DynamicGetMainSegmentsFailed],
    ],
    [
      'parent categories',
      () =>
        statesOf(new DynamicStaicProductBloc(), new DynamicGetParentCategoriesUnderSegementEvent('BU0001')),
      ['post', '/display/api/v2/list-parent-categories-by-segmentation-for-store/*'],
      [DynamicGetParentCategoriesBySegmentHomeLoading, DynamicGetParentCategoriesBySegmentHomeSuccess],
      [DynamicGetParentCategoriesBySegmentHomeLoading, DynamicGetParentCategoriesBySegmentFailed],
    ],
    [
      'sub-categories',
      () => statesOf(new DynamicSubCategoryBloc(), new DynamicGetSubCAtegoryUnderCategoryEvent('DAIRY')),
      ['post', '/display/api/v2/list-sub-category-for-store'],
      [GetSubcategoryByCategoryLoading, GetSubcategoriesBycategorySuccess],
      [GetSubcategoryByCategoryLoading, GetSubcategoryByCategoryFailed],
    ],
    [
      'food products',
      () => statesOf(new ProductsbygroupBloc(), new GetProductsBySubCategoryFood('PIZZA', 1)),
      ['get', '/display/get-food-variants-by-subcategory-for-store/:code'],
      [GetProductsBySubCategoryFoodLoading, GetProductsBySubCategoryFoodSuccess],
      [GetProductsBySubCategoryFoodLoading, GetProductsBySubCategoryFoodFailed],
    ],
  ] as const)(
    '%s: loading then success, or loading then the bare failed state',
    async (_n, run, [method, path], ok, failed) => {
      // The good run has to come first: once `down` is called, the endpoint stays overridden for
      // the second run.
      expect(names(await run())).toEqual(ok.map((c) => c.name));
      down(method, path);
      const states = await run();
      expect(names(states)).toEqual(failed.map((c) => c.name));
      // The failed state must have no fields of its own. Even a `message` left at null would count
      // as a key and break this. The `?? {}` cannot hide an absent state, since the names were
      // compared just above.
      expect(Object.keys(states[1] ?? {})).toEqual([]);
    },
  );

  it('builds the success states from the pages', async () => {
    // Position 0 is the loading state, so the destructuring skips it and takes the answer.
    const [, parents] = await statesOf(
      new DynamicStaicProductBloc(),
      new DynamicGetParentCategoriesUnderSegementEvent(null),
    );
    // A null segment leaves the last part of the path empty: the address ends in the slash, not in
    // the word "null". Index 0 relies on the request log starting empty for this test.
    expect(requestsTo('inventory')[0]?.path).toBe(
      '/display/api/v2/list-parent-categories-by-segmentation-for-store/',
    );
    // `toEqual` on arrays checks order too, so the categories must come out in this sequence.
    expect((parents as DynamicGetParentCategoriesBySegmentHomeSuccess).categories.map((c) => c.code)).toEqual(
      ['FRUVEG', 'DAIRY', 'BEVERAGES', 'PANTRY'],
    );
    const [, subs] = await statesOf(
      new DynamicSubCategoryBloc(),
      new DynamicGetSubCAtegoryUnderCategoryEvent('DAIRY'),
    );
    expect(subs).toMatchObject({ categoryCode: 'DAIRY', previous: '' });
    // The eight PIZZA products fit on page 1, so there is no further page, and
    // `ProductsbygroupBloc` turns an absent next link into ''.
    const [, food] = await statesOf(new ProductsbygroupBloc(), new GetProductsBySubCategoryFood('PIZZA', 1));
    expect(food).toMatchObject({ next: '' });
    expect((food as GetProductsBySubCategoryFoodSuccess).products).toHaveLength(8);
  });
});

describe('ProductGroupBySubCategoryBloc', () => {
  it('hands out pages in the order they were asked for, with the next link or ""', async () => {
    // Both asks go to one bloc. The second loading state may appear only after the first success,
    // which shows that the asks are handled one after the other and do not overlap.
    const states = await statesOf(
      new ProductGroupBySubCategoryBloc(),
      new GetProductsUnderSubCategory('FRUITS', 1),
      new GetProductsUnderSubCategory('FRUITS', 2),
    );
    expect(names(states)).toEqual([
      GetProductsUnderSubCategoryLoading.name,
      GetProductsUnderSubCategorySuccess.name,
      GetProductsUnderSubCategoryLoading.name,
      GetProductsUnderSubCategorySuccess.name,
    ]);
    // With the order loading, success, loading, success, the two pages sit at positions 1 and 3.
    const [first, second] = [states[1], states[3]] as GetProductsUnderSubCategorySuccess[];
    expect(first?.next).toContain('page=2');
    expect(second?.next).toBe('');
    // The two pages together hold 15 products; checking the sum leaves the page size free to
    // change. An absent page would count as 0 and fail here.
    expect((first?.products.length ?? 0) + (second?.products.length ?? 0)).toBe(15);
  });

  it('suggestions: the list for the text, the empty text sent too, a failed answer bare', async () => {
    // The same bloc serves the three asks of this test, so each must work from whatever state the
    // previous one left.
    const bloc = new ProductGroupBySubCategoryBloc();
    const [, milk] = await statesOf(bloc, new ListProductsUsingSearch('milk'));
    expect(milk).toBeInstanceOf(GetSearchSuccess);
    expect(milk).toMatchObject({ text: 'milk' });
    expect((milk as GetSearchSuccess).suggestions).toContain('Full Cream Milk');
    expect(names(await statesOf(bloc, new ListProductsUsingSearch('')))).toEqual([
      GetSearchLoading.name,
      GetSearchSuccess.name,
    ]);
    // The whole log is compared, so there must be exactly one request for each text, and the empty
    // text must go out as '' and not be dropped or answered locally.
    expect(requestsTo('inventory').map((r) => r.body)).toEqual([
      { search_keyword: 'milk' },
      { search_keyword: '' },
    ]);
    // This comes after the log check because the next ask would add a request of its own.
    down('post', '/elastic_inventory/GetSuggestion/');
    expect(names(await statesOf(bloc, new ListProductsUsingSearch('mil')))).toEqual([
      GetSearchLoading.name,
      GetSearchFailed.name,
    ]);
  });

  it('suggestions follow the last text: queued texts are skipped, a slow answer typed over is never shown', async () => {
    // The first text's answer is slow: it would land after the later ones without the guard.
    sandboxServer.use(
      http.post('*/svc/inventory/elastic_inventory/GetSuggestion/', async ({ request }) => {
        // The body is read from a clone, since a request body can be read once and the handler
        // that answers next still needs it.
        const { search_keyword } = (await request.clone().json()) as { search_keyword: string };
        // Holds back just the answer to "m" by 200 ms. Returning undefined afterwards passes the
        // request on to the sandbox's own handler, so the suggestions themselves are the usual
        // ones.
        if (search_keyword === 'm') await delay(200);
        return undefined;
      }),
    );
    const bloc = new ProductGroupBySubCategoryBloc();
    const seen: object[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new ListProductsUsingSearch('m'));
    // The 20 ms let the request for "m" get under way, yet are far shorter than its 200 ms delay,
    // so the next three texts arrive while it is still pending.
    await delay(20);
    // The three texts are added without waiting in between, so "mi" and "mil" are already outdated
    // when the bloc gets to them.
    for (const text of ['mi', 'mil', 'milk']) bloc.add(new ListProductsUsingSearch(text));
    await bloc.settled();
    const answers = seen.filter((s) => s instanceof GetSearchSuccess);
    // One success is expected for four texts. The answer to "m" must not show up, not even
    // briefly, because `seen` records every state the subscriber gets.
    expect(answers.map((s) => s.text)).toEqual(['milk']);
    // Dropping an outdated ask must stay silent: a failed state here would flash an error while
    // the user is still typing.
    expect(seen.some((s) => s instanceof GetSearchFailed)).toBe(false);
    // "mi" and "mil" were typed over before their turn: never sent.
    expect(requestsTo('inventory').map((r) => (r.body as { search_keyword: string }).search_keyword)).toEqual(
      ['milk'],
    );
  });

  // Each row pairs an ask the sandbox can answer with one for an id it does not know (999999 or
  // "NOPE"), along with the states expected from each.
  it.each([
    [
      'quick access',
      new GetQuickAccessDetail(1001, 'BU0001'),
      [GetQuickAccessLoading, GetQuickAccessSuccess],
      new GetQuickAccessDetail(999999, 'BU0001'),
      [GetQuickAccessLoading, GetQuickAccessFailed],
    ],
    [
      'store detail',
      new GetProductDetails('PRDFRUFRU001', 'BU0001'),
      [GetProductDetailLoading, GetProductDetailSuccess],
      new GetProductDetails('NOPE', 'BU0001'),
      [GetProductDetailLoading, GetProductDetailFailed],
    ],
    [
      'marketplace detail',
      new GetProductDetailsVendry('1001'),
      [GetProductDetailVendryLoading, GetProductDetailVendrySuccess],
      new GetProductDetailsVendry('999999'),
      [GetProductDetailVendryLoading, GetProductDetailVendryFailed],
    ],
  ] as const)(
    '%s: success for a "success" answer, the failed state for any other',
    async (_n, good, ok, bad, failed) => {
      const bloc = new ProductGroupBySubCategoryBloc();
      expect(names(await statesOf(bloc, good))).toEqual(ok.map((c) => c.name));
      // The bad ask goes to the same bloc after the good one, so a success already held must not
      // keep the failure from being emitted. `statesOf` returns just the states of this second
      // ask.
      const states = await statesOf(bloc, bad);
      expect(names(states)).toEqual(failed.map((c) => c.name));
      // Only the marketplace page shows a message: without a failed state it would wait for good.
      if (states[1] instanceof GetProductDetailVendryFailed)
        expect(states[1].message).toBe(ITEM_DETAILS_FAILED);
    },
  );

  it('related products: a "success" with an empty list is a success', async () => {
    // Overrides the endpoint for any product id with a well-formed answer that lists nothing.
    sandboxServer.use(
      http.post('*/svc/inventory/display/api/v2/get-related-products-for-store/:id', () =>
        HttpResponse.json({ status: 'success', data: { results: [] } }),
      ),
    );
    const states = await statesOf(new ProductGroupBySubCategoryBloc(), new GetSimilarProductInDetail(1001));
    // The success carries the empty list together with 1001, the id that was asked for, so a page
    // can still match the answer to its product.
    expect(states).toEqual([
      new GetSimilarProductDetailLoading(),
      new GetSimilarProductDetailSuccess([], 1001),
    ]);
  });
});
