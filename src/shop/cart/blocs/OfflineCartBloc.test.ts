/*
 * Exercises `OfflineCartBloc` from event to state, with the guest lines held in memory on one side
 * and the sandbox's cart service on the other. Each test seeds the held lines, sends events
 * through `statesOf` and compares the emitted states, the loading state first. The app-wide total
 * and in-cart ids are checked too, because they change as a side effect of listing and removing
 * and are not carried by the states. That state outlives a single bloc, so it is set again before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cartOf, putLine } from '../../../../sandbox/services/cartCheckout';
import { requestsTo } from '../../../../sandbox/store';
import { CreateCart, DiscountDetails } from '../../../records';
import { appValues, setAppValues, Variables } from '../../../state';
import { statesOf } from '../../../test/blocs';
import { signOutCustomer } from '../../../test/customerSession';
import { cartLines, setCartLines } from '../cartState';
import {
  FetchOfflineCartList,
  OfflineCartBloc,
  OfflineCartListFailed,
  type OfflineCartListSuccess,
  PricechangeLoading,
  RemoveCartEvent,
  RemoveCartInitial,
  RemoveOfflineCartFailed,
  type RemoveOfflineCartSuccess,
} from './OfflineCartBloc';

/**
 * Stands for the guest on the server: the removal request sends it as `customer_code`, so seeded
 * server lines must be put under the same code.
 */
const DEVICE = 'test-device-0001';

/**
 * The default `itemType` is the code `guestCartCode` gives for GROCERIES, so a line is listed for
 * that channel unless `fields`, spread last, replaces it.
 */
const line = (variantId: number, fields: Partial<CreateCart> = {}) =>
  CreateCart.create({
    name: `Item ${variantId}`,
    quantity: 2,
    variantId,
    itemType: 'korvelgroceries',
    sellingPrice: 5,
    ...fields,
  });

beforeEach(() => {
  signOutCustomer();
  setAppValues({ deviceId: DEVICE });
  // Empties the in-cart ids as well, since `setCartLines` derives them from the lines. The total
  // is written by a listing instead.
  setCartLines([]);
});

describe('OfflineCartBloc: FetchOfflineCartList', () => {
  it('lists the guest lines of the channel at their unit amount and sums the cart', async () => {
    setCartLines([
      line(1, { discountDetails: DiscountDetails.create({ hasDiscount: true, discountPrice: 3.3 }) }),
      line(2, { itemType: 'products' }),
      line(3, { quantity: 1, sellingPrice: 7.25 }),
    ]);
    const states = await statesOf(new OfflineCartBloc(), new FetchOfflineCartList('GROCERIES'));
    expect(states[0]).toStrictEqual(new PricechangeLoading());
    const list = (states[1] as OfflineCartListSuccess).cartList;
    expect(list.map((l) => [l.variantId, l.quantity, l.price, l.sellingPrice, l.isDelivery])).toEqual([
      [1, 2, 5, 3.3, false],
      [3, 1, 7.25, 7.25, false],
    ]);
    expect(appValues.cartTotal).toBe(13.85);
  });

  // Channel names without a case of their own in `guestCartCode` fall back to "products" and so
  // share these lines. LIFESTYLE and GROCERIES have their own codes, and an empty listing ends in
  // the failed state.
  it.each([
    ['LUMORA', 1],
    ['KORVEL', 1],
    ['FOOD', 1],
    ['LIFESTYLE', 0],
    ['GROCERIES', 0],
  ])('a "products" line is listed for the channel %s: %i line(s)', async (channel, count) => {
    setCartLines([line(2, { itemType: 'products' })]);
    const [, result] = await statesOf(new OfflineCartBloc(), new FetchOfflineCartList(channel));
    if (count === 0) expect(result).toStrictEqual(new OfflineCartListFailed());
    else expect((result as OfflineCartListSuccess).cartList).toHaveLength(count);
  });

  it('listing again keeps each variant id once', async () => {
    setCartLines([line(1), line(4)]);
    const bloc = new OfflineCartBloc();
    await statesOf(bloc, new FetchOfflineCartList('GROCERIES'), new FetchOfflineCartList('GROCERIES'));
    expect(Variables.cartIds).toEqual(['1', '4']);
  });
});

describe('OfflineCartBloc: RemoveCartEvent', () => {
  it('removes the variant from the server guest cart, then here; the rest keep quantity and price', async () => {
    // The server cart and the held lines are seeded separately. The variant must be in both,
    // because the held line is dropped only after the server answers "success".
    putLine(DEVICE, 1001, 3, 'korvelgroceries');
    putLine(DEVICE, 1004, 2, 'korvelgroceries');
    setCartLines([
      line(1001, { quantity: 3, sellingPrice: 5.99 }),
      line(1004, { quantity: 2, sellingPrice: 6.99, price: 7.69 }),
    ]);
    const bloc = new OfflineCartBloc();
    const states = await statesOf(bloc, new RemoveCartEvent(1001));
    expect(states[0]).toStrictEqual(new RemoveCartInitial());
    const rest = (states[1] as RemoveOfflineCartSuccess).cartList;
    expect(rest.map((l) => [l.variantId, l.quantity, l.sellingPrice])).toEqual([[1004, 2, 6.99]]);
    expect(appValues.cartTotal).toBe(13.98);
    expect(Variables.cartIds).toEqual(['1004']);
    expect(requestsTo('cart-checkout', '/order/remove-cart-by-guest')[0]?.body).toMatchObject({
      customer_code: DEVICE,
      variant_id: 1001,
    });
    expect(cartOf(DEVICE).map((l) => l.variant_id)).toEqual([1004]);
    // The last line is removed successfully, yet the state is the failed one: it also stands for a
    // guest cart with nothing left to list.
    expect((await statesOf(bloc, new RemoveCartEvent(1004)))[1]).toStrictEqual(new RemoveOfflineCartFailed());
  });

  it('a removal the server refuses leaves the guest line where it is', async () => {
    setCartLines([line(1004)]);
    // Nothing was put into the server cart here, so the removal is not answered with "success".
    // The success state still comes, because it only says that lines remain.
    const [, result] = await statesOf(new OfflineCartBloc(), new RemoveCartEvent(1004));
    expect((result as RemoveOfflineCartSuccess).cartList.map((l) => l.variantId)).toEqual([1004]);
    expect(cartLines()).toHaveLength(1);
  });
});
