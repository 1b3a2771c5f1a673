/**
 * The inventory service's browse calls over the sandbox catalogue: segments, a store's parent
 * categories and sub-categories, products of a sub-category page by page, food products, quick
 * access, related products and a store product's detail; and the recommendation service's
 * purchase history.
 */
import type { JsonObject } from '../../src/core/json';
import {
  CATEGORY_DEFS,
  catalogue,
  heldBy,
  img,
  productOfVariant,
  productPage,
  SEGMENT_DEFS,
  STORE_DEFS,
} from '../fixtures/catalogue';
import { fail, json, ok, route } from '../http';

/** Products per page of the paged product lists. */
export const PRODUCT_PAGE_SIZE = 10;

/** The link of page `page` of the list at `url` (its other query values kept), or null. */
export function pageLink(url: string, page: number): string {
  const u = new URL(url);
  u.searchParams.set('page', String(page));
  return u.toString();
}

/** Page `page` (from 1) of `items`, with the links and count a paged answer carries. */
export function pageOf<T>(items: readonly T[], page: number, size: number, url: string) {
  const pages = Math.max(1, Math.ceil(items.length / size));
  const p = Number.isSafeInteger(page) && page >= 1 ? page : 1;
  return {
    count: items.length,
    next: p < pages ? pageLink(url, p + 1) : null,
    previous: p > 1 ? pageLink(url, p - 1) : null,
    results: items.slice((p - 1) * size, p * size),
  };
}

/** The page number of a query value; anything but a whole number from 1 is refused. */
function pageNumber(value: string | undefined): number | null {
  return value !== undefined && /^[1-9]\d{0,5}$/.test(value) ? Number(value) : null;
}

const badPage = () => fail('Invalid page.', 404);

/** The store a request names, by its business-unit code ("BU0001") or its inventory id ("INV0001"). */
export function storeOf(code: unknown) {
  if (typeof code !== 'string' || code === '') return null;
  return STORE_DEFS.find((s) => s.code === code || `INV${s.code.slice(2)}` === code) ?? null;
}

/** The marketplace's own stores (the categories tab's group pages), which sell every product. */
export const MAIN_STORES: readonly string[] = ['KVBU1002', 'KVBU1012'];

/** Whether `product` is sold by the store a request names (every product when none is named). */
export function soldIn(product: JsonObject, inventory: unknown): boolean {
  if (inventory === null || inventory === undefined || inventory === '') return true;
  if (typeof inventory === 'string' && MAIN_STORES.includes(inventory)) return true;
  const store = storeOf(inventory);
  return store !== null && product.inventory_id === `INV${store.code.slice(2)}`;
}

/** The segment keys a site code (an app final name such as KORVELGROCERY) stands for. */
function segmentsOfSite(siteCode: string): string[] {
  return SEGMENT_DEFS.filter((s) => s.appFinalName === siteCode.toUpperCase()).map((s) => s.key);
}

function productById(id: unknown): JsonObject | null {
  return typeof id === 'number' ? (catalogue().byId.get(id) ?? null) : null;
}

const SLOTS = { delivery_slot_id_list: 'array' } as const;
/** Categories per page of a store's category screen, small enough that a store has a second page. */
const STORE_CATEGORY_PAGE = 4;

/** A brand's code as the quick-access groups name it. */
const brandCode = (brand: unknown) =>
  typeof brand === 'string' ? brand.toUpperCase().replace(/[^A-Z]+/g, '') : '';

/** The group code of the weekly deals, a thousand products long, and their count. */
export const WEEKLY_DEALS = 'GRPWEEKLY';
export const WEEKLY_DEALS_COUNT = 1000;
let weekly: JsonObject[] | null = null;
/** The products of the weekly deals, built once. */
export function weeklyDeals(): JsonObject[] {
  if (weekly === null) weekly = productPage(WEEKLY_DEALS_COUNT);
  return weekly;
}

/** The explorer's tile of the weekly deals, a sub-category of the pantry. */
function weeklyDealsTile(): JsonObject {
  const pantry = catalogue().explorer.subCategories.PANTRY?.[0];
  const image = img('banner-sale');
  return {
    ...pantry,
    id: 900,
    code: WEEKLY_DEALS,
    name: 'Weekly Deals',
    display_name: 'Weekly Deals',
    image,
    image1: image,
  };
}

/** The products of a group: a sub-category's (its group code), a brand's or the weekly deals. */
function groupProducts(code: string): JsonObject[] {
  if (code === WEEKLY_DEALS) return weeklyDeals();
  const sub = catalogue().bySubCategory[code];
  if (sub) return sub;
  return code === '' ? [] : catalogue().products.filter((p) => brandCode(p.brand_name) === code);
}

export const inventoryBrowseHandlers = [
  route('get', 'inventory', '/display/list-segments', { auth: 'none' }, () => {
    const results = catalogue().explorer.segments;
    return ok({ data: { count: results.length, next: null, previous: null, results } });
  }),

  // A store's categories page by page, for the store's category screen (no code in the path): the
  // `first_data` is the category the store list was opened with, an empty code when none.
  route(
    'post',
    'inventory',
    '/display/api/v2/list-parent-categories-by-segmentation-for-store',
    {
      auth: 'none',
      query: { page: 'text' },
      keys: { inventory_id: 'string', category_code: 'string', ...SLOTS },
      match: (req) => req.query.page !== undefined && req.query.site_code === undefined,
    },
    ({ query, fields }) => {
      const page = pageNumber(query.page);
      if (page === null) return badPage();
      const store = storeOf(fields.inventory_id);
      if (fields.inventory_id !== '' && store === null) return fail('Store not found.', 404);
      const name = (query.name ?? '').toLowerCase();
      const all = (store ? store.segments : [])
        .flatMap((seg) => catalogue().categoriesBySegment[seg] ?? [])
        .filter((c) => store !== null && heldBy(c.code, store.code))
        .filter((c) => String(c.name).toLowerCase().includes(name));
      // The category asked for comes first: a sub-category's code ("FRUITS") names its category.
      const chosen = all.find(
        (c) =>
          c.code === fields.category_code ||
          ((c.sub_categories as JsonObject[] | null) ?? []).some((sub) => sub.code === fields.category_code),
      );
      const rest = chosen ? all.filter((c) => c !== chosen) : all;
      const results = rest.slice((page - 1) * STORE_CATEGORY_PAGE, page * STORE_CATEGORY_PAGE);
      if (results.length === 0 && page > 1) return badPage();
      const next = page * STORE_CATEGORY_PAGE < rest.length ? `?page=${page + 1}` : null;
      return json({
        status: 'success',
        message: 'Categories listed',
        data: { count: rest.length, next, previous: null, results },
        first_data: chosen ?? { code: '', name: null, image: null },
      });
    },
  ),

  // The stores that carry a category (by its segment), or every store for other content types.
  route(
    'post',
    'inventory',
    '/display/api/v2/list-inventories-by-type',
    { auth: 'none', keys: { data_type: 'string', type_code: 'string', site_code: 'text', ...SLOTS } },
    ({ fields }) => {
      const code = fields.type_code;
      const seg =
        fields.data_type === 'category'
          ? CATEGORY_DEFS.find((c) => c.code === code || c.subs.some((sub) => sub.code === code))?.segment
          : undefined;
      const codes = STORE_DEFS.filter((d) => seg === undefined || d.segments.includes(seg)).map(
        (d) => d.code,
      );
      return ok({ data: catalogue().stores.filter((s) => codes.includes(String(s.business_unit_code))) });
    },
  ),

  // A store's parent categories; without a store, those of the site's segment.
  route(
    'post',
    'inventory',
    '/display/api/v2/list-parent-categories-by-segmentation-for-store/:storeCode?',
    { auth: 'none', query: { site_code: 'text' }, keys: { inventory_id: 'string', ...SLOTS } },
    ({ params, query, fields }) => {
      const code = params.storeCode ?? '';
      if (code !== fields.inventory_id) return fail('The store codes of the path and the body differ.', 400);
      const store = storeOf(code);
      if (code !== '' && store === null) return fail('Store not found.', 404);
      const segments = store ? store.segments : segmentsOfSite(query.site_code ?? '');
      const results = segments
        .flatMap((s) => catalogue().explorer.parentCategories[s] ?? [])
        .filter((c) => store === null || heldBy(c.code, store.code));
      return ok({ data: { count: results.length, next: null, previous: null, results } });
    },
  ),

  route(
    'post',
    'inventory',
    '/display/api/v2/list-sub-category-for-store',
    { auth: 'none', keys: { category_code: 'string', inventory_id: 'any', ...SLOTS } },
    ({ fields }) => {
      const code = fields.category_code as string;
      // A store's own menu lists only its own sub-categories, whose codes name them alone: the
      // food lists asked by sub-category code then hold that store's dishes only.
      const store = storeOf(fields.inventory_id);
      const own = (catalogue().explorer.subCategories[code] ?? []).filter(
        (sub) => store === null || heldBy(sub.code, store.code),
      );
      // The pantry also lists the weekly deals, as the category tree does.
      const results = code === 'PANTRY' ? [...own, weeklyDealsTile()] : own;
      return ok({ data: { count: results.length, next: null, previous: null, results } });
    },
  ),

  route(
    'post',
    'inventory',
    '/display/list-product-by-category',
    {
      auth: 'none',
      query: { customer_group_code: 'text', page: 'text', site_code: 'text' },
      keys: { type_code: 'string', inventory_id: 'any' },
    },
    ({ query, fields, request }) => {
      const page = pageNumber(query.page);
      if (page === null) return badPage();
      const code = fields.type_code as string;
      const all = code === WEEKLY_DEALS ? weeklyDeals() : (catalogue().bySubCategory[code] ?? []);
      const products = all.filter((p) => soldIn(p, fields.inventory_id));
      return ok({ data: pageOf(products, page, PRODUCT_PAGE_SIZE, request.url) });
    },
  ),

  route(
    'get',
    'inventory',
    '/display/get-food-variants-by-subcategory-for-store/:code',
    { auth: 'none', query: { page: 'text', site_code: 'text' } },
    ({ params, query, request }) => {
      const page = pageNumber(query.page);
      if (page === null) return badPage();
      const products = catalogue().bySubCategory[params.code ?? ''] ?? [];
      return ok({ data: pageOf(products, page, PRODUCT_PAGE_SIZE, request.url) });
    },
  ),

  // The variants of a food item (the same product) in the store that sells it, in catalogue order.
  route(
    'get',
    'inventory',
    '/display/get-food-variants-under-same-item-for-store/:variantId',
    { auth: 'none', query: { site_code: 'text' } },
    ({ params }) => {
      const item = /^\d{1,15}$/.test(params.variantId ?? '') ? productById(Number(params.variantId)) : null;
      if (!item) return fail('Product not found', 404);
      const product = productOfVariant(item);
      const results = catalogue().products.filter(
        (p) => productOfVariant(p) === product && p.inventory_id === item.inventory_id,
      );
      return ok({ data: { count: results.length, next: null, previous: null, results } });
    },
  ),

  // The groups and brands of the product's sub-category.
  route(
    'post',
    'inventory',
    '/display/api/v2/quick-access-group-new-version',
    {
      auth: 'none',
      query: { page: 'text' },
      keys: { variant_id: 'integer', inventory_id: 'string', ...SLOTS, site_code: 'text' },
    },
    ({ fields }) => {
      const product = productById(fields.variant_id);
      if (!product) return fail('Product not found', 200, { data: { results: [] } });
      const sub = Object.values(catalogue().categoriesBySegment)
        .flat()
        .flatMap((c) => (c.sub_categories as JsonObject[] | null) ?? [])
        .find((s) => s.code === product.group_code);
      const results = [...((sub?.group as JsonObject[]) ?? []), ...((sub?.brands as JsonObject[]) ?? [])];
      return ok({ data: { count: results.length, next: null, previous: null, results } });
    },
  ),

  // A group's products (a sub-category's group code or a brand's code), page by page.
  route(
    'post',
    'inventory',
    '/display/api/v2/list-product-by-group-and-inventory/:code',
    {
      auth: 'none',
      query: { page: 'text' },
      keys: { inventory_id: 'string', customer_group_code: 'any', ...SLOTS },
    },
    ({ params, query, fields, request }) => {
      const page = pageNumber(query.page);
      if (page === null) return badPage();
      const products = groupProducts(params.code ?? '').filter((p) => soldIn(p, fields.inventory_id));
      return ok({ data: pageOf(products, page, PRODUCT_PAGE_SIZE, request.url) });
    },
  ),
  route(
    'post',
    'inventory',
    '/display/api/v2/get-variants-by-page-type',
    {
      auth: 'none',
      query: { page: 'text' },
      keys: { type_code: 'text', page_type: 'text', segment_code: 'any', site_code: 'any', ...SLOTS },
    },
    ({ query, fields, request }) => {
      const page = pageNumber(query.page);
      if (page === null) return badPage();
      const products = groupProducts(fields.type_code as string);
      return ok({ data: pageOf(products, page, PRODUCT_PAGE_SIZE, request.url) });
    },
  ),

  // A group's products with the sort and filter choices of a tag page: within a store when
  // `store_wise`, by price ("low_to_high" or "high_to_low") or by name.
  route(
    'post',
    'inventory',
    '/display/api/v3/side-filter-in-one',
    {
      auth: 'none',
      query: { page: 'text' },
      keys: {
        store_wise: 'boolean',
        inventory_id: 'any',
        page_type: 'text',
        type_code: 'text',
        customer_group_code: 'any',
        site_code: 'text',
        segment_code: 'any',
        filter_applied: 'boolean',
        brand_filter_applied: 'boolean',
        price_sorting: 'boolean',
        alphabetic_sorting: 'boolean',
        ...SLOTS,
      },
    },
    ({ query, fields, request }) => {
      const page = pageNumber(query.page);
      if (page === null) return badPage();
      let products = groupProducts(fields.type_code as string);
      if (fields.store_wise === true) products = products.filter((p) => soldIn(p, fields.inventory_id));
      const price = (p: JsonObject) => Number(p.selling_price ?? 0);
      if (fields.price_sorting === true && fields.price_sorting_type === 'low_to_high')
        products = [...products].sort((a, b) => price(a) - price(b));
      else if (fields.price_sorting === true && fields.price_sorting_type === 'high_to_low')
        products = [...products].sort((a, b) => price(b) - price(a));
      else if (fields.alphabetic_sorting === true)
        products = [...products].sort((a, b) => String(a.name).localeCompare(String(b.name)));
      return ok({ data: pageOf(products, page, PRODUCT_PAGE_SIZE, request.url) });
    },
  ),

  // The other products of the variant's sub-category.
  route(
    'post',
    'inventory',
    '/display/api/v2/get-related-products-for-store/:variantId',
    { auth: 'none', keys: { ...SLOTS, customer_group_code: 'any' } },
    ({ params }) => {
      const product = /^\d{1,15}$/.test(params.variantId ?? '')
        ? productById(Number(params.variantId))
        : null;
      if (!product) return fail('Product not found', 200, { data: { results: [] } });
      const results = (catalogue().bySubCategory[product.group_code as string] ?? [])
        .filter((p) => productOfVariant(p) !== productOfVariant(product))
        .slice(0, PRODUCT_PAGE_SIZE);
      return ok({ data: { count: results.length, next: null, previous: null, results } });
    },
  ),

  // A variant by its own code or its id, or a product's first variant by the product's code, in
  // the store named; with the product's other variants in that store.
  route(
    'post',
    'inventory',
    '/display/api/v2/search-detail-page',
    {
      auth: 'none',
      keys: { ...SLOTS, variant_code: 'text', inventory_id: 'string', customer_group_code: 'any' },
    },
    ({ fields }) => {
      const code = fields.variant_code as string;
      const inStore = catalogue().products.filter((p) => soldIn(p, fields.inventory_id));
      const product =
        inStore.find((p) => p.code === code || String(p.id) === code) ??
        inStore.find((p) => productOfVariant(p) === code);
      if (!product) return fail('Product not found', 200, { data: null });
      const siblings = catalogue().products.filter(
        (p) =>
          p.id !== product.id &&
          p.inventory_id === product.inventory_id &&
          productOfVariant(p) === productOfVariant(product),
      );
      return ok({ data: { ...product, variant_data: product, similar_products: siblings } });
    },
  ),

  // What a customer bought before: the first products of the app's segment; nothing for a guest.
  route(
    'post',
    'recommendation',
    '/purchase_history_korvel/purchaseHistory/',
    {
      auth: 'bearer',
      keys: {
        customer_code: 'any',
        delivery_slot: 'array',
        segment_filter: 'string',
        app_name: 'text',
        image_in_list: 'text',
      },
    },
    ({ fields }) => {
      const segments = segmentsOfSite(fields.app_name as string);
      const purchased =
        typeof fields.customer_code === 'string'
          ? segments.flatMap((s) => catalogue().bySegment[s] ?? []).slice(0, 6)
          : [];
      return ok({ data: { purchased_items: purchased } });
    },
  ),

  // A store's recommendations: with a customer (the app's own request, headed "app_name" GO) the
  // store's best sellers, for everyone (an empty customer) its newest products; `count` at most.
  route(
    'post',
    'recommendation',
    '/DynamicRecommendationGo/DynamicRecommendationGo',
    { auth: 'bearer', keys: { inventory_id: 'string', customer_code: 'any', count: 'integer' } },
    ({ fields }) => {
      const count = fields.count as number;
      if (count < 1 || count > 50) return json({ count: ['Must be from 1 to 50.'] }, 400);
      const store = storeOf(fields.inventory_id);
      const products = store ? (catalogue().byStore[store.code] ?? []) : [];
      const personal = typeof fields.customer_code === 'string' && fields.customer_code !== '';
      const picks = (personal ? products : [...products].reverse()).slice(0, count);
      return ok({ data: { count: picks.length, next: null, product_ids: picks } });
    },
  ),
];
