import { type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import type { CreateReview } from '../../../records/CreateReview';
import {
  DeleteReviewSuccess,
  EditreviewSuccess,
  GetAllRatingReviewOnAVarientFailed,
  GetAllRatingReviewsOnAVarientSuccess,
  GetRatingAndReviewOnAVarientEvent,
  ReviewBloc,
} from '../../../shop/product/blocs/ReviewBloc';
import { useScreenScale } from '../../../ui';
import { contentWidth } from './productText';
import { ReviewText } from './ReviewText';
import { StarBar } from './StarBar';

/**
 * "Rating and Review": what customers wrote about this variant, each with their picture and
 * name, stars, headline, text and first picture. Nothing while it loads or when there is none.
 * Only this variant's reviews are shown; a saved or removed review asks again.
 */
/** A picture that does not load leaves its box empty, as one that is absent (not a broken icon). */
function hideBroken(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.hidden = true;
}

/**
 * A product page's reviews of one variant; not `ReviewAndRatings`, the page of the customer's own
 * reviews.
 */
export function ReviewAndRating({ variantId }: { variantId: number | null }) {
  const bloc = getBloc(ReviewBloc);
  const { screenWidth } = useScreenScale();
  const [reviews, setReviews] = useState<readonly CreateReview[]>([]);
  const asking = useRef(false);
  const id = variantId ?? 0;

  const ask = () => {
    asking.current = true;
    bloc.add(new GetRatingAndReviewOnAVarientEvent(id));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the block is first shown
  useEffect(ask, [id]);

  useBlocListener(bloc, (s) => {
    if (s instanceof GetAllRatingReviewsOnAVarientSuccess) {
      const mine = s.reviews.filter((r) => r.variantId === id);
      if (s.variantId === id || mine.length > 0) {
        asking.current = false;
        setReviews(mine);
      }
    } else if (s instanceof GetAllRatingReviewOnAVarientFailed && asking.current) {
      asking.current = false;
      setReviews([]);
    } else if (s instanceof EditreviewSuccess || s instanceof DeleteReviewSuccess) ask();
  });

  if (reviews.length === 0) return null;
  const base = contentWidth(screenWidth);
  return (
    <section className="reviews-block" data-testid="review-and-rating">
      <h3 className="reviews-block__title" style={{ fontSize: base / 24 }}>
        Rating and Review
      </h3>
      {reviews.map((r, i) => (
        <article key={r.id ?? `r${i}`} className="reviews-block__review" data-testid="product-review">
          <div className="reviews-block__head">
            <span className="reviews-block__avatar" style={{ width: base / 9, height: base / 9 }}>
              {r.profilePic ? <img src={r.profilePic} alt="" onError={hideBroken} /> : null}
            </span>
            <span className="reviews-block__who">
              <b>{r.fName ?? ''}</b>
              <StarBar rating={r.rating} size={15} />
            </span>
          </div>
          <hr className="reviews-block__divider" />
          <b className="reviews-block__headline" style={{ fontSize: base / 28 }}>
            {r.reviewData?.title ?? ''}
          </b>
          <ReviewText text={r.reviewData?.review ?? ''} />
          <span
            className="reviews-block__picture"
            style={{ width: screenWidth / 4, height: screenWidth / 4 }}
          >
            {r.reviewData?.image1 ? (
              <img src={r.reviewData.image1} alt="" loading="lazy" onError={hideBroken} />
            ) : null}
          </span>
        </article>
      ))}
    </section>
  );
}
