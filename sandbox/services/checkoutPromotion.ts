/**
 * The first-purchase checkout promotion of the inventory service: tiers by cart amount, each with
 * offer products at a promotion price, and the offer order of the cart-checkout service, which
 * carries the cart's lines and exactly one offer line.
 */
import type { JsonObject } from '../../src/core/json';
import type { FixtureUser } from '../fixtures/users';
import { fail, ok, route } from '../http';
import { cartOf, ownerOf, productOf } from './cartCheckout';
import { createOrderFromCart } from './cartOrders';

/**
 * One promotion step. `cap` is the least cart amount that unlocks it, not an upper limit, and
 * `off` is an amount of money when `basedOn` is 'price' but a percentage when it is 'percentage'.
 */
interface Tier {
  id: number;
  code: string;
  name: string;
  heading: string;
  description: string;
  cap: number;
  /** Offer variants and what each costs under the promotion. */
  offers: { variantId: number; basedOn: 'price' | 'percentage'; off: number }[];
}

/** Two tiers over the grocery catalogue: a cart of AED 25 or more, and of AED 150 or more. */
export const TIERS: readonly Tier[] = [
  {
    id: 31,
    code: 'FIRSTBUY25',
    name: 'FIRST ORDER',
    heading: 'Treats for your first order',
    description: 'one offer product per order',
    cap: 25,
    offers: [1013, 1016, 1019, 1025, 1022, 1014].map((variantId) => ({
      variantId,
      basedOn: 'price',
      off: 2,
    })),
  },
  {
    id: 32,
    code: 'FIRSTBUY150',
    name: 'BIG BASKET',
    heading: 'Half price on a favourite',
    description: 'one offer product per order',
    cap: 150,
    offers: [1005, 1011, 1015].map((variantId) => ({ variantId, basedOn: 'percentage', off: 50 })),
  },
];

/**
 * Rounds to two decimals so that binary fractions do not leak into prices and messages: 0.1 + 0.2
 * becomes 0.3.
 */
const round = (n: number) => Math.round(n * 100) / 100;
/**
 * Offer products per page on the checkout display route; the route that lists one tier by its code
 * returns them all at once.
 */
const PAGE = 4;

/** What an offer product costs under its promotion. */
function promotionPrice(offer: Tier['offers'][number], price: number): number {
  // A fixed amount off stops at zero, so a product at 1.50 with 2 off costs 0, not -0.50. A
  // percentage scales instead: 50 off 7.50 gives 3.75.
  return offer.basedOn === 'price'
    ? round(Math.max(0, price - offer.off))
    : round(price * (1 - offer.off / 100));
}

/** The promotion price of an offer variant of a tier, or null when the tier does not offer it. */
function offerPriceOf(tier: Tier | undefined, variantId: number): number | null {
  // An undefined tier, a variant outside the tier and a variant the catalogue lacks all end as
  // null.
  const offer = tier?.offers.find((o) => o.variantId === variantId);
  const p = productOf(variantId);
  return offer && p ? promotionPrice(offer, p.selling_price as number) : null;
}

/**
 * `offer` must be the very object held in `tier.offers`, because `indexOf` compares by identity
 * and the line id is built from the position: the third offer of tier 31 gets 31 * 100 + 2 = 3102.
 * A copied offer would yield position -1.
 */
function offerJson(offer: Tier['offers'][number], tier: Tier): JsonObject | null {
  const p = productOf(offer.variantId);
  if (!p) return null;
  const price = p.selling_price as number;
  const promo = promotionPrice(offer, price);
  return {
    id: p.id,
    selling_price: price,
    is_stock: p.is_stock,
    inventory_id: p.inventory_id,
    name: p.name,
    display_name: p.display_name,
    image1: (p.image1 as string[] | null)?.[0] ?? null,
    code: p.code ?? null,
    data_type: 'variant',
    segmentation: p.segmentation ?? null,
    promotion_details: {
      has_discount: true,
      discount_based_on: offer.basedOn,
      discount_price: promo,
      discount_percentage_price: offer.off,
      promotion_line_id: tier.id * 100 + tier.offers.indexOf(offer),
      promotion_id: tier.id,
    },
    actual_cost: p.selling_price,
  };
}

/**
 * Offers whose variant the catalogue lacks are dropped here, so the counts and pages built on this
 * list cover only products that can be shown.
 */
const offersOf = (tier: Tier) => tier.offers.map((o) => offerJson(o, tier)).filter((o) => o !== null);

/**
 * The difference is what the cart still needs: a total of 20 against a cap of 25 gives 5, and a
 * cart past the cap gives 0.
 */
function tierJson(tier: Tier, total: number): JsonObject {
  return {
    id: tier.id,
    checkout_promotion_code: tier.code,
    name: tier.name,
    heading: tier.heading,
    description: tier.description,
    image: null,
    based_on: 'cart_value',
    cap_value: tier.cap,
    promotion_difference_value: Math.max(0, round(tier.cap - total)),
  };
}

/** The tier a cart of `total` is shown: the highest it reaches, else the first. */
function tierFor(total: number): { tier: Tier; next: Tier | null } {
  // Relies on TIERS being sorted by rising cap, as the last match wins. A total of 10 stays at the
  // first tier, 30 also gives the first with the second as `next`, and 200 gives the second with
  // `next` null.
  let at = 0;
  TIERS.forEach((t, i) => {
    if (total >= t.cap) at = i;
  });
  return { tier: TIERS[at] as Tier, next: TIERS[at + 1] ?? null };
}

/** The offer a customer with a cart of `total` may take, or why not. */
function offerRefusal(code: unknown, variantId: unknown, total: number): string | null {
  // The checks run from code to product to amount, and the first failure supplies the message;
  // null means the offer may be taken. Comparison is strict, so a variant id sent as a string
  // matches nothing.
  const tier = TIERS.find((t) => t.code === code);
  if (!tier) return 'This promotion has ended';
  if (!tier.offers.some((o) => o.variantId === variantId)) return 'This product is not part of the promotion';
  if (total < tier.cap) return `Add AED ${round(tier.cap - total)} more to your cart to take this offer`;
  return null;
}

/** The amount of a customer's cart at the catalogue's prices. */
function cartAmountOf(user: FixtureUser): number {
  let sum = 0;
  // A line counts at its discount price only when the discount is flagged and numeric, else at the
  // selling price: two at a discounted 4.50 and one at 10 make 19.
  for (const l of cartOf(ownerOf(user, null))) {
    const p = productOf(l.variant_id) ?? {};
    const d = p.discount_details as { has_discount?: boolean; discount_price?: number } | null;
    sum +=
      (d?.has_discount === true && typeof d.discount_price === 'number'
        ? d.discount_price
        : (p.selling_price as number)) * l.quantity;
  }
  // Rounded once after summing, so the comparison with a tier's cap is made on whole cents.
  return round(sum);
}

const BODY = {
  total_cart_value: 'number',
  promotion_type: 'text',
  site_code: 'text',
  delivery_slot_id_list: 'array',
} as const;

export const checkoutPromotionHandlers = [
  route(
    'post',
    'inventory',
    '/display/api/v2/show-promotion-in-checkout-page',
    { auth: 'none', keys: { customer_group_code: 'any', ...BODY } },
    ({ fields, query, request }) => {
      const url = new URL(request.url);
      // This total comes from the client and only decides what is displayed; the check and order
      // routes compute the amount from the stored cart.
      const total = fields.total_cart_value as number;
      const { tier, next } = tierFor(total);
      const page = Number(query.page ?? '1');
      const all = offersOf(tier);
      // A page that is missing, fractional, below one or not a number falls back to the first page
      // instead of failing.
      const p = Number.isSafeInteger(page) && page >= 1 ? page : 1;
      const results = all.slice((p - 1) * PAGE, p * PAGE);
      // With six offers, page 1 shows four and links to page 2, since 4 < 6; page 2 shows the last
      // two and has no link, since 8 is not below 6.
      const nextLink = p * PAGE < all.length ? `${url.origin}${url.pathname}?page=${p + 1}` : null;
      return ok({
        data: { count: all.length, next: nextLink, previous: null, results },
        promotion_data: tierJson(tier, total),
        next_instance_data: next ? tierJson(next, total) : null,
      });
    },
  ),
  route(
    'post',
    'inventory',
    '/display/api/v2/check-is-checkout-promotion-is-there',
    { auth: 'none', keys: { customer_group_code: 'any', ...BODY } },
    ({ fields }) => ok({ data: (fields.total_cart_value as number) >= (TIERS[0]?.cap ?? 0) }),
  ),
  route(
    'post',
    'inventory',
    '/display/check-promotion-can-apply-or-not',
    {
      auth: 'bare',
      keys: {
        total_cart_value: 'number',
        checkout_promotion_code: 'any',
        variant_id: 'integer',
        site_code: 'text',
      },
    },
    ({ user, fields }) => {
      // The cart amount is the service's own, not the one the client sends.
      const why = offerRefusal(fields.checkout_promotion_code, fields.variant_id, cartAmountOf(user));
      return why ? fail(why) : ok({}, 'You can take this offer');
    },
  ),
  route(
    'post',
    'inventory',
    '/display/api/v2/list-promotion-product-in-checkout-page/:code?',
    { auth: 'bare', keys: { site_code: 'text', delivery_slot_id_list: 'array' } },
    ({ params }) => {
      // A missing or unknown code gives an empty list, not an error.
      const tier = TIERS.find((t) => t.code === params.code);
      const results = tier ? offersOf(tier) : [];
      return ok({ data: { count: results.length, results }, next: null, previous: null });
    },
  ),
  route(
    'post',
    'cart-checkout',
    '/order/create-cart/wt-ex-items',
    {
      auth: 'bare',
      keys: {
        orderlines: 'array',
        is_single_delivery: 'boolean',
        delivery_mode: 'any',
        delivery_address_id: 'integer',
        billing_address_id: 'integer',
        order_type: 'text',
        is_limit_updated: 'boolean',
      },
    },
    ({ user, fields }) => {
      const lines = fields.orderlines as JsonObject[];
      const offers = lines.filter((l) => l.force_purchase === true);
      if (offers.length !== 1) return fail('An offer order carries exactly one offer product', 400);
      const cart = cartOf(ownerOf(user, null));
      // Ordinary lines are matched to the stored cart by `cart_id`; the offer line is left out, as
      // it is not what the cart check looks for.
      const sent = new Set(lines.filter((l) => l.force_purchase !== true).map((l) => l.cart_id));
      // The empty cart needs its own test, because `some` on an empty list is false and would let
      // it through.
      if (cart.length === 0 || cart.some((c) => !sent.has(c.id)))
        return fail('The offer order must carry every line of your cart', 400);
      const offer = offers[0] as JsonObject;
      let tier: Tier | undefined;
      // The request carries no promotion code, so the tier is found from the offered variant.
      // Should two tiers ever list the same variant, the later one would win.
      for (const t of TIERS) if (t.offers.some((o) => o.variantId === offer.variant_id)) tier = t;
      // When no tier lists the variant, the null code matches nothing and the refusal says the
      // promotion has ended.
      const why = offerRefusal(tier?.code ?? null, offer.variant_id, cartAmountOf(user));
      if (why) return fail(why);
      // The callback is bound to the tier just checked and answers from TIERS and the catalogue,
      // with null for a variant that tier does not offer.
      return createOrderFromCart(user, fields, (variantId) => offerPriceOf(tier, variantId));
    },
  ),
];
