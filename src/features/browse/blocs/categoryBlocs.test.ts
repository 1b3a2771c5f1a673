/*
 * Checks the blocs behind the category trees, the brand list, the paged group products and the
 * special groups, by the states they end in and the requests they send to the sandbox. `answer`
 * swaps one endpoint's reply, and `requestsTo('inventory').at(-1)` reads the latest request, so
 * that check must follow its own ask directly. The `TagBloc` tested here is the one from
 * `shop/catalogue`, not its namesake in this folder; `MainSegmentsBloc` and
 * `GroupOfSubcategoryBloc` are local.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { requestsTo } from '../../../../sandbox/store';
import {
  CategorylistBloc,
  GetCategoryListFailed,
  GetCategoryListLoading,
  GetCategoryListSucess,
  GetCategoryTreeList,
  GetProductsUnderGroup,
  GetProductsUnderGroupFailed,
  type GetProductsUnderGroupSucess,
} from '../../../shop/catalogue/blocs/CategorylistBloc';
import {
  ListProducts,
  ListProductsFailed,
  type ListProductsSuccess,
  ListProductsUnderGroup,
  ListProductsUnderGroupFailed,
  ListProductsUnderGroupSuccess,
  ListProductsUsingIds,
  type ListProductsUsingIdsSuccess,
  ListProductsWithSort,
  TagBloc,
} from '../../../shop/catalogue/blocs/TagBloc';
import { categoryTreePath, subCategoryTreePath } from '../../../shop/catalogue/data/CategoryDataSource';
import { statesOf } from '../../../test/blocs';
import {
  GetBrandBySubCategoryFailed,
  GetBrandBySubCategoryLoading,
  GetBrandBySubCategorySuccess,
  GetBrandsUnderSubCategoryEvent,
  GroupOfSubcategoryBloc,
} from './GroupOfSubcategoryBloc';
import {
  GetSubCategoryTreeListEvent,
  GetSubCategoryTreeListFailed,
  GetSubCategoryTreeListLoading,
  GetSubCategoryTreeListSuccess,
  MainSegmentsBloc,
} from './MainSegmentsBloc';

/**
 * Compares states by class name alone; what they carry is checked separately where it matters.
 */
const names = (states: object[]) => states.map((s) => s.constructor.name);
/**
 * Replaces the reply of one inventory endpoint, with status 200 unless told otherwise. The newest
 * override is matched first, so a test can call this again to change the reply midway.
 */
const answer = (method: 'get' | 'post', path: string, body: unknown, status = 200) =>
  sandboxServer.use(
    http[method](`*/svc/inventory${path}`, () => HttpResponse.json(body as object, { status })),
  );

describe('the category containers', () => {
  it('read the trees and the brands of a sub-category', async () => {
    const tree = await statesOf(
      new CategorylistBloc(),
      new GetCategoryTreeList(categoryTreePath('groceries')),
    );
    // The names are written out as text, spelling included, so renaming either class breaks this
    // line.
    expect(names(tree)).toEqual(['GetCategoryListLoading', 'GetCategoryListSucess']);
    expect((tree[1] as GetCategoryListSucess).categories.map((c) => c.code)).toEqual([
      'FRUVEG',
      'DAIRY',
      'BEVERAGES',
      'PANTRY',
    ]);
    // The same segment word is used as for the category tree, but `subCategoryTreePath` leads to a
    // different endpoint, one that answers with sub-categories.
    const subs = await statesOf(
      new MainSegmentsBloc(),
      new GetSubCategoryTreeListEvent(subCategoryTreePath('groceries')),
    );
    expect(subs[1]).toBeInstanceOf(GetSubCategoryTreeListSuccess);
    // `parentCode` ties the sub-category to its category: FRUITS belongs under FRUVEG, the first
    // code of the tree above.
    expect((subs[1] as GetSubCategoryTreeListSuccess).subCategories[0]).toMatchObject({
      code: 'FRUITS',
      parentCode: 'FRUVEG',
    });
    const brands = await statesOf(new GroupOfSubcategoryBloc(), new GetBrandsUnderSubCategoryEvent('FRUITS'));
    // Compares the classes themselves, which is stricter than names: a class of the same name from
    // another module would not pass.
    expect(brands.map((s) => s.constructor)).toEqual([
      GetBrandBySubCategoryLoading,
      GetBrandBySubCategorySuccess,
    ]);
    // The two tree requests are already in the log, so the brand request is the last entry.
    expect(requestsTo('inventory').at(-1)).toMatchObject({
      path: '/display/get-brand-list-by-type/FRUITS',
      query: { type: 'category' },
    });
  });

  // The last value of a row says whether the failed category tree carries a message. An empty tree
  // is a valid answer with nothing to report, hence null; a 502, or an object where a list
  // belongs, comes with a text.
  it.each([
    ['an empty tree', { status: 'success', data: [] }, 200, null],
    ['a transport error', {}, 502, 'string'],
    ['an answer of the wrong shape', { data: { results: [] } }, 200, 'string'],
  ] as const)('end in the failed states on %s', async (_n, body, status, message) => {
    // The three endpoints get the same bad reply, so each row tries one kind of failure on three
    // blocs.
    answer('get', '/display/list-all-categories-by-segmentation-clone/*', body, status);
    answer('get', '/display/list-subcategories-for-all-categories/*', body, status);
    answer('get', '/display/get-brand-list-by-type/*', body, status);
    const tree = await statesOf(
      new CategorylistBloc(),
      new GetCategoryTreeList(categoryTreePath('groceries')),
    );
    expect(tree[0]).toBeInstanceOf(GetCategoryListLoading);
    expect(tree[1]).toBeInstanceOf(GetCategoryListFailed);
    // Folds the message to 'string' or null, so its wording can change without breaking the test.
    expect(typeof (tree[1] as GetCategoryListFailed).message === 'string' ? 'string' : null).toBe(message);
    const subs = await statesOf(
      new MainSegmentsBloc(),
      new GetSubCategoryTreeListEvent(subCategoryTreePath('groceries')),
    );
    // `MainSegmentsBloc` reaches this state in two ways: its success branch turns an empty list
    // into a failure without a message, and its failure branch passes the message on.
    expect(names(subs)).toEqual([GetSubCategoryTreeListLoading.name, GetSubCategoryTreeListFailed.name]);
    const brands = await statesOf(new GroupOfSubcategoryBloc(), new GetBrandsUnderSubCategoryEvent('FRUITS'));
    expect(brands[1]).toBeInstanceOf(GetBrandBySubCategoryFailed);
  });

  it('asks the tree a second time when the first attempt fails', async () => {
    let calls = 0;
    sandboxServer.use(
      http.get('*/svc/inventory/display/list-all-categories-by-segmentation-clone/*', () => {
        // The first call gets a 502. Later calls return undefined, which lets the request through
        // to the sandbox's normal handler, so the second attempt succeeds.
        calls += 1;
        return calls === 1 ? HttpResponse.json({}, { status: 502 }) : undefined;
      }),
    );
    const tree = await statesOf(
      new CategorylistBloc(),
      new GetCategoryTreeList(categoryTreePath('groceries')),
    );
    // Two calls mean exactly one retry. The first failure must stay hidden as well, since the
    // state right after loading is already the success.
    expect(calls).toBe(2);
    expect(tree[1]).toBeInstanceOf(GetCategoryListSucess);
  });

  // The page type is worked out from the code. Each row passes 'group' as the second argument, yet
  // SCAT0012 is sent as "category" and BRND0001 as "brand". A code of no known kind is sent as its
  // own page type, as with XYZ1.
  it.each([
    ['SCAT0012', 'category'],
    ['CAT0003', 'category'],
    ['BRND0001', 'brand'],
    ['GRPWEEKLY', 'group'],
    ['DVSN0002', 'division'],
    ['XYZ1', 'XYZ1'],
  ])('sends the products of %s by page type %s', async (code, pageType) => {
    // Page 2 travels in the query, as the text '2', while the codes go in the body.
    await statesOf(new CategorylistBloc(), new GetProductsUnderGroup(code, 'group', 2, 'groceries'));
    expect(requestsTo('inventory').at(-1)).toMatchObject({
      path: '/display/api/v2/get-variants-by-page-type',
      query: { page: '2' },
      body: { type_code: code, page_type: pageType, segment_code: 'groceries' },
    });
  });

  it('pages a brand within its sub-category and tells each answer its request', async () => {
    const bloc = new CategorylistBloc();
    // The final `true` marks the first code as a brand within the group named second: FARMFRESH is
    // sent as `brand_code` and FRUITS as `group_code`, to an endpoint of its own.
    const first = new GetProductsUnderGroup('FARMFRESH', 'FRUITS', 1, 'groceries', true);
    const states = await statesOf(bloc, first);
    expect(requestsTo('inventory').at(-1)).toMatchObject({
      path: '/display/api/v2/get-variants-by-group-and-brand-clone',
      query: { type: 'category', page: '1' },
      body: { group_code: 'FRUITS', brand_code: 'FARMFRESH' },
    });
    const page = states[1] as GetProductsUnderGroupSucess;
    // `toBe` asks for the very same object, so a page can tell its own answer from one to another
    // request with equal values.
    expect(page.request).toBe(first);
    // `every` is true for an empty list, but a page without products would have ended in the
    // failed state, so there is something to check here.
    expect(page.page.data?.every((p) => p.brandName === 'Farm Fresh')).toBe(true);
    // A page with no products fails, even when it has a next page.
    answer('post', '/display/api/v2/get-variants-by-page-type', {
      status: 'success',
      data: { count: 5, next: 'x?page=3', results: [] },
    });
    // The reply claims a count of 5 and a next link but lists nothing, and the empty list decides.
    // The message is null because the request itself went through.
    const empty = await statesOf(bloc, new GetProductsUnderGroup('GRPWEEKLY', null, 2, 'groceries'));
    expect(empty[1]).toBeInstanceOf(GetProductsUnderGroupFailed);
    expect((empty[1] as GetProductsUnderGroupFailed).message).toBeNull();
  });
});

describe('TagBloc: special groups and the group pages', () => {
  it('asks an offer and a special group by their own paths, a guest with the group "null"', async () => {
    const bloc = new TagBloc();
    // The third argument selects the discounted products, which have a separate path from the
    // plain special group.
    const [, offer] = await statesOf(bloc, new ListProducts('SPG-BULK', 2, true));
    // Without a customer group, the query holds the word 'null' while the body holds a real null.
    expect(requestsTo('inventory').at(-1)).toMatchObject({
      path: '/display/api/v1/get-special-group-discount-products/SPG-BULK',
      query: { customer_group_code: 'null', page: '2' },
      body: { customer_group_code: null },
    });
    expect((offer as ListProductsSuccess).request?.isOffer).toBe(true);
    // The code contains characters with a meaning in a URL. They must be escaped, "/" as %2F and
    // "?" as %3F, so that the code stays one path segment and does not start a query.
    await statesOf(bloc, new ListProducts('../x?y', 1, false));
    expect(requestsTo('inventory').at(-1)?.path).toBe(
      '/display/api/v2/get-special-group-data-for-business-clone/..%2Fx%3Fy',
    );
    answer('post', '/display/api/v2/get-special-group-data-for-business-clone/*', {}, 502);
    // Given just a code, the ask goes to the plain special-group path, the one made to fail above.
    const [, failed] = await statesOf(bloc, new ListProducts('SPG-BULK'));
    expect(failed).toBeInstanceOf(ListProductsFailed);
    expect(typeof (failed as ListProductsFailed).message).toBe('string');
  });

  it('lists products by their ids with their pictures; a list that cannot be had is an empty page', async () => {
    const bloc = new TagBloc();
    // Two ids the sandbox knows and one, 999999, that it does not.
    const request = new ListProductsUsingIds(['1011', '1005', '999999']);
    const [loading, listed] = await statesOf(bloc, request);
    expect(names([loading as object])).toEqual(['ListProductsUsingIdsLoading']);
    const page = (listed as ListProductsUsingIdsSuccess).page;
    expect((listed as ListProductsUsingIdsSuccess).request).toBe(request);
    // The ids go out as text and come back as numbers, in the order asked. The unknown one is left
    // out without failing the rest.
    expect(page.data?.map((p) => p.id)).toEqual([1011, 1005]);
    expect(page.data?.[0]?.images?.length).toBeGreaterThan(0);
    expect(requestsTo('inventory').at(-1)).toMatchObject({
      path: '/elastic_inventory/search_id_list/',
      body: { id: ['1011', '1005', '999999'], app_name: null, image_in_list: 'yes' },
    });
    // Three ways for the list to go wrong: a product whose id is not a number, a reply that is a
    // bare string, and null, which the handler below turns into a network error.
    for (const body of [{ status: 'success', data: { results: [{ id: 'x' }] } }, '<html>', null]) {
      sandboxServer.use(
        http.post('*/svc/inventory/elastic_inventory/search_id_list/', () =>
          body === null ? HttpResponse.error() : HttpResponse.json(body as object),
        ),
      );
      const [, empty] = await statesOf(bloc, new ListProductsUsingIds(['1011']));
      // The outcome is the success state with an empty page, its count being the text '0', so a
      // screen needs no separate failure case for this ask.
      expect((empty as ListProductsUsingIdsSuccess).page).toMatchObject({ data: [], count: '0', next: null });
    }
  });

  it('fails a group page whose answer is not "success"; the plain group list takes it', async () => {
    // The HTTP status is 200 and the body is well formed; the status word alone says that it
    // failed. Both kinds of ask below get this same reply.
    answer('post', '/display/api/v2/list-product-by-group-and-inventory/*', {
      status: 'failed',
      data: { count: 0, next: null, results: [] },
    });
    const bloc = new TagBloc();
    const [, sorted] = await statesOf(bloc, new ListProductsWithSort('FRUITS', 'KVBU1002', 1));
    expect(sorted).toBeInstanceOf(ListProductsUnderGroupFailed);
    const [, plain] = await statesOf(bloc, new ListProductsUnderGroup('FRUITS', 'KVBU1002', 1));
    expect(plain).toBeInstanceOf(ListProductsUnderGroupSuccess);
    // The fourth argument asks for sorting and filtering, which ends in the failed state; the
    // error does not escape to the caller.
    const [, refused] = await statesOf(bloc, new ListProductsWithSort('FRUITS', null, 1, true));
    expect(refused).toBeInstanceOf(ListProductsUnderGroupFailed);
  });
});
