/*
 * Drives the sandbox's cart-checkout service through real `fetch` calls as a signed-in customer,
 * then checks what it left behind. Order tests build their lines from the current cart with
 * `cartLinesOf`, send them with `post`, and read the result from the state the handlers share with
 * the tests, through `cartOf` and `orderById`. Anything put into the cart must therefore go in
 * before the lines are built. The last test reads the cart list's own answer instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInCustomer, signOutCustomer } from '../../src/test/customerSession';
import { catalogue } from '../fixtures/catalogue';
import { cartOf, putLine } from './cartCheckout';
import { ordersState } from './cartOrders';

const BASE = 'http://sandbox.local/svc/cart-checkout';
const CUSTOMER = 'CUS0001001';
const HOME = 3001;

/**
 * Filled anew before each test; `post` and the cart list call read it when they run, so neither
 * may run outside a test.
 */
let token = '';
beforeEach(async () => {
  token = await signInCustomer('plain');
});
afterEach(signOutCustomer);

/** An order line as the cart page sends it. */
function lineOf(
  cartId: number | null,
  variantId: number,
  quantity: number,
  inventory: string,
  offer = false,
) {
  return {
    force_purchase: offer ? true : null,
    cart_id: cartId,
    variant_id: variantId,
    total_quantity: quantity,
    branch_id: null,
    total_amount: null,
    amount: 0,
    delivery_slot: null,
    is_active: true,
    item_type: 'korvelgroceries',
    delivery_id: HOME,
    inventory_id: inventory,
    buy_direct: null,
    image: null,
    delivery_time: null,
    seller_id: null,
    branch_code: null,
    name: null,
  };
}

/**
 * Reads the cart at the moment of the call, because the service compares each sent cart id,
 * variant and quantity with the line it holds. A list taken before a `putLine` could be refused as
 * a changed cart.
 */
const cartLinesOf = () =>
  cartOf(CUSTOMER).map((c) =>
    lineOf(c.id, c.variant_id, c.quantity, c.variant_id === 1004 ? 'INV0002' : 'INV0001'),
  );

/**
 * Fills in the fields the tests have in common. `body` is spread last, so a test can override a
 * default such as `order_type` as well as add `orderlines`.
 */
async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: token },
    body: JSON.stringify({
      is_single_delivery: false,
      delivery_mode: null,
      delivery_address_id: HOME,
      billing_address_id: HOME,
      order_type: 'korvelgo-mob-online',
      is_limit_updated: true,
      ...body,
    }),
  });
  return (await res.json()) as { status: string; data: { id: number } | null; message: string };
}

const orderById = (id: number) => ordersState().orders.find((o) => o.id === id);

describe('the sandbox cart-checkout service orders from the cart', () => {
  it('takes the ordered lines out of the cart and leaves the others', async () => {
    const [apples, greens] = cartLinesOf();
    const answer = await post('/order/api/v2/order-create', {
      is_service_charge: true,
      is_default_delivery_fixed: true,
      device_unique_id: 'test-device-0001',
      orderlines: [apples],
    });
    expect(answer.status).toBe('success');
    // When the order was refused, `data` is null and the id falls back to 0, which no order has;
    // the comparison then fails on undefined instead of throwing.
    expect(orderById(answer.data?.id ?? 0)?.lines.map((l) => [l.variant_id, l.quantity])).toEqual([
      [1001, 2],
    ]);
    expect(cartOf(CUSTOMER).map((c) => c.variant_id)).toEqual([greens?.variant_id]);

    // The same lines again are no longer in the cart: the service refuses them.
    const again = await post('/order/api/v2/order-create', {
      is_service_charge: true,
      is_default_delivery_fixed: true,
      device_unique_id: 'test-device-0001',
      orderlines: [apples],
    });
    expect(again.status).toBe('failed');
  });

  it('charges an offer line of the checkout promotion at its offer price, and empties the cart', async () => {
    // 1001 × 2 at 5.09 and 1004 × 4 at 6.99: AED 38.14, past the first tier's AED 25.
    putLine(CUSTOMER, 1004, 4, 'korvelgroceries');
    const answer = await post('/order/create-cart/wt-ex-items', {
      orderlines: [...cartLinesOf(), lineOf(null, 1013, 1, 'INV0001', true)],
    });
    expect(answer.status).toBe('success');
    const order = orderById(answer.data?.id ?? 0);
    // Medjool Dates sell at 3.99; the promotion offers them at 1.99.
    expect(order?.lines.map((l) => [l.variant_id, l.unit, l.offer])).toEqual([
      [1001, 5.09, false],
      [1004, 6.99, false],
      [1013, 1.99, true],
    ]);
    expect(cartOf(CUSTOMER)).toEqual([]);
  });
});

describe('the sandbox cart list', () => {
  it('promises a meal within the hour, not in two days as a grocery line', async () => {
    // Picks the first catalogue product in the food category rather than a fixed id, so the test
    // follows the fixtures. A null category list counts as empty.
    const pizza = [...catalogue().byId.values()].find((p) =>
      ((p.product_cateloges as string[] | null) ?? []).includes('KORVELFOOD'),
    );
    putLine(CUSTOMER, Number(pizza?.id), 1, 'products');
    const query = new URLSearchParams({
      is_default_delivery_fixed: 'true',
      user_delivery_slot: '101',
      from_new: 'true',
      inventory_id: '',
      item_type: 'all',
    });
    const res = await fetch(`${BASE}/order/list-cart-by-customer?${query}`, {
      headers: { Accept: 'application/json', Authorization: token },
    });
    const lines = ((await res.json()) as { data: { results: Record<string, unknown>[] } }).data.results;
    const byId = new Map(lines.map((l) => [l.variant_id, l.estimated_delivery]));
    expect(byId.get(pizza?.id)).toBe('Within 45 minutes');
    // The comma is optional because date formatting may give "Thu, 07 Mar" or "Thu 07 Mar" for the
    // same locale.
    expect(byId.get(1001)).toMatch(/^[A-Z][a-z]{2},? \d\d [A-Z][a-z]{2}$/);
  });
});
