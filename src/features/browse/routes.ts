import { defineRoute, flag, optionalFlag, optionalText, screenOf, text } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The categories tab. */
export const AllCategoryScreen = screenOf<typeof import('./screens/AllCategoryScreen')>(
  screens,
  './screens/AllCategoryScreen.tsx',
);

/** A special group's or an offer's products; also on every tab's stack. */
export const SpecialGroupRoute = defineRoute({
  path: '/special-group',
  screen: screenOf<typeof import('./screens/SpecialGroupPage')>(screens, './screens/SpecialGroupPage.tsx'),
  query: { code: text, name: optionalText, offer: optionalFlag },
  tabs: 'every',
  props: ({ code, name, offer }) => ({
    redirectCode: code,
    store: null,
    name,
    inStoreSearch: false,
    flag2: false,
    isOffer: offer,
  }),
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
export const browseRoutes = [SpecialGroupRoute, MainBodySearchRoute, AllSearchedProductRoute] as const;
