import { defineRoute, held, omittable, optionalText, screenOf, text } from '../../core/nav';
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

/** A store's public profile, drawn from the store record the caller holds; on every tab's stack. */
export const StoreProfileRoute = defineRoute({
  path: '/store-profile',
  screen: screenOf<typeof import('./screens/StoreProfileScreen')>(
    screens,
    './screens/StoreProfileScreen.tsx',
  ),
  held: held<{ store: StoreListingModel }>(),
  tabs: 'every',
});

/** A store's top categories page by page (`store` its business-unit code); on every tab's stack. */
export const CategoryListByStoreRoute = defineRoute({
  path: '/store-categories',
  screen: screenOf<typeof import('./screens/CategoryListByStoreScreen')>(
    screens,
    './screens/CategoryListByStoreScreen.tsx',
  ),
  // `product` and `productName`: a product of the store to open first (its code and name).
  query: {
    store: optionalText,
    name: optionalText,
    category: optionalText,
    product: omittable(optionalText),
    productName: omittable(optionalText),
  },
  tabs: 'every',
  props: ({ store, name, category, product, productName }) => ({
    storeCode: store,
    storeName: name,
    categoryCode: category,
    openProduct: product ? { code: product, name: productName ?? null } : null,
  }),
});

/** The sub-categories of one of a store's categories; on every tab's stack. */
export const SubCategoryListRoute = defineRoute({
  path: '/store-sub-categories',
  screen: screenOf<typeof import('./screens/SubCategoryListScreen')>(
    screens,
    './screens/SubCategoryListScreen.tsx',
  ),
  query: { code: optionalText, store: optionalText, name: optionalText },
  tabs: 'every',
  props: ({ code, store, name }) => ({ categoryCode: code, storeCode: store, categoryName: name }),
});

/** A store's discounts and their products, over the dashboard without the tabs. */
export const StoreDetailsRoute = defineRoute({
  path: '/store-discounts',
  screen: screenOf<typeof import('./screens/StoreDetailsPage')>(screens, './screens/StoreDetailsPage.tsx'),
  query: { store: optionalText, name: optionalText },
  props: ({ store, name }) => ({ storeCode: store, storeName: name }),
});

/** A store's page in the feed: its posts, products and about, over the dashboard without the tabs. */
export const NewStoreDetailsRoute = defineRoute({
  path: '/store-details',
  screen: screenOf<typeof import('./screens/NewStoreDetailsPage')>(
    screens,
    './screens/NewStoreDetailsPage.tsx',
  ),
  query: { code: text, name: optionalText },
  props: ({ code, name }) => ({ storeCode: code, storeName: name ?? '' }),
});

/** The stores that sell one product, inside the current tab. */
export const ProductSearchStoresRoute = defineRoute({
  path: '/product-stores',
  screen: screenOf<typeof import('./screens/ProductSearchStores')>(
    screens,
    './screens/ProductSearchStores.tsx',
  ),
  held: held<{ product: DynamicPromotionProductItem }>(),
  tabs: 'every',
});

/** The pages of this feature, for the application's route table. */
export const storesRoutes = [
  StoreRoute,
  StoreListRoute,
  NormalProductRoute,
  DynamicFoodRoute,
  SingleFoodRoute,
  StoreProfileRoute,
  CategoryListByStoreRoute,
  SubCategoryListRoute,
  StoreDetailsRoute,
  NewStoreDetailsRoute,
  ProductSearchStoresRoute,
] as const;
