import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node';
import { cartOrders, type SandboxCartLine } from '../../../../sandbox/services/cartOrders';
import { sessionOf } from '../../../../sandbox/services/user';
import { requestsTo } from '../../../../sandbox/store';
import { appValues, setAppValues, setSegment, setVariables, Variables } from '../../../core/state';
import { signInAs, signOut, statesOf } from '../../../test/blocs';
import { CartDataWithQty } from '../../checkout';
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
} from './CartViewBloc';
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
} from './CheckCartDataBloc';

const DEVICE = 'test-device-0001';

beforeEach(() => {
  setAppValues({ deviceId: DEVICE, itemModeSuffix: null });
  setAppValues({
    cartTotal: 0,
    deliveryCharge: 0,
    cartDiscount: 0,
    serviceCharge: 0,
    grandTotal: 0,
  });
  setVariables({ deliverySlotIds: [3, 4], deliveryStores: [] });
});
afterEach(signOut);

/** The session token of the signed-in fixture customer. */
let token = '';
function signIn() {
  token = sessionOf('plain');
  return signInAs({ token });
}

function guestCart(lines: Partial<SandboxCartLine>[]) {
  cartOrders().carts[`guest:${DEVICE}`] = lines.map((l, i) => ({
    id: 900 + i,
    variant_id: 9000 + i,
    name: 'Guest item',
    quantity: 1,
    price: 4,
    selling_price: 4,
    inventory_id: 'INV-DXB-01',
    inventory_name: 'Korvel Fresh Dubai',
    branch_code: 'BR-DXB-01',
    item_type: 'korvelgroceries',
    image: '',
    ...l,
  }));
}

describe('CartViewBloc: GetAllProductsInCart', () => {
  it("a signed-in customer's cart: bare token, delivery slots, amounts and lines of the channel", async () => {
    signIn();
    const bloc = new CartViewBloc();
    const states = await statesOf(bloc, new GetAllProductsInCart(''));
    expect(states[0]).toStrictEqual(new GetCartListLoading());
    const success = states[1] as GetCartListSuccess;
    expect(success).toBeInstanceOf(GetCartListSuccess);
    expect(success.cartList.map((l) => (l as { variant_id: number }).variant_id)).toEqual([7001, 7002]);
    const [req] = requestsTo('cart-checkout', '/order/list-cart-by-customer');
    expect(req?.method).toBe('GET');
    expect(req?.headers.authorization).toBe(token);
    expect(req?.query).toEqual({
      is_default_delivery_fixed: 'true',
      user_delivery_slot: '3,4',
      from_new: 'true',
      inventory_id: '',
      item_type: 'korvelgroceries',
    });
    expect(appValues.cartTotal).toBe(31);
    expect(appValues.cartDiscount).toBe(4.5);
    expect(appValues.deliveryCharge).toBe(5);
    expect(appValues.serviceCharge).toBe(1.5);
    expect(appValues.grandTotal).toBe(37.5);
    expect(Variables.deliveryStores).toEqual([
      { charge: 5, inventory: 'INV-DXB-01', inventory_name: 'Korvel Fresh Dubai' },
    ]);
  });

  it('a guest cart goes by device id with no authorization; an empty one is a failure', async () => {
    const bloc = new CartViewBloc();
    expect(await statesOf(bloc, new GetAllProductsInCart(''))).toStrictEqual([
      new GetCartListLoading(),
      new GetCartListFailed(),
    ]);
    const [req] = requestsTo('cart-checkout', '/order/list-cart-by-guest');
    expect(req?.headers.authorization).toBeUndefined();
    expect(req?.query).toEqual({
      customer_code: DEVICE,
      access_site: 'korvelcart',
      from_new: 'true',
      inventory_id: '',
      item_type: 'korvelgroceries',
    });
    guestCart([{}]);
    const [, second] = await statesOf(bloc, new GetAllProductsInCart(''));
    expect((second as GetCartListSuccess).cartList).toHaveLength(1);
  });

  it('a signed-in customer without delivery slots sends the slot key with nothing after it', async () => {
    signIn();
    setVariables({ deliverySlotIds: [] });
    await statesOf(new CartViewBloc(), new GetAllProductsInCart(''));
    expect(requestsTo('cart-checkout')[0]?.query.user_delivery_slot).toBe('');
  });

  it.each<[string, string, boolean, boolean, string, string | undefined]>([
    ['GROCERIES', '', false, true, '', 'korvelgroceries'],
    ['LIFESTYLE', '', false, false, '', 'korvellifestyle'],
    ['BUSINESS', '', false, false, '', 'business'],
    ['LUMORA', '', false, false, '', 'korvellumora'],
    ['KORVEL', 'SUFFIX9', false, false, 'INV-DXB-07', 'KORVELINV-DXB-07'],
    ['KORVEL', 'SUFFIX9', false, false, '', 'KORVELSUFFIX9'],
    ['KORVEL', '', false, false, '', 'KORVEL'],
    ['FOOD', '', false, true, '', 'all'],
    ['FOOD', '', false, false, '', undefined],
    ['LIFESTYLE', '', true, false, '', 'business'],
  ])(
    'channel %s (suffix "%s", business %s, all items %s, inventory "%s"): item_type %s',
    async (appName, suffix, business, allItems, inventory, itemType) => {
      setSegment({ appName: appName });
      setAppValues({ itemModeSuffix: suffix === '' ? null : suffix });
      await statesOf(new CartViewBloc(), new GetAllProductsInCart('', business, allItems, inventory));
      const [req] = requestsTo('cart-checkout', '/order/list-cart-by-guest');
      expect(req?.query.item_type).toBe(itemType);
      expect(req?.query.inventory_id).toBe(inventory);
    },
  );

  it('reads whole-number amounts (JSON cannot tell 25 from 25.0)', async () => {
    guestCart([{ price: 25, selling_price: 25 }]);
    cartOrders().serviceCharge = 0;
    const states = await statesOf(new CartViewBloc(), new GetAllProductsInCart(''));
    expect(states[1]).toBeInstanceOf(GetCartListSuccess);
    expect(appValues.cartTotal).toBe(25);
    expect(appValues.grandTotal).toBe(30);
  });

  it('a null delivery charge fails the list after the per-store rows were read', async () => {
    guestCart([{}]);
    cartOrders().deliveryCharge = null;
    const states = await statesOf(new CartViewBloc(), new GetAllProductsInCart(''));
    expect(states[1]).toStrictEqual(new GetCartListFailed());
    expect(Variables.deliveryStores).toHaveLength(1);
  });

  it.each<[string, () => Response]>([
    ['an HTTP error', () => HttpResponse.json({ detail: 'down' }, { status: 502 })],
    [
      'a text where an amount belongs',
      () =>
        HttpResponse.json({
          status: 'success',
          delivery_charge: 5,
          offer_price_total: '31.00',
          total_price: 35.5,
          discount: 4.5,
          service_charge: 1.5,
          delivery_charge_splitting: [],
          data: { results: [{ id: 1 }] },
        }),
    ],
    ['no JSON', () => new HttpResponse('<html>maintenance</html>')],
  ])('%s gives GetCartListFailed', async (_name, resolver) => {
    sandboxServer.use(http.get('*/svc/cart-checkout/order/list-cart-by-guest', resolver));
    const states = await statesOf(new CartViewBloc(), new GetAllProductsInCart(''));
    expect(states).toStrictEqual([new GetCartListLoading(), new GetCartListFailed()]);
  });

  it('an empty "data" object leaves the amounts and per-store rows as they were', async () => {
    setAppValues({ cartTotal: 12, deliveryCharge: 3 });
    setVariables({ deliveryStores: [{ charge: 3, inventory: 'X', inventory_name: 'Y' }] });
    await statesOf(new CartViewBloc(), new GetAllProductsInCart(''));
    expect(appValues.cartTotal).toBe(12);
    expect(Variables.deliveryStores).toHaveLength(1);
  });
});

describe('CartViewBloc: RemoveProductsInCart', () => {
  it('a signed-in removal posts the variant id with the bare token', async () => {
    signIn();
    const bloc = new CartViewBloc();
    expect(
      await statesOf(bloc, new RemoveProductsInCart(7002), new RemoveProductsInCart(7002)),
    ).toStrictEqual([
      new RemoveCartLoading(),
      new RemoveCartSuccess(),
      new RemoveCartLoading(),
      new RemoveCartFailed(),
    ]);
    const [req] = requestsTo('cart-checkout', '/order/RemovecartbyCustomer');
    expect(req).toMatchObject({ method: 'POST', body: { variant_id: 7002 } });
    expect(req?.headers.authorization).toBe(token);
  });

  it('a guest removal sends the device id and "acess_site"', async () => {
    guestCart([{}]);
    const states = await statesOf(new CartViewBloc(), new RemoveProductsInCart(9000));
    expect(states[1]).toStrictEqual(new RemoveCartSuccess());
    expect(requestsTo('cart-checkout', '/order/remove-cart-by-guest')[0]?.body).toEqual({
      customer_code: DEVICE,
      variant_id: 9000,
      acess_site: 'korvelcart',
    });
  });
});

describe('CheckCartDataBloc', () => {
  it('answers the variant ids of the signed-in cart, then their quantities', async () => {
    signIn();
    const states = await statesOf(new CheckCartDataBloc(), new CheckCartData(), new CheckCartDataWithQty());
    expect(states).toStrictEqual([
      new CheckCartDataLoading(),
      new CheckCartDataSuccess(['7001', '7002']),
      new CheckCartDataWithQtyLoading(),
      new CheckCartDataWithQtySuccess([new CartDataWithQty('7001', 2), new CartDataWithQty('7002', 1)]),
    ]);
    const reqs = requestsTo('cart-checkout');
    expect(reqs.map((r) => [r.path, r.query, r.headers.authorization])).toEqual([
      ['/order/list-cart-variantes', { item_mode: 'korvelgroceries' }, token],
      ['/order/list-cart-variantes-qty', { item_mode: 'korvelgroceries' }, token],
    ]);
  });

  it('an empty guest cart gives both failed states with the empty message', async () => {
    const states = await statesOf(new CheckCartDataBloc(), new CheckCartData(), new CheckCartDataWithQty());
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

  it('a check without an answer ends in the failed state', async () => {
    signIn();
    sandboxServer.use(http.get('*/svc/cart-checkout/*', () => HttpResponse.error()));
    const states = await statesOf(new CheckCartDataBloc(), new CheckCartData(), new CheckCartDataWithQty());
    expect(states).toStrictEqual([
      new CheckCartDataLoading(),
      new CheckCartDataFailed(''),
      new CheckCartDataWithQtyLoading(),
      new CheckCartDataWithQtyFailed(''),
    ]);
  });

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
      expect(requestsTo('cart-checkout').map((r) => r.query.item_mode)).toEqual([check, withQty]);
    },
  );
});
