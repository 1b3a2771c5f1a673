import { bindScreen, screenOf } from '../../core/nav';
import {
  EditReviewRoute,
  FullSizeImageRoute,
  ProductRoute,
  QuickAccessProductsRoute,
  ReviewAndRatingsRoute,
  ReviewEditorSlot,
  StoreProductRoute,
  WriteReviewRoute,
} from '../../routes/product';
import { ReviewEditor } from './lazyScreens';

// The vendor product page is shown inside the product-from-link page, not as a page of its own.
const screens = import.meta.glob([
  './screens/*.tsx',
  '!./screens/*.test.tsx',
  '!./screens/VendryProductDetailPage.tsx',
]);

/** The screens of this feature's pages, bound to their routes, for the application's route table. */
export const productScreens = [
  bindScreen(ProductRoute, {
    screen: screenOf<typeof import('./screens/ProductFromLink')>(screens, './screens/ProductFromLink.tsx'),
  }),
  bindScreen(StoreProductRoute, {
    screen: screenOf<typeof import('./screens/ProductDetailPage')>(
      screens,
      './screens/ProductDetailPage.tsx',
    ),
  }),
  bindScreen(FullSizeImageRoute, {
    screen: screenOf<typeof import('./screens/FullSizeImageView')>(
      screens,
      './screens/FullSizeImageView.tsx',
    ),
  }),
  bindScreen(QuickAccessProductsRoute, {
    screen: screenOf<typeof import('./screens/QuickAccessProducts')>(
      screens,
      './screens/QuickAccessProducts.tsx',
    ),
  }),
  bindScreen(EditReviewRoute, {
    screen: screenOf<typeof import('./screens/EditReview')>(screens, './screens/EditReview.tsx'),
  }),
  bindScreen(WriteReviewRoute, {
    screen: screenOf<typeof import('./screens/WriteReview')>(screens, './screens/WriteReview.tsx'),
  }),
  bindScreen(ReviewAndRatingsRoute, {
    screen: screenOf<typeof import('./screens/ReviewAndRatings')>(screens, './screens/ReviewAndRatings.tsx'),
  }),
] as const;

ReviewEditorSlot.bind(ReviewEditor);
