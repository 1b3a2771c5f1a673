/**
 * Coupons of the promotion service: the coupons that fit a cart's variants, applying one to a
 * cart (the saving computed here from the catalogue prices), cancelling it, and the home pop-up.
 * One coupon at a time per customer (or device, for a guest).
 */
import { HttpResponse, http } from 'msw';
import type { JsonObject } from '../../src/core/json';
import { catalogue, img } from '../fixtures/catalogue';
import { fail, json, ok, route } from '../http';
import { defineSlice } from '../store';
import { productOf, unitPrice } from './cartCheckout';

interface AppliedCoupon {
  couponId: number;
  tempCode: string;
  saving: number;
}

interface PromotionState {
  /** The coupon applied by each customer code (or device id). */
  applied: Map<string, AppliedCoupon>;
  showPopup: boolean;
}

const promotionState = defineSlice<PromotionState>('promotion', () => ({
  applied: new Map(),
  showPopup: false,
}));

const round = (n: number) => Math.round(n * 100) / 100;

const tempCodeOf = (couponId: number, owner: string) => `T${couponId}-${owner}`;

/** A catalogue coupon as the coupon list answers it. */
function couponListJson(c: JsonObject, owner: string): JsonObject {
  const terms = (c.terms_and_conditions as JsonObject[] | null) ?? [];
  return {
    id: c.id,
    code: c.coupon_code,
    category_id: null,
    display_info: c.name,
    temp_code: tempCodeOf(c.id as number, owner),
    description: c.description,
    image: c.image,
    display_name: c.display_name,
    based_on: c.based_on,
    price_or_percentage: c.price_or_percentage,
    detailed_info: null,
    discount_type: 'cart',
    coupon_percentage: c.based_on === 'price' ? null : (c.price_or_percentage as number),
    usage_limit: 1,
    created_at: '2026-12-01T00:00:00Z',
    terms_and_conditions: terms.map((t) => ({ id: t.id, condition: t.condition })),
    coupon_code: c.coupon_code,
    expired_at: '2027-06-30T23:59:59Z',
    is_active: true,
    is_purchased: false,
    discount_amount: String(c.price_or_percentage),
    apply_date: null,
  };
}

/** What a coupon takes off a cart total, or why it does not apply. */
export function couponSaving(coupon: JsonObject, total: number): number | string {
  const minimum = coupon.total_value as number | null;
  if (minimum !== null && total < minimum) return `This coupon needs a cart of at least AED ${minimum}`;
  const value = coupon.price_or_percentage as number;
  return coupon.based_on === 'price' ? Math.min(value, total) : round((total * value) / 100);
}

const ownerOfCall = (customerCode: unknown, device: unknown) =>
  typeof customerCode === 'string' && customerCode !== '' ? customerCode : String(device);

export const promotionHandlers = [
  route(
    'post',
    'promotion',
    '/display/list-coupon-by-variant-post',
    { auth: 'bare-or-null', keys: { variant_id_list: 'array', site_code: 'text' } },
    ({ fields, user }) => {
      const ids = fields.variant_id_list as unknown[];
      const owner = user ? (user.record.customer_usercode as string) : 'guest';
      const fits = ids.some((id) => typeof id === 'number' && productOf(id) !== undefined);
      const coupons = fits ? catalogue().coupons.map((c) => couponListJson(c, owner)) : [];
      return ok({ data: { count: coupons.length, next: null, previous: null, results: coupons } });
    },
  ),

  route(
    'post',
    'promotion',
    '/coupon/apply-coupon-clone',
    {
      auth: 'bare-or-null',
      keys: {
        source: 'text',
        variant_list: 'array',
        cart_total: 'number',
        site_code: 'text',
        coupon_id: 'any',
        temp_code: 'any',
        redeem_code: 'any',
        is_checkout_promotion_applied: 'boolean',
        is_another_coupon_applied: 'boolean',
        device_unique_id: 'any',
        customer_code: 'any',
      },
    },
    ({ fields }) => {
      const owner = ownerOfCall(fields.customer_code, 'guest');
      const coupons = catalogue().coupons;
      const coupon =
        fields.redeem_code !== null && fields.redeem_code !== undefined
          ? coupons.find((c) => c.coupon_code === String(fields.redeem_code).trim().toUpperCase())
          : coupons.find((c) => c.id === fields.coupon_id);
      if (!coupon) return fail('Invalid coupon code');
      const couponId = coupon.id as number;
      if (fields.redeem_code === null && fields.temp_code !== tempCodeOf(couponId, owner))
        return fail('This coupon is not offered to you');
      const state = promotionState();
      const held = state.applied.get(owner);
      if (held && held.couponId !== couponId) return fail('Another coupon is already applied to this cart');
      // The service prices the lines itself and checks the total it was sent against them.
      let total = 0;
      const variantIds: number[] = [];
      for (const entry of fields.variant_list as JsonObject[]) {
        const product = productOf(entry.variant_id as number);
        if (!product || typeof entry.total_quantity !== 'number')
          return json({ variant_list: ['Invalid line.'] }, 400);
        if (
          Math.abs(round(unitPrice(product) * entry.total_quantity) - (entry.total_amount as number)) > 0.005
        )
          return json({ variant_list: [`The amount of variant ${String(entry.variant_id)} is wrong.`] }, 400);
        total += unitPrice(product) * entry.total_quantity;
        variantIds.push(entry.variant_id as number);
      }
      total = round(total);
      if (Math.abs(total - (fields.cart_total as number)) > 0.005)
        return fail(`The cart total AED ${String(fields.cart_total)} does not match the cart (AED ${total})`);
      const saving = couponSaving(coupon, total);
      if (typeof saving === 'string') return fail(saving);
      const tempCode = tempCodeOf(couponId, owner);
      state.applied.set(owner, { couponId, tempCode, saving });
      return ok(
        {
          data: {
            coupon_id: couponId,
            coupon_code: coupon.coupon_code,
            coupon_applied_code: coupon.coupon_code,
            coupon_applied_variant_id_list: variantIds,
            name: coupon.display_name,
            quantity: null,
            variant_id: null,
            total_price: total,
            coupon_percentage_price: saving,
            total_cart_coupon_applied_value: round(total - saving),
          },
        },
        'Coupon applied successfully',
      );
    },
  ),

  route(
    'post',
    'promotion',
    '/coupon/cancel-coupon',
    { auth: 'bare-or-null', keys: { customer_code: 'any', coupon_id: 'integer', temp_code: 'string' } },
    ({ fields }) => {
      const state = promotionState();
      const owner = ownerOfCall(fields.customer_code, 'guest');
      const held = state.applied.get(owner);
      if (!held || held.couponId !== fields.coupon_id || held.tempCode !== fields.temp_code)
        return fail('This coupon is not applied');
      state.applied.delete(owner);
      return ok({}, 'Coupon cancelled');
    },
  ),

  route('get', 'promotion', '/display/display-popup', { auth: 'bare-or-null', query: ['is_new'] }, () =>
    ok({ is_need_to_show: promotionState().showPopup, image_link: img('coupon') }),
  ),
];

/** Test controls: the coupon a customer has applied. */
export const promotionControlHandlers = [
  http.get('*/__sandbox/promotion/applied', ({ request }) => {
    const owner = new URL(request.url).searchParams.get('owner') ?? '';
    return HttpResponse.json(promotionState().applied.get(owner) ?? null);
  }),
];
