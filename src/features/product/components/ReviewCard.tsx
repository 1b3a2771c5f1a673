import { useRef } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import type { CreateReview } from '../../../records/CreateReview';
import { EditReviewRoute, ProductRoute } from '../../../routes/product';
import {
  DeleteRatingFailed,
  DeleteRatingSuccess,
  DeleteReviewEvent,
  DeleteReviewFailed,
  DleteRatingEvent,
  ReviewBloc,
} from '../../../shop/product/blocs/ReviewBloc';
import { useScreenScale } from '../../../ui';
import { StarBar } from './StarBar';

/**
 * One of the customer's reviews: the product, the stars, the headline, the text and the
 * pictures, with "Edit" and "Remove". The product's picture opens its page.
 */
export function ReviewCard({ reviewRecord: r }: { reviewRecord: CreateReview }) {
  const { screenWidth } = useScreenScale();
  const d = r.reviewData;
  const pictures = [d?.image1, d?.image2, d?.image3, d?.image4, d?.image5].filter(
    (p): p is string => typeof p === 'string' && p !== '',
  );
  // One removal per intent: a second tap before the first has been answered sends nothing (its
  // refusal, "not found", would follow the first one's success).
  const removing = useRef(false);
  useBlocListener(getBloc(ReviewBloc), (s) => {
    if (
      s instanceof DeleteRatingSuccess ||
      s instanceof DeleteRatingFailed ||
      s instanceof DeleteReviewFailed
    )
      removing.current = false;
  });
  const remove = () => {
    if (removing.current) return;
    removing.current = true;
    const bloc = getBloc(ReviewBloc);
    // The review by its own id, then the rating by the rating's; a rating without a written
    // review has only the rating to delete.
    if (d !== null) bloc.add(new DeleteReviewEvent(d.id ?? 0));
    bloc.add(new DleteRatingEvent(r.id ?? 0));
  };
  return (
    <article className="review-card" data-testid="review-card">
      <div className="review-card__head">
        <button
          type="button"
          className="review-card__product"
          style={{ width: screenWidth / 5, height: screenWidth / 5 }}
          aria-label={`Open ${r.displayName ?? 'the product'}`}
          onClick={() => {
            if (r.variantId !== null) open(ProductRoute, { variantId: r.variantId }, 'slide');
          }}
        >
          {r.image ? <img src={r.image} alt="" loading="lazy" /> : null}
        </button>
        <span className="review-card__about">
          <span className="review-card__name">{r.displayName ?? ''}</span>
          <StarBar rating={r.rating} size={20} color="#FF9900" />
        </span>
      </div>
      <hr className="review-card__divider" />
      <b className="review-card__headline">{d?.title ?? ''}</b>
      <p className="review-card__text">{d?.review ?? ''}</p>
      {pictures.length > 0 ? (
        <div className="review-card__pictures">
          {pictures.map((src) => (
            <img
              key={src}
              src={src}
              alt=""
              style={{ width: screenWidth / 4, height: screenWidth / 4 }}
              loading="lazy"
            />
          ))}
        </div>
      ) : null}
      <hr className="review-card__divider" />
      <div className="review-card__actions">
        <button
          type="button"
          className="review-card__action"
          style={{ width: screenWidth / 2 - 30 }}
          onClick={() => open(EditReviewRoute, { reviewRecord: r }, 'slide')}
        >
          Edit
        </button>
        <button
          type="button"
          className="review-card__action"
          style={{ width: screenWidth / 2 - 30 }}
          onClick={remove}
        >
          Remove
        </button>
      </div>
    </article>
  );
}
