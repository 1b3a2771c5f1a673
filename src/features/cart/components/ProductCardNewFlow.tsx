/*
 * Turns a promotion offer into a product record and draws that record as a card. `productOfOffer`
 * maps the service's field names to the record's, and the card works only from the record, so the
 * same card serves both the pop-up and the flow with a checkout button. The busy state and both
 * tap actions belong to the parent. On mount the card also asks the shared cart bloc for the
 * cart's products when a customer is signed in.
 */
import { useEffect } from 'react';
import { getBloc } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { DiscountDetails, DynamicPromotionProductItem } from '../../../records';
import { CartViewBloc, GetAllProductsInCart } from '../../../shop/cart/blocs/CartViewBloc';
import { amountText, CustomImageFade, customCupertinoLoading, toTitleCase } from '../../../ui';
import type { OfferNewDataModel } from '../promotion/offerModels';
import './promotion.css';

/** The product a promotion card shows of an offer: its name, prices, picture and promotion price. */
export function productOfOffer(offer: OfferNewDataModel): DynamicPromotionProductItem {
  // An offer may come without promotion details; the four discount fields are then passed as null.
  const d = offer.promotion_details;
  return DynamicPromotionProductItem.create({
    displayName: offer.display_name ?? '',
    sellingPrice: offer.selling_price,
    images: [offer.image1 ?? ''],
    discountDetails: DiscountDetails.create({
      hasDiscount: d?.has_discount ?? null,
      discountBasedOn: d?.discount_based_on ?? null,
      discountPrice: d?.discount_price ?? null,
      discountPercentageOrPrice: d?.discount_percentage_price ?? null,
    }),
  });
}

interface ProductCardNewFlowProps {
  product: DynamicPromotionProductItem;
  /** The pop-up's card: a smaller picture and no button. */
  displayOnly?: boolean;
  /**
   * While true, a spinner replaces the button's text and taps on it do nothing.
   */
  isBusy?: boolean;
  /**
   * Its presence lays a button over the picture; without it the picture can't be tapped.
   */
  onTap?: () => void;
  onCheckout?: () => void;
}

/** An offer of the promotion flow: picture, name, prices, the discount badge and "Checkout Now". */
export function ProductCardNewFlow({
  product,
  displayOnly = false,
  isBusy = false,
  onTap,
  onCheckout,
}: ProductCardNewFlowProps) {
  // Once, when the card is first shown: the offer order carries the cart's lines as listed now.
  useEffect(() => {
    // Guests send no event. The sign-in state is read at mount only, so signing in while the card
    // stays on screen doesn't trigger the request.
    if (Authentication.instance.isSignedIn) getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
  }, []);
  const d = product.discountDetails;
  // Only an explicit true shows two prices: with a discount price of 8 and a selling price of 10,
  // 8 is bold and 10 struck through.
  const discounted = d?.hasDiscount === true;
  // Looser than `discounted`: an unknown (null) `hasDiscount` still gives a badge as long as there
  // is a value to print.
  const badge =
    d !== null && d !== undefined && d.hasDiscount !== false && d.discountPercentageOrPrice !== null;
  const name = toTitleCase(product.displayName ?? '');
  return (
    <article
      className={`offer-card${displayOnly ? ' offer-card--display' : ''}`}
      data-testid="offer-card"
      aria-label={name}
    >
      <div className="offer-card__picture">
        <CustomImageFade imageUrl={product.images?.[0] ?? ''} alt="" />
        {badge ? (
          <span className="offer-card__badge">
            {amountText(d?.discountPercentageOrPrice)}
            {d?.discountBasedOn === 'price' ? ' AED Off' : ' % Off'}
          </span>
        ) : null}
        {onTap ? (
          <button type="button" className="offer-card__tap" aria-label={name} onClick={onTap} />
        ) : null}
      </div>
      <h3 className="offer-card__name">{name}</h3>
      <p className="offer-card__price" data-testid="offer-price">
        {discounted ? (
          <>
            <b>AED {amountText(d?.discountPrice)}</b>
            <s> {amountText(product.sellingPrice)}</s>
          </>
        ) : (
          <b> {amountText(product.sellingPrice)} AED </b>
        )}
      </p>
      {displayOnly ? null : (
        <button
          type="button"
          className="offer-card__checkout"
          aria-busy={isBusy}
          onClick={() => {
            // `aria-busy` only informs assistive technology and the button is not disabled, so
            // this check is what stops a second checkout during a running one.
            if (!isBusy) onCheckout?.();
          }}
        >
          {isBusy ? customCupertinoLoading({ color: '#ffffff' }) : 'Checkout Now'}
        </button>
      )}
    </article>
  );
}
