import { lazy, Suspense, useState } from 'react';
import type { CreateCart } from '../../../records';
import { customCupertinoLoading, GradientButton } from '../../../ui';
import { CheckOutProductCard } from './CheckOutProductCard';
import './checkoutCards.css';

interface CartDeliveryAddressScreenProps {
  /** The cart being ordered, summed up at the top of the step. */
  cartLines: readonly CreateCart[];
  busy: boolean;
  onBackToCart: () => void;
  onConfirmAddress: () => void;
  onCreateAddress: () => void;
}

// Its own chunk: the cards, sheets and styles of the chooser load when the step is first shown.
const EasyDeliveryAddressScreen = lazy(() =>
  import('./EasyDeliveryAddressScreen').then((m) => ({ default: m.EasyDeliveryAddressScreen })),
);

const ORANGE = { colors: ['#ff7a1a', '#ff5a00'] };
const GREY = { colors: ['#c9c9c9', '#a9a9a9'] };

/**
 * Step 1 of the checkout: the delivery address, chosen in this visit of the step.
 * Not `EasyDeliveryAddressScreen`, the address chooser it holds: this one is the checkout's step
 * around it.
 */
export function CartDeliveryAddressScreen({
  cartLines,
  busy,
  onBackToCart,
  onConfirmAddress,
  onCreateAddress,
}: CartDeliveryAddressScreenProps) {
  const [addressChosen, changeCreate] = useState(false);
  return (
    <div className="easy-address-step" data-testid="cart-delivery-address">
      <CheckOutProductCard
        orderData={null}
        cartLines={cartLines}
        hideViewCart={false}
        onViewCart={onBackToCart}
      />
      <p className="easy-payment__note easy-payment__note--small">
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
        Please crosscheck your products to avoid order cancellation.
      </p>
      <Suspense fallback={customCupertinoLoading('#ff5a00')}>
        <EasyDeliveryAddressScreen onCreateAddress={onCreateAddress} onAddressChosen={changeCreate} />
      </Suspense>
      <div className="easy-payment__pay">
        {busy ? (
          <GradientButton gradient={ORANGE} child={customCupertinoLoading('#ffffff')} />
        ) : addressChosen ? (
          <GradientButton gradient={ORANGE} onPressed={onConfirmAddress} child="Confirm Address" />
        ) : (
          <GradientButton gradient={GREY} child="Select and Continue" />
        )}
      </div>
    </div>
  );
}
