import type { FixtureUser } from '../fixtures/users';
import { json, ok, route } from '../http';
import { defineSlice } from '../store';

/** One line of a sandbox cart, with the keys the cart list answers. */
export interface SandboxCartLine {
  id: number;
  variant_id: number;
  name: string;
  quantity: number;
  price: number;
  selling_price: number;
  inventory_id: string;
  inventory_name: string;
  branch_code: string;
  item_type: string;
  image: string;
}

function line(id: number, variantId: number, extra: Partial<SandboxCartLine>): SandboxCartLine {
  return {
    id,
    variant_id: variantId,
    name: `Product ${variantId}`,
    quantity: 1,
    price: 10,
    selling_price: 8.5,
    inventory_id: 'INV-DXB-01',
    inventory_name: 'Korvel Fresh Dubai',
    branch_code: 'BR-DXB-01',
    item_type: 'korvelgroceries',
    image: '/sandbox/pictures/product-placeholder.png',
    ...extra,
  };
}

export interface CartOrdersState {
  /** Carts by owner: "guest:<device id>" or the customer's user code. */
  carts: Record<string, SandboxCartLine[]>;
  deliveryCharge: number | null;
  serviceCharge: number;
}

export const cartOrders = defineSlice<CartOrdersState>('cart-orders', () => ({
  carts: {
    CUS0001001: [
      line(501, 7001, { name: 'Organic Bananas 1 kg', quantity: 2, price: 12, selling_price: 9.75 }),
      line(502, 7002, { name: 'Fresh Milk 2 L', quantity: 1, price: 11.5, selling_price: 11.5 }),
      line(503, 8101, {
        name: 'Oud Perfume 50 ml',
        quantity: 1,
        price: 240,
        selling_price: 199,
        item_type: 'korvellifestyle',
        inventory_id: 'INV-DXB-07',
        inventory_name: 'Maison Oud',
      }),
    ],
  },
  deliveryCharge: 5,
  serviceCharge: 1.5,
}));

/** The cart of a request: the signed-in customer's, or the guest's by `customer_code`. */
function ownerOf(user: FixtureUser | null, guestCode: unknown): string {
  return user ? (user.record.customer_usercode as string) : `guest:${guestCode as string}`;
}

function linesOf(owner: string): SandboxCartLine[] {
  const carts = cartOrders().carts;
  carts[owner] ??= [];
  return carts[owner];
}

/** Lines of an item type ("all" or none: every line) and, when given, of one inventory. */
function filtered(
  lines: SandboxCartLine[],
  itemType: string | undefined,
  inventoryId = '',
): SandboxCartLine[] {
  return lines.filter(
    (l) =>
      (itemType === undefined || itemType === 'all' || l.item_type === itemType) &&
      (inventoryId === '' || l.inventory_id === inventoryId),
  );
}

function cartListAnswer(lines: SandboxCartLine[]): Response {
  if (lines.length === 0) return ok({ data: {} });
  const state = cartOrders();
  const offer = lines.reduce((s, l) => s + l.selling_price * l.quantity, 0);
  const total = lines.reduce((s, l) => s + l.price * l.quantity, 0);
  const stores = [...new Set(lines.map((l) => l.inventory_id))];
  return ok({
    delivery_charge: state.deliveryCharge,
    offer_price_total: Math.round(offer * 100) / 100,
    total_price: Math.round(total * 100) / 100,
    discount: Math.round((total - offer) * 100) / 100,
    service_charge: state.serviceCharge,
    delivery_charge_splitting: stores.map((inventory) => ({
      charge: state.deliveryCharge,
      inventory,
      inventory_name: lines.find((l) => l.inventory_id === inventory)?.inventory_name ?? '',
    })),
    data: { count: lines.length, next: null, previous: null, results: lines },
  });
}

function removeLine(owner: string, variantId: number): Response {
  const lines = linesOf(owner);
  const at = lines.findIndex((l) => l.variant_id === variantId);
  if (at < 0) return json({ status: 'failure', message: 'Item not found in cart' });
  lines.splice(at, 1);
  return ok({}, 'Item removed from cart');
}

function variantsAnswer(lines: SandboxCartLine[], withQty: boolean): Response {
  return ok({
    data: {
      added_list: lines.map((l) =>
        withQty ? { variant_id: String(l.variant_id), quantity: l.quantity } : String(l.variant_id),
      ),
    },
  });
}

const variantRoutes = (
  [
    ['/order/list-cart-variants-guests', false, false],
    ['/order/list-cart-variantes', true, false],
    ['/order/list-cart-variantes-qty-guests', false, true],
    ['/order/list-cart-variantes-qty', true, true],
  ] as const
).map(([p, signedIn, withQty]) =>
  route(
    'get',
    'cart-checkout',
    p,
    signedIn
      ? { auth: 'bare' as const, query: ['item_mode'] }
      : { auth: 'none' as const, query: { customer_code: 'text', acess_site: 'any', item_mode: 'any' } },
    ({ user, query }) => {
      const mode = query.item_mode === 'products' ? undefined : query.item_mode;
      return variantsAnswer(filtered(linesOf(ownerOf(user, query.customer_code)), mode), withQty);
    },
  ),
);

export const cartOrdersHandlers = [
  route(
    'get',
    'cart-checkout',
    '/order/list-cart-by-guest',
    {
      auth: 'none',
      query: { customer_code: 'text', access_site: 'any', from_new: 'any', inventory_id: 'any' },
    },
    ({ query }) =>
      cartListAnswer(
        filtered(linesOf(ownerOf(null, query.customer_code)), query.item_type, query.inventory_id),
      ),
  ),

  route(
    'get',
    'cart-checkout',
    '/order/list-cart-by-customer',
    { auth: 'bare', query: ['is_default_delivery_fixed', 'user_delivery_slot', 'from_new', 'inventory_id'] },
    ({ user, query }) =>
      cartListAnswer(filtered(linesOf(ownerOf(user, null)), query.item_type, query.inventory_id)),
  ),

  route(
    'post',
    'cart-checkout',
    '/order/remove-cart-by-guest',
    { auth: 'none', keys: { customer_code: 'text', variant_id: 'integer', acess_site: 'any' } },
    ({ fields }) => removeLine(ownerOf(null, fields.customer_code), fields.variant_id as number),
  ),

  route(
    'post',
    'cart-checkout',
    '/order/RemovecartbyCustomer',
    { auth: 'bare', keys: { variant_id: 'integer' } },
    ({ user, fields }) => removeLine(ownerOf(user, null), fields.variant_id as number),
  ),

  ...variantRoutes,
];
