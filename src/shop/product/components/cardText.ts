/** The texts of the product cards, from the product record. */

import { type DiscountDetails, type DynamicPromotionProductItem, discountBadgeText } from '../../../records';
import { roundFils } from '../../../state';
import { amountText, toTitleCase } from '../../../ui';

/** The price shown and, for a discounted product, the old price struck through beside it. */
interface PriceLine {
  readonly price: string;
  readonly oldPrice: string | null;
}

function hasActiveDiscount(d: DiscountDetails | null): d is DiscountDetails {
  return d !== null && d.hasDiscount === true;
}

/** The name line: the display name (else the name) in title case. */
export function cardName(product: DynamicPromotionProductItem): string {
  return toTitleCase(product.displayName ?? product.name ?? '');
}

/**
 * The product card's price: "12.5AED " for a plain price (the selling price, else the price);
 * "AED 8.0" with " 10.0" struck through for a discounted one. A product without any price shows
 * none.
 */
export function cardPriceLine(product: DynamicPromotionProductItem): PriceLine {
  const d = product.discountDetails;
  if (!hasActiveDiscount(d)) {
    const amount = product.sellingPrice ?? product.price;
    return { price: amount === null ? '' : `${amountText(amount)}AED `, oldPrice: null };
  }
  const old =
    product.sellingPrice !== null ? ` ${amountText(product.sellingPrice)}` : amountText(product.price);
  return { price: `AED ${amountText(d.discountPrice)}`, oldPrice: old === '' ? null : old };
}

/**
 * The offer card's price: "10.5 AED " for a plain price; "10.0 AED" with " 12.5 AED" struck
 * through for a discounted one.
 */
export function offerPriceLine(product: DynamicPromotionProductItem): PriceLine {
  const d = product.discountDetails;
  if (!hasActiveDiscount(d)) {
    const amount = product.sellingPrice ?? product.price;
    return { price: amount === null ? '' : `${amountText(amount)} AED `, oldPrice: null };
  }
  const old =
    product.sellingPrice !== null
      ? ` ${amountText(product.sellingPrice)} AED`
      : product.price !== null
        ? `${amountText(product.price)} AED`
        : null;
  return { price: `${amountText(d.discountPrice)} AED`, oldPrice: old };
}

/** The discount badge's text, or null when the product shows no badge. */
export function discountText(d: DiscountDetails | null): string | null {
  if (!hasActiveDiscount(d) || d.discountPercentagePrice === null) return null;
  return discountBadgeText(d.discountBasedOn, d.discountPercentagePrice);
}

/** The offer card's first line ("5.0 AED Off", "5.0 % Off"); empty without a discount size. */
export function offerLine(d: DiscountDetails | null): string {
  if (d === null || d.discountPercentagePrice === null) return '';
  return discountBadgeText(d.discountBasedOn, d.discountPercentagePrice);
}

/**
 * The offer card's saving: "Save 2.00 AED" (the selling price less the discount price, to the
 * fils) for a discounted product, "Save AED" for one without a discount; empty without a
 * discount block or without the two prices.
 */
export function savingLine(product: DynamicPromotionProductItem): string {
  const d = product.discountDetails;
  if (d === null) return '';
  if (d.hasDiscount !== true) return 'Save AED';
  if (product.sellingPrice === null || d.discountPrice === null) return '';
  return `Save ${roundFils(product.sellingPrice - d.discountPrice).toFixed(2)} AED`;
}
