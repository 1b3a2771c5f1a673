/*
 * Draws the payment step for an order that already exists and starts its payment. One hook
 * supplies a controller for the actions and a snapshot for the drawing, and the coupon, gift and
 * wallet parts work from these two, while the chosen method lives in the shared app state. When
 * the wallet covers the whole amount, that method is cleared and the payment card is hidden.
 * Without an order id only a message and a way back are shown.
 */
import { useEffect } from 'react';
import { platform } from '../../../platform';
import type { CreateCart } from '../../../records';
import { ORDER_NOT_FOUND } from '../../../shop/checkout/orderTexts';
import { appValues, setAppValues, useAppState, Variables } from '../../../state';
import { customCupertinoLoading, GradientButton, showSnackBar } from '../../../ui';
import { CHOOSE_METHOD } from '../checkout/paymentChoice';
import { useCheckout } from '../checkout/useCheckout';
import { checkoutWiring } from '../checkoutWiring';
import { CouponSection } from './CouponSection';
import { GiftCard } from './GiftCard';
import { PaymentAddressCard } from './PaymentAddressCard';
import { PaymentCard } from './PaymentCard';
import { WalletCard } from './WalletCard';
import './checkoutCards.css';

interface EasyPaymentOptionProps {
  cartLines: readonly CreateCart[];
  /** The id of the order the checkout created; none refuses the step. */
  orderId: number | null;
  /** The checkout is placing the order or paying. */
  busy: boolean;
  onBackToAddress: () => void;
}

const ORANGE = { colors: ['#ff7a1a', '#ff5a00'] };

/** Step 2 of the checkout: the created order's coupons, gift, prices, wallet and payment. */
export function EasyPaymentOption({ cartLines, orderId, busy, onBackToAddress }: EasyPaymentOptionProps) {
  const [controller, state] = useCheckout({
    orderId,
    road: 'step',
    fromPromotion: false,
    cartLines: () => cartLines,
    // A function, so the list is read at the time of the call and not fixed when the step is set
    // up.
    variantIds: () => Variables.finalvariantIds,
  });
  const method = useAppState((s) => s.values.paymentMethod);
  // Worked out anew on each render; the effect, the payment card and the pay call all follow this
  // one flag.
  const walletCoversAll = controller.choice(method).kind === 'wallet';
  // Shared state must not be written during a render, so the clearing waits for an effect. Turning
  // the wallet off later does not bring the earlier method back.
  useEffect(() => {
    if (walletCoversAll) setAppValues({ paymentMethod: '' });
  }, [walletCoversAll]);

  // Placed after the hooks, since React needs them called in the same order on every render.
  if (controller.orderId === null) {
    return (
      <div className="easy-payment" data-testid="easy-payment-option">
        <p className="confirm-order__loading" role="alert">
          {ORDER_NOT_FOUND}
        </p>
        <button type="button" className="easy-payment__back" onClick={onBackToAddress}>
          Back to address
        </button>
      </div>
    );
  }

  const working = busy || state.paying;
  // The tap is felt even while an order or payment is under way, but goes no further then.
  const onPay = () => {
    void platform.haptics.heavyImpact();
    if (working) return;
    // With the wallet covering everything an empty method is passed outright, so the result does
    // not depend on whether the effect has run yet. Otherwise the method is read at the time of
    // the tap, not from the last render.
    const choice = controller.pay(walletCoversAll ? '' : appValues.paymentMethod);
    // Only a missing method is answered here; the other outcomes are left to the controller.
    if (choice.kind === 'choose-method') showSnackBar(CHOOSE_METHOD);
  };

  // A wired block takes the place of the plain note about checking the cart.
  const OrderBlock = checkoutWiring.DeliveryAddressCard;
  return (
    <div className="easy-payment" data-testid="easy-payment-option">
      {OrderBlock ? (
        <OrderBlock orderId={controller.orderId} />
      ) : (
        <p className="easy-payment__note">
          <svg
            viewBox="0 0 24 24"
            width="16"
            height="16"
            aria-hidden="true"
            style={{ transform: 'rotate(180deg)' }}
          >
            <circle cx="12" cy="12" r="10" fill="none" stroke="#777" strokeWidth="2" />
            <path d="M12 7v6M12 16.5v.5" stroke="#777" strokeWidth="2" strokeLinecap="round" />
          </svg>{' '}
          Crosscheck your cart to avoid order cancellation.
        </p>
      )}
      {state.coupons.length > 0 ? (
        <CouponSection controller={controller} state={state} withCodeBox={false} withDescription />
      ) : null}
      <GiftCard controller={controller} state={state} step />
      <div className="confirm-order__gap" />
      {state.order === null ? (
        <p className="confirm-order__loading">{state.orderProblem ?? 'payment details loading..'}</p>
      ) : (
        <PaymentAddressCard orderDataModel={state.order} />
      )}
      <div className="confirm-order__gap" />
      <WalletCard
        balance={state.walletBalance}
        orderAmount={controller.grandTotal}
        used={state.useWallet}
        onWalletChanged={(used) => controller.setUseWallet(used)}
      />
      {walletCoversAll ? null : (
        <>
          <div className="confirm-order__gap" />
          <PaymentCard />
        </>
      )}
      <div className="easy-payment__pay">
        <GradientButton
          gradient={ORANGE}
          onPressed={onPay}
          child={working ? customCupertinoLoading('#ffffff') : 'Select and Continue'}
        />
      </div>
      <div className="confirm-order__tail" />
    </div>
  );
}
