import type { DynamicPromotionProductItem } from '../../records';

/** The last products whose cards were tapped, by variant id (a few dozen at most). */
const tapped = new Map<number, DynamicPromotionProductItem>();
const KEPT = 40;

/** Keeps the record of a tapped card, so that its product page can draw what it knows at once. */
export function rememberCardProduct(product: DynamicPromotionProductItem): void {
  if (product.id === null) return;
  tapped.delete(product.id);
  tapped.set(product.id, product);
  if (tapped.size > KEPT) tapped.delete(tapped.keys().next().value as number);
}

/** The record of the card last tapped for `variantId`, if any. */
export function cardProductOf(variantId: number | null): DynamicPromotionProductItem | null {
  return variantId === null ? null : (tapped.get(variantId) ?? null);
}
