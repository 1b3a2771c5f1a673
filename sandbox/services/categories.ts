/**
 * The inventory service's category browser: a segment's category and sub-category trees, the
 * brands of a sub-category, the groups mapped to a category (also within a store) and the products
 * of a brand within a sub-category. The weekly deals (`GRPWEEKLY`) are a thousand products long,
 * for paging to the end of a big list.
 */
import type { JsonObject } from '../../src/core/json';
import { catalogue, IMG, SEGMENT_DEFS, STORE_DEFS } from '../fixtures/catalogue';
import { fail, ok, route } from '../http';
import { PRODUCT_PAGE_SIZE, pageOf, WEEKLY_DEALS } from './inventoryBrowse';

/** The extra sub-category of the groceries' pantry that lists the weekly deals. */
function weeklySub(parentCode: string): JsonObject {
  return {
    description: 'Weekly Deals',
    id: 900,
    name: 'Weekly Deals',
    code: 'WEEKLY',
    image: `${IMG}banner-sale.svg`,
    status: true,
    is_active: true,
    parent: null,
    division_id: 1,
    parent_code: parentCode,
    group: [
      {
        description: 'Weekly Deals',
        category_id: 900,
        data_type: 'group',
        name: 'Weekly Deals',
        image: `${IMG}banner-sale.svg`,
        id: 900,
        code: WEEKLY_DEALS,
      },
    ],
    brands: [],
  };
}

/** The category keys a segment word (such as "groceries") stands for. */
function segmentKeys(word: string): string[] {
  return SEGMENT_DEFS.filter((s) => s.key === word || s.segmentCategory === word).map((s) => s.key);
}

/** The top categories of a segment word, each with its sub-categories. */
function treeOf(word: string): JsonObject[] {
  return segmentKeys(word).flatMap((k) =>
    (catalogue().categoriesBySegment[k] ?? []).map((c) =>
      c.code === 'PANTRY'
        ? { ...c, sub_categories: [...((c.sub_categories as JsonObject[]) ?? []), weeklySub('PANTRY')] }
        : c,
    ),
  );
}

function allSubs(): JsonObject[] {
  return SEGMENT_DEFS.flatMap((s) => treeOf(s.key)).flatMap((c) => (c.sub_categories as JsonObject[]) ?? []);
}

/** The groups mapped to a sub-category: its own group, then its brands. */
function groupsOf(code: string): JsonObject[] {
  const sub = allSubs().find((s) => s.code === code);
  if (!sub) return [];
  return [...((sub.group as JsonObject[]) ?? []), ...((sub.brands as JsonObject[]) ?? [])].map((g) => ({
    id: g.id,
    name: g.name,
    code: g.code,
    image: g.image,
    data_type: g.data_type,
  }));
}

const list = (results: JsonObject[]) =>
  ok({ data: { count: results.length, next: null, previous: null, results } });

function pageNumber(value: string | undefined): number | null {
  return value !== undefined && /^[1-9]\d{0,5}$/.test(value) ? Number(value) : null;
}

const SLOTS = { delivery_slot_id_list: 'array' } as const;

export const categoryHandlers = [
  route(
    'get',
    'inventory',
    '/display/list-all-categories-by-segmentation-clone/:segment?',
    { auth: 'none' },
    ({ params }) => ok({ data: treeOf(params.segment ?? '') }),
  ),
  route(
    'get',
    'inventory',
    '/display/list-subcategories-for-all-categories/:segment?',
    { auth: 'none' },
    ({ params }) =>
      ok({ data: treeOf(params.segment ?? '').flatMap((c) => (c.sub_categories as JsonObject[]) ?? []) }),
  ),
  route(
    'get',
    'inventory',
    '/display/get-brand-list-by-type/:code',
    { auth: 'none', query: { type: 'text' } },
    ({ params }) => {
      const sub = allSubs().find((s) => s.code === params.code);
      if (!sub) return fail('Category not found.', 404);
      const brands = ((sub.brands as JsonObject[]) ?? []).map((b) => ({
        ...b,
        parent_code: sub.code,
        group: [],
        brands: [],
      }));
      return list(brands);
    },
  ),
  route(
    'post',
    'inventory',
    '/display/api/v2/get-variants-by-group-and-brand-clone',
    {
      auth: 'none',
      query: { type: 'text', page: 'text' },
      keys: { group_code: 'any', brand_code: 'text', segment_code: 'any', site_code: 'any', ...SLOTS },
    },
    ({ query, fields, request }) => {
      const page = pageNumber(query.page);
      if (page === null) return fail('Invalid page.', 404);
      const brand = fields.brand_code as string;
      const products = (catalogue().bySubCategory[fields.group_code as string] ?? []).filter(
        (p) =>
          typeof p.brand_name === 'string' && p.brand_name.toUpperCase().replace(/[^A-Z]+/g, '') === brand,
      );
      return ok({ data: pageOf(products, page, PRODUCT_PAGE_SIZE, request.url) });
    },
  ),
  route(
    'post',
    'inventory',
    '/display/api/v2/get-group-by-category-for-store/:code',
    { auth: 'none', keys: { site_code: 'any', ...SLOTS } },
    ({ params }) => list(groupsOf(params.code ?? '')),
  ),
  // Every group of one store (the feed's store page): the sub-categories it has products in.
  route(
    'post',
    'inventory',
    '/display/api/v2/list-group-by-inventory',
    { auth: 'none', keys: { site_code: 'any', inventory_id: 'text', ...SLOTS } },
    ({ fields }) => {
      const code = fields.inventory_id as string;
      const store = STORE_DEFS.find((d) => d.code === code || `INV${d.code.slice(2)}` === code);
      if (!store) return list([]);
      const held = new Set((catalogue().byStore[store.code] ?? []).map((p) => p.group_code));
      return list(
        allSubs().flatMap((sub) => (held.has(sub.code) ? groupsOf(String(sub.code)).slice(0, 1) : [])),
      );
    },
  ),
  route(
    'post',
    'inventory',
    '/display/api/v2/list-group-by-type-by-inventory',
    {
      auth: 'none',
      keys: { site_code: 'any', inventory_id: 'string', data_type: 'any', type_code: 'text', ...SLOTS },
    },
    ({ fields }) => {
      const groups = groupsOf(fields.type_code as string);
      return list(groups);
    },
  ),
];

/** A stable number of a text, to spread products over the special groups. */
function hashOf(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** The special groups of the food stores' promotion banners, with the store whose dishes they hold. */
const FOOD_PROMOTION_GROUPS: Readonly<Record<string, string>> = { SMART60: 'KVBU1017' };

/**
 * The products of a special group: a food store's promotion holds its dishes; else a stable selection of the catalogue by its code (about a
 * quarter of it, different for each code); an offer's are only those with a discount.
 */
export function specialGroupProducts(code: string, offer: boolean): JsonObject[] {
  // A group named after a sub-category (a category tile's group) lists that sub-category.
  const promoted = Object.hasOwn(FOOD_PROMOTION_GROUPS, code) ? FOOD_PROMOTION_GROUPS[code] : undefined;
  const picked =
    (promoted ? catalogue().byStore[promoted] : undefined) ??
    catalogue().bySubCategory[code] ??
    catalogue().products.filter((_, i) => hashOf(`${code}:${i}`) % 4 === 0);
  // Each product names the category its group applies to: the category-mapped pages read it.
  const applied = picked.map((p): JsonObject => ({ ...p, type_applying_code: p.group_code ?? null }));
  return offer
    ? applied.filter((p) => (p.discount_details as JsonObject | null)?.has_discount === true)
    : applied;
}

const SPECIAL = {
  auth: 'none',
  query: { customer_group_code: 'text', page: 'text' },
  keys: { site_code: 'any', customer_group_code: 'any', ...SLOTS },
} as const;

export const specialGroupHandlers = [
  route(
    'post',
    'inventory',
    '/display/api/v2/get-special-group-data-for-business-clone/:code',
    SPECIAL,
    ({ params, query, request }) => {
      const page = pageNumber(query.page);
      if (page === null) return fail('Invalid page.', 404);
      return ok({
        data: pageOf(specialGroupProducts(params.code ?? '', false), page, PRODUCT_PAGE_SIZE, request.url),
      });
    },
  ),
  route(
    'post',
    'inventory',
    '/display/api/v1/get-special-group-discount-products/:code',
    SPECIAL,
    ({ params, query, request }) => {
      const page = pageNumber(query.page);
      if (page === null) return fail('Invalid page.', 404);
      return ok({
        data: pageOf(specialGroupProducts(params.code ?? '', true), page, PRODUCT_PAGE_SIZE, request.url),
      });
    },
  ),
];
