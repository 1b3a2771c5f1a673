import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { FAILURE_MESSAGES } from '../../../core/http';
import { closePage } from '../../../core/nav';
import { effectSkipped, platform } from '../../../platform';
import type { CreateReview } from '../../../records/CreateReview';
import {
  DeleteRatingFailed,
  DeleteRatingLoading,
  DeleteRatingSuccess,
  DeleteReviewFailed,
  DeleteReviewLoading,
  DeleteReviewSuccess,
  EditreviewSuccess,
  GetAllRatingReviewEvent,
  GetAllRatingReviewsSuccess,
  GetaAllRatingReviewsFailed,
  ReviewBloc,
} from '../../../shop/product/blocs/ReviewBloc';
import { AppBarWidget, EmptyNewPage, LoadingPage, RetryPanel } from '../../../ui';
import { ReviewCard } from '../components/ReviewCard';
import '../product.css';

const NO_REVIEWS = 'No Reviews Available!';
const DELETE_FAILED = 'This review could not be removed. Please try again.';

/**
 * "Reviews & Ratings": the signed-in customer's own reviews, with their count.
 * Not `ReviewAndRating`, a product page's block of one variant's reviews.
 */
export default function ReviewAndRatings() {
  const bloc = getBloc(ReviewBloc);
  const [loading, setLoading] = useState(true);
  const [reviews, setReviews] = useState<readonly CreateReview[]>([]);
  // Why the reviews could not be read, while none is shown.
  const [failure, setFailure] = useState<string | null>(null);

  const ask = () => {
    setFailure(null);
    setLoading(true);
    bloc.add(new GetAllRatingReviewEvent());
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(ask, []);

  // The review's refusal of the removal under way, told only if the rating is refused too.
  const reviewRefused = useRef<string | null>(null);
  useBlocListener(bloc, (s) => {
    if (s instanceof DeleteReviewLoading || s instanceof DeleteRatingLoading) setLoading(true);
    else if (s instanceof DeleteReviewSuccess || s instanceof DeleteRatingSuccess) {
      if (s instanceof DeleteRatingSuccess) reviewRefused.current = null;
      setReviews([]);
      bloc.add(new GetAllRatingReviewEvent());
    } else if (s instanceof DeleteReviewFailed) {
      // A removal is the review, then the rating, which takes the review with it: whether it
      // failed is told by the rating's answer, once.
      reviewRefused.current = s.message || DELETE_FAILED;
    } else if (s instanceof DeleteRatingFailed) {
      // The list stays as it was; the overlay ends with why.
      setLoading(false);
      void platform.toast.show(s.message || reviewRefused.current || DELETE_FAILED).catch(effectSkipped);
      reviewRefused.current = null;
    } else if (s instanceof EditreviewSuccess) {
      setReviews([]);
      setLoading(true);
      bloc.add(new GetAllRatingReviewEvent());
    } else if (s instanceof GetAllRatingReviewsSuccess) {
      setLoading(false);
      setReviews([...(s.page.data ?? [])]);
    } else if (s instanceof GetaAllRatingReviewsFailed) {
      setLoading(false);
      // A list that could not be read is not an empty one.
      if (reviews.length === 0) setFailure(s.message || FAILURE_MESSAGES.server);
      else void platform.toast.show(s.message || FAILURE_MESSAGES.server).catch(effectSkipped);
    }
  });

  return (
    <IonPage data-testid="screen-ReviewAndRatings">
      <AppBarWidget title="Reviews & Ratings" showShadow showSearch={false} />
      <IonContent>
        {loading ? (
          <LoadingPage />
        ) : failure !== null && reviews.length === 0 ? (
          <RetryPanel
            title="Your reviews could not be loaded"
            message={failure}
            onRetry={ask}
            onBack={closePage}
          />
        ) : reviews.length > 0 ? (
          <div className="my-reviews">
            <p className="my-reviews__count" data-testid="review-count">
              Total Reviews ({reviews.length})
            </p>
            {reviews.map((r, i) => (
              <ReviewCard key={r.id ?? `r${i}`} reviewRecord={r} />
            ))}
          </div>
        ) : (
          <EmptyNewPage message={NO_REVIEWS} />
        )}
      </IonContent>
    </IonPage>
  );
}
