/**
 * The store calls of the store pages over the sandbox catalogue: the organization service's store
 * look-ups and listings, the inventory service's store products and store searches, the promotion
 * service's store discounts and home coupons, and the cart-checkout service's cart stores.
 */
import type { JsonObject } from '../../src/core/json';
import { catalogue, productCodeOf, productOfVariant, STORE_DEFS } from '../fixtures/catalogue';
import { fail, json, ok, route } from '../http';
import { cartCheckout, ownerOf } from './cartCheckout';
import { organization } from './organization';

const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });

/** Every store the organization service knows: its own listings, then the catalogue's stores. */
function allStores(): JsonObject[] {
  return [...(organization().stores as JsonObject[]), ...catalogue().stores];
}

const storeByCode = (code: string) => allStores().find((s) => s.business_unit_code === code);

/** The catalogue store a product's inventory id belongs to ("INV0001" is the store "BU0001"). */
function storeOfInventory(inventoryId: unknown): JsonObject | undefined {
  const text = String(inventoryId ?? '');
  return catalogue().stores.find(
    (s) => s.business_unit_code === text || `INV${String(s.business_unit_code).slice(2)}` === text,
  );
}

/** A store's products by its business-unit code or its inventory id. */
function productsOfStore(inventoryId: unknown): JsonObject[] {
  const store = storeOfInventory(inventoryId);
  return store ? (catalogue().byStore[String(store.business_unit_code)] ?? []) : [];
}

/** The stores the lines of a cart come from, in the order of the lines. */
function cartStores(owner: string, siteName: string): JsonObject[] {
  // The store edition lists the stores of its own lines (channel "KORVEL" + store code); each
  // store's count is the number of its lines in the cart.
  const counts = new Map<JsonObject, number>();
  for (const line of cartCheckout().carts.get(owner) ?? []) {
    const product = catalogue().byId.get(line.variant_id);
    if (!product) continue;
    const segments = (product.product_cateloges as string[] | null) ?? [];
    if (
      siteName === 'KORVELSTORE'
        ? !line.item_type.startsWith('KORVEL')
        : siteName && !segments.includes(siteName)
    )
      continue;
    const store = storeOfInventory(product.inventory_id);
    if (store) counts.set(store, (counts.get(store) ?? 0) + 1);
  }
  return [...counts].map(([store, n]) => ({ ...store, inventory_count: n }));
}

const foodStores = () =>
  STORE_DEFS.filter((d) => d.segments.includes('food'))
    .map((d) => storeByCode(d.code))
    .filter((s): s is JsonObject => s !== undefined);

const SLOTS = { delivery_slot_id_list: 'array' } as const;

export const storesHandlers = [
  // Stores by search key (token, "null" or no authorization), or the food stores (`is_food`).
  route('get', 'organization', '/legalunit/business-list/store', { auth: 'bare-or-anonymous' }, (req) => {
    if (req.query.is_food === 'true') {
      const stores = foodStores();
      return ok({ data: { count: stores.length, data: stores } });
    }
    const key = (req.query.search_key ?? '').toLowerCase();
    const results = allStores().filter(
      (s) =>
        key !== '' &&
        (String(s.business_unit_code).toLowerCase() === key || String(s.name).toLowerCase().includes(key)),
    );
    return ok({ data: page(results) });
  }),

  route(
    'post',
    'organization',
    '/legalunit/business-list/many',
    { auth: 'none', keys: { business_unit_codes: 'array' } },
    ({ fields }) => {
      // A checkout sends its lines' inventory ids, which name the store as well ("INV0001" is "BU0001").
      const codes = fields.business_unit_codes as unknown[];
      return ok({
        data: allStores().filter(
          (s) => codes.includes(s.business_unit_code) || codes.some((c) => storeOfInventory(c) === s),
        ),
      });
    },
  ),

  route(
    'post',
    'inventory',
    '/display/search-page-for-store',
    {
      auth: 'none',
      query: { site_code: 'text' },
      keys: { variant_code: 'string', inventory_id: 'any', site_code: 'text' },
    },
    ({ fields }) => {
      // The stores that sell the product the code names (a variant's code or the product's).
      const wanted = productCodeOf(fields.variant_code as string);
      const stores: JsonObject[] = [];
      for (const p of catalogue().products) {
        if (productOfVariant(p) !== wanted) continue;
        const store = storeOfInventory(p.inventory_id);
        if (store && !stores.includes(store)) stores.push(store);
      }
      return ok({ data: stores });
    },
  ),

  route(
    'post',
    'inventory',
    '/display/list-variant-by-inventory-for-seller-page',
    {
      auth: 'none',
      query: { page: 'text' },
      keys: { api_from: 'text', inventory_id: 'text', customer_group_code: 'any' },
    },
    ({ fields, query }) => {
      const size = 20;
      const n = Math.max(1, Number(query.page) || 1);
      const all = productsOfStore(fields.inventory_id);
      const results = all.slice((n - 1) * size, n * size);
      const next =
        n * size < all.length ? `/display/list-variant-by-inventory-for-seller-page?page=${n + 1}` : null;
      return ok({ data: { count: all.length, next, previous: null, results } });
    },
  ),

  route(
    'post',
    'inventory',
    '/display/api/v1/list-inventories-for-lumora',
    { auth: 'none', keys: { site_code: 'text', ...SLOTS } },
    // Every store: enough that the feed's store strip ends with "View All".
    () => ok({ data: catalogue().stores }),
  ),

  route(
    'get',
    'promotion',
    '/display/list-discount-under-inventory-for-store/:code',
    { auth: 'none' },
    ({ params }) => ok({ data: page(catalogue().storeDiscounts[params.code ?? ''] ?? []) }),
  ),

  // A store's first discount holds its discounted products; its second, all of them.
  route(
    'get',
    'promotion',
    '/display/list-variant-under-discount-for-site-view/:id',
    { auth: 'bare-or-null' },
    ({ params }) => {
      const id = Number(params.id);
      for (const [code, cards] of Object.entries(catalogue().storeDiscounts)) {
        const index = cards.findIndex((c) => c.id === id);
        if (index < 0) continue;
        const products = catalogue().byStore[code] ?? [];
        const results = index === 0 ? products.filter((p) => p.discount_details !== null) : products;
        return ok({ data: page(results) });
      }
      return ok({ data: page([]) });
    },
  ),

  route('get', 'promotion', '/display/display-coupon-for-homepage/:id', { auth: 'none' }, ({ params }) => {
    const coupon = catalogue().coupons.find((c) => String(c.id) === params.id);
    return coupon ? ok({ data: coupon }) : fail('Coupon not found', 404);
  }),

  route(
    'get',
    'cart-checkout',
    '/order/list-all-cart-stores',
    { auth: 'bare', query: { site_name: 'text', from_new: 'any' } },
    ({ user, query }) => {
      const stores = cartStores(ownerOf(user, null), query.site_name ?? '');
      return ok({ data: { count: stores.length, data: stores } });
    },
  ),

  route(
    'get',
    'cart-checkout',
    '/order/list-all-cart-stores-guest',
    { auth: 'bare-or-null', query: { customer_code: 'text', site_name: 'text', from_new: 'any' } },
    ({ query, user }) => {
      if (user) return json({ detail: 'Signed-in customers ask for their own cart stores.' }, 400);
      const stores = cartStores(ownerOf(null, query.customer_code), query.site_name ?? '');
      return ok({ data: { count: stores.length, data: stores } });
    },
  ),
];
