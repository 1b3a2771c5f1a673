import { IonContent, IonPage } from '@ionic/react';
import { Suspense, useEffect, useRef } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage, useHeldBrowserBack } from '../../../core/nav';
import type { CreateCart } from '../../../records';
import { EasyCheckOutSlot } from '../../../routes/checkout';
import { appValues, setAppValues } from '../../../state';
import { EasyAppBar, LoadingPage } from '../../../ui';
import { CancelCouponByUserEvent, CancelcouponByUserSuccess, CouponBloc } from '../blocs/CouponBloc';
import { EasyCart } from '../components/EasyCart';
import { dropAppliedCoupon } from '../couponValues';

interface CartScreenProps {
  first: boolean;
  second: boolean;
  /** The checkout step shown first (0: the cart). */
  number: number;
  /** The cart lines the checkout starts with. */
  list: readonly CreateCart[];
}

/**
 * "My Cart": the three-step checkout, its first step the quick cart of the lines it is given.
 * Leaving with a coupon applied cancels the coupon first, and the page closes once it is.
 * Not `NewCartScreen`, the cart tab's page: this one is the three-step checkout page, started from
 * the lines it is handed.
 */
export default function CartScreen({ number, list }: CartScreenProps) {
  const leaving = useRef(false);

  useBlocListener(getBloc(CouponBloc), (s) => {
    if (s instanceof CancelcouponByUserSuccess && leaving.current) {
      leaving.current = false;
      setAppValues({ couponCancelPending: false });
      dropAppliedCoupon();
      closePage();
    }
  });

  const back = () => {
    const code = appValues.appliedCouponCode;
    if (code !== null && code !== '') {
      getBloc(CouponBloc).add(
        new CancelCouponByUserEvent(appValues.appliedCouponId ?? 0, appValues.appliedCouponTempCode ?? ''),
      );
      leaving.current = true;
      setAppValues({ couponCancelPending: true });
      return;
    }
    closePage();
  };

  useHeldBrowserBack();
  useEffect(() => {
    const onBack = (ev: Event) => {
      if (!document.querySelector('[data-testid="screen-CartScreen"]:not(.ion-page-hidden)')) return;
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(150, back);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  });

  // The checkout places the order from the lines of the cart as listed now (the quick cart's own
  // changes included), so it is given none of its own.
  return (
    <IonPage data-testid="screen-CartScreen" className="cart-page">
      <EasyAppBar title="My Cart" showClose={false} hideCart height={63} />
      <IonContent className="cart-content">
        <Suspense fallback={<LoadingPage />}>
          <EasyCheckOutSlot.Screen
            currentStep={number}
            asPage={false}
            cartStep={(placeOrder, busy) => (
              <EasyCart cartItems={list} onProceed={placeOrder} ordering={busy} />
            )}
          />
        </Suspense>
      </IonContent>
    </IonPage>
  );
}
