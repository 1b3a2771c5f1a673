import { IonIcon } from '@ionic/react';
import { checkbox } from 'ionicons/icons';
import { amountText, CustomImageFade, screenWidth, toTitleCase } from '../../../ui';
import type { CheckoutController, CheckoutSnapshot } from '../checkout/CheckoutController';
import './checkoutCards.css';

/** "Add this gift to my order": the instant gift of the order, with its check box. */
export function GiftCard({ controller, state }: { controller: CheckoutController; state: CheckoutSnapshot }) {
  const gift = state.gift;
  if (!gift) return null;
  const side = Math.round(screenWidth() / 5);
  return (
    <section className="gift-card" data-testid="gift-card">
      {/* biome-ignore lint/a11y/useSemanticElements: a check box drawn as a picture */}
      <button
        type="button"
        role="checkbox"
        aria-checked={state.giftAdded}
        aria-busy={state.giftBusy}
        className="gift-card__header"
        onClick={() => void controller.toggleGift()}
      >
        {state.giftAdded ? (
          <IonIcon icon={checkbox} style={{ color: '#ff5a00', fontSize: 22 }} aria-hidden="true" />
        ) : (
          <span className="wallet-box__empty-check" aria-hidden="true" />
        )}
        Add this gift to my order
      </button>
      <hr className="checkout-card__rule" />
      <div className="gift-card__row">
        <CustomImageFade imageUrl={gift.image ?? ''} width={side} height={side} alt="" />
        <div>
          <div className="gift-card__name">{toTitleCase(gift.name ?? '')}</div>
          {gift.offerPrice !== null ? (
            <div>
              <span className="gift-card__price">AED {amountText(gift.offerPrice)}</span>
              <span className="gift-card__was">{amountText(gift.sellingPrice)}</span>
            </div>
          ) : (
            <div>
              <span>AED </span>
              <span className="gift-card__price">{amountText(gift.sellingPrice)}</span>
              <span className="gift-card__was">{amountText(gift.sellingPrice)}</span>
            </div>
          )}
        </div>
      </div>
    </section>
  );
}
