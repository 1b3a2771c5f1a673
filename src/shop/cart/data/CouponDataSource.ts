import { DoubleResponse, path, readEnvelope, ServiceClient } from '../../../core/http';
import { asList, asObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { CreateCart, unitAmountOf } from '../../../records';
import { guestIdentity, roundFils } from '../../../state';
import { CouponList } from '../models/CouponList';
import { couponAuth, homePopUp } from './homePopUp';

/** The site every coupon call names. */
const SITE_CODE = 'KORVELSTORE';

/** One entry of "variant_list": a line's variant, quantity and what it costs (after its discount). */
function variantEntry(
  line: CreateCart,
): { variant_id: number | null; total_quantity: number; total_amount: number } | null {
  if (line.sellingPrice === null || line.quantity === null) return null;
  return {
    variant_id: line.variantId,
    total_quantity: line.quantity,
    total_amount: roundFils(unitAmountOf(line) * line.quantity),
  };
}

/** Coupon, home pop-up and referral calls. */
export class CouponDataSource {
  readonly promotion = new ServiceClient('promotion');
  readonly user = new ServiceClient('user');

  /** The coupons that fit the cart's variants, in the service's order. */
  async getCouponList(variantIds: readonly number[]): Promise<CouponList[]> {
    const user = Authentication.instance.user;
    const answer = await this.promotion.post(
      '/display/list-coupon-by-variant-post',
      {
        variant_id_list: [...variantIds],
        customer_code: user.customer_usercode,
        customer_group_code: user.customer_group,
        site_code: SITE_CODE,
      },
      { auth: couponAuth() },
    );
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return asList(data.results, 'data.results').map((c, i) => CouponList.fromJson(c, `data.results[${i}]`));
  }

  /**
   * Applies a coupon (picked by id and temp code, or typed as `redeemCode`) to the cart's lines.
   * On "success" the service's line carries the applied coupon; otherwise no line, and the message.
   */
  async applyCoupon(
    cartTotal: number,
    lines: readonly CreateCart[],
    couponId: number | null,
    isCheckoutPromotionApplied: boolean,
    redeemCode: string | null,
    tempCode: string | null,
  ): Promise<DoubleResponse<CreateCart, string>> {
    const entries = lines.map(variantEntry).filter((e) => e !== null);
    const answer = await this.promotion.post(
      '/coupon/apply-coupon-clone',
      {
        redeem_code: redeemCode,
        source: 'mobile',
        device_unique_id: await guestIdentity(),
        is_checkout_promotion_applied: isCheckoutPromotionApplied,
        coupon_id: couponId,
        variant_list: entries,
        is_another_coupon_applied: false,
        customer_code: Authentication.instance.user.customer_usercode,
        temp_code: tempCode,
        cart_total: cartTotal,
        site_code: SITE_CODE,
      },
      { auth: couponAuth() },
    );
    const env = readEnvelope(answer.data);
    const message = typeof env.message === 'string' ? env.message : null;
    if (!env.ok) return new DoubleResponse<CreateCart, string>(null, message);
    return new DoubleResponse(CreateCart.fromJson(asObject(env.data, 'data'), 'data'), message);
  }

  /** Cancels the applied coupon: the service's status and message. */
  async cancelCouponByUser(couponId: number, tempCode: string): Promise<DoubleResponse<unknown, unknown>> {
    const answer = await this.promotion.post(
      '/coupon/cancel-coupon',
      {
        customer_code: Authentication.instance.user.customer_usercode,
        coupon_id: couponId,
        temp_code: tempCode,
      },
      { auth: couponAuth() },
    );
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.status, env.message);
  }

  /** Whether the home page shows its coupon pop-up, and its picture. */
  homePopUp(): Promise<DoubleResponse<boolean, string>> {
    return homePopUp(this.promotion);
  }

  /**
   * Checks a referral code: status true exactly when the service answers "success". The session's
   * token goes bare when there is one (during sign-up there is none). Failures are not caught.
   */
  async referalCheck(code: string): Promise<DoubleResponse<boolean, unknown>> {
    const answer = await this.user.get(path`/user-account_check/refferal/check/${code}`, {
      auth: Authentication.instance.authAs('bare'),
    });
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.ok, env.message ?? null);
  }
}
