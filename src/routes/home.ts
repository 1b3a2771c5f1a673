import { declareRoute, declareScreenSlot, optionalText, text } from '../core/nav';

/**
 * A segment store home: a section's layout page within a store's inventory; on every tab's stack.
 * The section is part of the path, so two store homes of different sections can lie one above the
 * other on a stack.
 */
export const KorvelHomeRoute = declareRoute({
  path: '/store-home/:section',
  query: { section: text, inventory: optionalText },
  tabs: 'every',
});

export interface HomeSugestionBarProps {
  storeName: string;
  businessUnitCode: string;
  onTap?(): void;
}

export interface SearchSugestionBarProps {
  storeName: string;
  /** What a tap does (the host's action). */
  onTap(): void;
}

/** A store's search box (a store's category page). */
export const HomeSugestionBarSlot = declareScreenSlot<HomeSugestionBarProps>("a store's search box");
/** The food store's search box. */
export const SearchSugestionBarSlot = declareScreenSlot<SearchSugestionBarProps>(
  "the food store's search box",
);
