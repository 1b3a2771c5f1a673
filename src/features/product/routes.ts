import { defineRoute, screenOf, wholeNumber } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The product page of a variant id (notification taps, links); also on every tab's stack. */
export const ProductRoute = defineRoute({
  path: '/product/:variantId',
  screen: screenOf<typeof import('./screens/ProductFromLink')>(screens, './screens/ProductFromLink.tsx'),
  query: { variantId: wholeNumber },
  tabs: 'every',
});

/** The customer's own reviews, "Reviews & Ratings"; also on every tab's stack. */
export const ReviewAndRatingsRoute = defineRoute({
  path: '/my-reviews',
  screen: screenOf<typeof import('./screens/ReviewAndRatings')>(screens, './screens/ReviewAndRatings.tsx'),
  tabs: 'every',
});

/** The pages of this feature, for the application's route table. */
export const productRoutes = [ProductRoute, ReviewAndRatingsRoute] as const;
