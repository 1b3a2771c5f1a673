import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from 'react';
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
const totalOf = (count: string | null) => (count === null || count === 'null' ? null : count);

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

/**
 * State that belongs to one key (a page's group): under another key it reads as `initial` at
 * once, so a page opened again for another group never shows the previous group's for a moment.
 */
export function useKeyedState<T>(key: string, initial: T): [T, Dispatch<SetStateAction<T>>] {
  const [held, setHeld] = useState({ key, value: initial });
  const current = useRef(key);
  current.current = key;
  const first = useRef(initial);
  const set = useCallback<Dispatch<SetStateAction<T>>>(
    (next) =>
      setHeld((prev) => {
        const base = prev.key === current.current ? prev.value : first.current;
        const value = typeof next === 'function' ? (next as (v: T) => T)(base) : next;
        return { key: current.current, value };
      }),
    [],
  );
  return [held.key === key ? held.value : initial, set];
}
