/**
 * The promotion service's coupons of a checkout (the coupons that fit a cart, applying one, the
 * customer cancelling it), the inventory service's instant-gift check of a created order and its
 * products by id list, and the account-finance service's wallet. A coupon's saving is worked out here from the lines the
 * client sends, checked against the catalogue, so a test can compare the order's total with it.
 */
import { HttpResponse, http } from 'msw';
import type { JsonObject } from '../../src/core/json';
import { catalogue, img } from '../fixtures/catalogue';
import { fail, json, ok, route } from '../http';
import { defineSlice } from '../store';
import { productOf, refusal, unitPrice } from './cartCheckout';
import { orderAmounts, ordersState } from './cartOrders';
import { paymentsState } from './payments';

interface AppliedCoupon {
  couponId: number;
  code: string;
  tempCode: string;
  saving: number;
}

interface PromotionState {
  /** The coupon each customer has applied and not cancelled. */
  applied: Map<string, AppliedCoupon>;
  nextTemp: number;
  /** Orders of at least this total earn the gift (null: no gift). */
  giftThreshold: number | null;
  /** Whether the home page shows its pop-up, and the picture it shows. */
  showPopup: boolean;
  popupImage: string | null;
}

export const promotionState = defineSlice<PromotionState>('promotion', () => ({
  applied: new Map(),
  nextTemp: 1,
  giftThreshold: null,
  showPopup: false,
  popupImage: img('popup-offer'),
}));

/** The instant gift: the first catalogue product that can be ordered one at a time, at no charge. */
function giftVariant(): number | null {
  const p = catalogue().products.find(
    (x) => (x.id as number) > 1010 && refusal(x.id as number, 1, x.inventory_id as string) === null,
  );
  return p ? (p.id as number) : null;
}

const round = (n: number) => Math.round(n * 100) / 100;
const owner = (user: { record: Record<string, unknown> }) => String(user.record.customer_usercode ?? '');

/** The last day of the listed coupons, and of the one that has run out. */
export const COUPONS_END = '2027-12-31T23:59:59Z';
export const EXPIRED_AT = '2026-06-30T23:59:59Z';

/** The coupons the list answers: the catalogue's, then one that has expired. */
function coupons(): JsonObject[] {
  const listed = catalogue().coupons.map((c) => ({
    ...c,
    temp_code: `TMP${String(c.id)}`,
    expired_at: COUPONS_END,
    is_active: true,
  }));
  const last = listed[0] ?? {};
  return [
    ...listed,
    {
      ...last,
      id: 599,
      name: 'Summer 25% off',
      display_name: '25% OFF',
      description: 'Ended on 30 June',
      coupon_code: 'SUMMER25',
      based_on: 'percentage',
      price_or_percentage: 25,
      temp_code: 'TMP599',
      expired_at: EXPIRED_AT,
      is_active: false,
    },
  ];
}

/** Whether a coupon's last day has passed. */
const expired = (coupon: JsonObject) =>
  typeof coupon.expired_at === 'string' && Date.parse(coupon.expired_at) < Date.now();

/** A coupon's saving on goods worth `total`, or why it does not apply. */
function savingOf(coupon: JsonObject, total: number): number | string {
  const value = coupon.price_or_percentage as number;
  if (coupon.based_on === 'price') {
    const minimum = (coupon.total_value as number | null) ?? 0;
    if (total < minimum) return `This coupon needs an order of AED ${minimum} or more`;
    return round(Math.min(value, total));
  }
  return round((total * value) / 100);
}

export const promotionHandlers = [
  route(
    'post',
    'promotion',
    '/display/list-coupon-by-variant-post',
    { auth: 'bare', keys: { variant_id_list: 'array', site_code: 'text' } },
    () => {
      const results = coupons();
      return ok({ data: { count: results.length, next: null, previous: null, results } });
    },
  ),
  route(
    'post',
    'promotion',
    '/coupon/apply-coupon-clone',
    {
      auth: 'bare',
      keys: {
        redeem_code: 'any',
        coupon_id: 'any',
        temp_code: 'any',
        variant_list: 'array',
        cart_total: 'number',
        customer_code: 'text',
        site_code: 'text',
      },
    },
    ({ user, fields }) => {
      if (fields.customer_code !== owner(user)) return fail('The coupon is not for this customer', 403);
      const all = coupons();
      const coupon =
        typeof fields.redeem_code === 'string' && fields.redeem_code !== ''
          ? all.find((c) => c.coupon_code === String(fields.redeem_code).toUpperCase())
          : all.find((c) => c.id === fields.coupon_id && c.temp_code === fields.temp_code);
      if (!coupon) return fail('Invalid coupon code');
      if (expired(coupon)) return fail('This coupon has expired');
      // The goods as the catalogue prices them: a client's own amounts are not taken on trust.
      let goods = 0;
      for (const l of fields.variant_list as Record<string, unknown>[]) {
        const p = productOf(l.variant_id as number);
        if (!p || !Number.isSafeInteger(l.total_quantity))
          return json({ variant_list: ['Unknown line.'] }, 400);
        goods += unitPrice(p) * (l.total_quantity as number);
      }
      goods = round(goods);
      const total = fields.cart_total as number;
      if (Math.abs(total - goods) > 0.005) return fail('The cart total does not match the cart');
      const saving = savingOf(coupon, goods);
      if (typeof saving === 'string') return fail(saving);
      const s = promotionState();
      const applied: AppliedCoupon = {
        couponId: coupon.id as number,
        code: coupon.coupon_code as string,
        tempCode: `CPN-${String(s.nextTemp++).padStart(5, '0')}`,
        saving,
      };
      s.applied.set(owner(user), applied);
      return ok(
        {
          data: {
            coupon_code: applied.code,
            coupon_id: applied.couponId,
            coupon_applied_code: applied.tempCode,
            coupon_percentage_price: saving,
            total_cart_coupon_applied_value: round(goods - saving),
          },
        },
        'Coupon applied',
      );
    },
  ),
  route(
    'post',
    'promotion',
    '/coupon/cancel-coupon',
    { auth: 'bare', keys: { customer_code: 'text', coupon_id: 'integer', temp_code: 'string' } },
    ({ user, fields }) => {
      const s = promotionState();
      const applied = s.applied.get(owner(user));
      if (!applied || applied.couponId !== fields.coupon_id || applied.tempCode !== fields.temp_code)
        return fail('No such coupon is applied');
      s.applied.delete(owner(user));
      return ok({}, 'Coupon cancelled');
    },
  ),
  route(
    'post',
    'inventory',
    '/display/instant-promotion-can-apply-or-not-for-korvel',
    {
      auth: 'bare',
      keys: { total_cart_value: 'number', order_id: 'integer', id_list: 'array', site_code: 'text' },
    },
    ({ user, fields }) => {
      const order = ordersState().orders.find((o) => o.id === fields.order_id && o.owner === owner(user));
      if (!order) return fail('Order not found');
      const threshold = promotionState().giftThreshold;
      const giftId = giftVariant();
      const gift = giftId === null ? undefined : productOf(giftId);
      if (threshold === null || giftId === null || !gift || orderAmounts(order).total < threshold)
        return ok({ data: {} }, 'No gift for this order');
      return ok({
        data: {
          id: giftId,
          name: gift.display_name ?? null,
          image1: (gift.image1 as string[] | null)?.[0] ?? null,
          selling_price: unitPrice(gift),
          inventory_id: gift.inventory_id ?? null,
          inventory_name: gift.inventory_name ?? null,
          code: gift.varient_code ?? null,
          offer_details: { discount_based_on: 'price', discount_price: 0, instant_gift_id: 7 },
        },
      });
    },
  ),
  // The products of a list of ids (the replacements a seller offers), with their pictures.
  route(
    'post',
    'inventory',
    '/elastic_inventory/search_id_list/',
    { auth: 'none', keys: { id: 'array' } },
    ({ fields }) => {
      const results = (fields.id as unknown[]).flatMap((id) => {
        const p = typeof id === 'string' && /^\d+$/.test(id) ? productOf(Number(id)) : undefined;
        return p ? [p] : [];
      });
      return ok({ data: { count: results.length, next: null, previous: null, results } });
    },
  ),
  route('get', 'promotion', '/display/display-popup', { auth: 'bare-or-null', query: ['is_new'] }, () =>
    ok({ is_need_to_show: promotionState().showPopup, image_link: promotionState().popupImage }),
  ),
  route('get', 'account-finance', '/wallet/user-wallet', { auth: 'cookie' }, ({ user }) => {
    const balance = paymentsState().wallets.get(owner(user)) ?? 0;
    return ok({ data: { id: 1, balance, currency: 'AED', user_code: owner(user) } });
  }),
];

/**
 * Test controls: the gift threshold, wallet balances and the home pop-up
 * (`{giftThreshold, wallet: {code: amount}, showPopup, popupImage}`).
 */
export const promotionControlHandlers = [
  http.post('*/__sandbox/promotion', async ({ request }) => {
    const fields = (await request.json()) as {
      giftThreshold?: number | null;
      wallet?: Record<string, number>;
      showPopup?: boolean;
      popupImage?: string | null;
    };
    const s = promotionState();
    if (fields.giftThreshold !== undefined) s.giftThreshold = fields.giftThreshold;
    if (fields.showPopup !== undefined) s.showPopup = fields.showPopup;
    if (fields.popupImage !== undefined) s.popupImage = fields.popupImage;
    for (const [who, amount] of Object.entries(fields.wallet ?? {})) paymentsState().wallets.set(who, amount);
    return HttpResponse.json({ ok: true });
  }),
];
