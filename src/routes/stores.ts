import { declareRoute, held, omittable, optionalText, text } from '../core/nav';
import type { DynamicPromotionProductItem, StoreListingModel } from '../records';

/** A store's page by its business-unit code; also on every tab's stack. */
export const StoreRoute = declareRoute({
  path: '/store',
  query: { code: text },
  tabs: 'every',
});

/** The stores that carry one category or content type (`dataType`, `typeCode`); on every tab's stack. */
export const StoreListRoute = declareRoute({
  path: '/store-list',
  query: { dataType: optionalText, typeCode: optionalText, title: optionalText },
  tabs: 'every',
});

/** A given list of products under a title, over the dashboard without the tabs. */
export const NormalProductRoute = declareRoute({
  path: '/products',
  held: held<{ products: readonly DynamicPromotionProductItem[]; title: string }>(),
});

/** The food stores, over the dashboard without the tabs. */
export const DynamicFoodRoute = declareRoute({
  path: '/food',
});

/** A food store's page, with the store its look-up returned; over the dashboard without the tabs. */
export const SingleFoodRoute = declareRoute({
  path: '/food-store',
  query: { code: text },
  held: held<{ store: StoreListingModel }>(),
});

/** A store's public profile, drawn from the store record the caller holds; on every tab's stack. */
export const StoreProfileRoute = declareRoute({
  path: '/store-profile',
  held: held<{ store: StoreListingModel }>(),
  tabs: 'every',
});

/** A store's top categories page by page (`store` its business-unit code); on every tab's stack. */
export const CategoryListByStoreRoute = declareRoute({
  path: '/store-categories',
  query: {
    store: optionalText,
    name: optionalText,
    category: optionalText,
    product: omittable(optionalText),
    productName: omittable(optionalText),
  },
  tabs: 'every',
});

/** The sub-categories of one of a store's categories; on every tab's stack. */
export const SubCategoryListRoute = declareRoute({
  path: '/store-sub-categories',
  query: { code: optionalText, store: optionalText, name: optionalText },
  tabs: 'every',
});

/**
 * A store's discounts and their products, over the dashboard without the tabs.
 * Not `NewStoreDetailsRoute`, which opens the store's page in the feed.
 */
export const StoreDetailsRoute = declareRoute({
  path: '/store-discounts',
  query: { store: optionalText, name: optionalText },
});

/**
 * A store's page in the feed: its posts, products and about, over the dashboard without the tabs.
 * Not `StoreDetailsRoute`, which opens only the store's discounts.
 */
export const NewStoreDetailsRoute = declareRoute({
  path: '/store-details',
  query: { code: text, name: optionalText },
});

/** The stores that sell one product, inside the current tab. */
export const ProductSearchStoresRoute = declareRoute({
  path: '/product-stores',
  held: held<{ product: DynamicPromotionProductItem }>(),
  tabs: 'every',
});
