/**
 * The cart of the cart-checkout service: guest carts by device id, customer carts by customer
 * (found from the token), each line checked against the catalogue. The cart list, removal,
 * save-for-later and guest-to-customer move are here; adding and the cart checks are the order
 * calls of ./cartOrders.
 */
import { HttpResponse, http } from 'msw';
import type { JsonObject } from '../../src/core/json';
import { catalogue } from '../fixtures/catalogue';
import type { FixtureUser } from '../fixtures/users';
import { fail, json, ok, route, type SandboxRequest } from '../http';
import { defineSlice } from '../store';

/** A line of a cart as the sandbox keeps it; everything else comes from the catalogue. */
export interface SandboxCartLine {
  /** The line's own id. */
  id: number;
  variant_id: number;
  quantity: number;
  /** The channel code the line was added under. */
  item_type: string;
}

export interface SavedForLater {
  variant_id: number;
  quantity: number;
  site_name: string;
}

export interface CartCheckoutState {
  /** Carts by owner: a guest's device id or a customer's code. */
  carts: Map<string, SandboxCartLine[]>;
  /** Save-for-later entries by customer code. */
  savedForLater: Map<string, SavedForLater[]>;
  /** Guest carts moved to a customer: device id → customer code. */
  movedGuestCarts: Map<string, string>;
  /** The delivery charge of each store of a cart; null: the service sends none. */
  storeDeliveryCharge: number | null;
  serviceCharge: number;
  nextLineId: number;
}

/** Customers whose carts hold lines at the start (the others start empty). */
const SEEDED_CARTS: Record<string, [variantId: number, quantity: number, itemType: string][]> = {
  CUS0001001: [
    [1001, 2, 'korvelgroceries'],
    [1004, 1, 'korvelgroceries'],
  ],
};

export const cartCheckout = defineSlice<CartCheckoutState>('cart-checkout', () => {
  let nextLineId = 501;
  const carts = new Map<string, SandboxCartLine[]>();
  for (const [owner, lines] of Object.entries(SEEDED_CARTS)) {
    carts.set(
      owner,
      lines.map(([variant_id, quantity, item_type]) => ({
        id: nextLineId++,
        variant_id,
        quantity,
        item_type,
      })),
    );
  }
  return {
    carts,
    savedForLater: new Map(),
    movedGuestCarts: new Map(),
    storeDeliveryCharge: 5,
    serviceCharge: 1.5,
    nextLineId,
  };
});

const round = (n: number) => Math.round(n * 100) / 100;

/** A catalogue product by variant id, as the services send it. */
export function productOf(variantId: number): JsonObject | undefined {
  return catalogue().byId.get(variantId);
}

/** The amount one unit is charged: the discount price of a discounted product, else its selling price. */
export function unitPrice(product: JsonObject): number {
  const d = product.discount_details as { has_discount?: boolean; discount_price?: number } | null;
  if (d?.has_discount === true && typeof d.discount_price === 'number') return d.discount_price;
  return product.selling_price as number;
}

/** The cart of an owner (created empty). */
export function cartOf(owner: string): SandboxCartLine[] {
  const carts = cartCheckout().carts;
  let lines = carts.get(owner);
  if (!lines) {
    lines = [];
    carts.set(owner, lines);
  }
  return lines;
}

/** The cart owner of a request: the customer's code, or the guest's device id. */
export function ownerOf(user: FixtureUser | null, guestCode: unknown): string {
  return user ? (user.record.customer_usercode as string) : String(guestCode);
}

/** Guests are known by their device id only: a guest call carrying a session cookie is refused. */
export function refuseGuestCookie(req: SandboxRequest): Response | null {
  return req.cookies.Auth_Token !== undefined
    ? json({ detail: 'Guest calls take no Auth_Token cookie.' }, 400)
    : null;
}

/** A fixed text value a call must send under `key` (the services check their access site). */
export function expectValue(values: Record<string, unknown>, key: string, value: string): Response | null {
  return values[key] === value
    ? null
    : json({ [key]: [`"${String(values[key])}" is not a valid choice.`] }, 400);
}

/**
 * Why a quantity of a variant cannot be in a cart, or null when it can: the variant exists (in
 * the store named), is in stock with enough units, and the quantity keeps the order limits.
 */
export function refusal(variantId: number, quantity: number, inventoryId?: string): string | null {
  const product = productOf(variantId);
  if (!product) return 'Product not found';
  if (inventoryId !== undefined && inventoryId !== product.inventory_id)
    return 'This product is not sold by that store';
  if (!Number.isSafeInteger(quantity) || quantity < 1) return 'Quantity must be at least 1';
  if (product.is_stock !== true) return 'This product is out of stock';
  const stock = (product.stock_count as number | null) ?? 0;
  if (quantity > stock) return `Only ${stock} left in stock`;
  const min = (product.min_order_limit as number | null) ?? 1;
  if (quantity < min) return `The minimum order quantity is ${min}`;
  const max = product.max_order_limit as number | null;
  if (max !== null && quantity > max) return `You can order at most ${max} of this product`;
  return null;
}

/** The day a line ordered now is expected: the day after tomorrow, as the service writes it. */
function deliveryDay(): string {
  const d = new Date(Date.now() + 2 * 86_400_000);
  return d.toLocaleDateString('en-GB', {
    weekday: 'short',
    day: '2-digit',
    month: 'short',
    timeZone: 'Asia/Dubai',
  });
}

/** A cart line as the cart list answers it. */
function lineJson(line: SandboxCartLine): JsonObject {
  const p = productOf(line.variant_id) ?? {};
  const unit = unitPrice(p);
  return {
    id: line.id,
    variant_id: line.variant_id,
    variant_code: p.code ?? null,
    name: p.display_name ?? p.name ?? null,
    variant_name: p.variant_name ?? null,
    quantity: line.quantity,
    price: p.price ?? null,
    selling_price: p.selling_price ?? null,
    total_price: round(unit * line.quantity),
    actual_cost: p.selling_price ?? null,
    discount_details: p.discount_details ?? null,
    item_mode: line.item_type,
    itemType: line.item_type,
    image: (p.image1 as string[] | null)?.[0] ?? null,
    inventory_id: p.inventory_id ?? null,
    inventory_name: p.inventory_name ?? null,
    inventory_code: p.inventory_code ?? null,
    channel_code: p.channel_code ?? null,
    category_code: p.category_code ?? null,
    group_code: p.group_code ?? null,
    segmentation: p.segmentation ?? null,
    is_stock: p.is_stock ?? false,
    available_qty: p.stock_count ?? null,
    min_order_limit: p.min_order_limit ?? null,
    max_order_limit: p.max_order_limit ?? null,
    min_sales_order: p.min_sales_order ?? null,
    max_sales_order: p.max_sales_order ?? null,
    is_delivery: true,
    // A meal comes within the hour, not in two days.
    estimated_delivery: ((p.product_cateloges as string[] | null) ?? []).includes('KORVELFOOD')
      ? 'Within 45 minutes'
      : deliveryDay(),
    is_selected: true,
    variant_details: {
      id: line.variant_id,
      name: p.name ?? null,
      image1: (p.image1 as string[] | null)?.[0] ?? null,
      base_cost: p.selling_price ?? null,
      base_price: p.price ?? null,
      inventory_id: p.inventory_id ?? null,
      selling_price: p.selling_price ?? null,
      is_stock: p.is_stock ?? false,
    },
  };
}

/** The cart's amounts: what its lines cost (after offers and before), per-store delivery, service. */
export function cartAmounts(lines: SandboxCartLine[]) {
  const state = cartCheckout();
  let offer = 0;
  let total = 0;
  for (const l of lines) {
    const p = productOf(l.variant_id) ?? {};
    offer += unitPrice(p) * l.quantity;
    total += ((p.price as number | null) ?? 0) * l.quantity;
  }
  const stores = [...new Set(lines.map((l) => productOf(l.variant_id)?.inventory_id as string))];
  const charge = state.storeDeliveryCharge;
  return {
    offerPriceTotal: round(offer),
    totalPrice: round(total),
    discount: round(total - offer),
    deliveryCharge: charge === null ? null : round(charge * stores.length),
    serviceCharge: state.serviceCharge,
    stores,
  };
}

/** Whether a product's inventory is the store named by its inventory id or its business-unit code. */
function inStore(productInventory: unknown, store: string): boolean {
  return productInventory === store || productInventory === `INV${store.slice(2)}`;
}

/**
 * Whether a line added under `lineType` belongs to the channel asked for: the same code, or in the
 * store edition ("KORVEL" and a store) the same store, named by inventory id or business-unit code;
 * a bare "KORVEL" asks for every store's lines.
 */
export function sameChannel(lineType: string, asked: string): boolean {
  if (lineType === asked) return true;
  if (!asked.startsWith('KORVEL') || !lineType.startsWith('KORVEL')) return false;
  const [a, b] = [asked.slice(6), lineType.slice(6)];
  return a === '' || inStore(b, a) || inStore(a, b);
}

/** Lines of an item type (none or "all": every line) and, when given, of one store. */
function listed(lines: SandboxCartLine[], itemType: string | undefined, inventoryId: string | undefined) {
  return lines.filter(
    (l) =>
      (itemType === undefined || itemType === 'all' || sameChannel(l.item_type, itemType)) &&
      (!inventoryId || inStore(productOf(l.variant_id)?.inventory_id, inventoryId)),
  );
}

/** The body of a cart list answer for the lines (no "data" entries for an empty cart). */
export function cartListBody(lines: SandboxCartLine[]): JsonObject {
  if (lines.length === 0) return { status: 'success', message: 'Success', data: {} };
  const a = cartAmounts(lines);
  const state = cartCheckout();
  return {
    status: 'success',
    message: 'Success',
    delivery_charge: a.deliveryCharge,
    offer_price_total: a.offerPriceTotal,
    total_price: a.totalPrice,
    discount: a.discount,
    service_charge: a.serviceCharge,
    delivery_charge_splitting: a.stores.map((inventory) => ({
      charge: state.storeDeliveryCharge,
      inventory,
      inventory_name: (catalogue().products.find((p) => p.inventory_id === inventory)?.inventory_name ??
        '') as string,
    })),
    data: { count: lines.length, next: null, previous: null, results: lines.map(lineJson) },
  };
}

function cartListAnswer(lines: SandboxCartLine[]): Response {
  return json(cartListBody(lines));
}

function removeLine(owner: string, variantId: number): Response {
  const lines = cartOf(owner);
  const at = lines.findIndex((l) => l.variant_id === variantId);
  if (at < 0) return fail('Item not found in cart');
  lines.splice(at, 1);
  return ok({}, 'Item removed from cart');
}

/** Puts a line into a cart at `quantity` (one line per variant); moves add up within the limits. */
export function putLine(owner: string, variantId: number, quantity: number, itemType: string): void {
  const lines = cartOf(owner);
  const held = lines.find((l) => l.variant_id === variantId);
  if (held) {
    held.quantity = quantity;
    held.item_type = itemType;
  } else {
    const state = cartCheckout();
    lines.push({ id: state.nextLineId++, variant_id: variantId, quantity, item_type: itemType });
  }
}

function mergeInto(owner: string, moved: SandboxCartLine[]): void {
  for (const line of moved) {
    const held = cartOf(owner).find((l) => l.variant_id === line.variant_id);
    const product = productOf(line.variant_id);
    const max = Math.min(
      (product?.max_order_limit as number | null) ?? Number.POSITIVE_INFINITY,
      (product?.stock_count as number | null) ?? 0,
    );
    putLine(owner, line.variant_id, Math.min((held?.quantity ?? 0) + line.quantity, max), line.item_type);
  }
}

export const cartCheckoutHandlers = [
  route(
    'get',
    'cart-checkout',
    '/order/list-cart-by-guest',
    {
      auth: 'none',
      query: { customer_code: 'text', access_site: 'text', from_new: 'any', inventory_id: 'any' },
    },
    (req) =>
      refuseGuestCookie(req) ??
      expectValue(req.query, 'access_site', 'korvelcart') ??
      cartListAnswer(
        listed(cartOf(ownerOf(null, req.query.customer_code)), req.query.item_type, req.query.inventory_id),
      ),
  ),

  route(
    'get',
    'cart-checkout',
    '/order/list-cart-by-customer',
    { auth: 'bare', query: ['is_default_delivery_fixed', 'user_delivery_slot', 'from_new', 'inventory_id'] },
    ({ user, query }) =>
      cartListAnswer(listed(cartOf(ownerOf(user, null)), query.item_type, query.inventory_id)),
  ),

  route(
    'post',
    'cart-checkout',
    '/order/remove-cart-by-guest',
    { auth: 'none', keys: { customer_code: 'text', variant_id: 'integer', acess_site: 'text' } },
    (req) =>
      refuseGuestCookie(req) ??
      expectValue(req.fields, 'acess_site', 'korvelcart') ??
      removeLine(ownerOf(null, req.fields.customer_code), req.fields.variant_id as number),
  ),

  route(
    'post',
    'cart-checkout',
    '/order/RemovecartbyCustomer',
    { auth: 'bare', keys: { variant_id: 'integer' } },
    ({ user, fields }) => removeLine(ownerOf(user, null), fields.variant_id as number),
  ),

  route(
    'post',
    'cart-checkout',
    '/order/create-save-for-later',
    { auth: 'cookie', keys: { variant_id: 'integer', quantity: 'integer', site_name: 'text' } },
    ({ user, fields }) => {
      const variantId = fields.variant_id as number;
      const quantity = fields.quantity as number;
      if (!productOf(variantId)) return fail('Product not found');
      if (quantity < 1) return fail('Quantity must be at least 1');
      const owner = ownerOf(user, null);
      const saved = cartCheckout().savedForLater;
      const list = (saved.get(owner) ?? []).filter((s) => s.variant_id !== variantId);
      list.push({ variant_id: variantId, quantity, site_name: fields.site_name as string });
      saved.set(owner, list);
      const lines = cartOf(owner);
      const at = lines.findIndex((l) => l.variant_id === variantId);
      if (at >= 0) lines.splice(at, 1);
      return ok({}, 'Item saved for later');
    },
  ),

  route(
    'post',
    'cart-checkout',
    '/order/cancel-save-for-later',
    { auth: 'cookie', keys: { variant_id: 'integer' } },
    ({ user, fields }) => {
      const owner = ownerOf(user, null);
      const saved = cartCheckout().savedForLater;
      const list = saved.get(owner) ?? [];
      const rest = list.filter((s) => s.variant_id !== fields.variant_id);
      if (rest.length === list.length) return fail('Item not found in save for later');
      saved.set(owner, rest);
      return ok({}, 'Item removed from save for later');
    },
  ),

  route(
    'patch',
    'cart-checkout',
    '/order/update-guest-cart-to-login-cart',
    { auth: 'bare', keys: { customer_code_guest: 'text' } },
    ({ user, fields }) => {
      const guest = fields.customer_code_guest as string;
      const state = cartCheckout();
      const customer = ownerOf(user, null);
      const lines = state.carts.get(guest) ?? [];
      mergeInto(customer, lines);
      state.carts.delete(guest);
      state.movedGuestCarts.set(guest, customer);
      return ok({ data: null }, lines.length ? 'Guest cart moved to your cart' : 'No guest cart to move');
    },
  ),
];

/** A cart as the test controls show it: its lines and what it costs after offers. */
function cartView(owner: string) {
  const lines = cartOf(owner);
  return {
    owner,
    lines: lines.map((l) => ({ variant_id: l.variant_id, quantity: l.quantity, item_type: l.item_type })),
    total: cartAmounts(lines).offerPriceTotal,
  };
}

/** Test controls: a cart, the owner a guest cart was moved to, seeding a cart, the delivery charge. */
export const cartCheckoutControlHandlers = [
  http.get('*/__sandbox/cart-checkout/cart', ({ request }) => {
    const owner = new URL(request.url).searchParams.get('owner') ?? '';
    return HttpResponse.json(cartView(owner));
  }),
  http.get('*/__sandbox/cart-checkout/guest-cart-owner', ({ request }) => {
    const guest = new URL(request.url).searchParams.get('guest') ?? '';
    return HttpResponse.json({ guest, owner: cartCheckout().movedGuestCarts.get(guest) ?? null });
  }),
  http.post('*/__sandbox/cart-checkout/guest-cart', async ({ request }) => {
    const { guest, lines } = (await request.json()) as {
      guest: string;
      lines: { variant_id: number; quantity: number; item_type?: string }[];
    };
    const bad = lines.map((l) => refusal(l.variant_id, l.quantity)).find((r) => r !== null);
    if (bad) return HttpResponse.json({ detail: bad }, { status: 400 });
    cartCheckout().carts.set(guest, []);
    for (const l of lines) putLine(guest, l.variant_id, l.quantity, l.item_type ?? 'korvelgroceries');
    return HttpResponse.json(cartView(guest));
  }),
  http.post('*/__sandbox/cart-checkout/charges', async ({ request }) => {
    const patch = (await request.json()) as { storeDeliveryCharge?: number | null; serviceCharge?: number };
    Object.assign(cartCheckout(), patch);
    return HttpResponse.json({ ok: true });
  }),
];
