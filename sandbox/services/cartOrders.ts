/**
 * The order service's cart calls on the cart-checkout service: adding to a cart or changing a
 * line's quantity, and which variants a cart holds, with or without their quantities.
 */
import { fail, ok, route } from '../http';
import { cartOf, expectValue, ownerOf, putLine, refusal, refuseGuestCookie } from './cartCheckout';

/** A variant id sent as text: decimal digits only. */
function variantOf(text: unknown): number | null {
  return typeof text === 'string' && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** Checks the line against the catalogue and puts it into the owner's cart. */
function addLine(owner: string, fields: Record<string, unknown>, mustHold: boolean): Response {
  const variantId = variantOf(fields.variant_id);
  if (variantId === null) return fail('Enter a valid variant id', 400);
  const quantity = fields.quantity as number;
  const why = refusal(variantId, quantity, fields.inventory_id as string);
  if (why) return fail(why);
  const held = cartOf(owner).some((l) => l.variant_id === variantId);
  if (mustHold && !held) return fail('This product is not in your cart');
  putLine(owner, variantId, quantity, fields.item_type as string);
  return ok({}, held ? 'Cart updated' : 'Item added to cart');
}

const PLACE = {
  longitude: 'any',
  latitude: 'any',
  variant_id: 'text',
  inventory_id: 'string',
  quantity: 'integer',
} as const;
const CUSTOMER_KEYS = { ...PLACE, city_or_town: 'any', address_id: 'any', item_type: 'text' } as const;

/** The channel codes a cart check accepts. */
const ITEM_MODE = /^(business|korvelgroceries|korvellifestyle|korvellumora|products|KORVEL.*)$/;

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
      ? { auth: 'bare' as const, query: { item_mode: 'text' as const } }
      : {
          auth: 'none' as const,
          query: { customer_code: 'text', acess_site: 'text', item_mode: 'text' } as const,
        },
    (req) => {
      const bad = signedIn
        ? null
        : (refuseGuestCookie(req) ?? expectValue(req.query, 'acess_site', 'korvelcart'));
      if (bad) return bad;
      const mode = req.query.item_mode as string;
      if (!ITEM_MODE.test(mode)) return fail(`Unknown item mode ${mode}`, 400);
      const lines = cartOf(ownerOf(req.user, req.query.customer_code)).filter((l) => l.item_type === mode);
      return ok({
        data: {
          added_list: lines.map((l) =>
            withQty ? { variant_id: String(l.variant_id), quantity: l.quantity } : String(l.variant_id),
          ),
        },
      });
    },
  ),
);

export const cartOrdersHandlers = [
  route(
    'post',
    'cart-checkout',
    '/order/create-cart-guest',
    { auth: 'none', keys: { ...PLACE, acess_site: 'text', item_type: 'text', user_id: 'text' } },
    (req) =>
      refuseGuestCookie(req) ??
      expectValue(req.fields, 'acess_site', 'korvelcart') ??
      addLine(ownerOf(null, req.fields.user_id), req.fields, false),
  ),
  route(
    'post',
    'cart-checkout',
    '/order/api/v3/cart-creation',
    { auth: 'bare', keys: CUSTOMER_KEYS },
    (req) => addLine(ownerOf(req.user, null), req.fields, false),
  ),
  route('post', 'cart-checkout', '/order/create-cart-update', { auth: 'bare', keys: CUSTOMER_KEYS }, (req) =>
    addLine(ownerOf(req.user, null), req.fields, true),
  ),
  ...variantRoutes,
];
