import type { DynamicPromotionProductItem } from '../../../records';
import { roundFils } from '../../../state';
import { amountText } from '../../../ui';

/** A price as the product pages write it: the price, the struck price when discounted, and whether to show the badge. */
export interface PriceText {
  price: string;
  struck: string | null;
  discounted: boolean;
}

const hasDiscount = (p: DynamicPromotionProductItem) => p.discountDetails?.hasDiscount === true;

/** The selling price, or the list price when there is none. */
const ownPrice = (p: DynamicPromotionProductItem) => p.sellingPrice ?? p.price;

/**
 * The marketplace page's price: the amount, then "AED "; discounted, " AED " and the discount
 * price, with a blank and the selling price struck (the list price alone when there is none).
 */
export function marketplacePrice(p: DynamicPromotionProductItem): PriceText {
  if (!hasDiscount(p)) return { price: `${amountText(ownPrice(p))}AED `, struck: null, discounted: false };
  return {
    price: ` AED ${amountText(p.discountDetails?.discountPrice)}`,
    struck: p.sellingPrice !== null ? ` ${amountText(p.sellingPrice)}` : amountText(p.price),
    discounted: true,
  };
}

/** The store page's price: "AED " first; the struck price followed by " AED". */
export function storePrice(p: DynamicPromotionProductItem): PriceText {
  if (!hasDiscount(p)) return { price: `AED ${amountText(ownPrice(p))}`, struck: null, discounted: false };
  return {
    price: `AED ${amountText(p.discountDetails?.discountPrice)}`,
    struck: ` ${amountText(ownPrice(p))} AED`,
    discounted: true,
  };
}

/** A sibling tile's price: the amount then "AED "; discounted, "AED " and the discount price, a blank and the selling price struck. */
export function siblingPrice(p: DynamicPromotionProductItem): PriceText {
  if (!hasDiscount(p)) return { price: `${amountText(ownPrice(p))}AED `, struck: null, discounted: false };
  return {
    price: `AED ${amountText(p.discountDetails?.discountPrice)}`,
    struck: p.sellingPrice !== null ? ` ${amountText(p.sellingPrice)}` : amountText(p.price),
    discounted: true,
  };
}

/**
 * What one unit costs when bought at once: the discount price while the discount holds, else the
 * selling price (the list price when there is none), in fils; null when the product names none.
 */
export function directBuyAmount(p: DynamicPromotionProductItem): number | null {
  const discounted = hasDiscount(p) ? p.discountDetails?.discountPrice : null;
  const amount = discounted ?? p.variantData?.sellingPrice ?? ownPrice(p);
  return amount === null || amount === undefined || !Number.isFinite(amount) ? null : roundFils(amount);
}

/** The share text of a product: its name and its link on the link host. */
export function shareText(linkHost: string, productId: string, name: string): string {
  return `Hi, there check out our product ${name} by clicking the link => ${linkHost}?var_id=${productId} `;
}

/** The width the product pages size text by: the screen's, or 400 on a screen wider than 700. */
export function contentWidth(screenWidth: number): number {
  return screenWidth > 700 ? 400 : screenWidth;
}
