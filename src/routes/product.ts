import { declareRoute, declareScreenSlot, held, optionalText, text, wholeNumber } from '../core/nav';
import type { DynamicPromotionProductItem } from '../records';
import type { CreateReview } from '../records/CreateReview';
import type { GetOrderList } from '../records/GetOrderList';

/** The product page of a variant id (notification taps, links); also on every tab's stack. */
export const ProductRoute = declareRoute({
  path: '/product/:variantId',
  query: { variantId: wholeNumber },
  tabs: 'every',
});

/** The store edition's product page: a variant code in a store. */
export const StoreProductRoute = declareRoute({
  path: '/store-product',
  query: { code: optionalText, inventoryId: optionalText, name: optionalText, override: optionalText },
  tabs: 'every',
});

/** A product's pictures over the whole page, opened on one of them. */
export const FullSizeImageRoute = declareRoute({
  path: '/product-pictures',
  query: { initialIndex: wholeNumber },
  held: held<{ product: DynamicPromotionProductItem }>(),
  tabs: 'every',
});

/** The products of a quick-access group, page by page. */
export const QuickAccessProductsRoute = declareRoute({
  path: '/quick-access',
  query: { code: text, name: optionalText, inventoryId: optionalText },
  tabs: 'every',
});

/** The review editor of a stored review. */
export const EditReviewRoute = declareRoute({
  path: '/edit-review',
  held: held<{ reviewRecord: CreateReview }>(),
  tabs: 'every',
});

/** The review editor of a product not reviewed yet: a new record that names only the product. */
export const WriteReviewRoute = declareRoute({
  path: '/write-review',
  query: { variantId: wholeNumber, name: optionalText, image: optionalText },
  tabs: 'every',
});

/** "Reviews & Ratings": the customer's own reviews. */
export const ReviewAndRatingsRoute = declareRoute({
  path: '/my-reviews',
  tabs: 'every',
});

/** What the replacement strip of a seller-cancelled line is given. */
export interface ReplacementProductsProps {
  /** The cancelled order line. */
  orderLine: GetOrderList;
  /** The ids of the products offered in its place, as texts. */
  ids: readonly string[];
  /** A product picked in its place: the replacement checkout opens (nothing is created yet). */
  onPick: (product: DynamicPromotionProductItem) => void;
}

export interface EditReviewProps {
  /** The stored review, or a new one that names only the product. */
  reviewRecord: CreateReview;
}

/** The review editor, drawn by the order pages that host it. */
export const ReviewEditorSlot = declareScreenSlot<EditReviewProps>('the review editor');
