/*
 * Shows the gift offered with an order and lets the customer toggle it. The gift's state belongs
 * to the controller: a press calls `toggleGift`, and the check box changes only when a new
 * snapshot arrives in `state`. The card itself keeps just the announcement, which an effect opens
 * as a dialog when `giftAdded` turns true.
 */
import { IonIcon } from '@ionic/react';
import { checkbox } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform';
import { amountText, CustomImageFade, OverlayDialog, screenWidth, toTitleCase } from '../../../ui';
import type { CheckoutController, CheckoutSnapshot } from '../checkout/CheckoutController';
import './checkoutCards.css';

/** "Add this gift to my order": the instant gift of the order, with its check box. */
export function GiftCard({
  controller,
  state,
  step,
}: {
  controller: CheckoutController;
  state: CheckoutSnapshot;
  /** The checkout's payment step, whose dialog says "Congrats!". */
  step?: boolean;
}) {
  const gift = state.gift;
  const [announce, setAnnounce] = useState(false);
  // The `giftAdded` value the effect last saw. It starts false, so a card that is first placed
  // with the gift already added announces it too.
  const wasAdded = useRef(false);
  // Each time the order takes the gift, it is announced.
  useEffect(() => {
    // Only the step from false to true opens the dialog: the run false, true, false, true
    // announces twice, while a removal just updates the ref.
    if (state.giftAdded && !wasAdded.current) setAnnounce(true);
    wasAdded.current = state.giftAdded;
  }, [state.giftAdded]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the gift may appear or vanish between renders.
  if (!gift) return null;
  // A fifth of the screen width in whole pixels: a width of 393 gives 78.6, so 79.
  const side = Math.round(screenWidth() / 5);
  // The price row tests the offer price for null, not for zero, so a gift offered at 0 still shows
  // that price with its selling price beside it.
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
      <OverlayDialog
        isOpen={announce}
        onDidDismiss={() => setAnnounce(false)}
        label="Gift added"
        testId="gift-dialog"
      >
        <div className="gift-dialog">
          {step ? (
            <>
              <b>Congrats! </b>
              <hr className="checkout-card__rule" />
              <p>
                A gift has been added to your order.
                <br />
                Please proceed with your order by clicking 'Place Order'.
              </p>
            </>
          ) : (
            <>
              <CustomImageFade imageUrl={gift.image ?? ''} width="100%" height={140} alt="" />
              <b>{toTitleCase(gift.name ?? '')}</b>
              <hr className="checkout-card__rule" />
              <p>
                Your gift has been added to the order.
                <br />
                Please proceed with order
                <br />
                by clicking <b>‘Place Order’.</b>
              </p>
            </>
          )}
          <button
            type="button"
            className="coupon-box__apply"
            onClick={() => {
              void platform.haptics.heavyImpact();
              // Closes the announcement only; the gift stays in the order, since `toggleGift`
              // isn't called here.
              setAnnounce(false);
            }}
          >
            Done
          </button>
        </div>
      </OverlayDialog>
    </section>
  );
}
