import { ReviewAndRating } from './ReviewAndRating';

/** Where the product page's ratings and reviews stand. */
export function ReviewAndRatingPlace({ variantId }: { variantId: number | null }) {
  return <ReviewAndRating variantId={variantId} />;
}
