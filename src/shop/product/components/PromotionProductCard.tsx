import { memo, useEffect } from 'react';
import { User, useSessionUser } from '../../../core/session';
import type { DynamicPromotionProductItem } from '../../../records';
import { segment } from '../../../state';
import { CardPicture, OutOfStock } from './cardPicture';
import { cardName, cardPriceLine } from './cardText';
import { DiscountBadge } from './DiscountBadge';
import { openProduct, warmProductPage } from './productTap';
import { QuantityStepper, useCardCart } from './QuantityStepper';
import './productCard.css';
import type { WishListGroup } from '../../../records/WishListGroup';
import { WishlistButton } from '../../wishlist/components/WishlistButton';
import type { WishedIds } from '../../wishlist/wishlistMarks';

interface PromotionProductCardProps {
  product: DynamicPromotionProductItem;
  /**
   * Whether the variant is in the cart, when the host knows better; the cart checks' answer
   * otherwise.
   */
  inCart?: boolean | null;
  /** The small tile of sliders and rows: tinted panel, no heart. */
  isCompact?: boolean;
  /** A tap on the tile does nothing (the stepper still works). */
  isTapDisabled?: boolean;
  /** The second line names the store instead of the brand. */
  showInventoryName?: boolean;
  /** Offered for tagging in a post being written: an add/remove label instead of the stepper. */
  isSelectMode?: boolean;
  /** In selection mode: the product is tagged already ("  Remove  "). */
  isSelected?: boolean;
  onSelect?: () => void;
  /** Handed to the heart unchanged. */
  wishlistGroups?: readonly WishListGroup[];
  wishedIds?: WishedIds;
  /** In the main store edition, a tap asks for the store first. */
  chooseStore?: boolean;
  /** The tile fills the cell its host's grid gives it, instead of sizing itself by the screen. */
  fillCell?: boolean;
  /** The picture is asked for at once: the host draws only the cards near the screen. */
  eagerPicture?: boolean;
}

/**
 * The product tile of every product list and slider: picture, name, brand or store, price with
 * its discount, the out-of-stock label or the discount badge, the heart for a signed-in customer,
 * and the quantity stepper. A tap opens the product.
 */
export const PromotionProductCard = memo(function PromotionProductCard({
  product,
  inCart,
  isCompact = false,
  isTapDisabled = false,
  showInventoryName = false,
  isSelectMode = false,
  isSelected = false,
  onSelect,
  wishlistGroups,
  wishedIds,
  chooseStore = false,
  fillCell = false,
  eagerPicture = false,
}: PromotionProductCardProps) {
  const cart = useCardCart(product, inCart);
  useEffect(warmProductPage, []);
  const isSignedIn = User.isSignedIn(useSessionUser());
  const name = cardName(product);
  const price = cardPriceLine(product);
  const inStock = product.isStock === true;
  const showStepper = inStock && !isSelectMode && !(chooseStore && segment.appName === 'KORVEL');
  const second = showInventoryName ? product.inventoryName : product.brandName;

  const face = (
    <>
      <span className="ppc__picture">
        <CardPicture src={product.images?.[0]} className="ppc__img" eager={eagerPicture} />
      </span>
      <span className="ppc__info">
        <span className="ppc__name">{name}</span>
        <span className={`ppc__second${showInventoryName ? ' ppc__second--store' : ''}`}>{second ?? ''}</span>
        <span className="ppc__price">
          <b className="ppc__amount">{price.price}</b>
          {price.oldPrice !== null ? <s className="ppc__old">{price.oldPrice}</s> : null}
        </span>
      </span>
    </>
  );

  return (
    <div
      className={`ppc${isCompact ? ' ppc--compact' : ''}${fillCell ? ' ppc--cell' : ''}`}
      data-testid="product-card"
      data-variant={product.id ?? ''}
    >
      {isTapDisabled || product.id === null ? (
        <div className="ppc__face">{face}</div>
      ) : (
        <button
          type="button"
          className="ppc__face ppc__open"
          onClick={() => openProduct(product, chooseStore)}
        >
          {face}
        </button>
      )}
      <div className="ppc__overlay">
        {inStock ? <DiscountBadge discountDetails={product.discountDetails} /> : <OutOfStock />}
        {isSignedIn && !isCompact ? (
          <span className="ppc__heart">
            <WishlistButton product={product} groups={wishlistGroups} wishedIds={wishedIds} />
          </span>
        ) : null}
        {isSelectMode ? (
          <button
            type="button"
            className="ppc__select"
            aria-label={`${isSelected ? 'Remove' : 'Add'} ${name}`}
            aria-pressed={isSelected}
            onClick={onSelect}
          >
            {isSelected ? '  Remove  ' : '  Add +  '}
          </button>
        ) : null}
        {showStepper ? (
          <span className="ppc__stepper">
            <QuantityStepper cart={cart} name={name} tone="orange" />
          </span>
        ) : null}
      </div>
    </div>
  );
});
