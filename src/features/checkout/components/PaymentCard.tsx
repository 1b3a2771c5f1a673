import { useState } from 'react';
import { RequestDone, useBlocListener, useOwnedBloc } from '../../../core/bloc';
import { platform } from '../../../platform';
import { CardPayConfigBloc } from '../../../shop/checkout/blocs/paymentRequests';
import { setAppValues } from '../../../state';
import './checkoutCards.css';

const COD = 'Cash on delivery';
const ONE = { titles: [COD], labels: [COD] };
const THREE = {
  titles: ['Apple Pay', 'Debit/Credit Card Payment', COD],
  labels: ['Card Payment', 'Card Payment', COD],
};

/** Whether the configuration offers online payment: a "success" answer whose flag is exactly true. */
function onlinePaymentOffered(status: unknown, visible: unknown): boolean {
  return status === 'success' && visible === true;
}

/**
 * "Choose Payment Option": cash on delivery, and the card options while online payment is offered.
 * The choice goes to the app-wide `paymentMethod` and `paymentOptionLabel`.
 */
export function PaymentCard() {
  const [selected, setSelected] = useState(COD);
  const [options, setOptions] = useState(ONE);

  // Without the configuration (the container logs why) only cash on delivery is offered.
  const config = useOwnedBloc(
    () => new CardPayConfigBloc(),
    (b) => b.ask(false),
  );
  useBlocListener(config, (s) => {
    if (!(s instanceof RequestDone) || s.value === null) return;
    setOptions(onlinePaymentOffered(s.value.status, s.value.message) ? THREE : ONE);
    setAppValues({ paymentMethod: 'cod' });
  });

  const choose = (i: number) => {
    void platform.haptics.heavyImpact();
    const title = options.titles[i] ?? COD;
    setSelected(title);
    setAppValues({
      paymentOptionLabel: options.labels[i] ?? COD,
      paymentMethod: title === COD ? 'cod' : 'card',
    });
  };

  return (
    <section className="checkout-card" aria-label="Choose Payment Option" data-testid="payment-card">
      <h2 className="checkout-card__heading">
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <rect x="2" y="5" width="20" height="14" rx="2" fill="#9e9e9e" />
          <rect x="2" y="8" width="20" height="3" fill="#fff" />
        </svg>
        Choose Payment Option
      </h2>
      <div className="payment-options" role="radiogroup" aria-label="Payment option">
        {options.titles.map((title, i) => (
          // biome-ignore lint/a11y/useSemanticElements: a tile with a drawn selection mark
          <button
            key={title}
            type="button"
            role="radio"
            aria-checked={title === selected}
            className={`payment-option${title === selected ? ' payment-option--chosen' : ''}`}
            onClick={() => choose(i)}
          >
            <span className="payment-option__mark" aria-hidden="true" />
            <span className="payment-option__title">{title}</span>
          </button>
        ))}
      </div>
      {options.titles.length > 1 ? (
        <p className="payment-options__band">
          We accept Apple Pay, VISA, MasterCard, Discover, American Express, and more
        </p>
      ) : null}
    </section>
  );
}
