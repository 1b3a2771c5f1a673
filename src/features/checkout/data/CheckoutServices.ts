import { messageText, readEnvelope, ServiceClient } from '../../../core/http';
import {
  asList,
  field,
  isJsonObject,
  type JsonObject,
  readDouble,
  readInt,
  readString,
} from '../../../core/json';
import { Authentication } from '../../../core/session';
import { CreateCart } from '../../../records';
import { bare, cookie, requireId } from '../../../shop/checkout/data/orderRequests';
import { appValues } from '../../../state';

/** A coupon offered for the cart, as the coupon sheet shows and applies it. */
export interface CouponOffer {
  id: number | null;
  couponCode: string | null;
  tempCode: string | null;
  displayName: string | null;
  description: string | null;
  basedOn: string | null;
  priceOrPercentage: number | null;
  /** The coupon as the list answered it (its terms and dates among the rest), for its card. */
  json: JsonObject;
}

/** What a coupon apply asks for: a picked coupon (id and temporary code) or a typed code. */
export interface CouponApplyRequest {
  cartLines: readonly CreateCart[];
  couponId: number | null;
  tempCode: string | null;
  redeemCode: string | null;
  fromPromotion: boolean;
  cartTotal: number;
}

/** The coupon the promotion service applied, or why it did not. */
export type CouponApplyResult =
  | {
      ok: true;
      couponCode: string | null;
      couponId: number | null;
      tempCode: string | null;
      saving: number | null;
      totalAfterCoupon: number | null;
    }
  | { ok: false; message: string };

/** The instant gift the promotion check offers for an order. */
export interface GiftOffer {
  id: number;
  name: string | null;
  image: string | null;
  sellingPrice: number | null;
  inventoryId: string | null;
  /** The price at which the gift enters the order; null when the offer has no details. */
  offerPrice: number | null;
}

/** A variant of the order and its quantity, as the gift check counts them. */
export interface VariantIdList {
  id: number;
  quantity: number | null;
}

export const COUPON_APPLY_FAILED = 'The coupon could not be applied. Please try again.';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Reads one coupon of the coupon list; a coupon without the basic types is left out. */
function readCouponOffer(json: unknown): CouponOffer | null {
  if (!isJsonObject(json)) return null;
  try {
    return {
      id: field(json, 'id', readInt),
      couponCode: field(json, 'coupon_code', readString),
      tempCode: field(json, 'temp_code', readString),
      displayName: field(json, 'display_name', readString),
      description: field(json, 'description', readString),
      basedOn: field(json, 'based_on', readString),
      priceOrPercentage: field(json, 'price_or_percentage', readDouble),
      json,
    };
  } catch {
    return null;
  }
}

/** The gift of a check answer; none when the answer names no variant. */
function readGiftOffer(json: unknown): GiftOffer | null {
  if (!isJsonObject(json)) return null;
  const id = json.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  const details = isJsonObject(json.offer_details) ? json.offer_details : null;
  return {
    id,
    name: text(json.name),
    image: text(json.image1),
    sellingPrice: num(json.selling_price),
    inventoryId: text(json.inventory_id),
    offerPrice: details ? (num(details.discount_price) ?? 0) : null,
  };
}

/** The unit amount of a cart line: its discount price when it has a discount, else its selling price. */
function unitOf(line: CreateCart): number | null {
  const d = line.discountDetails;
  if (d?.hasDiscount === true && typeof d.discountPrice === 'number') return d.discountPrice;
  return line.sellingPrice ?? null;
}

/**
 * The checkout's own calls of the promotion, inventory and account-finance services: the coupons
 * of the cart, applying and cancelling one, the instant-gift check and the wallet balance.
 */
export class CheckoutServices {
  readonly promotion = new ServiceClient('promotion');
  readonly inventory = new ServiceClient('inventory');
  readonly finance = new ServiceClient('account-finance');

  async listCoupons(variantIds: readonly number[]): Promise<CouponOffer[]> {
    const user = Authentication.instance.user;
    const answer = await this.promotion.post(
      '/display/list-coupon-by-variant-post',
      {
        variant_id_list: [...variantIds],
        customer_code: user.customer_usercode,
        customer_group_code: user.customer_group,
        site_code: 'KORVELSTORE',
      },
      { auth: bare() },
    );
    const env = readEnvelope(answer.data);
    if (!env.ok || !isJsonObject(env.data)) return [];
    return asList(env.data.results ?? [], 'data.results')
      .map(readCouponOffer)
      .filter((c): c is CouponOffer => c !== null);
  }

  async applyCoupon(req: CouponApplyRequest): Promise<CouponApplyResult> {
    const variantList = req.cartLines.flatMap((l) => {
      const unit = unitOf(l);
      if (unit === null || l.quantity === null || l.quantity === undefined) return [];
      return [{ variant_id: l.variantId, total_quantity: l.quantity, total_amount: unit * l.quantity }];
    });
    const answer = await this.promotion.post(
      '/coupon/apply-coupon-clone',
      {
        redeem_code: req.redeemCode,
        source: 'mobile',
        device_unique_id: appValues.deviceId,
        is_checkout_promotion_applied: req.fromPromotion,
        coupon_id: req.couponId,
        variant_list: variantList,
        is_another_coupon_applied: false,
        customer_code: Authentication.instance.user.customer_usercode,
        temp_code: req.tempCode,
        cart_total: req.cartTotal,
        site_code: 'KORVELSTORE',
      },
      { auth: bare() },
    );
    const env = readEnvelope(answer.data);
    if (!env.ok) return { ok: false, message: messageText(env) ?? COUPON_APPLY_FAILED };
    const line = CreateCart.fromJson(env.data, 'data');
    return {
      ok: true,
      couponCode: line.couponCode,
      couponId: line.couponId,
      tempCode: line.couponAppliedCode,
      saving: line.couponPercentagePrice,
      totalAfterCoupon: line.totalCartCouponAppliedValue,
    };
  }

  async cancelCoupon(couponId: number, tempCode: string): Promise<boolean> {
    const answer = await this.promotion.post(
      '/coupon/cancel-coupon',
      {
        customer_code: Authentication.instance.user.customer_usercode,
        coupon_id: couponId,
        temp_code: tempCode,
      },
      { auth: bare() },
    );
    return readEnvelope(answer.data).ok;
  }

  /** The gift an order earns, if any. */
  async checkGift(
    orderId: number,
    total: number,
    lines: readonly VariantIdList[],
  ): Promise<GiftOffer | null> {
    const answer = await this.inventory.post(
      '/display/instant-promotion-can-apply-or-not-for-korvel',
      {
        total_cart_value: total,
        user_type: 'normal',
        customer_group_code: Authentication.instance.user.customer_group,
        order_id: requireId(orderId),
        id_list: lines.map((l) => ({ id: l.id, quantity: l.quantity })),
        site_code: 'KORVELSTORE',
      },
      { auth: bare() },
    );
    const env = readEnvelope(answer.data);
    return env.ok ? readGiftOffer(env.data) : null;
  }

  /** The wallet balance; null when the wallet has none. */
  async walletBalance(): Promise<number | null> {
    const answer = await this.finance.get('/wallet/user-wallet', { auth: cookie() });
    const env = readEnvelope(answer.data);
    if (!isJsonObject(env.data)) return null;
    const balance: unknown = (env.data as JsonObject).balance;
    return typeof balance === 'number' && Number.isFinite(balance) ? balance : null;
  }
}
