/*
 * Drives `OrderBloc` against the sandbox services and checks three things together: the states it
 * emits, the requests that reached the log, and what the sandbox store holds afterwards. An event
 * goes in through `statesOf`, which gives back a loading state followed by the outcome, so the
 * tests destructure two states per event. Tests that change or cancel a new order first place one
 * through `placeOrder`, which uses up the customer's cart. Counts and empty-log assertions need
 * the request log and the seeded orders to start afresh for each test.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { cartOf, productOf, putLine } from '../../../../sandbox/services/cartCheckout';
import { lineStatus, ordersState } from '../../../../sandbox/services/cartOrders';
import { type LoggedRequest, requestsTo } from '../../../../sandbox/store';
import { setAppValues } from '../../../state';
import { statesOf } from '../../../test/blocs';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';
import { ORDER_NOT_FOUND, UNKNOWN_PICTURE_TYPE } from '../data/orderRequests';
import { BankList } from '../models/BankList';
import { OrderCartList } from '../models/OrderCartList';
import {
  CancelOrderPostfailed,
  CancelOrderPostLoading,
  CancelOrderPostSuccess,
  CancelProductPostEvent,
  CreateorderFailed,
  CreateorderLoading,
  type CreateorderSuccess,
  GetAllOrderList,
  GetAllOrderListFailed,
  type GetAllOrderListSuccess,
  GetNotificationEvent,
  GetNotificationLoading,
  GetNotificationSuccess,
  GetOrderDetailsFailed,
  GetOrderDetailsList,
  GetOrderDetailsLoading,
  type GetOrderDetailsSuccess,
  GetRefundDetails,
  GetRefundDetailsFailed,
  type GetRefundDetailsSucces,
  GetSellerPendingCount,
  GetSellerPendingCountFailed,
  type GetSellerPendingCountSuccess,
  OrderBloc,
  type OrderState,
  PlaceOrderEvent,
  ReturnProductPostEvent,
  ReturnProductPostFailed,
  ReturnProductPostSuccess,
  UpdateNotificationEvent,
  UpdateNotificationLoading,
  UpdateNotificationSuccess,
  UpdateOrderWithCouponEvent,
  UpdateOrderWithCouponFailed,
  UpdateOrderWithCouponLoading,
  UpdateOrderWithCouponSuccess,
  UpdateOrderWithOfferFailed,
  UpdateOrderWithOfferSuccess,
  UpdateOrderWithOffersEvent,
  UpdateOrderWithoutOfferSuccess,
  UpdateOrderWithoutOffersEvent,
  UpdateReturnProductPictureEvent,
  UpdateReturnProductPictureFailed,
  type UpdateReturnProductPictureSuccess,
} from './OrderBloc';

/**
 * The owner under which the sandbox keeps the cart and the orders. It has to be the customer that
 * `signInCustomer('plain')` signs in, or the helpers would read somebody else's cart while the
 * requests act on this one.
 */
const CUSTOMER = 'CUS0001001';
/**
 * Put into the app state before each test and expected back as `device_unique_id` in the body of
 * the created order.
 */
const DEVICE = 'test-device-0001';
/** The customer's saved address in Dubai. */
const HOME = 3001;
/** The seeded history: order 101 delivered three days ago (lines 9101, 9102); order 102 with line 9104 waiting for a replacement. */
const DELIVERED_LINE = 9101;
/**
 * Serves two tests: it is the one line in the pending replacements, and it is a line that cannot
 * be returned because it is not delivered yet.
 */
const REPLACE_LINE = 9104;

/**
 * Read by `authForm` at the moment it is called. A test that signs in someone else without
 * assigning this variable must check its earlier requests against the first customer's token.
 */
let token = '';
beforeEach(async () => {
  token = await signInCustomer('plain');
  setAppValues({ deviceId: DEVICE });
});
afterEach(signOutCustomer);

/** The order lines of the customer's sandbox cart, as the cart page builds them. */
function cartLines(): OrderCartList[] {
  // The lines are a copy of the cart at the time of the call: a quantity changed later does not
  // show in them, and after a successful order the result is an empty list. Tests that send the
  // same order twice therefore keep the first result.
  return cartOf(CUSTOMER).map((l) => {
    // A variant the sandbox does not know falls back to an empty object; the casts below then let
    // `undefined` through as inventory id and amount. The amount is the product's price as it
    // stands, not multiplied by the quantity.
    const p = productOf(l.variant_id) ?? {};
    return OrderCartList.create({
      cartId: l.id,
      variantId: l.variant_id,
      totalQuantity: l.quantity,
      branchId: 'BR-DXB-01',
      inventoryId: p.inventory_id as string,
      amount: p.price as number,
      isActive: true,
      itemType: l.item_type,
      deliveryId: HOME,
    });
  });
}

/**
 * A function, not a value, so that each use reads the store again. The history is seeded, so tests
 * compare the length with an earlier one instead of expecting a fixed number.
 */
const ordersOfCustomer = () => ordersState().orders.filter((o) => o.owner === CUSTOMER);
/**
 * The latest matching request. The cast hides the case of no match: the result is then
 * `undefined`, and the test fails when it reads a property of it.
 */
const last = (service: string, p: string): LoggedRequest => requestsTo(service, p).at(-1) as LoggedRequest;

/** How a request carried the token: bare, the word form, the cookie, or none. */
function authForm(r: LoggedRequest): string {
  // The header is looked at before the cookie, so a request carrying both is reported by its
  // header.
  if (r.headers.authorization === token) return 'bare';
  if (r.headers.authorization === `token ${token}`) return 'token';
  // Counts as the cookie form just when no authorization header went along; this is how the tests
  // notice a call that sends the token both ways.
  if (r.cookies.Auth_Token === token && r.headers.authorization === undefined) return 'cookie';
  return r.headers.authorization === undefined ? 'none' : `other: ${r.headers.authorization}`;
}

/**
 * Places the whole cart to the home address and returns the new order's id. If the order fails,
 * the cast state has no `order` and reading its id throws, so the calling test stops here. A
 * second call in one test would find the cart empty unless `putLine` fills it again.
 */
async function placeOrder(bloc: OrderBloc): Promise<number> {
  const [, done] = await statesOf(bloc, new PlaceOrderEvent(HOME, cartLines()));
  return (done as CreateorderSuccess).order.id as number;
}

describe('OrderBloc: placing the order', () => {
  it('creates the order of the cart lines, to one address, with the bare token and an idempotency key', async () => {
    const bloc = new OrderBloc();
    const before = ordersOfCustomer().length;
    // Built before the order goes out, because the sandbox empties the cart on success and the
    // lines are needed again for the comparison with the request body.
    const sent = cartLines();
    const states = await statesOf(bloc, new PlaceOrderEvent(HOME, sent));
    // `toStrictEqual` also compares the class, so another state class with the same fields does
    // not pass for this one.
    expect(states[0]).toStrictEqual(new CreateorderLoading());
    const created = (states[1] as CreateorderSuccess).order;
    expect(ordersOfCustomer()).toHaveLength(before + 1);
    const order = ordersOfCustomer().at(-1);
    expect(created.id).toBe(order?.id);
    expect(order?.lines.map((l) => [l.variant_id, l.quantity])).toEqual([
      [1001, 2],
      [1004, 1],
    ]);

    const req = last('cart-checkout', '/order/api/v2/order-create');
    expect([req.method, authForm(req)]).toEqual(['POST', 'bare']);
    // Checks the length and the characters of a UUID in lower case, not its version.
    expect(req.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    const body = req.body as Record<string, unknown>;
    // Compares the names and their sequence, so a field added, dropped or moved in the request
    // body fails here.
    expect(Object.keys(body)).toEqual([
      'is_service_charge',
      'is_default_delivery_fixed',
      'device_unique_id',
      'orderlines',
      'is_single_delivery',
      'delivery_mode',
      'delivery_address_id',
      'billing_address_id',
      'order_type',
      'is_limit_updated',
    ]);
    expect(body).toMatchObject({
      device_unique_id: DEVICE,
      delivery_mode: null,
      delivery_address_id: HOME,
      billing_address_id: HOME,
      order_type: 'korvelgo-mob-online',
    });
    // The lines go out exactly as `OrderCartList.toJson` writes them, with no field added or
    // changed on the way.
    expect(body.orderlines).toStrictEqual(sent.map(OrderCartList.toJson));
    // The ordered lines have left the cart.
    expect(cartOf(CUSTOMER)).toEqual([]);
  });

  it('a lost answer and the customer’s retry leave exactly one order, answered on the retry', async () => {
    const bloc = new OrderBloc();
    const before = ordersOfCustomer().length;
    // Makes the sandbox carry out the next order but withhold its answer. It applies once: the
    // retry below is answered without anything being reset.
    ordersState().dropNextAnswer.add('order-create');
    const sent = cartLines();
    expect(await statesOf(bloc, new PlaceOrderEvent(HOME, sent))).toStrictEqual([
      new CreateorderLoading(),
      new CreateorderFailed('Something went wrong!, Please try again later'),
    ]);
    // The service made the order; its answer never arrived.
    expect(ordersOfCustomer()).toHaveLength(before + 1);
    const made = ordersOfCustomer().at(-1)?.id;

    // The retry must send the same `sent` list. Calling `cartLines()` again would give an empty
    // list, since the order that was made has already taken the lines out of the cart.
    const [, retried] = await statesOf(bloc, new PlaceOrderEvent(HOME, sent));
    expect((retried as CreateorderSuccess).order.id).toBe(made);
    expect(ordersOfCustomer()).toHaveLength(before + 1);
    const [first, second] = requestsTo('cart-checkout', '/order/api/v2/order-create');
    // Two requests went out but one order exists: the repeated key is what ties the second request
    // to the order already made.
    expect(second?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);

    // A new tap after an answer is a new order (of what the cart holds again).
    putLine(CUSTOMER, 1001, 2, 'korvelgroceries');
    await statesOf(bloc, new PlaceOrderEvent(HOME, cartLines()));
    // One order from the lost request and its retry together, one from the new tap, hence two more
    // than before.
    expect(ordersOfCustomer()).toHaveLength(before + 2);
    expect(last('cart-checkout', '/order/api/v2/order-create').headers['idempotency-key']).not.toBe(
      first?.headers['idempotency-key'],
    );
  });

  it('a lost answer, then the app started again: the retry carries the kept key and gets that order', async () => {
    const before = ordersOfCustomer().length;
    ordersState().dropNextAnswer.add('order-create');
    const sent = cartLines();
    // The two sends use separate `OrderBloc` instances, so a key kept just on the instance would
    // differ on the second send and produce a second order.
    await statesOf(new OrderBloc(), new PlaceOrderEvent(HOME, sent));
    const made = ordersOfCustomer().at(-1)?.id;
    // A new container and data source: nothing held in memory survives a restart.
    const [, retried] = await statesOf(new OrderBloc(), new PlaceOrderEvent(HOME, sent));
    expect((retried as CreateorderSuccess).order.id).toBe(made);
    expect(ordersOfCustomer()).toHaveLength(before + 1);
    const [first, second] = requestsTo('cart-checkout', '/order/api/v2/order-create');
    expect(second?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
  });

  // Both answers arrive over HTTP but have no readable status, so they prove neither success nor
  // refusal and must not retire the key.
  it.each<[string, unknown]>([
    ['no status', null],
    ['a number for a status', 1],
  ])(
    'an answer with %s leaves the outcome unknown: the next tap carries the same key',
    async (_n, status) => {
      const keys: (string | null)[] = [];
      sandboxServer.use(
        http.post('*/svc/cart-checkout/order/api/v2/order-create', ({ request }) => {
          // Pushed before the length is tested, so a length of 1 on the next line means the first
          // request.
          keys.push(request.headers.get('idempotency-key'));
          // The first request gets the unreadable answer and never reaches the sandbox's own
          // handler. For the second the resolver returns `undefined`, which makes msw pass the
          // request on to that handler, and a real order comes back.
          return keys.length === 1 ? HttpResponse.json({ status, message: null }) : undefined;
        }),
      );
      const sent = cartLines();
      await statesOf(new OrderBloc(), new PlaceOrderEvent(HOME, sent));
      const [, second] = await statesOf(new OrderBloc(), new PlaceOrderEvent(HOME, sent));
      expect((second as CreateorderSuccess).order.id).toBeGreaterThan(0);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
    },
  );

  it('after a lost answer, other lines or another address go out as a new order', async () => {
    const bloc = new OrderBloc();
    ordersState().dropNextAnswer.add('order-create');
    await statesOf(bloc, new PlaceOrderEvent(HOME, cartLines()));
    const [one] = cartLines();
    await statesOf(bloc, new PlaceOrderEvent(HOME, [one as OrderCartList]));
    const [first, second] = requestsTo('cart-checkout', '/order/api/v2/order-create');
    expect(second?.headers['idempotency-key']).not.toBe(first?.headers['idempotency-key']);
  });

  // The expected texts are compared character for character. The service's own message wins when
  // there is one; without it the fallback depends on the response code, 307 or another. The last
  // row says success, but its id is a text instead of a number, so it is not accepted as an order
  // and gives the general message.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a 307 refusal with its message',
      { status: 'failed', response_code: 307, message: 'Stock changed' },
      'Stock changed',
    ],
    ['a 307 refusal without a message', { status: 'failed', response_code: 307 }, "cant't place order"],
    [
      'a refusal of another code without a message',
      { status: 'failed', response_code: 400 },
      "can't place order",
    ],
    [
      'an answer that is no order',
      { status: 'success', data: { id: 'ORD-1' } },
      'Something went wrong!, Please try again later',
    ],
  ])('%s ends in CreateorderFailed', async (_n, answer, message) => {
    sandboxServer.use(
      http.post('*/svc/cart-checkout/order/api/v2/order-create', () => HttpResponse.json(answer)),
    );
    expect(await statesOf(new OrderBloc(), new PlaceOrderEvent(HOME, cartLines()))).toStrictEqual([
      new CreateorderLoading(),
      new CreateorderFailed(message),
    ]);
  });

  it('a cart that changed since the lines were built is refused by the service (307) with its message', async () => {
    const lines = cartLines();
    // Changes the stored cart line in place after the lines were built: the request still says 2
    // units of variant 1001 while the cart now holds 3, and the service refuses the mismatch.
    (cartOf(CUSTOMER)[0] as { quantity: number }).quantity = 3;
    const [, failed] = await statesOf(new OrderBloc(), new PlaceOrderEvent(HOME, lines));
    expect(failed).toStrictEqual(
      new CreateorderFailed('Your cart has changed. Please review it and place the order again.'),
    );
  });

  it('without a delivery address nothing is sent', async () => {
    // The refusal happens in the app, after the loading state, so the customer gets a reason
    // although the service was never asked.
    const [, failed] = await statesOf(new OrderBloc(), new PlaceOrderEvent(null, cartLines()));
    expect(failed).toStrictEqual(new CreateorderFailed('Choose a delivery address to place your order.'));
    expect(requestsTo('cart-checkout', '/order/api/v2/order-create')).toEqual([]);
  });
});

describe('OrderBloc: changing a created order', () => {
  // The app counts a saving as a positive number and the service expects it negative: 7.5 goes out
  // as -7.5. A saving of 0 goes out as null, not as 0.
  it.each<[number, number | null]>([
    [7.5, -7.5],
    [0, null],
  ])('a coupon saving of %d goes out as type_amount %s, with the bare token', async (amount, sent) => {
    const bloc = new OrderBloc();
    const id = await placeOrder(bloc);
    const code = amount === 0 ? '' : 'FRESH10';
    expect(await statesOf(bloc, new UpdateOrderWithCouponEvent(code, id, amount))).toStrictEqual([
      new UpdateOrderWithCouponLoading(),
      new UpdateOrderWithCouponSuccess(),
    ]);
    const req = last('cart-checkout', `/order/update-order/${id}`);
    expect([req.method, authForm(req)]).toEqual(['POST', 'bare']);
    expect(req.body).toStrictEqual({ type: 'coupon', type_id: code, type_amount: sent });
    // The sandbox turns the amount back into a positive saving of 7.5, and a null amount leaves
    // the order without a coupon.
    expect(ordersState().orders.find((o) => o.id === id)?.coupon).toStrictEqual(
      sent === null ? null : { code, saving: 7.5 },
    );
  });

  it('a refused coupon update, an unknown order and an absent order id all end in UpdateOrderWithCouponFailed', async () => {
    const bloc = new OrderBloc();
    const failed = [new UpdateOrderWithCouponLoading(), new UpdateOrderWithCouponFailed()];
    // Order 999 does not exist, but its id is usable, so this update does go out and it is the
    // service that refuses it.
    expect(await statesOf(bloc, new UpdateOrderWithCouponEvent('FRESH10', 999, 5))).toStrictEqual(failed);
    // The path is matched by its beginning, so this counts updates of whatever order id. The count
    // must still be 1 after the two calls below.
    expect(requestsTo('cart-checkout', '/order/update-order/')).toHaveLength(1);
    // An absent order id is refused here: nothing goes out, least of all an id of 0.
    expect(await statesOf(bloc, new UpdateOrderWithCouponEvent('FRESH10', null, 5))).toStrictEqual(failed);
    expect(await statesOf(bloc, new UpdateOrderWithCouponEvent('FRESH10', 0, 5))).toStrictEqual(failed);
    expect(requestsTo('cart-checkout', '/order/update-order/')).toHaveLength(1);
  });

  it('adds the offer product with the cookie token, one unit to the delivery address, and takes it out again', async () => {
    const bloc = new OrderBloc();
    const id = await placeOrder(bloc);
    const offer = productOf(1005) ?? {};
    // The event takes the delivery id as text, and the body must carry it as a number: '3001'
    // becomes 3001.
    expect(
      (
        await statesOf(
          bloc,
          new UpdateOrderWithOffersEvent(1005, 1, String(HOME), id, 2.5, offer.inventory_id as string),
        )
      )[1],
    ).toStrictEqual(new UpdateOrderWithOfferSuccess());
    const add = last('cart-checkout', `/order/update-order/${id}`);
    expect(authForm(add)).toBe('cookie');
    expect(add.body).toStrictEqual({
      lines_creation: [
        {
          variant_id: 1005,
          total_quantity: 1,
          inventory_id: offer.inventory_id,
          price: 2.5,
          delivery_id: HOME,
        },
      ],
    });
    // Read again at each use, because the order is checked once with the offer line in it and once
    // after its removal.
    const order = () => ordersState().orders.find((o) => o.id === id);
    expect(
      order()
        ?.lines.filter((l) => l.offer)
        .map((l) => [l.variant_id, l.unit]),
    ).toEqual([[1005, 2.5]]);

    expect(
      (await statesOf(bloc, new UpdateOrderWithoutOffersEvent(1005, id, offer.inventory_id as string)))[1],
    ).toStrictEqual(new UpdateOrderWithoutOfferSuccess('Offer product removed from the order'));
    // Adding and removing post to the same path; the body alone tells them apart, `lines_creation`
    // for adding against a bare inventory and variant id for removing.
    const remove = last('cart-checkout', `/order/update-order/${id}`);
    expect([authForm(remove), remove.body]).toStrictEqual([
      'cookie',
      { inventory_id: offer.inventory_id, variant_id: 1005 },
    ]);
    // If the order itself were gone, `?.` would give `undefined` and this would fail, so the order
    // has to outlive the removal of its offer line.
    expect(order()?.lines.some((l) => l.offer)).toBe(false);
  });

  it('an offer update to a delivery id that is no number is refused before anything is sent', async () => {
    const bloc = new OrderBloc();
    const id = await placeOrder(bloc);
    expect(
      (await statesOf(bloc, new UpdateOrderWithOffersEvent(1005, 1, 'home', id, 2.5, 'INV0002')))[1],
    ).toStrictEqual(new UpdateOrderWithOfferFailed());
    // The order placed above went to another path, so an empty list here means that the update was
    // stopped before sending.
    expect(requestsTo('cart-checkout', '/order/update-order/')).toEqual([]);
  });
});

describe('OrderBloc: after the order', () => {
  it('line details of a line; an absent line id is refused and never sent as 0', async () => {
    const bloc = new OrderBloc();
    const [loading, ok] = await statesOf(bloc, new GetOrderDetailsList(DELIVERED_LINE));
    expect(loading).toStrictEqual(new GetOrderDetailsLoading());
    expect((ok as GetOrderDetailsSuccess).lines.map((l) => [l.orderlineId, l.status])).toEqual([
      [DELIVERED_LINE, 'Order Delivered'],
    ]);
    const req = last('cart-checkout', '/order/list-order-lines-order');
    expect([req.method, authForm(req), req.query]).toStrictEqual(['GET', 'bare', { order_line_id: '9101' }]);

    expect(await statesOf(bloc, new GetOrderDetailsList(null))).toStrictEqual([
      new GetOrderDetailsLoading(),
      new GetOrderDetailsFailed(),
    ]);
    // An id that is well formed but belongs to no line is sent, unlike the absent one above, and
    // ends in the same failed state.
    expect((await statesOf(bloc, new GetOrderDetailsList(4242)))[1]).toStrictEqual(
      new GetOrderDetailsFailed(),
    );
    // Two requests for three events: the event with the null id left no trace in the log.
    expect(
      requestsTo('cart-checkout', '/order/list-order-lines-order').map((r) => r.query.order_line_id),
    ).toEqual(['9101', '4242']);
  });

  // The flag picks the endpoint and the id field: true cancels a line by `orderline_id`, null
  // cancels the order by `order_id`. The ids in the bodies are 0 because the order does not exist
  // yet when the table is built; the test puts the real id in.
  it.each<[string, boolean | null, number, string, Record<string, unknown>]>([
    [
      'one line',
      true,
      0,
      '/order/order-cancel',
      { reason: 'Ordered twice', customer_notes: '', orderline_id: 0 },
    ],
    [
      'the whole order',
      null,
      0,
      '/order/complete-order-cancel',
      { reason: 'Ordered twice', customer_notes: '', order_id: 0 },
    ],
  ])('cancels %s with the bare token', async (_n, flag, _x, p, body) => {
    const bloc = new OrderBloc();
    const orderId = await placeOrder(bloc);
    // The stored order object itself, not a copy: the statuses read from it after the cancellation
    // show the change without a second lookup.
    const order = ordersState().orders.find((o) => o.id === orderId);
    const id = flag ? (order?.lines[0]?.id as number) : orderId;
    expect(await statesOf(bloc, new CancelProductPostEvent('Ordered twice', flag, id))).toStrictEqual([
      new CancelOrderPostLoading(),
      new CancelOrderPostSuccess(),
    ]);
    const req = last('cart-checkout', p);
    expect(authForm(req)).toBe('bare');
    expect(req.body).toStrictEqual({ ...body, [flag ? 'orderline_id' : 'order_id']: id });
    const statuses = order?.lines.map((l) => lineStatus(order, l));
    // The new order has two lines. Cancelling the first leaves the second at 'Order Placed';
    // cancelling the order takes both.
    expect(statuses).toEqual(
      flag ? ['Order Cancelled', 'Order Placed'] : ['Order Cancelled', 'Order Cancelled'],
    );
  });

  // The rows are built before any test runs, so they can hold just constants and seeded ids. Work
  // on the sandbox is wrapped in a function that the test calls itself.
  it.each<[string, () => void, CancelProductPostEvent, string]>([
    [
      'a delivered order',
      () => {},
      new CancelProductPostEvent('Late', null, 101),
      'This order can no longer be cancelled',
    ],
    ['an absent id', () => {}, new CancelProductPostEvent('Late', true, null), ORDER_NOT_FOUND],
    [
      'no answer',
      () =>
        sandboxServer.use(http.post('*/svc/cart-checkout/order/order-cancel', () => HttpResponse.error())),
      new CancelProductPostEvent('Late', true, DELIVERED_LINE),
      "Looks like we couldn't reach the Zeltra network: the connection failed in an unexpected way. Please check whether your connection is fine and try again.",
    ],
  ])('cancelling %s ends in CancelOrderPostfailed with why', async (_n, arrange, event, message) => {
    // Must run before the event, so that the handler simulating the broken connection is already
    // in place when the request goes out.
    arrange();
    expect((await statesOf(new OrderBloc(), event))[1]).toStrictEqual(new CancelOrderPostfailed(message));
  });

  it('the pending replacements: the first page of lines in "Replace Request"', async () => {
    const bloc = new OrderBloc();
    const [, ok] = await statesOf(bloc, new GetSellerPendingCount());
    const page = (ok as GetSellerPendingCountSuccess).page;
    // The count is a text, '1', while the line and replacement ids are numbers.
    expect([page.count, page.data?.map((l) => [l.orderlineId, l.itemReplaceIds])]).toStrictEqual([
      '1',
      [[REPLACE_LINE, [1011, 1005]]],
    ]);
    const req = last('cart-checkout', '/order/list-order-by-customer');
    expect([authForm(req), req.query]).toStrictEqual([
      'bare',
      { page: '1', status_search: 'Replace Request' },
    ]);
    // The same `OrderBloc` now gets another result, so the signed-in customer is not fixed when
    // the container is made. The new token is not stored in `token`, which is why the `authForm`
    // check stands above this line. Nothing pending is a failed state here, not a success with an
    // empty page.
    await signInCustomer('fresh');
    expect((await statesOf(bloc, new GetSellerPendingCount()))[1]).toStrictEqual(
      new GetSellerPendingCountFailed(),
    );
  });

  it('order lines by status: "" lists every line, "Subscribed" asks the subscriptions (none here)', async () => {
    const bloc = new OrderBloc();
    const [, all] = await statesOf(bloc, new GetAllOrderList(''));
    // The sequence is part of the check: 9103 and 9104 come before the lines of order 101.
    expect((all as GetAllOrderListSuccess).page.data?.map((l) => l.orderlineId)).toEqual([
      9103, 9104, 9101, 9102,
    ]);
    expect(last('cart-checkout', '/order/list-order-by-customer').query).toStrictEqual({
      page: '1',
      status_search: '',
    });
    expect((await statesOf(bloc, new GetAllOrderList('Subscribed')))[1]).toStrictEqual(
      new GetAllOrderListFailed(),
    );
    // 'Subscribed' is not sent as a status filter: it switches to another endpoint, which gets no
    // page and no status at all.
    const sub = last('cart-checkout', '/subscription/subscription-list');
    expect([authForm(sub), sub.query]).toStrictEqual(['bare', {}]);
  });

  it('notifications with the word form of the token; marking one read; two events never interleave', async () => {
    const bloc = new OrderBloc();
    // Placing an order adds the 'Order placed' notification expected at the head of the list
    // below.
    await placeOrder(bloc);
    // Both events are handed over together. The second loading state may appear only after the
    // first event has its outcome, which the sequence of the four classes below proves.
    const states = await statesOf(bloc, new GetNotificationEvent(), new UpdateNotificationEvent('41'));
    expect(states.map((s) => s.constructor)).toEqual([
      GetNotificationLoading,
      GetNotificationSuccess,
      UpdateNotificationLoading,
      UpdateNotificationSuccess,
    ]);
    // Titles are compared as received, including the capitals and the double space, so tidying
    // them in the model would fail here.
    expect((states[1] as GetNotificationSuccess).notifications.map((n) => n.notificationTittle)).toEqual([
      'Order placed',
      'ORDER  SHIPPED',
      'Welcome to Korvel',
    ]);
    const list = last('user', '/notification/user-notification');
    expect([authForm(list), list.query]).toStrictEqual(['token', { site_key: 'korvelgo' }]);
    const mark = last('user', '/notification/user-update');
    expect([authForm(mark), mark.body]).toStrictEqual(['token', { notification_id: '41', is_read: true }]);
  });
});

describe('OrderBloc: returns', () => {
  // The bytes are the same whatever the name and no type is given, so the file name alone decides:
  // 'crack.jpg' is taken as image/jpeg and 'notes.txt' is refused.
  const picture = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], name);
  // Fields not given here, such as `id` and `holder_code`, must appear as null in the request
  // instead of being left out.
  const bank = BankList.create({
    accountNumber: '0123456789',
    ibanNumber: 'AE070331234567890123456',
    holderName: 'Aisha Rahman',
  });

  it('uploads a picture as multipart with the cookie token, then asks for the refund to a bank account', async () => {
    const bloc = new OrderBloc();
    const [, uploaded] = await statesOf(bloc, new UpdateReturnProductPictureEvent(picture('crack.jpg')));
    const upload = (uploaded as UpdateReturnProductPictureSuccess).picture;
    expect(upload.upload).toMatch(/^\/media\/returns\/\d+\.jpg$/);
    const sent = last('user', '/file-upload');
    expect(authForm(sent)).toBe('cookie');
    // The boundary has to be in the header, or the service could not split the body into its
    // parts; a content type set by hand without it would fail here.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toStrictEqual({ upload: '<file crack.jpg>' });
    expect(ordersState().pictures.map((p) => [p.name, p.type])).toEqual([['crack.jpg', 'image/jpeg']]);

    // The upload has to come first, because the return request refers to the picture by the id the
    // service gave it.
    const event = new ReturnProductPostEvent(
      'Damaged',
      'The box was crushed',
      DELIVERED_LINE,
      [upload.id as number],
      'bank',
      'return',
      bank,
    );
    expect((await statesOf(bloc, event))[1]).toStrictEqual(new ReturnProductPostSuccess());
    const req = last('cart-checkout', '/order/create-product-return');
    expect(authForm(req)).toBe('cookie');
    expect(req.body).toStrictEqual({
      refund_data: {
        id: null,
        account_number: '0123456789',
        iban_number: 'AE070331234567890123456',
        holder_name: 'Aisha Rahman',
        holder_code: null,
        created_at: null,
        updated_at: null,
      },
      reason: 'Damaged',
      customer_notes: 'The box was crushed',
      orderline_id: DELIVERED_LINE,
      images: [upload.id],
      payment_mode: 'bank',
      payment_mode_id: null,
      process_type: 'return',
    });
    // The line id is a text here and becomes part of the path. The request code holds the same id
    // padded to six digits: 9101 gives 'RET-009101'.
    const [, refund] = await statesOf(bloc, new GetRefundDetails(String(DELIVERED_LINE)));
    expect((refund as GetRefundDetailsSucces).line.requestCode).toBe('RET-009101');
    // Reading the refund uses the bare token in the header, whereas the upload and the return
    // request above carry it in the cookie.
    expect(last('cart-checkout', '/order/customer-product-return/replace/9101').headers.authorization).toBe(
      token,
    );
  });

  it('an exchange sends no bank account and no payment mode', async () => {
    const event = new ReturnProductPostEvent('Wrong size', '', 9102, [], null, 'replace', null);
    expect((await statesOf(new OrderBloc(), event))[1]).toStrictEqual(new ReturnProductPostSuccess());
    expect(last('cart-checkout', '/order/create-product-return').body).toMatchObject({
      refund_data: null,
      payment_mode: null,
      payment_mode_id: null,
      process_type: 'replace',
    });
  });

  // The first and the last row expect the service's own words to be passed on unchanged; the row
  // with the absent line id expects the app's constant instead.
  it.each<[string, ReturnProductPostEvent, string]>([
    [
      'a line not delivered yet',
      new ReturnProductPostEvent('Damaged', '', REPLACE_LINE, [], null, 'return', null),
      'This product cannot be returned',
    ],
    [
      'an absent line id',
      new ReturnProductPostEvent('Damaged', '', null, [], null, 'return', null),
      ORDER_NOT_FOUND,
    ],
    [
      'a refund to an IBAN the service refuses (its own words, not a server fault)',
      new ReturnProductPostEvent(
        'Damaged',
        '',
        DELIVERED_LINE,
        [],
        'bank',
        'return',
        BankList.create({
          accountNumber: '0123456789',
          ibanNumber: 'GB29NWBK60161331926819',
          holderName: 'Aisha Rahman',
        }),
      ),
      'Enter a valid UAE IBAN.',
    ],
  ])('a return of %s ends in ReturnProductPostFailed with why', async (_n, event, message) => {
    expect((await statesOf(new OrderBloc(), event))[1]).toStrictEqual(new ReturnProductPostFailed(message));
  });

  it('a picture of no known type is refused before anything is sent', async () => {
    const states: OrderState[] = await statesOf(
      new OrderBloc(),
      new UpdateReturnProductPictureEvent(picture('notes.txt')),
    );
    expect(states[1]).toStrictEqual(new UpdateReturnProductPictureFailed());
    // The unknown type is noticed before the upload starts, so the log stays empty although the
    // event ran through loading to failure.
    expect(requestsTo('user', '/file-upload')).toEqual([]);
    expect(UNKNOWN_PICTURE_TYPE).toContain('JPEG');
  });

  it('a line without a return request has no refund details', async () => {
    expect((await statesOf(new OrderBloc(), new GetRefundDetails('9102')))[1]).toStrictEqual(
      new GetRefundDetailsFailed(),
    );
    expect((await statesOf(new OrderBloc(), new GetRefundDetails('')))[1]).toStrictEqual(
      new GetRefundDetailsFailed(),
    );
    expect(requestsTo('cart-checkout', '/order/customer-product-return/')).toHaveLength(1);
  });
});
