import { bindScreen, screenOf } from '../../core/nav';
import {
  CategoryListByStoreRoute,
  DynamicFoodRoute,
  NewStoreDetailsRoute,
  NormalProductRoute,
  ProductSearchStoresRoute,
  SingleFoodRoute,
  StoreDetailsRoute,
  StoreListRoute,
  StoreProfileRoute,
  StoreRoute,
  SubCategoryListRoute,
} from '../../routes/stores';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The screens of this feature's pages, bound to their routes, for the application's route table. */
export const storesScreens = [
  bindScreen(StoreRoute, {
    screen: screenOf<typeof import('./screens/SingleStoreScreen')>(
      screens,
      './screens/SingleStoreScreen.tsx',
    ),
    props: ({ code }) => ({ searchKey: code }),
  }),
  bindScreen(StoreListRoute, {
    screen: screenOf<typeof import('./screens/StoreListScreen')>(screens, './screens/StoreListScreen.tsx'),
  }),
  bindScreen(NormalProductRoute, {
    screen: screenOf<typeof import('./screens/NormalProductScreen')>(
      screens,
      './screens/NormalProductScreen.tsx',
    ),
  }),
  bindScreen(DynamicFoodRoute, {
    screen: screenOf<typeof import('./screens/DynamicFoodScreen')>(
      screens,
      './screens/DynamicFoodScreen.tsx',
    ),
  }),
  bindScreen(SingleFoodRoute, {
    screen: screenOf<typeof import('./screens/SingleFoodScreen')>(screens, './screens/SingleFoodScreen.tsx'),
    props: ({ store }) => ({ store }),
  }),
  bindScreen(StoreProfileRoute, {
    screen: screenOf<typeof import('./screens/StoreProfileScreen')>(
      screens,
      './screens/StoreProfileScreen.tsx',
    ),
  }),
  bindScreen(CategoryListByStoreRoute, {
    screen: screenOf<typeof import('./screens/CategoryListByStoreScreen')>(
      screens,
      './screens/CategoryListByStoreScreen.tsx',
    ),
    props: ({ store, name, category, product, productName }) => ({
      storeCode: store,
      storeName: name,
      categoryCode: category,
      openProduct: product ? { code: product, name: productName ?? null } : null,
    }),
  }),
  bindScreen(SubCategoryListRoute, {
    screen: screenOf<typeof import('./screens/SubCategoryListScreen')>(
      screens,
      './screens/SubCategoryListScreen.tsx',
    ),
    props: ({ code, store, name }) => ({ categoryCode: code, storeCode: store, categoryName: name }),
  }),
  bindScreen(StoreDetailsRoute, {
    screen: screenOf<typeof import('./screens/StoreDetailsPage')>(screens, './screens/StoreDetailsPage.tsx'),
    props: ({ store, name }) => ({ storeCode: store, storeName: name }),
  }),
  bindScreen(NewStoreDetailsRoute, {
    screen: screenOf<typeof import('./screens/NewStoreDetailsPage')>(
      screens,
      './screens/NewStoreDetailsPage.tsx',
    ),
    props: ({ code, name }) => ({ storeCode: code, storeName: name ?? '' }),
  }),
  bindScreen(ProductSearchStoresRoute, {
    screen: screenOf<typeof import('./screens/ProductSearchStores')>(
      screens,
      './screens/ProductSearchStores.tsx',
    ),
  }),
] as const;
