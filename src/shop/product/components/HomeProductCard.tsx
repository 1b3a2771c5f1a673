import { memo, useEffect } from 'react';
import type { DynamicPromotionProductItem } from '../../../records';
import { CardPicture, OutOfStock } from './cardPicture';
import { cardName, offerLine, offerPriceLine, savingLine } from './cardText';
import { openProduct, warmProductPage } from './productTap';
import { QuantityStepper, useCardCart } from './QuantityStepper';
import './productCard.css';

interface HomeProductCardProps {
  product: DynamicPromotionProductItem;
  /** Whether the variant is in the cart, when the host knows better. */
  inCart?: boolean | null;
}

/**
 * The tile of the purple offer slider: an offer panel naming the discount and the saving over the
 * picture, the white stepper on it, then the price, the name and the brand.
 */
export const HomeProductCard = memo(function HomeProductCard({ product, inCart }: HomeProductCardProps) {
  const cart = useCardCart(product, inCart);
  useEffect(warmProductPage, []);
  const name = cardName(product).trim();
  const price = offerPriceLine(product);
  const inStock = product.isStock === true;
  return (
    <div className="hpc" data-testid="offer-card" data-variant={product.id ?? ''}>
      <button type="button" className="hpc__face" onClick={() => openProduct(product)}>
        <span className="hpc__panel">
          <span className="hpc__offer">{offerLine(product.discountDetails)}</span>
          <span className="hpc__saving">{savingLine(product)}</span>
          <span className="hpc__picture">
            <CardPicture src={product.images?.[0]} className="hpc__img" />
          </span>
        </span>
        <span className="hpc__info">
          <span className="hpc__price">
            <b className={price.oldPrice === null ? 'hpc__amount' : 'hpc__amount hpc__amount--offer'}>
              {price.price}
            </b>
            {price.oldPrice !== null ? <s className="hpc__old">{price.oldPrice}</s> : null}
          </span>
          <span className="hpc__name">{name}</span>
          <span className="hpc__brand">{product.brandName ?? ''}</span>
        </span>
      </button>
      <div className="hpc__overlay">
        {inStock ? (
          <span className="hpc__stepper">
            <QuantityStepper cart={cart} name={name} tone="purple" />
          </span>
        ) : (
          <OutOfStock />
        )}
      </div>
    </div>
  );
});
