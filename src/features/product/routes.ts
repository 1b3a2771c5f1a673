import { defineRoute, held, optionalText, screenOf, text, wholeNumber } from '../../core/nav';
import type { DynamicPromotionProductItem } from '../../records';
import type { CreateReview } from './models/CreateReview';

// The vendor product page is shown inside the product-from-link page, not as a page of its own.
const screens = import.meta.glob([
  './screens/*.tsx',
  '!./screens/*.test.tsx',
  '!./screens/VendryProductDetailPage.tsx',
]);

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
  screen: screenOf<typeof import('./screens/WriteReview')>(screens, './screens/WriteReview.tsx'),
  query: { variantId: wholeNumber, name: optionalText, image: optionalText },
  tabs: 'every',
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
