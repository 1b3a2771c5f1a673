/*
 * Runs the two order containers against the sandbox service and checks the states they emit. A
 * test adds events through statesOf, which gathers the resulting states: a loading state, then a
 * success or a failure for an event. Where the sandbox's own answer is not enough, a handler is
 * put in front of it for one endpoint. The recorded requests then show which query and headers
 * were sent.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { ordersState } from '../../../../sandbox/services/cartOrders';
import { requestsTo } from '../../../../sandbox/store';
import { statesOf } from '../../../test/blocs';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';
import {
  GetMyOrderListEvent,
  GetMyOrderListFailed,
  GetMyOrderListLoading,
  type GetMyOrderListSuccess,
  GetMyOrderProductListEvent,
  GetMyOrderProductListFailed,
  type GetMyOrderProductListSuccess,
  MyOrderBloc,
} from './MyOrderBloc';
import {
  GetDeliveryAddressOfOrderEvent,
  GetDeliveryAddressOfOrderFailed,
  GetDeliveryAddressOfOrderLoading,
  GetDeliveryAddressOfOrderSuccess,
  GetTrackingDetailsEvent,
  GetTrackingDetailsFailed,
  GetTrackingDetailsLoading,
  type GetTrackingDetailsSuccess,
  TrackingDetailsBloc,
} from './TrackingDetailsBloc';

/**
 * The leading * matches any origin, so the overrides work whatever base address the client uses.
 */
const SVC = '*/svc/cart-checkout/order';
let token = '';
// A fresh sign-in before each test yields the token that the header checks compare with.
beforeEach(async () => {
  token = await signInCustomer('influencer');
});
afterEach(signOutCustomer);

/**
 * The newest recorded request to a path, so a check made right after an event sees that event's
 * own request.
 */
const last = (p: string) => requestsTo('cart-checkout', p).at(-1);
/**
 * The cast checks nothing at run time. If the state were a failure, page would be undefined and
 * the first read of it would throw, which still fails the test.
 */
const listPage = (s: unknown) => (s as GetMyOrderListSuccess).page;

describe('MyOrderBloc: the order list', () => {
  it('pages the orders newest first; the filter is sent as status, with the bare token', async () => {
    const bloc = new MyOrderBloc();
    const [loading, first] = await statesOf(bloc, new GetMyOrderListEvent(1, null));
    expect(loading).toStrictEqual(new GetMyOrderListLoading());
    const page = listPage(first);
    // The count is text, as PaginatedResponse carries it: 12 orders in all, 10 of them on this
    // page, the newest being 112.
    expect([page.count, page.data?.length, page.data?.[0]?.id]).toEqual(['12', 10, 112]);
    expect(page.next).toContain('page=2');
    // A null status goes out as an empty string, because the container maps it with ?? '' before
    // calling the repository.
    expect(last('/order/list-orders-my-profile')?.query).toStrictEqual({ page: '1', status: '' });
    // Equality with the token itself proves that no scheme word such as Bearer is put before it.
    expect(last('/order/list-orders-my-profile')?.headers.authorization).toBe(token);

    const second = listPage((await statesOf(bloc, new GetMyOrderListEvent(2, '')))[1]);
    // The remaining 2 of the 12 orders, and a null next, which orderPages.ts reads as the end of
    // the list.
    expect([second.data?.map((o) => o.id), second.next]).toEqual([[100, 99], null]);

    const cancelled = listPage((await statesOf(bloc, new GetMyOrderListEvent(1, 'Order Cancelled')))[1]);
    expect(cancelled.data?.map((o) => o.id)).toEqual([106, 105]);
    expect(last('/order/list-orders-my-profile')?.query).toStrictEqual({
      page: '1',
      status: 'Order Cancelled',
    });
  });

  it('an empty data object is an empty page; a null data or a failed transport is the failed state', async () => {
    const bloc = new MyOrderBloc();
    // A once handler answers a single request and then steps aside, so later requests reach the
    // next matching handler or the sandbox itself.
    sandboxServer.use(
      http.get(`${SVC}/list-orders-my-profile`, () => HttpResponse.json({ status: 'success', data: {} }), {
        once: true,
      }),
    );
    // The page arrives with null data rather than an empty array; whoever shows it must handle
    // null, as pageOf does with ?? [].
    expect(listPage((await statesOf(bloc, new GetMyOrderListEvent(1, '')))[1]).data).toBeNull();
    // Handlers given together are tried in order: the first request uses up the null data, the
    // second gets the transport error.
    sandboxServer.use(
      http.get(`${SVC}/list-orders-my-profile`, () => HttpResponse.json({ status: 'success', data: null }), {
        once: true,
      }),
      http.get(`${SVC}/list-orders-my-profile`, () => HttpResponse.error(), { once: true }),
    );
    expect((await statesOf(bloc, new GetMyOrderListEvent(1, '')))[1]).toStrictEqual(
      new GetMyOrderListFailed(),
    );
    expect((await statesOf(bloc, new GetMyOrderListEvent(1, '')))[1]).toStrictEqual(
      new GetMyOrderListFailed(),
    );
  });

  it('one unreadable order is left out and logged; the rest of the page shows', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The total is typed unknown so that a case can send text where a number is expected.
    const order = (id: number, total: unknown) => ({ id, images: [], total_amount: total });
    sandboxServer.use(
      http.get(`${SVC}/list-orders-my-profile`, () =>
        HttpResponse.json({
          status: 'success',
          data: { count: 3, next: null, results: [order(1, 10), order(2, '10'), order(3, 7)] },
        }),
      ),
    );
    const page = listPage((await statesOf(new MyOrderBloc(), new GetMyOrderListEvent(1, '')))[1]);
    // Order 2 has the text '10' as its total and is dropped, while 1 and 3 stay. The count remains
    // '3' because it comes from the answer, so it can exceed the number of rows.
    expect([page.data?.map((o) => [o.id, o.totalAmount]), page.count]).toEqual([
      [
        [1, 10],
        [3, 7],
      ],
      '3',
    ]);
    // Dropping an order must leave a trace in the log, or missing orders would go unnoticed.
    expect(warn.mock.calls.some((c) => String(c[0]).includes('unreadable'))).toBe(true);
    warn.mockRestore();
  });
});

describe('MyOrderBloc: the products of one order', () => {
  it('lines of the order with its cancellable flag as text; the page number is sent', async () => {
    const bloc = new MyOrderBloc();
    const [, ok] = await statesOf(bloc, new GetMyOrderProductListEvent(1, 'ORD-000110'));
    const page = (ok as GetMyOrderProductListSuccess).page;
    expect(page.data?.map((l) => [l.orderLineId, l.orderState, l.totalQuantity])).toEqual([
      [9208, 'Delivered', 1],
      [9209, 'Delivered', 2],
      [9210, 'Delivered', 1],
    ]);
    // For product lines, previous holds the order's cancellable flag as text, not a link to an
    // earlier page. orderProductsBloc compares it with 'true', so both 'false' and null mean not
    // cancellable.
    expect([page.previous, page.next]).toEqual(['false', null]);
    expect(last('/order/api/v2/list-order-by-customer')?.query).toStrictEqual({
      order_code: 'ORD-000110',
      page: '1',
    });
    // The opposite case: order 110 is delivered and may not be cancelled, whereas 112 may.
    const placed = (await statesOf(bloc, new GetMyOrderProductListEvent(1, 'ORD-000112')))[1];
    expect((placed as GetMyOrderProductListSuccess).page.previous).toBe('true');
  });

  it.each([
    ['no data', { status: 'success', data: null }, null, null],
    ['an empty results list', { status: 'success', data: { count: 0, results: [] } }, null, null],
    ['no cancellable flag', { status: 'success', data: { count: 1, next: null, results: [] } }, null, null],
  ])('%s: an empty page', async (_name, body, data, previous) => {
    sandboxServer.use(http.get(`${SVC}/api/v2/list-order-by-customer`, () => HttpResponse.json(body)));
    const page = (
      (
        await statesOf(new MyOrderBloc(), new GetMyOrderProductListEvent(1, 'X'))
      )[1] as GetMyOrderProductListSuccess
    ).page;
    // An empty results list becomes null data, just like an absent data object, and a missing flag
    // stays null instead of turning into 'false'.
    expect([page.data, page.previous]).toEqual([data, previous]);
  });

  it('a refused order (another customer’s, a junk code) is the failed state, not an order without lines', async () => {
    const [, refused] = await statesOf(new MyOrderBloc(), new GetMyOrderProductListEvent(1, 'ORD-999999'));
    // Unlike the successful answers without data above, a refusal must not look like an empty
    // page, or the customer would see an order with no products.
    expect(refused).toStrictEqual(new GetMyOrderProductListFailed());
  });

  it('a failed transport is the failed state (the screen offers Retry)', async () => {
    sandboxServer.use(http.get(`${SVC}/api/v2/list-order-by-customer`, () => HttpResponse.error()));
    expect((await statesOf(new MyOrderBloc(), new GetMyOrderProductListEvent(1, 'X')))[1]).toStrictEqual(
      new GetMyOrderProductListFailed(),
    );
  });
});

describe('TrackingDetailsBloc', () => {
  it('the rows of a line in answer order; each stage with its own time', async () => {
    const bloc = new TrackingDetailsBloc();
    const [loading, ok] = await statesOf(bloc, new GetTrackingDetailsEvent(9206));
    expect(loading).toStrictEqual(new GetTrackingDetailsLoading());
    const rows = (ok as GetTrackingDetailsSuccess).trackingData;
    // The container passes the rows on unsorted: Order Returned stands before Return Initiated
    // here because the answer has it so.
    expect(rows.map((r) => r.orderStages)).toEqual([
      'Order Placed',
      'Order Picked',
      'Order Packed',
      'Order Assigned',
      'Order Shipped',
      'Out For Delivery',
      'Order Delivered',
      'Order Returned',
      'Return Initiated',
      'Return Verified',
      'Refunded',
    ]);
    expect(rows[0]?.orderTrackMeta?.[0]?.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d [AP]M$/);
    expect(last('/order/order-tracking/9206')?.headers.authorization).toBe(token);
  });

  it('an empty list, a failed request or an absent line id: the failed state; the container goes on', async () => {
    const bloc = new TrackingDetailsBloc();
    // The two overrides serve the first two events below; the last event finds them used up and
    // gets the sandbox's rows.
    sandboxServer.use(
      http.get(`${SVC}/order-tracking/:id`, () => HttpResponse.json({ status: 'success', data: [] }), {
        once: true,
      }),
      http.get(`${SVC}/order-tracking/:id`, () => HttpResponse.error(), { once: true }),
    );
    const states = await statesOf(
      bloc,
      new GetTrackingDetailsEvent(9206),
      new GetTrackingDetailsEvent(9206),
      new GetTrackingDetailsEvent(null),
      new GetTrackingDetailsEvent(9206),
    );
    // Four events give eight states, in pairs. The closing success shows that three failures in a
    // row leave the container usable.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'GetTrackingDetailsLoading',
      'GetTrackingDetailsFailed',
      'GetTrackingDetailsLoading',
      'GetTrackingDetailsFailed',
      'GetTrackingDetailsLoading',
      'GetTrackingDetailsFailed',
      'GetTrackingDetailsLoading',
      'GetTrackingDetailsSuccess',
    ]);
    // An empty list is a successful request, yet the container turns it into a failure, so a
    // success state has at least one row.
    expect(states[1]).toStrictEqual(new GetTrackingDetailsFailed());
  });

  it('the details of an order: a total (even 0) is a success; none, or no id, a failure', async () => {
    const bloc = new TrackingDetailsBloc();
    const [loading, ok] = await statesOf(bloc, new GetDeliveryAddressOfOrderEvent(110));
    // The loading state already carries the order id, which lets a card ignore states meant for
    // another order.
    expect(loading).toStrictEqual(new GetDeliveryAddressOfOrderLoading(110));
    expect((ok as GetDeliveryAddressOfOrderSuccess).orderData.id).toBe(110);
    sandboxServer.use(
      http.get(
        `${SVC}/api/v2/order-data`,
        () => HttpResponse.json({ status: 'success', data: { total_amount: 0 } }),
        {
          once: true,
        },
      ),
      http.get(`${SVC}/api/v2/order-data`, () => HttpResponse.json({ status: 'success', data: { id: 1 } }), {
        once: true,
      }),
    );
    // A total of 0 passes because the container tests for null and undefined, not for a truthy
    // value.
    expect((await statesOf(bloc, new GetDeliveryAddressOfOrderEvent(1)))[1]).toBeInstanceOf(
      GetDeliveryAddressOfOrderSuccess,
    );
    // This answer has an id but no total, so the details count as unusable although the request
    // succeeded.
    expect((await statesOf(bloc, new GetDeliveryAddressOfOrderEvent(1)))[1]).toStrictEqual(
      new GetDeliveryAddressOfOrderFailed(1),
    );
    // An event without an id is reported as order 0, which is also the default of the failed
    // state, so the two compare equal.
    expect((await statesOf(bloc, new GetDeliveryAddressOfOrderEvent()))[1]).toStrictEqual(
      new GetDeliveryAddressOfOrderFailed(),
    );
    // The sandbox does hold orders, so the failure just above is not down to an empty store.
    expect(ordersState().orders.length).toBeGreaterThan(0);
  });
});
