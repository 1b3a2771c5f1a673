/*
 * Checks the guest cart, which lives in shared in-memory state rather than on a server. Each test
 * seeds Variables.cartDummyList, sends events to a bloc, then reads the emitted states together
 * with the ids and total written back to that shared state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appValues, setAppValues, setVariables, Variables } from '../../../core/state';
import { statesOf } from '../../../test/blocs';
import {
  FetchOfflineCartList,
  type GuestCartLine,
  OfflineCartBloc,
  OfflineCartListFailed,
  OfflineCartListSuccess,
  PricechangeLoading,
  RemoveCartEvent,
  RemoveCartInitial,
  RemoveOfflineCartFailed,
  type RemoveOfflineCartSuccess,
} from './OfflineCartBloc';

/**
 * The defaults make a groceries line worth 2 × 5 = 10; a test overrides just the fields it is
 * about.
 */
const line = (variantId: number, extra: Partial<GuestCartLine> = {}): GuestCartLine => ({
  name: `Item ${variantId}`,
  variantId,
  quantity: 2,
  itemType: 'korvelgroceries',
  sellingPrice: 5,
  ...extra,
});

// The state is module-wide, so ids and totals from one test would leak into the next without this
// reset.
beforeEach(() => {
  setVariables({ cartIds: [], cartDummyList: [] });
  setAppValues({ cartTotal: 0 });
});

describe('OfflineCartBloc', () => {
  it('lists the guest lines of the channel at their unit amount and sums the cart', async () => {
    setVariables({
      cartDummyList: [
        line(1, { discountDetails: { hasDiscount: true, discountPrice: 3.3 } }),
        line(2, { itemType: 'products' }),
        line(3, { quantity: 1, sellingPrice: 7.25 }),
      ],
    });
    const states = await statesOf(new OfflineCartBloc(), new FetchOfflineCartList('GROCERIES'));
    // The loading states have no fields, so the strict comparison, which also compares classes, is
    // what tells them apart.
    expect(states[0]).toStrictEqual(new PricechangeLoading());
    const list = (states[1] as OfflineCartListSuccess).cartList;
    expect(list.map((l) => [l.variantId, l.price, l.sellingPrice, l.isDelivery])).toEqual([
      [1, 5, 3.3, false],
      [3, 7.25, 7.25, false],
    ]);
    // 2 × 3.3 + 1 × 7.25 = 13.85; the "products" line is skipped.
    expect(appValues.cartTotal).toBe(13.85);
    expect(Variables.cartIds).toEqual(['1', '3']);
  });

  // Channels without a code of their own fall back to "products", so the first three match the
  // line and the last two do not.
  it.each([
    ['LUMORA', 1],
    ['KORVEL', 1],
    ['FOOD', 1],
    ['LIFESTYLE', 0],
    ['GROCERIES', 0],
  ])('a "products" line is listed for the channel %s: %i line(s)', async (channel, count) => {
    setVariables({ cartDummyList: [line(2, { itemType: 'products' })] });
    const [, result] = await statesOf(new OfflineCartBloc(), new FetchOfflineCartList(channel));
    expect(result instanceof OfflineCartListSuccess ? result.cartList.length : 0).toBe(count);
    if (count === 0) expect(result).toStrictEqual(new OfflineCartListFailed());
  });

  it('listing twice keeps each variant id once', async () => {
    setVariables({ cartDummyList: [line(1)] });
    const bloc = new OfflineCartBloc();
    await statesOf(bloc, new FetchOfflineCartList('GROCERIES'), new FetchOfflineCartList('GROCERIES'));
    expect(Variables.cartIds).toEqual(['1']);
  });

  it('removes every line of a variant; the rest come back with quantity 1', async () => {
    // Variant 1 is held twice in both lists, to show that removal drops all matches.
    setVariables({ cartDummyList: [line(1), line(1), line(2, { quantity: 4 })], cartIds: ['1', '1', '2'] });
    const bloc = new OfflineCartBloc();
    const states = await statesOf(bloc, new RemoveCartEvent(1));
    expect(states[0]).toStrictEqual(new RemoveCartInitial());
    expect((states[1] as RemoveOfflineCartSuccess).cartList.map((l) => [l.variantId, l.quantity])).toEqual([
      [2, 1],
    ]);
    expect(Variables.cartDummyList).toHaveLength(1);
    expect(Variables.cartIds).toEqual(['2']);
    // Removing the last line succeeds, yet the state is the failed one, because the bloc answers
    // so whenever nothing is left to list.
    expect((await statesOf(bloc, new RemoveCartEvent(2)))[1]).toStrictEqual(new RemoveOfflineCartFailed());
  });
});
