import type { DynamicPromotionProductItem } from '../../../records';
import type { GetOrderList } from '../../../records/GetOrderList';
import { roundFils } from '../../../state';

/**
 * An amount as the replace answer sends it, shown as sent: a whole number as an integer, any
 * other number in its shortest form with a digit after the point, a text unchanged, none as "".
 */
export function sentAmountText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/** A sent amount as a number, or null when it is no number (a text of digits counts). */
export function sentAmountValue(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** "Zero" is the number zero only: a text or nothing is not. */
export const isZero = (value: unknown): boolean => value === 0;

/** What the cancelled line cost in all: its total price, else its amount. */
export function lineTotalOf(line: GetOrderList): number | null {
  return line.totalPrice ?? line.amount;
}

/** The unit price of the cancelled line, or null when its quantity does not say (nothing divides by 0). */
export function unitPriceOf(line: GetOrderList): number | null {
  const amount = lineTotalOf(line);
  const quantity = line.totalQuantity;
  if (amount === null || quantity === null || !(quantity > 0)) return null;
  return roundFils(amount / quantity);
}

/**
 * What a replacement comes to before it is made: the cancelled line's total, the picked product's
 * total for the same quantity, and the difference to pay or to be refunded, so that the old total
 * and the difference make the new one.
 */
export function replacementEstimate(
  candidate: DynamicPromotionProductItem,
  line: GetOrderList,
): { old: number; new: number; payable: number; refund: number } | null {
  const price = replacementPrice(candidate);
  const old = lineTotalOf(line);
  const quantity = line.totalQuantity ?? 1;
  if (price === null || old === null) return null;
  const total = roundFils(price * quantity);
  return {
    old: roundFils(old),
    new: total,
    payable: roundFils(Math.max(0, total - old)),
    refund: roundFils(Math.max(0, old - total)),
  };
}

/** The price the replacement is shown at: its discount price when it has a discount. */
export function replacementPrice(product: DynamicPromotionProductItem): number | null {
  const d = product.discountDetails;
  if (d?.hasDiscount === true && typeof d.discountPrice === 'number') return d.discountPrice;
  return product.sellingPrice ?? null;
}
