import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { effectSkipped, platform } from '../../../platform';
import type { CreateCart } from '../../../records';
import type { CouponList } from '../../../shop/cart/models/CouponList';
import { Variables } from '../../../state';
import { OverlaySheet, RetryPanel } from '../../../ui';
import {
  CouponApplyFailed,
  CouponApplySuccess,
  CouponBloc,
  GetAllCoupon,
  GetCouponListFailed,
  GetCouponListSuccess,
} from '../blocs/CouponBloc';
import { takeAppliedCoupon } from '../couponValues';
import { CouponPage } from './CouponPage';

interface CouponSheetProps {
  isOpen: boolean;
  onClose: () => void;
  cartItems: readonly CreateCart[];
  isCheckoutPromotionApplied: boolean;
  /** After the applied coupon is taken over (for instance, to record it on the order). */
  onApplied?: (line: CreateCart) => void;
}

/**
 * The checkout's coupon sheet: asks for the coupons of the cart's variants when it opens, shows
 * them, and on an applied coupon takes it over, tells the host and closes; a refusal is a toast.
 */
export function CouponSheet({
  isOpen,
  onClose,
  cartItems,
  isCheckoutPromotionApplied,
  onApplied,
}: CouponSheetProps) {
  const [coupons, setCoupons] = useState<readonly CouponList[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Why the coupons could not be read: not a cart without coupons.
  const [failure, setFailure] = useState<string | null>(null);
  const open = useRef(isOpen);
  open.current = isOpen;

  const ask = () => {
    setLoaded(false);
    setFailure(null);
    getBloc(CouponBloc).add(new GetAllCoupon(Variables.finalvariantIds));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked each time the sheet opens
  useEffect(() => {
    if (isOpen) ask();
  }, [isOpen]);

  useBlocListener(getBloc(CouponBloc), (s) => {
    if (s instanceof GetCouponListSuccess) {
      setCoupons(s.coupons);
      setLoaded(true);
    } else if (s instanceof GetCouponListFailed) {
      setCoupons([]);
      setLoaded(true);
      setFailure(s.message === '' ? null : s.message);
    } else if (s instanceof CouponApplySuccess && open.current) {
      const tempCode = coupons.find((c) => c.id === s.cart.couponId)?.temp_code ?? null;
      takeAppliedCoupon(s.cart, tempCode);
      onApplied?.(s.cart);
      onClose();
    } else if (s instanceof CouponApplyFailed && open.current) {
      void platform.toast.show(s.message, { length: 'short' }).catch(effectSkipped);
    }
  });

  return (
    <OverlaySheet isOpen={isOpen} onDidDismiss={onClose} label="Coupons" testId="coupon-sheet">
      <CouponPage
        cartItems={cartItems}
        coupons={coupons}
        isCheckoutPromotionApplied={isCheckoutPromotionApplied}
      />
      {loaded && failure !== null ? (
        <RetryPanel title="The coupons could not be loaded" message={failure} onRetry={ask} />
      ) : loaded && coupons.length === 0 ? (
        <p className="coupon-page__none">No coupons for this cart</p>
      ) : null}
    </OverlaySheet>
  );
}
