import type { DynamicPromotionProductItem } from '../../../../records';

/**
 * The food items of one sub-category as a list that grows page by page. Only the answer to the
 * page last asked for the current sub-category is taken: a late answer for a sub-category the
 * customer has left, or for a page asked before, is dropped, and an item the list holds already
 * is not added twice.
 */
export interface FoodItems {
  /** The sub-category listed ("" before any). */
  readonly code: string;
  /** The last page taken (0 before the first). */
  readonly page: number;
  /** The page asked for and not answered yet. */
  readonly awaiting: number | null;
  readonly items: readonly DynamicPromotionProductItem[];
  /** The last page taken named a next one. */
  readonly hasMore: boolean;
  /**
   * loading: the first page is on its way; ready: a page was taken; failed: the first page could
   * not be had; noSubCategories: the category has none to list.
   */
  readonly status: 'idle' | 'loading' | 'ready' | 'failed' | 'noSubCategories';
  /** A later page could not be had (the list stays as it was). */
  readonly moreFailed: boolean;
}

export const NO_FOOD_ITEMS: FoodItems = {
  code: '',
  page: 0,
  awaiting: null,
  items: [],
  hasMore: false,
  status: 'idle',
  moreFailed: false,
};

export type FoodItemsAction =
  | { type: 'ask'; code: string; page: number }
  | { type: 'page'; code: string; page: number; next: string; items: readonly DynamicPromotionProductItem[] }
  | { type: 'failed'; code: string; page: number }
  | { type: 'noSubCategories' }
  | { type: 'clear' };

/** The page that "more" asks for: the one after the last taken. */
export const nextFoodPage = (state: FoodItems): number => state.page + 1;

/** Whether a further page may be asked now: one is named and none is on its way. */
export const canAskMore = (state: FoodItems): boolean => state.hasMore && state.awaiting === null;

const answers = (state: FoodItems, code: string, page: number) =>
  state.code === code && state.awaiting === page;

function withoutRepeats(
  held: readonly DynamicPromotionProductItem[],
  added: readonly DynamicPromotionProductItem[],
): DynamicPromotionProductItem[] {
  const seen = new Set(held.flatMap((i) => (i.id === null ? [] : [i.id])));
  const out = [...held];
  for (const item of added) {
    if (item.id !== null) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
    }
    out.push(item);
  }
  return out;
}

export function foodItemsReducer(state: FoodItems, action: FoodItemsAction): FoodItems {
  switch (action.type) {
    case 'ask':
      if (action.page <= 1) return { ...NO_FOOD_ITEMS, code: action.code, awaiting: 1, status: 'loading' };
      if (action.code !== state.code) return state;
      return { ...state, awaiting: action.page, moreFailed: false };
    case 'page':
      if (!answers(state, action.code, action.page)) return state;
      return {
        ...state,
        page: action.page,
        awaiting: null,
        items: withoutRepeats(action.page <= 1 ? [] : state.items, action.items),
        hasMore: action.next !== '',
        status: 'ready',
        moreFailed: false,
      };
    case 'failed':
      if (!answers(state, action.code, action.page)) return state;
      return action.page <= 1
        ? { ...state, awaiting: null, status: 'failed' }
        : { ...state, awaiting: null, moreFailed: true };
    case 'noSubCategories':
      return { ...NO_FOOD_ITEMS, status: 'noSubCategories' };
    case 'clear':
      return NO_FOOD_ITEMS;
  }
}
