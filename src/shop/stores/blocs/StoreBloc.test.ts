/*
 * Sends events to fresh blocs backed by the sandbox services and compares the states that come
 * out, in order. The first group covers the store lists and the home page's segments, the second
 * the products of a store or a discount. Where the states alone would not tell which question was
 * asked, the recorded requests are checked as well. Failures are made by replacing a sandbox
 * handler or by a repository loader that throws.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { requestsTo } from '../../../../sandbox/store';
import { lazily } from '../../../core/bloc';
import { FAILURE_MESSAGES } from '../../../core/http';
import {
  VariantsUnderCategoryBloc,
  VariantsUnderCategoryInStoreEvent,
  VariantsUnderStoreEvent,
  type VariantsUnderStoreSuccess,
} from '../../../features/stores/blocs/VariantsUnderCategoryBloc';
import { statesOf } from '../../../test/blocs';
import { loadStoreHomeRepo } from '../lazyData';
import {
  GetSegmentListInHome,
  GetStoreDetailsInSellerEvent,
  NewStoreListEvent,
  StoreBloc,
  StoreCategoryCardGetEvent,
  type StoreEvent,
  StoreListEvent,
  StoreListInCheckoutEvent,
  StoreListInSearchEvent,
  StoreListingInCheckoutFailed,
} from './StoreBloc';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Reduces states to their class names, so these comparisons say nothing of what a state carries.
 * The expected strings must match the class names letter for letter.
 */
const names = (states: object[]) => states.map((s) => s.constructor.name);

describe('StoreBloc', () => {
  // Each row gives a label, the event and the states it must produce. NewStoreListingInitial and
  // StoreListingInitial are loading states here; the bloc's own starting state, StoreInitial, is
  // not among those collected. The empty checkout and the empty guest cart end as failed, because
  // an empty list does not count as a result.
  it.each<[string, StoreEvent, string[]]>([
    [
      'discount cards',
      new StoreCategoryCardGetEvent('BU0001'),
      ['StoreCategoryCardGetLoading', 'StoreCategoryCardGetSuccess'],
    ],
    [
      'checkout stores',
      new StoreListInCheckoutEvent(['BU0001']),
      ['StoreListingInCheckoutLoading', 'StoreListingInCheckoutSucccess'],
    ],
    [
      'an empty checkout',
      new StoreListInCheckoutEvent([]),
      ['StoreListingInCheckoutLoading', 'StoreListingInCheckoutFailed'],
    ],
    [
      'stores of a product',
      new StoreListInSearchEvent('PRDFRUFRU001', 'INV0001'),
      ['StoreListingInSearchLoading', 'StoreListingInSearchSucccess'],
    ],
    [
      'a store by key',
      new GetStoreDetailsInSellerEvent('BU0003'),
      ['GetStoreDetailsInSellerLoading', 'GetStoreDetailsInSellerSuccess'],
    ],
    [
      'an unknown store key',
      new GetStoreDetailsInSellerEvent('NOPE'),
      ['GetStoreDetailsInSellerLoading', 'GetStoreDetailsInSellerFailed'],
    ],
    ['the segments', new GetSegmentListInHome(), ['segementListLoading', 'segementListSuccess']],
    [
      'an empty guest cart',
      new NewStoreListEvent(),
      ['NewStoreListingInitial', 'NewStoreListingStoreFailed'],
    ],
    ['the feed stores', new StoreListEvent(), ['StoreListingInitial', 'StoreListingStoreSucccess']],
  ])('%s', async (_name, event, expected) => {
    expect(names(await statesOf(new StoreBloc(), event))).toEqual(expected);
  });

  it('a flagless StoreListEvent asks for the feed stores, a flagged one in groceries for the food stores', async () => {
    // The first event's flag is null, which the bloc turns into false; the second passes true.
    // Comparing the whole request list of each service shows that neither event also asks the
    // other one.
    await statesOf(new StoreBloc(), new StoreListEvent(), new StoreListEvent(true));
    expect(requestsTo('inventory').map((r) => r.path)).toEqual([
      '/display/api/v1/list-inventories-for-lumora',
    ]);
    expect(requestsTo('organization').map((r) => r.query)).toEqual([{ is_food: 'true' }]);
  });

  // The bloc can reach segementListFailed from its success callback, when the status is not true,
  // or from its failure callback, when the call throws. Only the class name is compared, so a
  // message may differ between the rows.
  it.each([
    ['a status that is not "success"', () => HttpResponse.json({ status: 'failed', data: [] })],
    ['no answer', () => HttpResponse.error()],
  ])('the segment list with %s is segementListFailed', async (_name, resolver) => {
    sandboxServer.use(http.get('*/svc/design-layout/design/site-config', resolver));
    expect(names(await statesOf(new StoreBloc(), new GetSegmentListInHome()))).toEqual([
      'segementListLoading',
      'segementListFailed',
    ]);
  });

  it('a store repository that cannot be loaded is the failed state with its message; the next list loads it', async () => {
    let loads = 0;
    // The loader throws on call 1 and hands over the real repository on call 2. The second event
    // can succeed only if the failed load is not kept and the loader is run again.
    const bloc = new StoreBloc(
      lazily(async () => {
        loads += 1;
        if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return loadStoreHomeRepo();
      }),
    );
    // Both events go to the same bloc, since the repository loader under test belongs to that
    // instance.
    const states = await statesOf(
      bloc,
      new StoreListInCheckoutEvent(['BU0001']),
      new StoreListInCheckoutEvent(['BU0001']),
    );
    expect(names(states)).toEqual([
      'StoreListingInCheckoutLoading',
      'StoreListingInCheckoutFailed',
      'StoreListingInCheckoutLoading',
      'StoreListingInCheckoutSucccess',
    ]);
    // Index 1 is the first event's failed state. Names cannot show its message, so the whole
    // object is compared: the loader's own error text must have been replaced by the general data
    // message.
    expect(states[1]).toStrictEqual(new StoreListingInCheckoutFailed(FAILURE_MESSAGES.data));
  });

  it('two results in a row are each heard, with a loading state between them', async () => {
    const states = await statesOf(new StoreBloc(), new StoreListEvent(), new StoreListEvent());
    // The second loading state comes after the first result, so a listener sees the repeated
    // question start even though the event is the same.
    expect(names(states)).toEqual([
      'StoreListingInitial',
      'StoreListingStoreSucccess',
      'StoreListingInitial',
      'StoreListingStoreSucccess',
    ]);
  });
});

describe('VariantsUnderCategoryBloc', () => {
  it('a store page asks page 1 whatever page it is sent; an unknown store is an empty success', async () => {
    // The first event asks for page 2 and the second names a store the sandbox does not have.
    const states = await statesOf(
      new VariantsUnderCategoryBloc(),
      new VariantsUnderStoreEvent('BU0001', 2),
      new VariantsUnderStoreEvent('NOPE', 1),
    );
    expect(names(states)).toEqual([
      'VariantsUnderStoreLoading',
      'VariantsUnderStoreSuccess',
      'VariantsUnderStoreLoading',
      'VariantsUnderStoreSuccess',
    ]);
    // Results sit at indexes 1 and 3, each after its loading state. The casts are needed to read
    // products, and hold because the names were checked just above.
    expect((states[1] as VariantsUnderStoreSuccess).products.length).toBeGreaterThan(0);
    expect((states[3] as VariantsUnderStoreSuccess).products).toEqual([]);
    // Two entries show that the unknown store was asked for too, and the first shows that the 2
    // was sent as 1.
    expect(requestsTo('inventory').map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it.each([
    ['a failed store page', () => new VariantsUnderStoreEvent('BU0001', 1), 'VariantsUnderStoreFailed'],
    ['a failed discount', () => new VariantsUnderCategoryInStoreEvent(300), 'VarinatsUnderCategoryFailed'],
  ])('%s', async (_name, event, failed) => {
    // Both services are cut off for both rows, so one body serves either event.
    sandboxServer.use(
      http.post('*/svc/inventory/*', () => HttpResponse.error()),
      http.get('*/svc/promotion/*', () => HttpResponse.error()),
    );
    const states = await statesOf(new VariantsUnderCategoryBloc(), event());
    // Only the state after loading is compared, as that is where the two events' failures show.
    expect(names(states)[1]).toBe(failed);
  });

  it('the products of a discount', async () => {
    const states = await statesOf(
      new VariantsUnderCategoryBloc(),
      new VariantsUnderCategoryInStoreEvent(301),
    );
    expect(names(states)).toEqual(['VariantsUnderCategortLoading', 'VariantsUnderCategorySuccess']);
  });
});
