import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import type { CreateCart } from '../../../records';
import { CartViewBloc, GetAllProductsInCart } from '../../../shop/cart/blocs/CartViewBloc';
import type { CouponList } from '../../../shop/cart/models/CouponList';
import {
  CouponApplyEvent,
  CouponApplyFailed,
  CouponApplyLoading,
  CouponApplySuccess,
  CouponBloc,
} from '../blocs/CouponBloc';
import { chooseCoupon, couponOffText, undiscountedTotal } from '../couponValues';
import { CouponCard } from './CouponCard';
import './coupon.css';

interface CouponPageProps {
  cartItems: readonly CreateCart[];
  coupons: readonly CouponList[];
  isCheckoutPromotionApplied: boolean;
}

/**
 * The coupons of the checkout's coupon sheet. "APPLY" sends the coupon to the coupon container;
 * the host page shows the outcome and closes the sheet. One apply at a time: a tap while one runs
 * does nothing, so the coupon applied is the one the customer sees spinning.
 */
export function CouponPage({ cartItems, coupons, isCheckoutPromotionApplied }: CouponPageProps) {
  const [applying, setApplyingState] = useState(-1);
  const applyingRef = useRef(-1);
  const setApplying = (i: number) => {
    applyingRef.current = i;
    setApplyingState(i);
  };

  useEffect(() => {
    getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
  }, []);

  useBlocListener(getBloc(CouponBloc), (s) => {
    if (s instanceof CouponApplyLoading) return;
    if (s instanceof CouponApplySuccess || s instanceof CouponApplyFailed) setApplying(-1);
  });

  const apply = (coupon: CouponList, i: number) => {
    if (applyingRef.current !== -1) return;
    setApplying(i);
    chooseCoupon(coupon);
    getBloc(CouponBloc).add(
      new CouponApplyEvent(
        cartItems,
        coupon.id ?? 0,
        coupon.temp_code ?? '',
        null,
        isCheckoutPromotionApplied,
        undiscountedTotal(),
      ),
    );
  };

  return (
    <div className="coupon-page" data-testid="coupon-page">
      <div className="coupon-page__handle" aria-hidden="true" />
      <div className="coupon-page__list">
        {coupons.map((coupon, i) => (
          <CouponCard
            key={String(coupon.id ?? i)}
            coupon={coupon}
            couponTitle={(coupon.display_name ?? '').toUpperCase()}
            offText={couponOffText(coupon)}
            couponCode={coupon.coupon_code ?? ''}
            onApply={() => apply(coupon, i)}
            isApplying={applying === i}
          />
        ))}
      </div>
    </div>
  );
}
