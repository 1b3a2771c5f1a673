import type { DynamicPromotionProductItem } from '../../../records';

/** Where a paged product list stands. */
export interface Paging {
  products: readonly DynamicPromotionProductItem[];
  /** The page asked for last; it counts as had only once its answer came. */
  page: number;
  hasNext: boolean;
  /** No answer yet: the placeholder grid. */
  loading: boolean;
  /** A page is on its way. */
  asking: boolean;
  /** Why the page asked last failed, until it is asked again. */
  failed: string | null;
  /** The reply's product count, or null when it sent none. */
  total: string | null;
}

export const FIRST_PAGE: Paging = {
  products: [],
  page: 1,
  hasNext: false,
  loading: true,
  asking: true,
  failed: null,
  total: null,
};

/** The count of a reply as shown; a reply without one shows none. */
export const totalOf = (count: string | null) => (count === null || count === 'null' ? null : count);

/** A page arrived: its products follow those had so far (the first page replaces them). */
export function pageArrived(
  p: Paging,
  page: number,
  products: readonly DynamicPromotionProductItem[],
  next: string | null,
  count: string | null,
): Paging {
  return {
    ...p,
    products: page === 1 ? [...products] : [...p.products, ...products],
    page,
    hasNext: next !== null,
    loading: false,
    asking: false,
    failed: null,
    total: totalOf(count),
  };
}
