import { defineRoute, held, optionalText, screenOf, text } from '../../core/nav';
import type { DynamicPromotionProductItem, StoreListingModel } from '../../records';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** A store's page by its business-unit code; also on every tab's stack. */
export const StoreRoute = defineRoute({
  path: '/store',
  screen: screenOf<typeof import('./screens/SingleStoreScreen')>(screens, './screens/SingleStoreScreen.tsx'),
  query: { code: text },
  tabs: 'every',
  props: ({ code }) => ({ searchKey: code }),
});

/** The stores that carry one category or content type (`dataType`, `typeCode`); on every tab's stack. */
export const StoreListRoute = defineRoute({
  path: '/store-list',
  screen: screenOf<typeof import('./screens/StoreListScreen')>(screens, './screens/StoreListScreen.tsx'),
  query: { dataType: optionalText, typeCode: optionalText, title: optionalText },
  tabs: 'every',
});

/** A given list of products under a title, over the dashboard without the tabs. */
export const NormalProductRoute = defineRoute({
  path: '/products',
  screen: screenOf<typeof import('./screens/NormalProductScreen')>(
    screens,
    './screens/NormalProductScreen.tsx',
  ),
  held: held<{ products: readonly DynamicPromotionProductItem[]; title: string }>(),
});

/** The food stores, over the dashboard without the tabs. */
export const DynamicFoodRoute = defineRoute({
  path: '/food',
  screen: screenOf<typeof import('./screens/DynamicFoodScreen')>(screens, './screens/DynamicFoodScreen.tsx'),
});

/** A food store's page, with the store its look-up returned; over the dashboard without the tabs. */
export const SingleFoodRoute = defineRoute({
  path: '/food-store',
  screen: screenOf<typeof import('./screens/SingleFoodScreen')>(screens, './screens/SingleFoodScreen.tsx'),
  query: { code: text },
  held: held<{ store: StoreListingModel }>(),
  props: ({ store }) => ({ store }),
});

/** The pages of this feature, for the application's route table. */
export const storesRoutes = [
  StoreRoute,
  StoreListRoute,
  NormalProductRoute,
  DynamicFoodRoute,
  SingleFoodRoute,
] as const;
