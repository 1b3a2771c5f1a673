/*
 * Runs keepCartBookkeeping twice, with three cart lines and then with one, and reads back the
 * app-wide state it writes: the order lines, the count of each variant and the number on the
 * badge. That state lives outside the test, so it is reset before the test starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CreateCart } from '../../../records';
import { cartModel, resetCartModel } from '../../../shop/cart/notifier/CartModel';
import { OrderCartList } from '../../../shop/checkout/models/OrderCartList';
import { ColorBloc, explorerLists, resetAppState } from '../../../state';
import { keepCartBookkeeping } from './cartBookkeeping';

beforeEach(() => {
  resetAppState();
  resetCartModel();
});

describe('the bookkeeping of a whole server cart', () => {
  it('makes one order line per cart line, sets each variant count and pushes the line count to the badge', () => {
    // Variant 1010 is in none of the lines, so its 9 must survive: counts are set line by line,
    // and variants the cart lacks are not cleared.
    cartModel().setCount(1010, 9);
    const lines = [
      CreateCart.line('Apples', 2, 1001, {
        id: 71,
        branchCode: 'BR1',
        price: 10.18,
        inventoryID: 'KVBU1002',
        deliveryAddress: { id: 3001 } as CreateCart['deliveryAddress'],
      }),
      CreateCart.line('Bananas', 1, 1004, { id: 72, price: 6.99, inventoryID: 'KVBU1002' }),
      // A line that names no variant or quantity counts under 0, with 0.
      CreateCart.line('Unknown', null, null, { id: 73 }),
    ];
    keepCartBookkeeping(lines);

    expect(ColorBloc.countController.latest).toBe(3);
    const written = (explorerLists.orderLines as OrderCartList[]).map(OrderCartList.toJson);
    expect(written).toHaveLength(3);
    // The line's price goes into amount as it stands, 10.18 and not 20.36 for the two pieces,
    // while total_amount stays null. The branch code BR1 lands in branch_id, not in branch_code.
    expect(written[0]).toEqual({
      force_purchase: null,
      cart_id: 71,
      variant_id: 1001,
      total_quantity: 2,
      branch_id: 'BR1',
      total_amount: null,
      amount: 10.18,
      delivery_slot: null,
      is_active: true,
      item_type: null,
      delivery_id: 3001,
      inventory_id: 'KVBU1002',
      buy_direct: null,
      image: null,
      delivery_time: null,
      seller_id: null,
      branch_code: null,
      name: null,
    });
    expect(written[1]).toMatchObject({ cart_id: 72, delivery_id: null, is_active: true });
    expect([1001, 1004, 0, 1010].map((v) => cartModel().countOf(v))).toEqual([2, 1, 0, 9]);
    // A count of 0 does not by itself say that anything was written, so the entry under 0 is
    // checked separately.
    expect(cartModel().hasCount(0)).toBe(true);

    // The next list replaces the order lines; it does not add to them.
    keepCartBookkeeping(lines.slice(0, 1));
    expect(explorerLists.orderLines).toHaveLength(1);
    expect(ColorBloc.countController.latest).toBe(1);
  });
});
