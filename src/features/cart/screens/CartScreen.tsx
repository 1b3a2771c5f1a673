import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { closePage } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { appValues, explorerLists, setAppValues } from '../../../core/state';
import { platform } from '../../../platform';
import type { CreateCart } from '../../../records';
import { EasyAppBar } from '../../../ui';
import {
  CreateorderFailed,
  CreateorderSuccess,
  OrderBloc,
  type OrderCartList,
  PlaceOrderEvent,
} from '../../checkout';
import { CartViewBloc, GetAllProductsInCart } from '../blocs/CartViewBloc';
import { CancelCouponByUserEvent, CancelcouponByUserSuccess, CouponBloc } from '../blocs/CouponBloc';
import { cartWiring } from '../cartWiring';
import { EasyCart } from '../components/EasyCart';
import { openConfirmOrder } from '../components/openConfirmOrder';
import { dropAppliedCoupon } from '../couponValues';

export interface CartScreenProps {
  first: boolean;
  second: boolean;
  /** The checkout step shown first (0: the cart). */
  number: number;
  /** The cart lines the checkout starts with. */
  list: readonly CreateCart[];
}

/**
 * "My Cart": the checkout's cart step for the lines it is given. "Place order" creates the order
 * of the cart's lines (a guest signs in first) and goes on to the order's confirmation. Leaving
 * with a coupon applied cancels the coupon first.
 */
export default function CartScreen({ list }: CartScreenProps) {
  const placing = useRef(false);
  const [, setPlacing] = useState(false);
  const leaving = useRef(false);

  const setPlacingOrder = (v: boolean) => {
    placing.current = v;
    setPlacing(v);
  };

  const proceed = () => {
    if (!Authentication.instance.isSignedIn) {
      cartWiring.openLoginAndReturn();
      return;
    }
    if (placing.current) return;
    void platform.haptics.heavyImpact().catch(() => {});
    setPlacingOrder(true);
    getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
    const address =
      appValues.selectedAddressId ?? appValues.selectedAddress?.id ?? appValues.defaultAddress?.id ?? null;
    getBloc(OrderBloc).add(
      new PlaceOrderEvent(address, explorerLists.newOrderLines as readonly OrderCartList[]),
    );
  };

  useBlocListener(getBloc(OrderBloc), (s) => {
    if (!placing.current) return;
    if (s instanceof CreateorderSuccess) {
      setPlacingOrder(false);
      openConfirmOrder(s.order.id ?? 0, [], false, false);
    } else if (s instanceof CreateorderFailed) {
      setPlacingOrder(false);
      void platform.toast.show(s.message, { length: 'short' }).catch(() => {});
    }
  });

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

  useEffect(() => {
    const onBack = (ev: Event) => {
      if (!document.querySelector('[data-testid="screen-CartScreen"]:not(.ion-page-hidden)')) return;
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(150, back);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  });

  return (
    <IonPage data-testid="screen-CartScreen" className="cart-page">
      <EasyAppBar title="My Cart" showClose={false} hideCart height={63} />
      <IonContent className="cart-content">
        <EasyCart cartItems={list} onProceed={proceed} />
      </IonContent>
    </IonPage>
  );
}
