import { defineRoute, held, optionalText, screenOf, text, wholeNumber } from '../../core/nav';
import type { DynamicPromotionProductItem } from '../../records';
import { CreateReview } from './models/CreateReview';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The product page of a variant id (notification taps, links); also on every tab's stack. */
export const ProductRoute = defineRoute({
  path: '/product/:variantId',
  screen: screenOf<typeof import('./screens/ProductFromLink')>(screens, './screens/ProductFromLink.tsx'),
  query: { variantId: wholeNumber },
  tabs: 'every',
});

/** The store edition's product page: a variant code in a store. */
export const StoreProductRoute = defineRoute({
  path: '/store-product',
  screen: screenOf<typeof import('./screens/ProductDetailPage')>(screens, './screens/ProductDetailPage.tsx'),
  query: { code: optionalText, inventoryId: optionalText, name: optionalText, override: optionalText },
  tabs: 'every',
});

/** A product's pictures over the whole page, opened on one of them. */
export const FullSizeImageRoute = defineRoute({
  path: '/product-pictures',
  screen: screenOf<typeof import('./screens/FullSizeImageView')>(screens, './screens/FullSizeImageView.tsx'),
  query: { initialIndex: wholeNumber },
  held: held<{ product: DynamicPromotionProductItem }>(),
  tabs: 'every',
});

/** The products of a quick-access group, page by page. */
export const QuickAccessProductsRoute = defineRoute({
  path: '/quick-access',
  screen: screenOf<typeof import('./screens/QuickAccessProducts')>(
    screens,
    './screens/QuickAccessProducts.tsx',
  ),
  query: { code: text, name: optionalText, inventoryId: optionalText },
  tabs: 'every',
});

/** The review editor of a stored review. */
export const EditReviewRoute = defineRoute({
  path: '/edit-review',
  screen: screenOf<typeof import('./screens/EditReview')>(screens, './screens/EditReview.tsx'),
  held: held<{ reviewRecord: CreateReview }>(),
  tabs: 'every',
});

/** The review editor of a product not reviewed yet: a new record that names only the product. */
export const WriteReviewRoute = defineRoute({
  path: '/write-review',
  screen: screenOf<typeof import('./screens/EditReview')>(screens, './screens/EditReview.tsx'),
  query: { variantId: wholeNumber, name: optionalText, image: optionalText },
  tabs: 'every',
  props: ({ variantId, name, image }) => ({
    reviewRecord: CreateReview.create({ variantId, displayName: name, image }),
  }),
});

/** "Reviews & Ratings": the customer's own reviews. */
export const ReviewAndRatingsRoute = defineRoute({
  path: '/my-reviews',
  screen: screenOf<typeof import('./screens/ReviewAndRatings')>(screens, './screens/ReviewAndRatings.tsx'),
  tabs: 'every',
});

/** The pages of this feature, for the application's route table. */
export const productRoutes = [
  ProductRoute,
  StoreProductRoute,
  FullSizeImageRoute,
  QuickAccessProductsRoute,
  EditReviewRoute,
  WriteReviewRoute,
  ReviewAndRatingsRoute,
] as const;
