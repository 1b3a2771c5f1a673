import type { DynamicPromotionProductItem } from '../../../records';
import { amountText } from '../../../ui';
import '../browse.css';

export interface SearchProductTileProps {
  product: DynamicPromotionProductItem;
  /** Tagging: the tile carries an add or remove label. */
  isSelectMode?: boolean;
  selected?: boolean;
  onSelect?: () => void;
  /** The product is in the cart, `quantity` of it. */
  inCart?: boolean;
  quantity?: number;
}

/** The price the customer pays: the discounted one when the product has a discount. */
function payable(p: DynamicPromotionProductItem): number | null {
  const d = p.discountDetails;
  if (d?.hasDiscount && d.discountPrice !== null) return d.discountPrice;
  return p.sellingPrice ?? p.price;
}

/** A small product tile of the search screens: picture, name and price. */
export function SearchProductTile({
  product,
  isSelectMode = false,
  selected = false,
  onSelect,
  inCart = false,
  quantity = 0,
}: SearchProductTileProps) {
  const picture = product.images?.[0] ?? product.image;
  const name = product.displayName ?? product.name ?? '';
  const price = payable(product);
  return (
    <article className="search-tile" data-testid="search-tile" aria-label={name}>
      <div className="search-tile__picture">
        {picture ? <img src={picture} alt="" loading="lazy" width={120} height={120} /> : null}
      </div>
      <div className="search-tile__name">{name}</div>
      <div className="search-tile__price">{price === null ? '' : `AED ${amountText(price)}`}</div>
      {inCart ? (
        <div className="search-tile__in-cart">In cart{quantity > 0 ? ` (${quantity})` : ''}</div>
      ) : null}
      {isSelectMode ? (
        <button
          type="button"
          className={`search-tile__tag${selected ? ' search-tile__tag--on' : ''}`}
          aria-pressed={selected}
          aria-label={`${selected ? 'Remove' : 'Add'} ${name}`}
          onClick={onSelect}
        >
          {selected ? 'Remove' : 'Add'}
        </button>
      ) : null}
    </article>
  );
}
