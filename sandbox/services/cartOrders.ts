import {
  checkJsonHeaders,
  json,
  NOT_AUTHENTICATED,
  ok,
  requireKeys,
  route,
  type SandboxRequest,
} from '../http';
import { defineSlice } from '../store';
import { authUser } from './user';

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

/** The cart of a request: the customer's by bare token, or the guest's by `customer_code`. */
function ownerOf(req: SandboxRequest, signedIn: boolean, guestCode: unknown): string | Response {
  const bad = checkJsonHeaders(req);
  if (bad) return bad;
  if (signedIn) {
    if (!req.headers.authorization) return json(NOT_AUTHENTICATED, 401);
    const who = authUser(req, 'bare');
    return who instanceof Response ? who : (who.record.customer_usercode as string);
  }
  if (req.headers.authorization) return json({ detail: 'Guest calls take no authorization.' }, 400);
  if (typeof guestCode !== 'string' || guestCode === '') {
    return json({ customer_code: ['This field is required.'] }, 400);
  }
  return `guest:${guestCode}`;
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

function requireQuery(req: SandboxRequest, keys: string[]): Response | null {
  const missing = keys.filter((k) => req.query[k] === undefined);
  return missing.length
    ? json(Object.fromEntries(missing.map((k) => [k, ['This field is required.']])), 400)
    : null;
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

function removeLine(owner: string, variantId: unknown): Response {
  if (typeof variantId !== 'number' || !Number.isInteger(variantId)) {
    return json({ variant_id: ['A valid integer is required.'] }, 400);
  }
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
  route('get', 'cart-checkout', p, (req) => {
    const bad = requireQuery(req, signedIn ? ['item_mode'] : ['customer_code', 'acess_site', 'item_mode']);
    if (bad) return bad;
    const owner = ownerOf(req, signedIn, req.query.customer_code);
    if (owner instanceof Response) return owner;
    const mode = req.query.item_mode === 'products' ? undefined : req.query.item_mode;
    return variantsAnswer(filtered(linesOf(owner), mode), withQty);
  }),
);

export const cartOrdersHandlers = [
  route('get', 'cart-checkout', '/order/list-cart-by-guest', (req) => {
    const bad = requireQuery(req, ['customer_code', 'access_site', 'from_new', 'inventory_id']);
    if (bad) return bad;
    const owner = ownerOf(req, false, req.query.customer_code);
    if (owner instanceof Response) return owner;
    return cartListAnswer(filtered(linesOf(owner), req.query.item_type, req.query.inventory_id));
  }),

  route('get', 'cart-checkout', '/order/list-cart-by-customer', (req) => {
    const bad = requireQuery(req, [
      'is_default_delivery_fixed',
      'user_delivery_slot',
      'from_new',
      'inventory_id',
    ]);
    if (bad) return bad;
    const owner = ownerOf(req, true, null);
    if (owner instanceof Response) return owner;
    return cartListAnswer(filtered(linesOf(owner), req.query.item_type, req.query.inventory_id));
  }),

  route('post', 'cart-checkout', '/order/remove-cart-by-guest', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const owner = ownerOf(req, false, body.customer_code);
    if (owner instanceof Response) return owner;
    const bad = requireKeys(req, ['customer_code', 'variant_id', 'acess_site']);
    if (bad) return bad;
    return removeLine(owner, body.variant_id);
  }),

  route('post', 'cart-checkout', '/order/RemovecartbyCustomer', (req) => {
    const owner = ownerOf(req, true, null);
    if (owner instanceof Response) return owner;
    const bad = requireKeys(req, ['variant_id']);
    if (bad) return bad;
    return removeLine(owner, (req.body as Record<string, unknown>).variant_id);
  }),

  ...variantRoutes,
];
