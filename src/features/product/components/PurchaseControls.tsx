/*
 * Supplies the buying parts of a product page: price, stock test, quantity picker, buy button and
 * attribute rows. The components hold no state; the chosen quantity and the buying flag come in as
 * props, and changes go back through callbacks. The stock test and the quantity limits are plain
 * functions of the product, so a caller can work out the choices and hand them to the picker.
 */
import type { DynamicPromotionProductItem } from '../../../records';
import { DiscountBadge } from '../../../shop/product/components/DiscountBadge';
import { customCupertinoLoading, GradientButton } from '../../../ui';
import type { PriceText } from './productText';

/** The nine quantities the selector offers. */
const QUANTITY_CHOICES = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/**
 * The struck price and the badge depend on separate fields of the price, so either can appear
 * without the other.
 */
export function PriceBlock({ price, product }: { price: PriceText; product: DynamicPromotionProductItem }) {
  return (
    <div className="pdp__price-row" data-testid="product-price">
      <b className="pdp__price">{price.price}</b>
      {price.struck !== null ? <s className="pdp__struck">{price.struck}</s> : null}
      {price.discounted ? (
        <span className="pdp__badge">
          <DiscountBadge discountDetails={product.discountDetails} isLarge />
        </span>
      ) : null}
    </div>
  );
}

/** Whether the product can be bought at all: in stock, with stock left when it says how much. */
export function isInStock(product: DynamicPromotionProductItem): boolean {
  // A null stock flag counts as not in stock, but a null count means the amount is unknown and
  // does not block buying. A count of 0 does.
  return product.isStock === true && (product.stockCount === null || product.stockCount > 0);
}

/** The quantities that can be chosen: 1 to 9, no more than the stock left and the order maximum. */
export function quantityChoicesFor(product: DynamicPromotionProductItem): number[] {
  // With 4 in stock and an order maximum of 6 this goes from 9 to 4, and the choices are 1 to 4.
  let most: number = QUANTITY_CHOICES.length;
  if (product.stockCount !== null) most = Math.min(most, product.stockCount);
  // A maximum of zero or less is treated as no limit.
  if (product.maxOrderLimit !== null && product.maxOrderLimit > 0)
    most = Math.min(most, product.maxOrderLimit);
  // The floor of 1 keeps the list from being empty: a stock count of 0 still gives the single
  // choice 1, so stock has to be tested separately.
  return QUANTITY_CHOICES.filter((q) => q <= Math.max(1, most));
}

/** The mark of a product that cannot be bought now. */
export function OutOfStockMark() {
  return (
    <p className="pdp__out-of-stock" role="status" data-testid="out-of-stock">
      Out of Stock
    </p>
  );
}

/**
 * The browser reports the selected option as a string, so it is turned back into a number before
 * the callback. Without a list of choices, all of 1 to 9 are offered.
 */
export function QuantitySelect({
  value,
  onChange,
  choices = QUANTITY_CHOICES,
}: {
  value: number;
  onChange: (q: number) => void;
  choices?: readonly number[];
}) {
  return (
    <label className="pdp__qty">
      <span>Qty:</span>
      <select
        className="pdp__qty-select"
        aria-label="Quantity"
        value={value}
        onChange={(e) => onChange(Number(e.target.value))}
      >
        {choices.map((q) => (
          <option key={q} value={q}>
            {q}
          </option>
        ))}
      </select>
    </label>
  );
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const ORANGE = { colors: ['#FF9900', '#FF5A00'] };

export function BuyNowButton({ buying, onTap }: { buying: boolean; onTap: () => void }) {
  return (
    <div className="pdp__buy-now">
      <GradientButton
        gradient={ORANGE}
        onPressed={onTap}
        child={
          buying ? customCupertinoLoading('#FFFFFF') : <span className="pdp__buy-now-text">Buy Now</span>
        }
      />
    </div>
  );
}

/** Label and value rows: "Country" only when it has a value. */
export function Attributes({ product }: { product: DynamicPromotionProductItem }) {
  // A null or empty country adds no row at all, while the other labels stay and show an empty
  // value.
  const rows: [string, string | null][] = [
    ['Brand', product.brandName],
    ['Store', product.inventoryName],
    ...(product.producedCountry ? ([['Country', product.producedCountry]] as [string, string][]) : []),
    ['Unit', product.salesUomName],
  ];
  return (
    <dl className="pdp__attributes" data-testid="product-attributes">
      {rows.map(([label, value]) => (
        <div key={label} className="pdp__attribute">
          <dt>{label}</dt>
          <dd>{value ?? ''}</dd>
        </div>
      ))}
    </dl>
  );
}
