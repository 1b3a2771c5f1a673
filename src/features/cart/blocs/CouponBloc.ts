import { Bloc } from '../../../core/bloc';
import type { CreateCart } from '../../../records';
import { CouponDataSource } from '../../../shop/cart/data/CouponDataSource';
import type { CouponList } from '../../../shop/cart/models/CouponList';

// Events
abstract class CouponEvent {}

/** Lists the coupons that fit the cart's variants (callers pass `Variables.finalvariantIds`). */
export class GetAllCoupon extends CouponEvent {
  constructor(readonly variantIds: readonly number[]) {
    super();
  }
}

/**
 * Applies a coupon to the cart lines: one picked from the list (its id and temp code) or one typed
 * (`redeemCode`). `cartTotal` is the cart's amount before any coupon.
 */
export class CouponApplyEvent extends CouponEvent {
  constructor(
    readonly cartItems: readonly CreateCart[],
    readonly couponId: number | null,
    readonly tempCode: string | null,
    readonly redeemCode: string | null,
    readonly isCheckoutPromotionApplied: boolean,
    readonly cartTotal: number,
  ) {
    super();
  }
}

/** Cancels the coupon applied to the current order. */
export class CancelCouponByUserEvent extends CouponEvent {
  constructor(
    readonly couponId: number,
    readonly tempCode: string,
  ) {
    super();
  }
}

// States
abstract class CouponState {}
class CouponInitial extends CouponState {}
export class GetCouponListLoading extends CouponState {}
/** The coupons that fit; never empty. */
export class GetCouponListSuccess extends CouponState {
  constructor(readonly coupons: readonly CouponList[]) {
    super();
  }
}
export class GetCouponListFailed extends CouponState {
  constructor(readonly message = '') {
    super();
  }
}
export class CouponApplyLoading extends CouponState {}
/** The line the service answered with: its coupon fields name the coupon it applied. */
export class CouponApplySuccess extends CouponState {
  constructor(readonly cart: CreateCart) {
    super();
  }
}
export class CouponApplyFailed extends CouponState {
  constructor(readonly message: string) {
    super();
  }
}
export class CancelCouponByUserLoading extends CouponState {}
export class CancelcouponByUserSuccess extends CouponState {}
export class CancelcouponByUserFailed extends CouponState {
  constructor(readonly message = '') {
    super();
  }
}

/** Shown when an apply answer carries no message of its own. */
export const COUPON_APPLY_FAILED = "Couldn't apply the coupon. Please try again.";

/** Coupons of the cart and checkout: list, apply, cancel. */
export class CouponBloc extends Bloc<CouponEvent, CouponState> {
  readonly couponDataSource = new CouponDataSource();

  constructor() {
    super(new CouponInitial());
    this.onCall(GetAllCoupon, {
      loading: () => new GetCouponListLoading(),
      call: (e) => this.couponDataSource.getCouponList(e.variantIds),
      success: (list) => (list.length > 0 ? new GetCouponListSuccess(list) : new GetCouponListFailed()),
      failure: (message) => new GetCouponListFailed(message),
    });
    this.onCall(CouponApplyEvent, {
      loading: () => new CouponApplyLoading(),
      call: (e) =>
        this.couponDataSource.applyCoupon(
          e.cartTotal,
          e.cartItems,
          e.couponId,
          e.isCheckoutPromotionApplied,
          e.redeemCode,
          e.tempCode,
        ),
      success: (answer) =>
        answer.status !== null
          ? new CouponApplySuccess(answer.status)
          : new CouponApplyFailed(answer.message || COUPON_APPLY_FAILED),
      failure: (message) => new CouponApplyFailed(message || COUPON_APPLY_FAILED),
    });
    this.onCall(CancelCouponByUserEvent, {
      loading: () => new CancelCouponByUserLoading(),
      call: (e) => this.couponDataSource.cancelCouponByUser(e.couponId, e.tempCode),
      success: (answer) =>
        answer.status === 'success'
          ? new CancelcouponByUserSuccess()
          : new CancelcouponByUserFailed(typeof answer.message === 'string' ? answer.message : ''),
      failure: (message) => new CancelcouponByUserFailed(message),
    });
  }
}
