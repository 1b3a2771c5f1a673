import { PlaceholderScreen } from '../../../ui';

/** Placeholder of the customer's own reviews until its screen is built. */
export default function ReviewAndRatings() {
  return <PlaceholderScreen name="ReviewAndRatings" title="Reviews & Ratings" />;
}
