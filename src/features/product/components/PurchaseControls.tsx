import type { DynamicPromotionProductItem } from '../../../records';
import { customCupertinoLoading, GradientButton } from '../../../ui';
import { DiscountBadge } from '../../home';
import type { PriceText } from './productText';

/** The nine quantities the selector offers. */
export const QUANTITY_CHOICES = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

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

export function QuantitySelect({ value, onChange }: { value: number; onChange: (q: number) => void }) {
  return (
    <label className="pdp__qty">
      <span>Qty:</span>
      <select
        className="pdp__qty-select"
        aria-label="Quantity"
        value={value}
        onChange={(e) => onChange(Number(e.target.value))}
      >
        {QUANTITY_CHOICES.map((q) => (
          <option key={q} value={q}>
            {q}
          </option>
        ))}
      </select>
    </label>
  );
}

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
