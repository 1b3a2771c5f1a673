import { bindScreen, screenOf } from '../../core/nav';
import {
  AllCategoryProductGroupRoute,
  AllSearchedProductRoute,
  CategoryMappedGroupRoute,
  DynamicTagScreenSlot,
  MainBodySearchRoute,
  SpecialGroupRoute,
  SpecialMappedGroupRoute,
  StoreGroupsScreen,
} from '../../routes/browse';
import { CategoriesTabScreen } from '../../routes/tabs';
import { DynamicTagScreen } from './lazyBlocks';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The products tab of a store's page in the feed, shown inside that page. */
export const LumoraStoreGroupPage = screenOf<typeof import('./screens/LumoraStoreGroupPage')>(
  screens,
  './screens/LumoraStoreGroupPage.tsx',
);

/** The categories tab. */
export const AllCategoryScreen = screenOf<typeof import('./screens/AllCategoryScreen')>(
  screens,
  './screens/AllCategoryScreen.tsx',
);

/** The screens of this feature's pages, bound to their routes, for the application's route table. */
export const browseScreens = [
  bindScreen(SpecialGroupRoute, {
    screen: screenOf<typeof import('./screens/SpecialGroupPage')>(screens, './screens/SpecialGroupPage.tsx'),
    props: ({ code, name, offer, inStore, store }) => ({
      redirectCode: code,
      store,
      name,
      inStoreSearch: inStore,
      flag2: false,
      isOffer: offer,
    }),
  }),
  bindScreen(AllCategoryProductGroupRoute, {
    screen: screenOf<typeof import('./screens/AllCategoryProductGroupPage')>(
      screens,
      './screens/AllCategoryProductGroupPage.tsx',
    ),
  }),
  bindScreen(CategoryMappedGroupRoute, {
    screen: screenOf<typeof import('./screens/CategoryMappedGroupPage')>(
      screens,
      './screens/CategoryMappedGroupPage.tsx',
    ),
  }),
  bindScreen(SpecialMappedGroupRoute, {
    screen: screenOf<typeof import('./screens/SpecialMappedGroupPage')>(
      screens,
      './screens/SpecialMappedGroupPage.tsx',
    ),
  }),
  bindScreen(MainBodySearchRoute, {
    screen: screenOf<typeof import('./screens/MainBodySearch')>(screens, './screens/MainBodySearch.tsx'),
    props: ({ store, inStore, tagging }) => ({ inventoryId: store, inStore, tagging }),
  }),
  bindScreen(AllSearchedProductRoute, {
    screen: screenOf<typeof import('./screens/AllSearchedProductPage')>(
      screens,
      './screens/AllSearchedProductPage.tsx',
    ),
    props: ({ key, store, inStore }) => ({ groupKey: key, inventoryId: store, inStore }),
  }),
] as const;

CategoriesTabScreen.bind(AllCategoryScreen);

StoreGroupsScreen.bind(LumoraStoreGroupPage);

DynamicTagScreenSlot.bind(DynamicTagScreen);
