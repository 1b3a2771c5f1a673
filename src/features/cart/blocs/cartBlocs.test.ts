/*
 * Drives the blocs that list, add, remove, buy and check cart lines against the sandbox's cart
 * service. A test usually sends events to a bloc, collects the states, and then compares three
 * places that must agree: the recorded requests, the lines and amounts held in the app, and the
 * cart the sandbox keeps. Guests are identified by device id and customers by token, so many cases
 * come in both forms. The tables pin how channel, site and store turn into the item type that is
 * sent.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { cartCheckout, cartOf, putLine } from '../../../../sandbox/services/cartCheckout';
import { requestsTo } from '../../../../sandbox/store';
import { DoubleResponse, setTransport } from '../../../core/http';
import { AddressList } from '../../../core/session';
import { CreateCart, DynamicPromotionProductItem } from '../../../records';
import {
  AddToSaveForLaterEvent,
  AddtocartBloc,
  AddtocartFailed,
  AddtocartLoading,
  AddtocartSuccess,
  DirectBuyEvent,
  DirectBuyFailed,
  DirectBuySuccess,
  FetchAddtocartEvent,
  SaveForLaterItemAddFailed,
  SaveForLaterItemAddSuccess,
} from '../../../shop/cart/blocs/AddtocartBloc';
import {
  CartViewBloc,
  GetAllProductsInCart,
  GetCartListFailed,
  GetCartListLoading,
  GetCartListSuccess,
  RemoveCartFailed,
  RemoveCartLoading,
  RemoveCartSuccess,
  RemoveProductsInCart,
} from '../../../shop/cart/blocs/CartViewBloc';
import {
  CheckCartData,
  CheckCartDataBloc,
  CheckCartDataFailed,
  CheckCartDataLoading,
  CheckCartDataSuccess,
  CheckCartDataWithQty,
  CheckCartDataWithQtyFailed,
  CheckCartDataWithQtyLoading,
  CheckCartDataWithQtySuccess,
} from '../../../shop/cart/blocs/CheckCartDataBloc';
import { cartLines, setCartLines } from '../../../shop/cart/cartState';
import { DynamicCartDataSource } from '../../../shop/cart/data/DynamicCartDataSource';
import { ADD_TO_CART_FAILED } from '../../../shop/checkout/data/orderRequests';
import { CartDataWithQty } from '../../../shop/checkout/models/CartDataWithQty';
import { OrderLine } from '../../../shop/checkout/models/OrderLine';
import { appValues, setAppValues, setSegment, setVariables, Variables } from '../../../state';
import { statesOf } from '../../../test/blocs';
import { signInCustomer, signOutCustomer } from '../../../test/customerSession';

const DEVICE = 'test-device-0001';
/** Catalogue variants: 1001 discounted (5.99, 5.09 after 15 %), 1004 plain (6.99), both in stock. */
const APPLES = 1001;
const GREEN = 1004;
const OUT_OF_STOCK = 1002;

// Every test starts as a guest; those that need a customer sign in themselves. The two slot ids
// reappear as "101,102" in the customer's list request.
beforeEach(() => {
  signOutCustomer();
  setAppValues({ deviceId: DEVICE });
  setVariables({ deliverySlotIds: [101, 102] });
});
afterEach(() => signOutCustomer());

/** A product as a card holds it: the catalogue's record of the variant. */
async function product(id: number): Promise<DynamicPromotionProductItem> {
  // The id has to exist in the catalogue, since the lookup result goes straight into fromJson.
  const { catalogue } = await import('../../../../sandbox/fixtures/catalogue');
  return DynamicPromotionProductItem.fromJson(catalogue().byId.get(id));
}

/**
 * Builds the add event from the catalogue record, so the inventory id matches the variant: 1001
 * goes out with INV0001. The variant id is passed as text, while the quantity stays a number.
 */
const add = async (id: number, quantity: number, isUpdate = false) => {
  const p = await product(id);
  return new FetchAddtocartEvent(p.inventoryID ?? '', String(id), false, false, isUpdate, quantity, p);
};

describe('CartViewBloc: GetAllProductsInCart', () => {
  it("a signed-in customer's cart: bare token, delivery slots, amounts and lines", async () => {
    // The returned token is compared with the header as it stands, so a scheme word such as
    // "Bearer" in front of it would fail the test.
    const token = await signInCustomer('plain');
    const states = await statesOf(new CartViewBloc(), new GetAllProductsInCart(''));
    expect(states[0]).toStrictEqual(new GetCartListLoading());
    const lines = (states[1] as GetCartListSuccess).cartList;
    // The selling price stays at the undiscounted 5.99; the discounted 5.09 sits in the discount
    // details, and the cart total is summed from that one.
    expect(lines.map((l) => [l.variantId, l.quantity, l.itemType, l.sellingPrice])).toEqual([
      [APPLES, 2, 'korvelgroceries', 5.99],
      [GREEN, 1, 'korvelgroceries', 6.99],
    ]);
    expect(lines[0]?.discountDetails?.discountPrice).toBe(5.09);
    const [req] = requestsTo('cart-checkout', '/order/list-cart-by-customer');
    expect(req?.headers.authorization).toBe(token);
    // An exact match: an extra or missing query key fails, and flags travel as text.
    expect(req?.query).toEqual({
      is_default_delivery_fixed: 'true',
      user_delivery_slot: '101,102',
      from_new: 'true',
      inventory_id: '',
      item_type: 'korvelgroceries',
    });
    // 2 × 5.09 + 6.99; two stores at 5 each; service 1.5
    expect(appValues).toMatchObject({
      cartTotal: 17.17,
      deliveryCharge: 10,
      serviceCharge: 1.5,
      grandTotal: 28.67,
    });
    // One row per store: the two variants come from different inventories, which is also why
    // delivery is 2 × 5.
    expect(Variables.deliveryStores).toHaveLength(2);
  });

  it("a store's list answers that store's lines and amounts, and leaves the whole cart's amounts as they are", async () => {
    await signInCustomer('plain');
    const bloc = new CartViewBloc();
    // The whole cart is listed first so that there are amounts in the app state that the store's
    // list could overwrite.
    await statesOf(bloc, new GetAllProductsInCart(''));
    const [, store] = await statesOf(bloc, new GetAllProductsInCart('', false, false, 'INV0002'));
    const answer = store as GetCartListSuccess;
    expect(answer.cartList.map((l) => l.variantId)).toEqual([GREEN]);
    // 6.99 + 5 for the one store + 1.5 service = 13.49. These amounts travel in the state itself
    // rather than through appValues.
    expect(answer.amounts).toMatchObject({ cartTotal: 6.99, deliveryCharge: 5, grandTotal: 13.49 });
    expect(answer.amounts?.deliveryStores.map((d) => d.inventory)).toEqual(['INV0002']);
    expect(appValues).toMatchObject({ cartTotal: 17.17, deliveryCharge: 10, grandTotal: 28.67 });
    expect(Variables.deliveryStores).toHaveLength(2);
  });

  it('a guest cart goes by device id, without authorization or cookie; an empty one is no failure message', async () => {
    const bloc = new CartViewBloc();
    // The empty message is what marks an empty cart; real failures must carry a text, as the error
    // table further down checks.
    expect(await statesOf(bloc, new GetAllProductsInCart(''))).toStrictEqual([
      new GetCartListLoading(),
      new GetCartListFailed(''),
    ]);
    const [req] = requestsTo('cart-checkout', '/order/list-cart-by-guest');
    expect(req?.headers.authorization).toBeUndefined();
    expect(req?.headers.cookie).toBeUndefined();
    expect(req?.query).toEqual({
      customer_code: DEVICE,
      access_site: 'korvelcart',
      from_new: 'true',
      inventory_id: '',
      item_type: 'korvelgroceries',
    });
    // Writes straight into the sandbox cart under the device id, so the line was never held by the
    // app and has to come from the second list request.
    putLine(DEVICE, GREEN, 3, 'korvelgroceries');
    const [, second] = await statesOf(bloc, new GetAllProductsInCart(''));
    expect((second as GetCartListSuccess).cartList.map((l) => l.quantity)).toEqual([3]);
  });

  it('a signed-in customer without delivery slots sends the slot key with nothing after it', async () => {
    await signInCustomer();
    setVariables({ deliverySlotIds: [] });
    await statesOf(new CartViewBloc(), new GetAllProductsInCart(''));
    // An empty string means that the key was sent without a value; a key left out would read as
    // undefined.
    expect(requestsTo('cart-checkout')[0]?.query.user_delivery_slot).toBe('');
  });

  // For KORVEL the inventory id wins over the suffix, and with neither the bare name is sent. The
  // business flag overrides the channel's own type. Asking for all items gives "all" for FOOD but
  // leaves GROCERIES unchanged, and undefined in the last column means the item_type key is not
  // sent at all.
  it.each<[string, string, boolean, boolean, string, string | undefined]>([
    ['GROCERIES', '', false, true, '', 'korvelgroceries'],
    ['LIFESTYLE', '', false, false, '', 'korvellifestyle'],
    ['BUSINESS', '', false, false, '', 'business'],
    ['LUMORA', '', false, false, '', 'korvellumora'],
    ['KORVEL', 'SUFFIX9', false, false, 'INV0007', 'KORVELINV0007'],
    ['KORVEL', 'SUFFIX9', false, false, '', 'KORVELSUFFIX9'],
    ['KORVEL', '', false, false, '', 'KORVEL'],
    ['FOOD', '', false, true, '', 'all'],
    ['FOOD', '', false, false, '', undefined],
    ['LIFESTYLE', '', true, false, '', 'business'],
  ])(
    'channel %s (suffix "%s", business %s, all items %s, inventory "%s"): item_type %s',
    async (appName, suffix, business, allItems, inventory, itemType) => {
      setSegment({ appName });
      // An empty suffix in the table is stored as null, so those rows cover a suffix that is not
      // set, not an empty one.
      setAppValues({ itemModeSuffix: suffix === '' ? null : suffix });
      await statesOf(new CartViewBloc(), new GetAllProductsInCart('', business, allItems, inventory));
      const [req] = requestsTo('cart-checkout', '/order/list-cart-by-guest');
      expect(req?.query.item_type).toBe(itemType);
      expect(req?.query.inventory_id).toBe(inventory);
    },
  );

  // The charge applies per store and the customer's cart spans two, so 5 gives 10 and a grand
  // total of 28.67. With null the total is 17.17 + 1.5 = 18.67.
  it.each<[string, number | null, number, number]>([
    ['whole-number amounts', 5, 10, 17.17 + 10 + 1.5],
    ['a null delivery charge, as 0', null, 0, 17.17 + 1.5],
  ])('reads %s', async (_name, charge, delivery, grand) => {
    await signInCustomer();
    cartCheckout().storeDeliveryCharge = charge;
    const states = await statesOf(new CartViewBloc(), new GetAllProductsInCart(''));
    expect(states[1]).toBeInstanceOf(GetCartListSuccess);
    expect(appValues.deliveryCharge).toBe(delivery);
    // The expectation is rounded to two decimals because the sum in the table is plain
    // floating-point addition.
    expect(appValues.grandTotal).toBe(Math.round(grand * 100) / 100);
  });

  // Readable amounts shared by the malformed replies, so that a row fails because of its one bad
  // part and not because an amount is absent.
  const AMOUNTS = { offer_price_total: 31, total_price: 35.5, discount: 4.5, service_charge: 1.5 };
  it.each<[string, () => Response]>([
    ['an HTTP error', () => HttpResponse.json({ detail: 'down' }, { status: 502 })],
    [
      'a text where an amount belongs',
      () =>
        HttpResponse.json({
          status: 'success',
          ...AMOUNTS,
          offer_price_total: '31.00',
          data: { results: [] },
        }),
    ],
    [
      'a line that cannot be read',
      () => HttpResponse.json({ status: 'success', ...AMOUNTS, data: { results: [{ quantity: '2' }] } }),
    ],
    ['no JSON', () => new HttpResponse('<html>maintenance</html>')],
  ])('%s fails with a message and keeps the amounts', async (_name, resolver) => {
    // No reply carries 12, so finding it afterwards proves nothing was written. This matters most
    // for the unreadable line: its amounts are valid, and they still must not be stored when the
    // rest of the reply fails.
    setAppValues({ cartTotal: 12 });
    sandboxServer.use(http.get('*/svc/cart-checkout/order/list-cart-by-guest', resolver));
    const states = await statesOf(new CartViewBloc(), new GetAllProductsInCart(''));
    expect(states[0]).toStrictEqual(new GetCartListLoading());
    expect(states[1]).toBeInstanceOf(GetCartListFailed);
    expect((states[1] as GetCartListFailed).message).not.toBe('');
    expect(appValues.cartTotal).toBe(12);
  });

  it('an empty "data" object leaves the amounts and per-store rows as they were', async () => {
    setAppValues({ cartTotal: 12, deliveryCharge: 3 });
    // A row unlike those of the sandbox's stores, seeded so that clearing or replacing the list
    // would show.
    setVariables({ deliveryStores: [{ charge: 3, inventory: 'X', inventoryName: 'Y' }] });
    await statesOf(new CartViewBloc(), new GetAllProductsInCart(''));
    expect(appValues.cartTotal).toBe(12);
    expect(Variables.deliveryStores).toHaveLength(1);
  });
});

describe('CartViewBloc: RemoveProductsInCart', () => {
  it('a signed-in removal posts the variant id with the bare token; the held line goes with it', async () => {
    const token = await signInCustomer();
    const bloc = new CartViewBloc();
    await statesOf(bloc, new GetAllProductsInCart(''));
    // The test itself copies the listed lines into the held cart, so that the removal has a local
    // line to take away.
    setCartLines((bloc.state as GetCartListSuccess).cartList);
    // The second removal finds nothing on the server and is refused. Both outcomes carry the
    // variant id, which tells which line the answer is about.
    expect(
      await statesOf(bloc, new RemoveProductsInCart(GREEN), new RemoveProductsInCart(GREEN)),
    ).toStrictEqual([
      new RemoveCartLoading(),
      new RemoveCartSuccess(GREEN),
      new RemoveCartLoading(),
      new RemoveCartFailed(GREEN),
    ]);
    const [req] = requestsTo('cart-checkout', '/order/RemovecartbyCustomer');
    expect(req).toMatchObject({ method: 'POST', body: { variant_id: GREEN } });
    expect(req?.headers.authorization).toBe(token);
    expect(cartLines().map((l) => l.variantId)).toEqual([APPLES]);
    // The sandbox's cart is checked next to the held lines, since either could change without the
    // other.
    expect(cartOf('CUS0001001').map((l) => l.variant_id)).toEqual([APPLES]);
  });

  it('a guest removal sends the device id and "acess_site"; a refused one keeps the held line', async () => {
    await statesOf(new AddtocartBloc(), await add(APPLES, 1));
    // Held here but not in the server cart: the service refuses its removal.
    setCartLines([
      ...cartLines(),
      CreateCart.line('Green Apples', 1, GREEN, { itemType: 'korvelgroceries' }),
    ]);
    // The refused removal runs first, so the accepted one also shows that the bloc keeps working
    // after a refusal.
    const states = await statesOf(
      new CartViewBloc(),
      new RemoveProductsInCart(GREEN),
      new RemoveProductsInCart(APPLES),
    );
    expect(states.slice(1)).toStrictEqual([
      new RemoveCartFailed(GREEN),
      new RemoveCartLoading(),
      new RemoveCartSuccess(APPLES),
    ]);
    // Index 1 picks the second request, the accepted one. The key is spelled "acess_site" on the
    // wire, and the exact match holds the client to that spelling, while the guest's list request
    // uses "access_site".
    expect(requestsTo('cart-checkout', '/order/remove-cart-by-guest')[1]?.body).toEqual({
      customer_code: DEVICE,
      variant_id: APPLES,
      acess_site: 'korvelcart',
    });
    expect(cartLines().map((l) => l.variantId)).toEqual([GREEN]);
    // The ids follow the held lines: 1001 left with its line, and 1004 stays because its removal
    // was refused.
    expect(Variables.cartIds).toEqual(['1004']);
    expect(cartOf(DEVICE)).toEqual([]);
  });
});

describe('AddtocartBloc: FetchAddtocartEvent', () => {
  it('a guest add posts the eight keys with the device id and no authorization or cookie', async () => {
    const states = await statesOf(new AddtocartBloc(), await add(APPLES, 2));
    expect(states).toStrictEqual([
      new AddtocartLoading(),
      new AddtocartSuccess('Item added to cart', '1001'),
    ]);
    const [req] = requestsTo('cart-checkout', '/order/create-cart-guest');
    // Comparing the key array fixes the order of the keys as well as the set; a ninth key would
    // fail here too.
    expect(Object.keys(req?.body as object)).toEqual([
      'longitude',
      'latitude',
      'variant_id',
      'inventory_id',
      'quantity',
      'acess_site',
      'item_type',
      'user_id',
    ]);
    expect(req?.body).toMatchObject({
      variant_id: '1001',
      inventory_id: 'INV0001',
      quantity: 2,
      user_id: DEVICE,
    });
    // Undefined means that the header is absent, not that it is sent empty.
    expect(req?.headers.authorization).toBeUndefined();
    expect(req?.headers.cookie).toBeUndefined();
  });

  it.each([
    ['a guest', false, '/order/create-cart-guest'],
    ['a signed-in customer', true, '/order/create-cart-update'],
  ])("%s's change leaves before its interaction report", async (_who, signedIn, path) => {
    if (signedIn) await signInCustomer('plain');
    const sent: string[] = [];
    // Wraps the transport to note each path at the moment of sending, then passes the call on.
    // Send order is the point here, so the answers do not matter. The base address lets relative
    // paths be parsed and is ignored for absolute ones.
    setTransport((url, init) => {
      sent.push(new URL(url, 'http://x').pathname);
      return fetch(url, init);
    });
    try {
      await statesOf(new AddtocartBloc(), await add(APPLES, 2, signedIn));
    } finally {
      // Runs even when the bloc throws; otherwise later tests would go on sending through the
      // recording transport.
      setTransport((url, init) => fetch(url, init));
    }
    const change = sent.findIndex((u) => u.endsWith(path));
    const report = sent.findIndex((u) => u.includes('korvelVendryCustomerInteractions'));
    // findIndex gives -1 when nothing matches. Without this check a change that was never sent
    // would still count as coming before the report.
    expect(change).toBeGreaterThanOrEqual(0);
    expect(report).toBeGreaterThan(change);
  });

  it('the same variant added three times is one line at the last accepted quantity', async () => {
    const bloc = new AddtocartBloc();
    // Quantities replace each other rather than add up: 1, 2, then 3 leaves 3, not 6. The line
    // also keeps its first position although another variant was added in between.
    await statesOf(
      bloc,
      await add(APPLES, 1),
      await add(APPLES, 2),
      await add(GREEN, 1),
      await add(APPLES, 3),
    );
    expect(cartLines().map((l) => [l.variantId, l.quantity, l.itemType])).toEqual([
      [APPLES, 3, 'korvelgroceries'],
      [GREEN, 1, 'korvelgroceries'],
    ]);
    // The ids are texts and stay unique, even though 1001 was accepted three times.
    expect(Variables.cartIds).toEqual(['1001', '1004']);
    expect(cartOf(DEVICE).map((l) => [l.variant_id, l.quantity])).toEqual([
      [APPLES, 3],
      [GREEN, 1],
    ]);
  });

  // With a limit of 10, a quantity of 11 is the first one refused.
  it.each<[string, number, number, string]>([
    ['out of stock', OUT_OF_STOCK, 1, 'This product is out of stock'],
    ['over the order limit', APPLES, 11, 'You can order at most 10 of this product'],
  ])('a refusal (%s) shows the service message and holds no line', async (_name, id, qty, message) => {
    const states = await statesOf(new AddtocartBloc(), await add(id, qty));
    expect(states).toStrictEqual([new AddtocartLoading(), new AddtocartFailed(message, String(id))]);
    // A line is held after the service accepts it, so a refusal leaves nothing to roll back.
    expect(cartLines()).toEqual([]);
  });

  it('a failed request answers the fixed message and holds no line', async () => {
    // Simulates a network failure: there is no reply to take a message from, so the constant text
    // is shown.
    sandboxServer.use(http.post('*/svc/cart-checkout/order/create-cart-guest', () => HttpResponse.error()));
    const states = await statesOf(new AddtocartBloc(), await add(APPLES, 1));
    expect(states[1]).toStrictEqual(new AddtocartFailed(ADD_TO_CART_FAILED, '1001'));
    expect(cartLines()).toEqual([]);
  });

  // A signed-in customer has two routes, chosen by the update flag, and both take the same body.
  it.each<[boolean, string]>([
    [false, '/order/api/v3/cart-creation'],
    [true, '/order/create-cart-update'],
  ])('signed in, update %s: %s with the bare token and the chosen address', async (isUpdate, path) => {
    const token = await signInCustomer();
    // Two addresses with different cities and coordinates, so the body shows which one is used:
    // the selected address goes before the default. Coordinates stay texts, while the address id
    // is a number.
    setAppValues({
      defaultAddress: AddressList.fromJson({ id: 9, city: 'Sharjah', latitude: '25.3', longitude: '55.4' }),
      selectedAddress: AddressList.fromJson({ id: 57, city: 'Dubai', latitude: '25.08', longitude: '55.14' }),
    });
    const states = await statesOf(new AddtocartBloc(), await add(APPLES, 4, isUpdate));
    expect(states[1]).toStrictEqual(new AddtocartSuccess('Cart updated', '1001'));
    const [req] = requestsTo('cart-checkout', path);
    expect(req?.headers.authorization).toBe(token);
    expect(req?.body).toEqual({
      longitude: '55.14',
      latitude: '25.08',
      variant_id: '1001',
      inventory_id: 'INV0001',
      quantity: 4,
      city_or_town: 'Dubai',
      address_id: 57,
      item_type: 'korvelgroceries',
    });
  });

  it('a product that carries no price is added but holds no line (the next cart list brings it)', async () => {
    // Just an id and an inventory id. The service needs no more to accept the line, but the app
    // has no price to hold it with.
    const bare = DynamicPromotionProductItem.create({ id: GREEN, inventoryID: 'INV0002' });
    const states = await statesOf(
      new AddtocartBloc(),
      new FetchAddtocartEvent('INV0002', '1004', false, false, false, 1, bare),
    );
    expect(states[1]).toBeInstanceOf(AddtocartSuccess);
    // The server has the line and the app does not; the two stay apart until the cart is listed
    // again.
    expect(cartOf(DEVICE).map((l) => l.variant_id)).toEqual([GREEN]);
    expect(cartLines()).toEqual([]);
  });

  it('an update of a line the cart does not hold is refused', async () => {
    // This customer's cart does not hold 1001, so the update route has no line to change.
    await signInCustomer('fresh');
    const states = await statesOf(new AddtocartBloc(), await add(APPLES, 1, true));
    expect(states[1]).toStrictEqual(new AddtocartFailed('This product is not in your cart', '1001'));
  });

  // KORVEL appends the product's own inventory id, here INV0001. FOOD sends "products" on an add,
  // whereas its cart list sends "all" or no type.
  it.each<[string, string]>([
    ['BUSINESS', 'business'],
    ['LUMORA', 'korvellumora'],
    ['KORVEL', 'KORVELINV0001'],
    ['FOOD', 'products'],
  ])('channel %s sends the item type %s', async (appName, itemType) => {
    setSegment({ appName });
    await statesOf(new AddtocartBloc(), await add(APPLES, 1));
    expect(requestsTo('cart-checkout', '/order/create-cart-guest')[0]?.body).toMatchObject({
      item_type: itemType,
    });
  });
});

describe('AddtocartBloc: direct buy and save for later', () => {
  it('a direct buy answers the first order line; a refusal its message', async () => {
    await signInCustomer();
    // The handler reads this variable on each request, so changing it later turns the next answer
    // into a refusal without installing a second handler.
    let status = 'success';
    let body: unknown = null;
    sandboxServer.use(
      http.post('*/svc/cart-checkout/order/direct-buy-product', async ({ request }) => {
        // Kept outside the handler for the checks at the end; after two purchases it holds the
        // second body.
        body = await request.json();
        return HttpResponse.json(
          status === 'success'
            ? {
                status,
                message: 'Order created',
                data: { order_line: [{ order_id: 88, amount: 25 }, { order_id: 89 }] },
              }
            : { status, message: 'Out of stock' },
        );
      }),
    );
    const bloc = new AddtocartBloc();
    const buy = new DirectBuyEvent(APPLES, 1, 5.09, 'INV0001', 57, 57);
    const [, first] = await statesOf(bloc, buy);
    // The reply has two order lines, 88 and 89, and the state carries the first.
    expect(first).toStrictEqual(new DirectBuySuccess(OrderLine.create({ orderId: 88, amount: 25 })));
    status = 'failed';
    expect((await statesOf(bloc, buy))[1]).toStrictEqual(new DirectBuyFailed('Out of stock'));
    // The key count catches a field that is added or dropped, which the partial match below would
    // let through.
    expect(Object.keys(body as object)).toHaveLength(13);
    expect(body).toMatchObject({
      device_unique_id: DEVICE,
      channel_code: '',
      app_name: 'KORVELGROCERY',
    });
  });

  it('save for later goes with the cookie and the channel code; it leaves the cart', async () => {
    const token = await signInCustomer();
    const bloc = new AddtocartBloc();
    const states = await statesOf(bloc, new AddToSaveForLaterEvent(GREEN, 1, 'INV0002'));
    expect(states[1]).toStrictEqual(new SaveForLaterItemAddSuccess('Item saved for later'));
    const [req] = requestsTo('cart-checkout', '/order/create-save-for-later');
    // This route takes the token from a cookie and gets no authorization header, unlike the add
    // and list routes.
    expect(req?.cookies.Auth_Token).toBe(token);
    expect(req?.headers.authorization).toBeUndefined();
    expect(req?.body).toEqual({ variant_id: GREEN, quantity: 1, site_name: 'korvelgroceries' });
    // The variant has moved: it is gone from the sandbox's cart and shows up once in the saved
    // list.
    expect(cartOf('CUS0001001').map((l) => l.variant_id)).toEqual([APPLES]);
    expect(cartCheckout().savedForLater.get('CUS0001001')).toHaveLength(1);
  });

  it('cancelling a save for later takes the entry off the list; a second cancel is refused', async () => {
    await signInCustomer();
    await statesOf(new AddtocartBloc(), new AddToSaveForLaterEvent(GREEN, 1, 'INV0002'));
    // The cancel is called on the data source directly, without a bloc in between.
    const source = new DynamicCartDataSource();
    expect(await source.deleteSaveForlaterDataSource(GREEN)).toEqual(
      new DoubleResponse('success', 'Item removed from save for later'),
    );
    // A refusal comes back as a "failure" status and is not thrown, so callers have to look at the
    // status.
    expect((await source.deleteSaveForlaterDataSource(GREEN)).status).toBe('failure');
    expect(requestsTo('cart-checkout', '/order/cancel-save-for-later')[0]?.body).toEqual({
      variant_id: GREEN,
    });
    // The customer's entry remains with an empty list, so the comparison is with an empty array,
    // not undefined.
    expect(cartCheckout().savedForLater.get('CUS0001001')).toEqual([]);
  });

  it('save for later of a guest fails with a message instead of staying in its loading state', async () => {
    // Signed out by beforeEach, so there is no token for the cookie that this route relies on.
    const states = await statesOf(new AddtocartBloc(), new AddToSaveForLaterEvent(GREEN, 1, 'INV0002'));
    expect(states[1]).toBeInstanceOf(SaveForLaterItemAddFailed);
    expect((states[1] as SaveForLaterItemAddFailed).message).not.toBe('');
  });
});

describe('CheckCartDataBloc', () => {
  it('answers the variant ids of the signed-in cart, then their quantities', async () => {
    const token = await signInCustomer();
    const states = await statesOf(new CheckCartDataBloc(), new CheckCartData(), new CheckCartDataWithQty());
    // The strict list fixes the order across both events: the second one's loading state comes
    // after the first one's result.
    expect(states).toStrictEqual([
      new CheckCartDataLoading(),
      new CheckCartDataSuccess(['1001', '1004']),
      new CheckCartDataWithQtyLoading(),
      new CheckCartDataWithQtySuccess([new CartDataWithQty('1001', 2), new CartDataWithQty('1004', 1)]),
    ]);
    // Mapping every recorded request also proves that each event sends one request and nothing
    // else reaches the service.
    expect(requestsTo('cart-checkout').map((r) => [r.path, r.query, r.headers.authorization])).toEqual([
      ['/order/list-cart-variantes', { item_mode: 'korvelgroceries' }, token],
      ['/order/list-cart-variantes-qty', { item_mode: 'korvelgroceries' }, token],
    ]);
  });

  it('an empty guest cart gives both failed states with the empty message', async () => {
    const states = await statesOf(new CheckCartDataBloc(), new CheckCartData(), new CheckCartDataWithQty());
    // An empty cart is reported through the failed states with their second argument left at its
    // default; the next test passes false there.
    expect(states).toStrictEqual([
      new CheckCartDataLoading(),
      new CheckCartDataFailed(''),
      new CheckCartDataWithQtyLoading(),
      new CheckCartDataWithQtyFailed(''),
    ]);
    const [req] = requestsTo('cart-checkout', '/order/list-cart-variants-guests');
    expect(req?.query).toEqual({
      customer_code: DEVICE,
      acess_site: 'korvelcart',
      item_mode: 'korvelgroceries',
    });
    expect(req?.headers.authorization).toBeUndefined();
  });

  it('a check without an answer ends in the failed state, told apart from an empty cart', async () => {
    await signInCustomer();
    // The wildcard covers both check routes, so neither event gets a reply.
    sandboxServer.use(http.get('*/svc/cart-checkout/*', () => HttpResponse.error()));
    const states = await statesOf(new CheckCartDataBloc(), new CheckCartData(), new CheckCartDataWithQty());
    // The message is empty just as for an empty cart. The false in second place is the sole
    // difference, so a caller that looks at the message alone cannot tell the two apart.
    expect(states).toStrictEqual([
      new CheckCartDataLoading(),
      new CheckCartDataFailed('', false),
      new CheckCartDataWithQtyLoading(),
      new CheckCartDataWithQtyFailed('', false),
    ]);
  });

  it('a quantity reply with a text quantity keeps the pairs before it', async () => {
    sandboxServer.use(
      http.get('*/svc/cart-checkout/order/list-cart-variantes-qty-guests', () =>
        HttpResponse.json({
          status: 'success',
          data: {
            added_list: [
              { variant_id: '1001', quantity: 2 },
              { variant_id: '1004', quantity: '1' },
            ],
          },
        }),
      ),
    );
    const [, result] = await statesOf(new CheckCartDataBloc(), new CheckCartDataWithQty());
    // The pair with the text "1" is dropped and the result is still a success. The cart list is
    // stricter: there, one unreadable line fails the whole reply.
    expect(result).toStrictEqual(new CheckCartDataWithQtySuccess([new CartDataWithQty('1001', 2)]));
  });

  // The line is stored under KORVELINV0008, yet a check must find it whether the suffix is
  // missing, BU0008 or INV0008.
  it.each<[string, string | null, string[]]>([
    ['no store named', null, ['1176']],
    ['the store by its business-unit code', 'BU0008', ['1176']],
    ['the store by its inventory id', 'INV0008', ['1176']],
  ])(
    'in the Korvel Store, a line added under its inventory id answers the check that names %s',
    async (_, suffix, ids) => {
      await signInCustomer('fresh');
      setSegment({ appName: 'KORVEL', siteName: 'KORVELSTORE' });
      setAppValues({ itemModeSuffix: suffix });
      // The add has to come first and succeed, because this customer's cart starts without the
      // variant.
      const [, added] = await statesOf(new AddtocartBloc(), await add(1176, 1));
      expect(added).toBeInstanceOf(AddtocartSuccess);
      // The item type comes from the product's inventory id in all three rows, whatever suffix is
      // set.
      expect(requestsTo('cart-checkout', '/order/api/v3/cart-creation')[0]?.body).toMatchObject({
        item_type: 'KORVELINV0008',
      });
      const states = await statesOf(new CheckCartDataBloc(), new CheckCartData(), new CheckCartDataWithQty());
      expect(states).toStrictEqual([
        new CheckCartDataLoading(),
        new CheckCartDataSuccess(ids),
        new CheckCartDataWithQtyLoading(),
        new CheckCartDataWithQtySuccess(ids.map((id) => new CartDataWithQty(id, 1))),
      ]);
    },
  );

  it("the Korvel Store's check for another store, or another channel's, leaves the line out", async () => {
    await signInCustomer('fresh');
    setSegment({ appName: 'KORVEL', siteName: 'KORVELSTORE' });
    await statesOf(new AddtocartBloc(), await add(1176, 1));
    // The first pair stays in the channel but names a different store; the second leaves the
    // channel and names no store. Each must miss the line for its own reason.
    for (const [appName, suffix] of [
      ['KORVEL', 'BU0005'],
      ['GROCERIES', null],
    ] as const) {
      setSegment({ appName });
      setAppValues({ itemModeSuffix: suffix });
      const [, ids] = await statesOf(new CheckCartDataBloc(), new CheckCartData());
      // The second argument is at its default, so this is the answer for an empty cart and not a
      // request that failed.
      expect(ids).toStrictEqual(new CheckCartDataFailed(''));
    }
  });

  // The two checks can send different item modes for the same setting, so channel and site are
  // deliberately mismatched in the first two rows: BUSINESS on KORVELVENDRY gives "business" for
  // the ids but "products" for the quantities. In KORVEL both append the suffix when there is one.
  it.each<[string, string, string, string, string]>([
    ['BUSINESS', 'KORVELVENDRY', '', 'business', 'products'],
    ['LIFESTYLE', 'KORVELBUSINESS', '', 'korvellifestyle', 'business'],
    ['LUMORA', 'KORVELLUMORA', '', 'korvellumora', 'korvellumora'],
    ['KORVEL', 'KORVELSTORE', 'INV7', 'KORVELINV7', 'KORVELINV7'],
    ['KORVEL', 'KORVELSTORE', '', 'KORVEL', 'KORVEL'],
    ['FOOD', 'KORVELFOOD', '', 'products', 'products'],
  ])(
    'channel %s on site %s (suffix "%s"): item modes %s and %s',
    async (appName, siteName, suffix, check, withQty) => {
      setSegment({ appName, siteName });
      setAppValues({ itemModeSuffix: suffix === '' ? null : suffix });
      await statesOf(new CheckCartDataBloc(), new CheckCartData(), new CheckCartDataWithQty());
      // The modes are compared in sending order: the id check first, then the quantity check.
      expect(requestsTo('cart-checkout').map((r) => r.query.item_mode)).toEqual([check, withQty]);
    },
  );
});
