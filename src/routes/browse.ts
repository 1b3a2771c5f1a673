import { declareRoute, declareScreenSlot, flag, optionalFlag, optionalText, text } from '../core/nav';

/** A special group's or an offer's products; also on every tab's stack. */
export const SpecialGroupRoute = declareRoute({
  path: '/special-group',
  query: { code: text, name: optionalText, offer: optionalFlag, inStore: flag, store: optionalText },
  tabs: 'every',
});

/**
 * The products of a group, category, division or brand page by page; a brand page (`brand`) may
 * keep to one sub-category (`secondCode`). Also on every tab's stack.
 */
export const AllCategoryProductGroupRoute = declareRoute({
  path: '/product-group',
  query: { code: optionalText, name: optionalText, secondCode: optionalText, brand: flag },
  tabs: 'every',
});

/** A category's groups as chips over their products, within one store when `store` is given. */
export const CategoryMappedGroupRoute = declareRoute({
  path: '/category-groups',
  query: { code: text, name: optionalText, store: optionalText },
  tabs: 'every',
});

/** A special group's category groups; `inStore` and `inventoryId` inside a store's sub-home. */
export const SpecialMappedGroupRoute = declareRoute({
  path: '/special-mapped-group',
  query: { code: text, name: text, inStore: optionalFlag, inventoryId: optionalText },
  tabs: 'every',
});

/**
 * The product search, over the dashboard without the tabs: inside a store (`store` its
 * business-unit code, `inStore` set) or the whole marketplace; `tagging` picks products for a post.
 */
export const MainBodySearchRoute = declareRoute({
  path: '/search',
  query: { store: optionalText, inStore: flag, tagging: flag },
});

/** Every product of one group of a search (`key`), page by page. */
export const AllSearchedProductRoute = declareRoute({
  path: '/search/all',
  query: { key: text, store: optionalText, inStore: flag },
});

/** A store's product groups, drawn in the store page's groups tab. */
export const StoreGroupsScreen = declareScreenSlot<{ storeCode: string }>("a store's groups");

export interface DynamicTagScreenProps {
  /** The variant ids the host knows to be in the cart (signed-in customers). */
  cartIds: readonly string[];
  /** The store's business-unit code: the section whose tag pages the host asks for. */
  storeCode: string | null;
}

/** A store's tag block, drawn on the business store pages. */
export const DynamicTagScreenSlot = declareScreenSlot<DynamicTagScreenProps>("a store's tag block");
