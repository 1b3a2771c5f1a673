/**
 * The customer's wishlists on the cart-checkout service (groups, their items, sharing), and the
 * two product lists beside them: save for later and buy again (from the customer's orders). Wishlist calls carry the session
 * in the `Auth_Token` cookie; buy again in the bare `Authorization` header.
 *
 * Group id 0 names the customer's default list ("My Wishlist"), made on the first add to it.
 */
import { HttpResponse, http } from 'msw';
import type { JsonObject } from '../../src/core/json';
import type { FixtureUser } from '../fixtures/users';
import { fail, json, ok, route } from '../http';
import { defineSlice } from '../store';
import { cartCheckout, productOf } from './cartCheckout';
import { ordersState } from './cartOrders';

/**
 * One list of one customer. A variant sits in at most one group of its owner, because `addTo`
 * takes it out of the owner's groups before it pushes it.
 */
export interface SandboxWishGroup {
  id: number;
  owner: string;
  group_name: string;
  is_share: boolean;
  /**
   * Null until the group is shared, then 'access-edit' or 'access-view'.
   */
  access_level: string | null;
  share_key: string | null;
  /** Variant ids, oldest first. */
  items: number[];
}

export interface WishlistState {
  groups: SandboxWishGroup[];
  /**
   * The id the next new group takes. It only counts up, so the id of a deleted group is not given
   * out again. It must start above the seeded ids, and never at 0, which `addTo` reads as the
   * default list.
   */
  nextGroupId: number;
}

/**
 * The default list carries no flag: `addTo` finds it by this exact name.
 */
export const DEFAULT_GROUP_NAME = 'My Wishlist';

/**
 * Seeds: Aisha (plain) keeps one list with one product, Omar (business) two lists, the others
 * none.
 */
export const wishlistState = defineSlice<WishlistState>('wishlist', () => ({
  groups: [
    group(61, 'CUS0001001', DEFAULT_GROUP_NAME, [1007]),
    group(62, 'CUS0001002', 'Office supplies', [1013]),
    group(63, 'CUS0001002', 'Home', []),
  ],
  nextGroupId: 64,
}));

/**
 * Builds an unshared group. The `items` array is kept, not copied, so each call needs an array of
 * its own.
 */
function group(id: number, owner: string, name: string, items: number[]): SandboxWishGroup {
  return { id, owner, group_name: name, is_share: false, access_level: null, share_key: null, items };
}

/**
 * The variants a customer bought before, from their orders, the latest order first and each
 * variant once; cancelled lines and the gifts of promotions do not count.
 */
export function pastPurchases(owner: string): number[] {
  // `filter` makes a new array, so the sort does not reorder the orders in the state.
  const orders = ordersState()
    .orders.filter((o) => o.owner === owner)
    .sort((a, b) => b.created - a.created);
  const lines = orders.flatMap((o) => o.lines.filter((l) => l.cancelled === null && !l.offer));
  return [...new Set(lines.map((l) => l.variant_id))];
}

/**
 * The customer code is the key that wishlists, orders and saved products are all looked up by.
 */
const ownerOf = (user: FixtureUser) => user.record.customer_usercode as string;
/**
 * The array is new but the groups in it are the stored ones: setting `items` on them changes the
 * state, while adding or removing a group must go through `wishlistState().groups`.
 */
const groupsOf = (owner: string) => wishlistState().groups.filter((g) => g.owner === owner);
const PAGE_SIZE = 10;

/** One page of a list as the services page it, with absolute next and previous links. */
function pageOf<T>(request: Request, items: T[], page: number, toJson: (item: T) => JsonObject) {
  // Only `page` is replaced, so the other query parameters of the request stay in the link.
  const link = (p: number) => {
    const url = new URL(request.url);
    url.searchParams.set('page', String(p));
    return url.toString();
  };
  // With 25 items, page 3 starts at 20 and holds five; 30 is past the count, so `next` is null. A
  // page beyond the end is no error here: it has empty results.
  const start = (page - 1) * PAGE_SIZE;
  return {
    count: items.length,
    next: start + PAGE_SIZE < items.length ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice(start, start + PAGE_SIZE).map(toJson),
  };
}

/** A page number from the query: a whole number from 1. */
function pageNumber(text: string | undefined): number | null {
  // Zero, signs, leading zeros and more than six digits give null, as does a missing page; the
  // callers answer that with a 404.
  return text !== undefined && /^[1-9]\d{0,5}$/.test(text) ? Number(text) : null;
}

function groupJson(g: SandboxWishGroup): JsonObject {
  // The oldest item gives the group its picture. An empty list, or a first product that is not
  // known, leaves the picture data null.
  const first = g.items[0] === undefined ? null : productOf(g.items[0]);
  return {
    name: g.group_name,
    id: g.id,
    whishlist_first_data: first ? { image: (first.image1 as string[] | null)?.[0] ?? null } : null,
    group_name: g.group_name,
    group_id: g.id,
    image: null,
    description: null,
    access_level: g.access_level,
    total_items: g.items.length,
    whishlist_count: g.items.length,
    is_share: g.is_share,
  };
}

function itemJson(g: SandboxWishGroup, variantId: number, index: number): JsonObject {
  // An unknown product still gets a row, with null details and marked disabled, so the rows agree
  // with the list's count.
  const p = productOf(variantId) ?? {};
  // The row id comes from the group and the position: the first item of group 61 is 61000. It
  // shifts when an earlier item is removed, so it does not name an item for good.
  return {
    id: g.id * 1000 + index,
    variant_id: variantId,
    inventory_code: (p.inventory_id as string | null) ?? null,
    discount_details: p.discount_details ?? null,
    channel_code: p.channel_code ?? null,
    website_stock_status: p.is_stock === true ? 'in stock' : 'out of stock',
    segmentation: p.segmentation ?? null,
    selling_price: p.selling_price ?? null,
    customer_code: g.owner,
    customer_id: null,
    group_name: g.group_name,
    is_disabled: p.is_stock !== true,
    variant_data: {
      inventory_name: p.inventory_name ?? null,
      variant_name: p.display_name ?? null,
      min_sales_order: p.min_order_limit ?? null,
      max_sales_order: p.max_order_limit ?? null,
      image1: (p.image1 as string[] | null)?.[0] ?? null,
      image: p.image ?? null,
    },
    variant_code: p.code ?? null,
  };
}

/** The products of variant ids, as the product lists send them (unknown ids left out). */
function products(ids: readonly number[]): JsonObject[] {
  return ids.flatMap((id) => {
    const p = productOf(id);
    return p ? [p] : [];
  });
}

/** Adds to a group of the owner: group 0 is the default list, made when missing. */
function addTo(owner: string, groupId: number, variantId: number): Response {
  // Checked before anything changes, so an unknown variant neither makes the default list nor
  // leaves another group.
  if (!productOf(variantId)) return fail('Product not found');
  // Only the owner's groups are searched, so the id of another customer's group counts as not
  // found.
  let target = groupsOf(owner).find((g) =>
    groupId === 0 ? g.group_name === DEFAULT_GROUP_NAME : g.id === groupId,
  );
  if (!target) {
    if (groupId !== 0) return fail('Wishlist group not found');
    const state = wishlistState();
    target = group(state.nextGroupId++, owner, DEFAULT_GROUP_NAME, []);
    state.groups.push(target);
  }
  // One group per variant: adding to another group moves it there.
  for (const g of groupsOf(owner)) g.items = g.items.filter((id) => id !== variantId);
  // The loop has emptied the variant out of the target as well, so this push makes no duplicate.
  // Adding 1007 again to 1007, 1013 gives 1013, 1007.
  target.items.push(variantId);
  return ok({}, 'Product added to wishlist');
}

/**
 * The add handler reads only `group_id` and `variant_id`, and its casts to number rely on the
 * 'integer' kinds here.
 */
const WISH_KEYS = {
  site_name: 'text',
  variant_id: 'integer',
  varient_code: 'string',
  inventory_code: 'string',
  group_id: 'integer',
} as const;

export const wishlistHandlers = [
  route(
    'get',
    'cart-checkout',
    '/wishlist/user-wish-list',
    { auth: 'cookie', query: { site_name: 'text' } },
    ({ user }) => ok({ data: { added_list: groupsOf(ownerOf(user)).flatMap((g) => g.items) } }),
  ),
  route('post', 'cart-checkout', '/wishlist/create-wish-list', { auth: 'cookie', keys: WISH_KEYS }, (req) =>
    addTo(ownerOf(req.user), req.fields.group_id as number, req.fields.variant_id as number),
  ),
  route(
    'post',
    'cart-checkout',
    '/wishlist/delete-wishlist-varient/:variantId',
    { auth: 'cookie', keys: { site_name: 'text' } },
    ({ user, params }) => {
      const variantId = Number(params.variantId);
      const held = groupsOf(ownerOf(user)).filter((g) => g.items.includes(variantId));
      // The text is tested too, because `Number` would read '1e3' as 1000. Fifteen digits still
      // fit a number exactly.
      if (!/^\d{1,15}$/.test(params.variantId ?? '') || held.length === 0)
        return fail('Product not found in wishlist');
      for (const g of held) g.items = g.items.filter((id) => id !== variantId);
      return ok({}, 'Product removed from wishlist');
    },
  ),
  route(
    'get',
    'cart-checkout',
    '/wishlist/list-wishlist-group-by-customer',
    { auth: 'cookie', query: { site_name: 'text' } },
    ({ user }) => {
      const groups = groupsOf(ownerOf(user));
      return ok({
        data: { count: groups.length, next: null, previous: null, results: groups.map(groupJson) },
      });
    },
  ),
  route(
    'get',
    'cart-checkout',
    '/wishlist/list-wish-list-by-customer/:groupKey',
    { auth: 'cookie', query: { page: 'text', site_name: 'text' } },
    ({ user, params, query, request }) => {
      // The page is checked before the group, so a bad page is reported even when the group is
      // unknown too.
      const page = pageNumber(query.page);
      if (page === null) return json({ detail: 'Invalid page.' }, 404);
      // This call names the group by its exact name, not by its id, which is why one customer's
      // group names must differ.
      const g = groupsOf(ownerOf(user)).find((x) => x.group_name === params.groupKey);
      if (!g) return json({ detail: 'Not found.' }, 404);
      // The position is taken from the whole list, not the page, so row ids run on: the first row
      // of page 2 in group 61 is 61010.
      return ok({ data: pageOf(request, g.items, page, (id) => itemJson(g, id, g.items.indexOf(id))) });
    },
  ),
  route(
    'post',
    'cart-checkout',
    '/wishlist/create-wish-list-group',
    { auth: 'cookie', keys: { site_name: 'text', group_name: 'text' } },
    ({ user, fields }) => {
      const owner = ownerOf(user);
      const name = (fields.group_name as string).trim();
      // Case and outer spaces do not make a name new: ' home ' clashes with 'Home'. Another
      // customer may use the same name.
      if (groupsOf(owner).some((g) => g.group_name.toLowerCase() === name.toLowerCase()))
        return fail('A wishlist with this name already exists');
      const state = wishlistState();
      state.groups.push(group(state.nextGroupId++, owner, name, []));
      return ok({}, 'Wishlist created');
    },
  ),
  route(
    'post',
    'cart-checkout',
    '/wishlist/delete-wishlist-group/:groupId',
    { auth: 'cookie' },
    ({ user, params }) => {
      const state = wishlistState();
      // The index must be one in the full array, since `splice` works on that, so the owner is
      // compared here instead of through `groupsOf`.
      const at = state.groups.findIndex((g) => g.owner === ownerOf(user) && String(g.id) === params.groupId);
      // Without this stop, `splice(-1, 1)` would remove the last group of the state.
      if (at < 0) return fail('Wishlist group not found');
      state.groups.splice(at, 1);
      return ok({}, 'Wishlist deleted');
    },
  ),
  route(
    'post',
    'cart-checkout',
    '/wishlist/share-wish-group',
    { auth: 'cookie', keys: { group_id: 'integer', access_level: 'text' } },
    ({ user, fields }) => {
      const g = groupsOf(ownerOf(user)).find((x) => x.id === fields.group_id);
      if (!g) return fail('Wishlist group not found');
      if (fields.access_level !== 'access-edit' && fields.access_level !== 'access-view')
        return json({ access_level: [`"${String(fields.access_level)}" is not a valid choice.`] }, 400);
      // Set only after both checks, so a refused call leaves the group as it was.
      g.is_share = true;
      g.access_level = fields.access_level;
      // The key is made on the first share and kept after that; sharing again changes only the
      // access level.
      g.share_key ??= `SHR${g.id}${crypto.randomUUID().slice(0, 8)}`;
      return ok({ data: { share_key: g.share_key } }, 'Wishlist shared');
    },
  ),
  route('get', 'cart-checkout', '/wishlist/shared-wish-list-group', { auth: 'cookie' }, () =>
    ok({ data: { count: 0, next: null, previous: null, results: [] } }),
  ),
  route(
    'get',
    'cart-checkout',
    '/order/list-save-for-later',
    { auth: 'cookie', query: { site_name: 'text' } },
    ({ user, query }) => {
      const saved = (cartCheckout().savedForLater.get(ownerOf(user)) ?? []).filter(
        (s) => s.site_name === query.site_name,
      );
      // Each product with the quantity that was set aside.
      const results = saved.flatMap((s) => {
        // The product is spread into a new object, so the quantity is not written onto the product
        // itself.
        const p = productOf(s.variant_id);
        return p ? [{ ...p, quantity: s.quantity }] : [];
      });
      return ok({ data: { results } });
    },
  ),
  route(
    'get',
    'cart-checkout',
    '/order/list-buy-it-again',
    { auth: 'bare', query: { page: 'text' } },
    ({ user, query, request }) => {
      const page = pageNumber(query.page);
      if (page === null) return json({ detail: 'Invalid page.' }, 404);
      // Unknown products are dropped before paging, so the count and the links cover only what can
      // be listed.
      const bought = products(pastPurchases(ownerOf(user)));
      return ok({ data: pageOf(request, bought, page, (p) => p) });
    },
  ),
];

/** Test controls: the variants a customer has wished, by group. */
export const wishlistControlHandlers = [
  http.get('*/__sandbox/wishlist', ({ request }) => {
    const owner = new URL(request.url).searchParams.get('owner') ?? '';
    return HttpResponse.json(
      groupsOf(owner).map((g) => ({ id: g.id, group_name: g.group_name, items: [...g.items] })),
    );
  }),
];
