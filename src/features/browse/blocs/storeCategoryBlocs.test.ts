/*
 * Runs CategorylistBloc and TagBloc against the msw sandbox server and checks both ends of an
 * exchange: the request that reaches the inventory service and the states that come back. Each
 * case makes a new bloc, hands it one event through statesOf and reads the collected states in
 * order, loading first and the outcome after it. The failure cases put their own handler in front
 * of the sandbox's before the event is sent.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { requestsTo } from '../../../../sandbox/store';
import {
  CategorylistBloc,
  GetCategoriesByStore,
  GetCategoriesUnderStoreFailed,
  GetCategoriesUnderStoreLoading,
  GetCategoriesUnderStoreSucess,
} from '../../../shop/catalogue/blocs/CategorylistBloc';
import {
  ListStoresUnderCategory,
  ListStoresUnderCategoryFailed,
  ListStoresUnderCategoryLoading,
  type ListStoresUnderCategorySuccess,
  TagBloc,
} from '../../../shop/catalogue/blocs/TagBloc';
import { statesOf } from '../../../test/blocs';

beforeEach(() => {
  // Keeps warnings logged during a case out of the test output; no case asserts on them.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The leading * lets msw match this path on any origin, so the handler does not depend on the base
 * address the client uses.
 */
const CATEGORIES = '*/svc/inventory/display/api/v2/list-parent-categories-by-segmentation-for-store';

describe("a store's categories", () => {
  it('asks page and name in the query and store, slots and category in the body', async () => {
    await statesOf(new CategorylistBloc(), new GetCategoriesByStore('BU0001', 1, 'FRUVEG', ''));
    const [req] = requestsTo('inventory');
    expect(req?.path).toBe('/display/api/v2/list-parent-categories-by-segmentation-for-store');
    // The event is given the number 1, but query values are text, so the page is compared as '1'.
    expect(req?.query).toEqual({ name: '', page: '1' });
    expect(req?.body).toEqual({ inventory_id: 'BU0001', delivery_slot_id_list: [], category_code: 'FRUVEG' });
  });

  it('reads the page, its next link and first_data; the sandbox puts the chosen category first', async () => {
    const states = await statesOf(
      new CategorylistBloc(),
      new GetCategoriesByStore('BU0001', 1, 'FRUVEG', ''),
    );
    expect(states[0]).toBeInstanceOf(GetCategoriesUnderStoreLoading);
    const done = states[1] as GetCategoriesUnderStoreSucess;
    expect(done).toBeInstanceOf(GetCategoriesUnderStoreSucess);
    expect((done.page.firstData as { code: string }).code).toBe('FRUVEG');
    // The chosen category comes apart from the list, in firstData, and must not appear a second
    // time among the page's own entries.
    expect(done.page.data?.map((c) => c.code)).not.toContain('FRUVEG');
    expect(done.request?.storeCode).toBe('BU0001');
  });

  // HttpResponse.json answers with status 200 by default, and these bodies also say 'success'. The
  // failure therefore has to come from reading the body's shape, not from the HTTP status.
  it.each([
    ['no first_data', { status: 'success', data: { results: [], next: null } }],
    ['no results', { status: 'success', data: { next: null }, first_data: { code: '' } }],
    ['a category that is no record', { status: 'success', data: { results: [7] }, first_data: {} }],
  ])('an answer with %s is a failure with a message, not silence', async (_name, body) => {
    sandboxServer.use(http.post(CATEGORIES, () => HttpResponse.json(body)));
    const states = await statesOf(new CategorylistBloc(), new GetCategoriesByStore('BU0001', 1, '', ''));
    const failed = states.at(-1) as GetCategoriesUnderStoreFailed;
    expect(failed).toBeInstanceOf(GetCategoriesUnderStoreFailed);
    expect(failed.message).not.toBe('');
    expect(failed.request?.page).toBe(1);
  });
});

describe('the stores of a category', () => {
  it('sends the type and the site, and answers every store at once without a next link', async () => {
    const states = await statesOf(new TagBloc(), new ListStoresUnderCategory('FRUITS', 'category', 3));
    const [req] = requestsTo('inventory');
    expect(req?.path).toBe('/display/api/v2/list-inventories-by-type');
    // The page number 3 given to the event shows up in neither the query nor the body.
    expect(req?.query).toEqual({});
    expect(req?.body).toEqual({
      delivery_slot_id_list: [],
      data_type: 'category',
      type_code: 'FRUITS',
      site_code: 'KORVELSTORE',
    });
    expect(states[0]).toBeInstanceOf(ListStoresUnderCategoryLoading);
    const done = states[1] as ListStoresUnderCategorySuccess;
    expect(done.page.data?.map((s) => s.name)).toEqual(['Fresh Basket', 'Green Valley Market']);
    expect(done.page.next).toBeNull();
    // The count is the text '0' although two stores arrived, so it does not tell the length of the
    // list.
    expect(done.page.count).toBe('0');
  });

  it('fails on a server error', async () => {
    sandboxServer.use(
      http.post('*/svc/inventory/display/api/v2/list-inventories-by-type', () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    const states = await statesOf(new TagBloc(), new ListStoresUnderCategory('FRUITS', 'category', 1));
    expect(states.at(-1)).toBeInstanceOf(ListStoresUnderCategoryFailed);
  });
});
