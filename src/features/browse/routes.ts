import { defineRoute, flag, optionalFlag, optionalText, screenOf, text } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The categories tab. */
export const AllCategoryScreen = screenOf<typeof import('./screens/AllCategoryScreen')>(
  screens,
  './screens/AllCategoryScreen.tsx',
);

/** The products tab of a store's page in the feed, shown inside that page. */
export const LumoraStoreGroupPage = screenOf<typeof import('./screens/LumoraStoreGroupPage')>(
  screens,
  './screens/LumoraStoreGroupPage.tsx',
);

/** A special group's or an offer's products; also on every tab's stack. */
export const SpecialGroupRoute = defineRoute({
  path: '/special-group',
  screen: screenOf<typeof import('./screens/SpecialGroupPage')>(screens, './screens/SpecialGroupPage.tsx'),
  // `inStore` and `store`: opened inside a store's sub-home, whose inventory its search keeps to.
  query: { code: text, name: optionalText, offer: optionalFlag, inStore: flag, store: optionalText },
  tabs: 'every',
  props: ({ code, name, offer, inStore, store }) => ({
    redirectCode: code,
    store,
    name,
    inStoreSearch: inStore,
    flag2: false,
    isOffer: offer,
  }),
});

/**
 * The products of a group, category, division or brand page by page; a brand page (`brand`) may
 * keep to one sub-category (`secondCode`). Also on every tab's stack.
 */
export const AllCategoryProductGroupRoute = defineRoute({
  path: '/product-group',
  screen: screenOf<typeof import('./screens/AllCategoryProductGroupPage')>(
    screens,
    './screens/AllCategoryProductGroupPage.tsx',
  ),
  query: { code: optionalText, name: optionalText, secondCode: optionalText, brand: flag },
  tabs: 'every',
});

/** A category's groups as chips over their products, within one store when `store` is given. */
export const CategoryMappedGroupRoute = defineRoute({
  path: '/category-groups',
  screen: screenOf<typeof import('./screens/CategoryMappedGroupPage')>(
    screens,
    './screens/CategoryMappedGroupPage.tsx',
  ),
  query: { code: text, name: optionalText, store: optionalText },
  tabs: 'every',
});

/** A special group's category groups; `inStore` and `inventoryId` inside a store's sub-home. */
export const SpecialMappedGroupRoute = defineRoute({
  path: '/special-mapped-group',
  screen: screenOf<typeof import('./screens/SpecialMappedGroupPage')>(
    screens,
    './screens/SpecialMappedGroupPage.tsx',
  ),
  query: { code: text, name: text, inStore: optionalFlag, inventoryId: optionalText },
  tabs: 'every',
});

/**
 * The product search, over the dashboard without the tabs: inside a store (`store` its
 * business-unit code, `inStore` set) or the whole marketplace; `tagging` picks products for a post.
 */
export const MainBodySearchRoute = defineRoute({
  path: '/search',
  screen: screenOf<typeof import('./screens/MainBodySearch')>(screens, './screens/MainBodySearch.tsx'),
  query: { store: optionalText, inStore: flag, tagging: flag },
  props: ({ store, inStore, tagging }) => ({ inventoryId: store, inStore, tagging }),
});

/** Every product of one group of a search (`key`), page by page. */
export const AllSearchedProductRoute = defineRoute({
  path: '/search/all',
  screen: screenOf<typeof import('./screens/AllSearchedProductPage')>(
    screens,
    './screens/AllSearchedProductPage.tsx',
  ),
  query: { key: text, store: optionalText, inStore: flag },
  props: ({ key, store, inStore }) => ({ groupKey: key, inventoryId: store, inStore }),
});

/** The pages of this feature, for the application's route table. */
export const browseRoutes = [
  SpecialGroupRoute,
  AllCategoryProductGroupRoute,
  CategoryMappedGroupRoute,
  SpecialMappedGroupRoute,
  MainBodySearchRoute,
  AllSearchedProductRoute,
] as const;
