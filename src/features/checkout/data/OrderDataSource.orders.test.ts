/*
 * Exercises the order calls through the sandbox's cart-checkout service, comparing what each call
 * returns with the request the sandbox recorded and with the sandbox's own order state. Each test
 * starts with a signed-in customer and a fixed device id, and the token from that sign-in is the
 * one expected in cookies and headers. Orders are made by a direct purchase, and time passes by
 * moving the sandbox's clock offset instead of waiting. `.at(-1)` picks the latest matching
 * request, so such a check has to follow directly on the call it is about.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { productOf } from '../../../../sandbox/services/cartCheckout';
import { lineStatus, ordersState } from '../../../../sandbox/services/cartOrders';
import { requestsTo } from '../../../../sandbox/store';
import { DoubleResponse, RefusedCall } from '../../../core/http';
import type { SellerReturn } from '../../../records/SellerReturn';
import { OrderDataSource } from '../../../shop/checkout/data/OrderDataSource';
import { INVOICE_UNAVAILABLE, ORDER_NOT_FOUND } from '../../../shop/checkout/data/orderRequests';
import { sellerPendingCountText } from '../../../shop/checkout/sellerPendingCountText';
import { setAppValues, setSegment } from '../../../state';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';

const HOME = 3001;
const REPLACE_LINE = 9104;

/**
 * Filled before each test, so it must be read inside a test body; a table built while the tests
 * are being declared would capture the initial value.
 */
let token = '';
beforeEach(async () => {
  token = await signInCustomer('plain');
  setAppValues({ deviceId: 'test-device-0001' });
});
afterEach(signOutCustomer);

/**
 * Adds to the offset, so calls add up within a test: `advance(20)` and then `advance(200)` leave
 * the clock 220 minutes ahead.
 */
const advance = (minutes: number) => {
  ordersState().clockOffset += minutes * 60_000;
};

/** A direct purchase of one unit of a catalogue product; gives the new order's id. */
async function buyOne(source: OrderDataSource, variantId = 1004): Promise<number> {
  // The casts below check nothing at run time: a variant missing from the catalogue sends an
  // undefined price and inventory id.
  const p = productOf(variantId) ?? {};
  const r = await source.directBuyProduct(
    variantId,
    1,
    p.selling_price as number,
    p.inventory_id as string,
    HOME,
    HOME,
    '',
  );
  // A refused purchase has no data, so the id is then undefined despite its type, and the caller's
  // next lookup is where the test fails.
  return r.data?.orderId as number;
}

describe('OrderDataSource: orders', () => {
  it('a direct purchase makes an order of the one product, with the cookie token and the edition code', async () => {
    // Set before the purchase, because the request body is expected to carry this code as
    // `app_name`.
    setSegment({ appFinalName: 'KORVELGROCERY' });
    const source = new OrderDataSource();
    const id = await buyOne(source);
    const order = ordersState().orders.find((o) => o.id === id);
    expect(order?.lines.map((l) => [l.variant_id, l.quantity])).toEqual([[1004, 1]]);
    const req = requestsTo('cart-checkout', '/order/direct-buy-product').at(-1);
    // This call sends the token as the `Auth_Token` cookie only; the undefined asserts that no
    // authorization header goes with it.
    expect([req?.cookies.Auth_Token, req?.headers.authorization]).toEqual([token, undefined]);
    expect(req?.body).toMatchObject({
      app_name: 'KORVELGROCERY',
      is_single_delivery: true,
      delivery_address_id: HOME,
    });
  });

  it('the details of a created order come from the order-data call, prices as texts', async () => {
    const source = new OrderDataSource();
    const id = await buyOne(source);
    const details = await source.getOrderCreatedAllDetailsData(id);
    expect(details).toMatchObject({ id, deliveryAddressId: String(HOME), shippingPrice: '5.00' });
    expect(details.orderLines?.map((l) => [l.variant, l.totalQuantity])).toEqual([[1004, 1]]);
    // The strict comparison also proves that nothing but the order id is sent, and that it travels
    // as text.
    expect(requestsTo('cart-checkout', '/order/api/v2/order-data').at(-1)?.query).toStrictEqual({
      order_id: String(id),
    });
    // An absent id is refused with the fixed text, while an id that belongs to no order fails with
    // a message that mentions `data`.
    await expect(source.getOrderCreatedAllDetailsData(null)).rejects.toThrow(
      new RefusedCall(ORDER_NOT_FOUND),
    );
    await expect(source.getOrderCreatedAllDetailsData(999)).rejects.toThrow('data');
  });

  it('tracking stages advance with the clock, and a cancelled line stops where it was', async () => {
    const source = new OrderDataSource();
    const id = await buyOne(source);
    const line = ordersState().orders.find((o) => o.id === id)?.lines[0]?.id as number;
    // Asks the service again on each call, so every check sees the stages as of the current
    // sandbox clock.
    const stages = async () => (await source.getTrackingDetailsListData(line)).map((t) => t.orderStages);
    expect(await stages()).toEqual(['Order Placed']);
    advance(20);
    expect(await stages()).toEqual(['Order Placed', 'Order Picked', 'Order Packed']);
    expect((await source.cancelOrderPostDataSource(true, line, 'Too late')).status).toBe('success');
    advance(200);
    // At 220 minutes the line still shows the three stages it had reached at minute 20, followed
    // by the cancellation.
    expect(await stages()).toEqual(['Order Placed', 'Order Picked', 'Order Packed', 'Order Cancelled']);
    expect(requestsTo('cart-checkout', `/order/order-tracking/${line}`).at(-1)?.headers.authorization).toBe(
      token,
    );
  });

  it('a line delivered ninety minutes after the order may be returned', async () => {
    const source = new OrderDataSource();
    const id = await buyOne(source);
    const order = ordersState().orders.find((o) => o.id === id);
    const line = order?.lines[0];
    // Narrows both values for the lines below and stops with a clear message if the purchase made
    // no order.
    if (!order || !line) throw new Error('no order');
    // Checks both sides of the limit: at 89 minutes the line is still out for delivery and not
    // returnable, and one minute later, at 90, it is delivered and returnable.
    advance(89);
    expect([lineStatus(order, line), (await source.getOrderDetails(line.id))[0]?.isReturable]).toEqual([
      'Out For Delivery',
      false,
    ]);
    advance(1);
    expect((await source.getOrderDetails(line.id))[0]).toMatchObject({
      status: 'Order Delivered',
      isReturable: true,
    });
  });

  it('a replacement for a line the seller could not supply is a new order; the line leaves the pending list', async () => {
    const source = new OrderDataSource();
    // The sandbox starts with one line waiting for a replacement, and the count comes as text. The
    // test ends by checking that the same two calls report none.
    expect((await source.getSellerPendingCount()).count).toBe('1');
    // The home page's start-up check reads the same count, without the lines.
    expect(await sellerPendingCountText()).toBe('1');
    const candidate = productOf(1011) ?? {};
    const r = await source.addToCartFromSellerReturn(
      candidate.inventory_id as string,
      REPLACE_LINE,
      '102',
      2,
      1011,
    );
    expect(r.status).toBe('success');
    // On success `message` carries the replacement record rather than a text, hence the cast.
    const replacement = r.message as SellerReturn;
    expect(replacement.itemDetails?.variantId).toBe('1011');
    expect(replacement.created).toBeInstanceOf(Date);
    const req = requestsTo('cart-checkout', '/order/order-stock-replace/102').at(-1);
    // The order id 102 is part of the path, so the body holds exactly these four keys. The
    // quantity argument 2 is sent as `total_quantity`.
    expect([req?.headers.authorization, req?.body]).toStrictEqual([
      token,
      {
        variant_id: 1011,
        inventory_id: candidate.inventory_id,
        total_quantity: 2,
        replace_line: REPLACE_LINE,
      },
    ]);
    expect((await source.getSellerPendingCount()).data).toEqual([]);
    expect(await sellerPendingCountText()).toBe('0');
  });

  it('the start-up count of lines waiting for a replacement: none on a refused answer, a failure on a malformed one', async () => {
    // The handler reads `current` when a request arrives, so one handler can give three different
    // answers as the test reassigns it.
    const answer: { current: Record<string, unknown> } = { current: {} };
    sandboxServer.use(http.get('*/order/list-order-by-customer', () => HttpResponse.json(answer.current)));
    answer.current = { status: 'failed', message: 'No orders' };
    expect(await sellerPendingCountText()).toBeNull();
    // A success status with a text where the data object belongs is an error, unlike the refusal
    // above, which gives null.
    answer.current = { status: 'success', data: 'none' };
    await expect(sellerPendingCountText()).rejects.toThrow();
    // The results are empty while the count is 3, which shows that the text comes from `count` and
    // not from the length of the list.
    answer.current = { status: 'success', data: { count: 3, results: [] } };
    expect(await sellerPendingCountText()).toBe('3');
  });

  // The first row expects "failure" with a text of its own. The other two lack a usable line or
  // order id and expect "failed" with the order-not-found text; 'null' there is a four-letter
  // text, not an absent value.
  it.each<[string, string, number | null, string, number, string, string]>([
    [
      'a product that is not offered',
      'INV0001',
      REPLACE_LINE,
      '102',
      1001,
      'failure',
      'This product is not offered as a replacement',
    ],
    ['an absent replaced line', 'INV0002', null, '102', 1011, 'failed', ORDER_NOT_FOUND],
    ['an order id that is no number', 'INV0002', REPLACE_LINE, 'null', 1011, 'failed', ORDER_NOT_FOUND],
  ])(
    'a replacement of %s is refused with why',
    async (_n, inventory, line, order, variant, status, message) => {
      const r = await new OrderDataSource().addToCartFromSellerReturn(inventory, line, order, 2, variant);
      // Strict equality compares the class as well, so a plain object with the same two fields
      // would not pass.
      expect(r).toStrictEqual(new DoubleResponse(status, message));
    },
  );

  it('a replacement answered with another status gives that status and message unchanged; no answer gives the fixed text', async () => {
    const p = '*/svc/cart-checkout/order/order-stock-replace/:id';
    sandboxServer.use(http.post(p, () => HttpResponse.json({ status: 'error', message: 'Seller busy' })));
    expect(
      await new OrderDataSource().addToCartFromSellerReturn('INV0002', REPLACE_LINE, '102', 2, 1011),
    ).toMatchObject({
      status: 'error',
      message: 'Seller busy',
    });
    // Handlers added later are tried first, so this one takes over from the "Seller busy" answer
    // above.
    sandboxServer.use(http.post(p, () => HttpResponse.error()));
    expect(
      await new OrderDataSource().addToCartFromSellerReturn('INV0002', REPLACE_LINE, '102', 2, 1011),
    ).toMatchObject({
      status: 'failed',
      message: 'Oops! There was a problem. Please retry later.',
    });
  });
});

describe('OrderDataSource.getInvoicePdf', () => {
  const INVOICE = '*/svc/cart-checkout/order/orde-invoice-user/:id';

  it('gives the web address of the PDF, which the sandbox serves', async () => {
    const r = await new OrderDataSource().getInvoicePdf(101);
    expect(r.status).toBe(true);
    const url = new URL(r.message as string);
    // The order id is padded to six digits, 101 becoming ORD-000101, and is followed by sixteen
    // hexadecimal digits.
    expect(url.pathname).toMatch(/^\/svc\/cart-checkout\/media\/invoices\/ORD-000101-[0-9a-f]{16}\.pdf$/);
    const req = requestsTo('cart-checkout', '/order/orde-invoice-user/101').at(-1);
    expect([req?.headers.authorization, req?.query]).toStrictEqual([token, { link: 'True' }]);
    // Fetched without a token, so the address alone must be enough to get the file.
    const pdf = await fetch(url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const text = await pdf.text();
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('ORD-000101');
  });

  // None of these is an absolute web address: three use other schemes, one is only a path and one
  // cannot be parsed. Each arrives in a "success" answer, so it is the address itself that leads
  // to the refusal.
  it.each([
    'javascript:alert(1)',
    'file:///data/invoice.pdf',
    'intent://open',
    '/media/invoice.pdf',
    'not a url',
  ])('an invoice address %j is never handed on', async (url) => {
    sandboxServer.use(http.get(INVOICE, () => HttpResponse.json({ status: 'success', data: { url } })));
    expect(await new OrderDataSource().getInvoicePdf(101)).toStrictEqual(
      new DoubleResponse(false, INVOICE_UNAVAILABLE),
    );
  });

  it('a refused invoice (another customer’s order) gives false and the status text; an absent order id sends nothing', async () => {
    expect(await new OrderDataSource().getInvoicePdf(999)).toStrictEqual(new DoubleResponse(false, 'failed'));
    await expect(new OrderDataSource().getInvoicePdf(null)).rejects.toBeInstanceOf(RefusedCall);
    // The path without an id also matches the request for order 999, so a count of one shows that
    // the null id sent nothing.
    expect(requestsTo('cart-checkout', '/order/orde-invoice-user/')).toHaveLength(1);
  });
});
