/*
 * Draws one cart line and reports what the customer taps. Quantity and picture taps go to the host
 * through callbacks, and the host passes back a new line and `isUpdating`; the card never changes
 * the quantity itself. Save for later bypasses the host and goes straight to the shared
 * `AddtocartBloc`. The card listens to that same bloc, so that a refused quantity change can end
 * the updating dots before the host has redrawn.
 */
import { useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { User, useSessionUser } from '../../../core/session';
import type { CreateCart } from '../../../records';
import { amountText, CustomImageFade, toTitleCase } from '../../../ui';
import {
  AddToSaveForLaterEvent,
  AddtocartBloc,
  AddtocartFailed,
  AddtocartSuccess,
} from '../blocs/AddtocartBloc';
import './cartProductCard.css';

/** A delivery estimate, in green. */
export function DeliveryStatus({ text }: { text: string }) {
  return (
    <p className="delivery-status" data-testid="delivery-status">
      {text}
    </p>
  );
}

interface CartProductCardProps {
  cartItem: CreateCart;
  /**
   * Called on each tap, also while `isUpdating` is true, since the stepper buttons stay enabled.
   */
  onIncrease: () => void;
  /**
   * Called at quantity 1 too: the card has no lower bound, so the host decides what a further
   * decrease means.
   */
  onDecrease: () => void;
  onImageTap: () => void;
  /** This line's quantity change is in flight. */
  isUpdating: boolean;
}

/** The selling price as the card prints it: a blank and the price, or the list price when there is none. */
function sellingText(line: CreateCart): string {
  // Only null falls back to the list price; a selling price of 0 is printed as a price.
  return line.sellingPrice !== null ? ` ${amountText(line.sellingPrice)}` : amountText(line.price);
}

/** The discount badge's text: the amount or percentage off. */
export function discountBadgeText(basedOn: string | null, value: number | null): string {
  // Any basis other than "price", null included, is read as a percentage: a value of 10 gives the
  // amount text of 10 followed by " AED Off" for "price" and by " % Off" otherwise.
  return `${amountText(value)}${basedOn === 'price' ? ' AED Off' : ' % Off'}`;
}

/**
 * One cart line: picture (with the out-of-stock label), name, store, price with its discount, the
 * quantity stepper, save for later (signed in), and the delivery estimate.
 */
export function CartProductCard({
  cartItem: line,
  onIncrease,
  onDecrease,
  onImageTap,
  isUpdating,
}: CartProductCardProps) {
  const signedIn = User.isSignedIn(useSessionUser());
  // A refused change stops this card's dots at once, before its host redraws it.
  const [failedWhileUpdating, setFailed] = useState(false);
  // Remembers the previous prop so that a change is noticed during rendering. Setting state here
  // makes React render again before it paints, so a failure from one change cannot hide the dots
  // of the next; an effect would clear it only after a render with the old flag.
  const [lastUpdating, setLastUpdating] = useState(isUpdating);
  if (lastUpdating !== isUpdating) {
    setLastUpdating(isUpdating);
    setFailed(false);
  }
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    // Save-for-later answers have state classes of their own and match neither branch, so they
    // leave the dots alone.
    if (s instanceof AddtocartFailed) setFailed(true);
    else if (s instanceof AddtocartSuccess) setFailed(false);
  });
  // The failure flag can only switch the dots off; without `isUpdating` it has no effect.
  const updating = isUpdating && !failedWhileUpdating;
  const d = line.discountDetails;
  // Missing details or a null flag count as no discount. With a selling price of 5 and a discount
  // price of 3.3, the card shows 3.3 in bold and 5 struck through.
  const discounted = d?.hasDiscount === true;
  const name = toTitleCase(line.name ?? '');

  // Sends the line's whole quantity, or 1 when it has none. The line is not removed here.
  const saveForLater = () =>
    getBloc(AddtocartBloc).add(
      new AddToSaveForLaterEvent(line.variantId ?? 0, line.quantity ?? 1, line.inventoryID ?? ''),
    );

  let delivery: React.ReactNode = null;
  // Three cases: true shows the estimate to everyone, false shows the notice to signed-in
  // customers only, and null shows nothing. The sign-in check matters because the guest cart lists
  // its lines with `isDelivery` false, so without it each guest line would read as undeliverable.
  if (line.isDelivery === true)
    delivery = <DeliveryStatus text={`Delivery expected on ${line.estimatedDelivery ?? ''}`} />;
  else if (signedIn && line.isDelivery === false)
    delivery = <p className="cart-card__undeliverable">Delivery Unavailable</p>;

  // An unknown stock flag (null) is labelled out of stock like false, and a null quantity leaves
  // the output blank. `aria-busy` follows the same value as the dots, so both end together on a
  // refusal.
  return (
    <article
      className="cart-card"
      data-testid="cart-product-card"
      data-variant={String(line.variantId)}
      aria-label={name}
    >
      <div className="cart-card__row">
        <button
          type="button"
          className="cart-card__picture"
          onClick={onImageTap}
          aria-label={`Picture of ${name}`}
        >
          <CustomImageFade imageUrl={line.image ?? ''} width={85} height={85} alt="" />
          {line.isStock !== true ? <span className="cart-card__stock">Out of stock</span> : null}
        </button>
        <div className="cart-card__details">
          <h3 className="cart-card__name">{name}</h3>
          <p className="cart-card__seller">{line.inventoryName ?? ''}</p>
          <div className="cart-card__bottom">
            <p className="cart-card__price" data-testid="cart-card-price">
              {discounted ? (
                <>
                  <b>AED {amountText(d?.discountPrice)}</b>
                  <s className="cart-card__was">{sellingText(line)}</s>
                  <span className="cart-card__badge">
                    {discountBadgeText(d?.discountBasedOn ?? null, d?.discountPercentageOrPrice ?? null)}
                  </span>
                </>
              ) : (
                <b>{sellingText(line)} AED </b>
              )}
            </p>
            <div className="cart-card__stepper">
              <button
                type="button"
                className="cart-card__step"
                aria-label={`Remove one ${name}`}
                onClick={onDecrease}
              >
                −
              </button>
              <output
                className="cart-card__qty"
                data-testid="cart-card-qty"
                aria-busy={updating}
                aria-label="Quantity"
              >
                {updating ? (
                  <span className="cart-card__dots" role="img" aria-label="Updating">
                    <span className="cart-card__dots-window">
                      <span className="cart-card__dots-row" />
                    </span>
                  </span>
                ) : (
                  (line.quantity ?? '')
                )}
              </output>
              <button
                type="button"
                className="cart-card__step"
                aria-label={`Add one ${name}`}
                onClick={onIncrease}
              >
                +
              </button>
            </div>
          </div>
        </div>
      </div>
      {signedIn ? (
        <div className="cart-card__actions">
          <button type="button" className="cart-card__later" onClick={saveForLater}>
            Save for later
          </button>
        </div>
      ) : null}
      {signedIn && line.isDelivery !== true ? <hr className="cart-card__line" /> : null}
      {delivery}
    </article>
  );
}
