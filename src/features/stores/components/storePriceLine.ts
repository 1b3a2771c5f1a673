import type { DynamicPromotionProductItem } from '../../../records';
import { amountText } from '../../../ui';

/**
 * A product's price line on the page of the stores that sell it: a discounted product shows "AED "
 * and its discounted price beside the struck-through price; any other its price and then "AED".
 * The price is the selling price, or the list price without one.
 */
export function storePriceLine(p: DynamicPromotionProductItem): { now: string; was: string | null } {
  const full = p.sellingPrice ?? p.price;
  const d = p.discountDetails;
  if (d === null || d.hasDiscount !== true) return { now: `${amountText(full)} AED`, was: null };
  return { now: `AED ${amountText(d.discountPrice)}`, was: amountText(full) };
}
