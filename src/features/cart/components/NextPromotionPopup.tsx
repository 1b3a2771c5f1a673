/*
 * Draws the panel that shows which offers a larger cart would bring: a heading with the threshold,
 * a close button and a grid of cards. It keeps no state of its own, so the parent decides when it
 * is shown and removes it on `onClose`. Each offer is turned into a product by `productOfOffer`
 * and drawn as a display-only card, without a checkout button.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { OfferNewDataModel } from '../promotion/offerModels';
import { ProductCardNewFlow, productOfOffer } from './ProductCardNewFlow';
import './promotion.css';

interface NextPromotionPopupProps {
  onClose: () => void;
  /**
   * Drawn in the given order, each card's animation starting 80 ms after the one before, so the
   * third waits 160 ms. An offer without an id is keyed by its position.
   */
  offers: readonly OfferNewDataModel[];
  /** The next tier's threshold as text. */
  threshold: string;
}

/** The offers of the next promotion tier, for the customer to see what a larger cart unlocks. */
export function NextPromotionPopup({ onClose, offers, threshold }: NextPromotionPopupProps) {
  return (
    <div className="next-promo" data-testid="next-promotion-popup">
      <div className="next-promo__head">
        <p className="next-promo__title">
          {'Offer when your cart amount is\n above '}
          {threshold} AED
        </p>
        <button type="button" className="next-promo__close" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="next-promo__grid">
        {offers.map((offer, i) => (
          <div
            key={String(offer.id ?? i)}
            className="next-promo__cell"
            style={{ animationDelay: `${i * 80}ms` }}
          >
            <ProductCardNewFlow product={productOfOffer(offer)} displayOnly />
          </div>
        ))}
      </div>
    </div>
  );
}
