import type { DynamicPromotionProductItem } from '../../../records';

/** Up to this many products held, the control loads more in place ("View More"); past it, "View All". */
const VIEW_MORE_LIMIT = 12;
/** The explorer's grid shows at most this many of the products it holds. */
export const EXPLORER_SHOWN = 20;

/** The pages of one sub-category's products a list holds: pages 1 to `page`, in order. */
export interface HeldPages {
  readonly page: number;
  readonly products: readonly DynamicPromotionProductItem[];
  /** The last page held named a next one. */
  readonly hasNext: boolean;
}

export const NO_PAGES: HeldPages = { page: 0, products: [], hasNext: false };

/**
 * A page arrived: page 1 starts the list afresh, the page after the last held follows it, and any
 * other page (one held already, or one that would leave a gap) changes nothing, so a page is never
 * shown twice.
 */
export function takePage(
  held: HeldPages,
  page: number,
  products: readonly DynamicPromotionProductItem[],
  next: string,
): HeldPages {
  if (page === 1) return { page: 1, products: [...products], hasNext: next !== '' };
  if (page !== held.page + 1) return held;
  return { page, products: [...held.products, ...products], hasNext: next !== '' };
}

/** What the control under the explorer's grid offers, if anything. */
export function explorerControl(held: HeldPages): 'View More' | 'View All' | null {
  if (!held.hasNext) return null;
  return held.products.length <= VIEW_MORE_LIMIT ? 'View More' : 'View All';
}

/**
 * The products with the quantities the cart holds of them (0 for none), as new records: the
 * records the list was given are left as they were.
 */
export function withCartQuantities(
  products: readonly DynamicPromotionProductItem[],
  cart: readonly { variantId: string; quantity: number }[],
): DynamicPromotionProductItem[] {
  const quantities = new Map<string, number>();
  for (const e of cart) if (!quantities.has(e.variantId)) quantities.set(e.variantId, e.quantity);
  return products.map((p) => {
    const quantity = quantities.get(String(p.id)) ?? 0;
    return p.quantity === quantity ? p : { ...p, quantity };
  });
}

/**
 * Whether a tile shows its product in the cart: a guest's marks come from the guest cart's ids, a
 * signed-in customer's from the ids the host last learned. Null (the card follows the cart checks
 * itself) while the host has learned none.
 */
export function inCartMark(
  id: number | null,
  signedIn: boolean,
  hostIds: readonly string[],
  guestIds: readonly string[],
): boolean | null {
  const ids = signedIn ? hostIds : guestIds;
  if (ids.length === 0) return null;
  return id !== null && ids.includes(String(id));
}
