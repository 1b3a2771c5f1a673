/*
 * Runs TagBloc against the sandbox server and checks both ends of each request: the states that
 * come out and the path, query and body that went in. Each test sets the segment first, because
 * the requests carry its values, then hands events to statesOf, which gives back a loading state
 * and an outcome for each event. requestsTo supplies the recorded requests, and answer replaces a
 * sandbox reply where a test needs a broken one. A small table of page types for codes comes
 * first.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { requestsTo } from '../../../../sandbox/store';
import { SortAndFilter } from '../../../records';
import { setSegment } from '../../../state';
import { statesOf } from '../../../test/blocs';
import { pageTypeOf } from '../data/DynamicTagDataSource';
import {
  ListGroupsUnderCategory,
  ListGroupsUnderCategoryFailed,
  type ListGroupsUnderCategorySuccess,
  ListPages,
  ListPagesFailed,
  type ListPagesSuccess,
  ListProductsUnderGroupFailed,
  type ListProductsUnderGroupSuccess,
  ListProductsWithSort,
  ListSlotFailed,
  type ListSlotSuccess,
  ListSlotsUnderPages,
  TagBloc,
} from './TagBloc';

/**
 * Reduces states to their class names, so that one comparison covers both the kinds and their
 * order.
 */
const names = (states: object[]) => states.map((s) => s.constructor.name);
/**
 * Replaces one service's reply on whatever host the client uses. The handler added last wins, so a
 * test can override its own earlier reply.
 */
const answer = (service: string, method: 'get' | 'post', path: string, body: unknown, status = 200) =>
  sandboxServer.use(
    http[method](`*/svc/${service}${path}`, () => HttpResponse.json(body as object, { status })),
  );

describe('the page type of a code', () => {
  // Two prefixes lead to category, and a code with an unknown prefix comes back unchanged as its
  // own type.
  it.each([
    ['SCAT0012', 'category'],
    ['CAT0003', 'category'],
    ['BRND0001', 'brand'],
    ['GRP0100', 'group'],
    ['DVSN0002', 'division'],
    ['XYZ1', 'XYZ1'],
  ])('%s is listed as %s', (code, type) => expect(pageTypeOf(code)).toBe(type));
});

describe("TagBloc: a store's tag pages and their slots", () => {
  it('asks the pages of a section and the slots of a page by its (encoded) name, each answer with its request', async () => {
    setSegment({ siteName: 'KORVELSTORE' });
    const bloc = new TagBloc();
    const pagesEvent = new ListPages('BU0001');
    const slotsEvent = new ListSlotsUnderPages('Best sellers');
    // Each event yields two states, so the answers sit at indexes 1 and 3.
    const states = await statesOf(bloc, pagesEvent, slotsEvent);
    expect(names(states)).toEqual([
      'ListPagesLoading',
      'ListPagesSuccess',
      'ListSlotLoading',
      'ListSlotSuccess',
    ]);
    const pages = states[1] as ListPagesSuccess;
    // Identity, not equality: the state must hold the very event that was added, since a screen
    // picks out its own answers by it.
    expect(pages.request).toBe(pagesEvent);
    expect(pages.page.data?.map((p) => p.pageName)).toEqual(['Offers', 'Best sellers']);
    const slots = states[3] as ListSlotSuccess;
    expect(slots.request).toBe(slotsEvent);
    expect(slots.page.data?.map((s) => s.slotData?.slotContents?.[0]?.values?.[0]?.redirectCode)).toEqual([
      'SPG-TOPRATED',
      'SPG-NEWARRIVALS',
    ]);
    // Takes the last two requests only, in the order the events were added: pages first, then
    // slots.
    const asked = requestsTo('design-layout').slice(-2);
    expect(asked[0]).toMatchObject({
      path: '/design/page-data',
      query: { ui_type: 'mobile', page_type: 'korvelstore', section: 'BU0001' },
    });
    // The blank in "Best sellers" travels as %20, and the site name is in lower case within the
    // path.
    expect(asked[1]).toMatchObject({
      path: '/design/page-content-all/Best%20sellers/korvelstore/mobile',
      query: { page: '1' },
    });
  });

  it('keeps the slots read before an unreadable one; a failed request fails its own family', async () => {
    const slot = (code: string) => ({ code, design_key: 'promotion', slot_data: null });
    // The second slot's code is a number, which the reader refuses. Reading stops there, so A is
    // kept, C is dropped although it is well formed, and the outcome is still a success.
    answer('design-layout', 'get', '/design/page-content-all/*', {
      status: 'success',
      data: { count: 3, next: null, results: [slot('A'), { code: 12, design_key: 'x' }, slot('C')] },
    });
    const bloc = new TagBloc();
    const [, read] = await statesOf(bloc, new ListSlotsUnderPages('Offers'));
    expect((read as ListSlotSuccess).page.data?.map((s) => s.code)).toEqual(['A']);

    answer('design-layout', 'get', '/design/page-content-all/*', {}, 500);
    // The status says success but results is text instead of a list, so the whole answer fails
    // rather than counting as empty.
    answer('design-layout', 'get', '/design/page-data', { status: 'success', data: { results: 'none' } });
    const failed = await statesOf(bloc, new ListSlotsUnderPages('Offers'), new ListPages('BU0001'));
    expect(failed[1]).toBeInstanceOf(ListSlotFailed);
    expect(failed[3]).toBeInstanceOf(ListPagesFailed);
  });
});

describe('TagBloc: the groups of a category and the sorted group list', () => {
  it('asks the groups on page 1 whatever page the event names, a guest with the group "null"', async () => {
    setSegment({ siteName: 'KORVELSTORE' });
    const bloc = new TagBloc();
    // The event names page 4, but the bloc passes only its code to the repo, so the query below
    // still says page 1.
    const [, groups] = await statesOf(bloc, new ListGroupsUnderCategory('JUICES', 4));
    expect((groups as ListGroupsUnderCategorySuccess).page.data?.map((g) => g.name)).toEqual([
      'Juices',
      'Sunny Day',
      'Lacnor',
    ]);
    expect(requestsTo('inventory').at(-1)).toMatchObject({
      path: '/display/api/v2/get-group-by-category-for-store/JUICES',
      query: { site_code: 'KORVELSTORE', customer_group_code: 'null', page: '1' },
      body: { site_code: 'KORVELSTORE' },
    });
    // A slash inside a code must be encoded as %2F, or it would split the path into another
    // segment.
    await statesOf(bloc, new ListGroupsUnderCategory('a/b'));
    expect(requestsTo('inventory').at(-1)?.path).toBe(
      '/display/api/v2/get-group-by-category-for-store/a%2Fb',
    );
    answer('inventory', 'post', '/display/api/v2/get-group-by-category-for-store/*', {}, 502);
    const [, failed] = await statesOf(bloc, new ListGroupsUnderCategory('JUICES'));
    expect(failed).toBeInstanceOf(ListGroupsUnderCategoryFailed);
  });

  it('sends the sort and filter choices to the side-filter list, and fails without them', async () => {
    setSegment({ appFinalName: 'korvelstore', segmentCat: 'groceries' });
    const bloc = new TagBloc();
    // Starts from the group's default choices and changes only the price order, so the filters
    // stay as forGroup sets them.
    const choice = { ...SortAndFilter.forGroup('JUICES'), priceSortingType: 'low_to_high' };
    const [, sorted] = await statesOf(bloc, new ListProductsWithSort('JUICES', null, 1, true, choice));
    // The sorted list reports through the same success and failure classes as the plain group
    // list. A missing price counts as 0.
    const prices = (sorted as ListProductsUnderGroupSuccess).page.data?.map((p) => p.sellingPrice ?? 0) ?? [];
    // A list of one or no prices would pass the order check below without proving anything.
    expect(prices.length).toBeGreaterThan(1);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator makes the order numeric; by default 100 would come before 20.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const asked = requestsTo('inventory').at(-1);
    expect(asked).toMatchObject({ path: '/display/api/v3/side-filter-in-one', query: { page: '1' } });
    // Pins the body's field names and their order, so adding, removing or moving a field fails
    // here.
    expect(Object.keys(asked?.body as object)).toEqual([
      'store_wise',
      'inventory_id',
      'page_type',
      'type_code',
      'customer_group_code',
      'site_code',
      'delivery_slot_id_list',
      'segment_code',
      'filter_applied',
      'brand_filter_applied',
      'brand_id_list',
      'attribute_filter_applied',
      'attribute_code_list',
      'rating_filter_applied',
      'rating_list',
      'offer_filter_applied',
      'offer_line_id_list',
      'price_range',
      'price_sorting',
      'price_sorting_type',
      'alphabetic_sorting',
      'api_from',
    ]);
    expect(asked?.body).toMatchObject({
      site_code: 'KORVELSTORE',
      page_type: 'group',
      segment_code: 'groceries',
    });

    // Without choices the event must fail before anything is sent, which the unchanged request
    // count proves.
    const before = requestsTo('inventory').length;
    const [, refused] = await statesOf(bloc, new ListProductsWithSort('JUICES', null, 1, true, null));
    expect(refused).toBeInstanceOf(ListProductsUnderGroupFailed);
    expect(requestsTo('inventory')).toHaveLength(before);

    // The reply is HTTP 200 with a readable empty list, so only its status word can cause the
    // failure.
    answer('inventory', 'post', '/display/api/v3/side-filter-in-one', {
      status: 'failed',
      data: { results: [] },
    });
    const [, failed] = await statesOf(bloc, new ListProductsWithSort('JUICES', null, 1, true, choice));
    expect(failed).toBeInstanceOf(ListProductsUnderGroupFailed);
  });
});
