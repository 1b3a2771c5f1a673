/*
 * Draws one dish as a card with two kinds of action: the corner button adds it, while the picture
 * and the text both open its details. It holds no state; the host passes in the cart mark and the
 * loading flag and handles both callbacks. The price shown is the unit amount, so a dish of 39.99
 * on offer at 29.99 reads "AED 29.99 for One" with 39.99 struck beside it.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, cart } from 'ionicons/icons';
import { type DynamicPromotionProductItem, unitAmountOf } from '../../../../records';
import { amountText, toTitleCase } from '../../../../ui';
import './foodStore.css';

interface FoodProductCardProps {
  item: DynamicPromotionProductItem;
  /**
   * Changes only the button's icon and label; a tap still runs onAdd, and the host decides what a
   * repeated add does.
   */
  inCart: boolean;
  /** Its variants are being fetched. */
  loading: boolean;
  onAdd(): void;
  onDetails(): void;
}

/** The small orange "AED" disc of the food prices. */
function AedBadge() {
  // Hidden from screen readers because the price text beside it already says AED.
  return (
    <span className="food-aed" aria-hidden="true">
      AED
    </span>
  );
}

/** One food item: picture with its add button, name, store and price for one. */
export function FoodProductCard({ item, inCart, loading, onAdd, onDetails }: FoodProductCardProps) {
  // A null name becomes an empty text before the casing is applied.
  const name = toTitleCase(item.name ?? '');
  return (
    <article className="food-card" data-testid="food-card" aria-busy={loading}>
      <div className="food-card__picture">
        <button type="button" className="food-card__image" aria-label={`${name} options`} onClick={onDetails}>
          {item.images?.[0] ? <img src={item.images[0]} alt="" loading="lazy" /> : null}
        </button>
        <button
          type="button"
          className="food-card__add"
          aria-label={inCart ? `Add another ${name}` : `Add ${name}`}
          onClick={onAdd}
        >
          <IonIcon icon={inCart ? cart : add} aria-hidden="true" />
        </button>
      </div>
      <button type="button" className="food-card__text" onClick={onDetails}>
        <span className="food-card__name">{name}</span>
        <span className="food-card__store">{item.inventoryName ?? ''}</span>
        <span className="food-card__price">
          <AedBadge />
          {`AED ${amountText(unitAmountOf(item))} for One`}
          {/* The price the cart charges; the price before the offer struck beside it. */}
          {item.discountDetails?.hasDiscount === true && item.sellingPrice !== null ? (
            <s className="food-card__old">{amountText(item.sellingPrice)}</s>
          ) : null}
        </span>
      </button>
      {loading ? (
        <IonSpinner className="food-card__spinner" name="circular" aria-label="Loading options" />
      ) : null}
    </article>
  );
}
