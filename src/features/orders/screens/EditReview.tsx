import { LazyScreen } from '../../../core/nav';
import type { CreateReview } from '../../../records/CreateReview';
import { ReviewEditorSlot } from '../../../routes/product';

export interface EditReviewProps {
  review: CreateReview;
}

/** Writing or editing the review of a product bought: the product feature's review editor. */
export default function EditReview({ review }: EditReviewProps) {
  return <LazyScreen screen={ReviewEditorSlot.screen()} props={{ reviewRecord: review }} />;
}
