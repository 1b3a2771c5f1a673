import { PlaceholderScreen } from '../../../ui';
import type { CreateReview } from '../../product';

export interface EditReviewProps {
  review: CreateReview;
}

/** Writing or editing a review of a bought product (the review editor is not built yet). */
export default function EditReview({ review }: EditReviewProps) {
  return (
    <PlaceholderScreen
      name="EditReview"
      title={review.id === null ? 'Write a review' : 'Edit review'}
      args={{ variantId: review.variantId, displayName: review.displayName, rating: review.rating }}
    />
  );
}
