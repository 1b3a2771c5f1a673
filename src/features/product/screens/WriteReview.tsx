import { useState } from 'react';
import { CreateReview } from '../../../records/CreateReview';
import EditReview from './EditReview';

interface WriteReviewProps {
  variantId: number | null;
  name: string | null;
  image: string | null;
}

/** The review editor of a product not reviewed yet: a new record that names only the product. */
export default function WriteReview({ variantId, name, image }: WriteReviewProps) {
  const [reviewRecord] = useState(() => CreateReview.create({ variantId, displayName: name, image }));
  return <EditReview reviewRecord={reviewRecord} />;
}
