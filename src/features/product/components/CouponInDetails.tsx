/*
 * Draws the card for a product's coupon, or nothing when there is no usable one. The content is
 * read straight from the product's couponDetails on each render, and the only local state is
 * whether the terms are unfolded. Title size and text widths are derived from the screen width.
 */
import { useState } from 'react';
import type { DynamicPromotionProductItem } from '../../../records';
import { useScreenScale } from '../../../ui';
import { contentWidth } from './productText';

/** The notice shown under a coupon that carries no description. */
const COUPON_NOTICE =
  'Hey! Please note that Korvelcart or its emplyee wi never ask to disclose. Never ask you.';

/**
 * Drawn inline when the coupon's image is null or empty. It is hidden from screen readers, as the
 * headline beside it carries the text.
 */
function CouponIllustration() {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true" focusable="false">
      <path d="M3 8h22v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4Z" fill="#FF9900" />
      <path d="M11 9v10" stroke="#fff" strokeWidth="1.2" strokeDasharray="1.6 1.6" />
      <path d="M15 17l5-6" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
      <circle cx="15.5" cy="11.5" r="1.2" fill="#fff" />
      <circle cx="19.5" cy="16.5" r="1.2" fill="#fff" />
    </svg>
  );
}

/** The coupon the product carries: its picture, headline, notice and terms (folded until "View T&C"). */
export function CouponInDetails({ product }: { product: DynamicPromotionProductItem | null }) {
  // Both hooks must stay above the early return below. Placed after it, they would be skipped for
  // a product without a coupon, and React fails when the number of hooks changes between renders.
  const [expanded, setExpanded] = useState(false);
  const { screenWidth } = useScreenScale();
  const coupon = product?.couponDetails ?? null;
  // A null name hides the whole card, even though the headline shows displayName; a missing
  // displayName merely leaves the headline empty.
  if (!coupon || coupon.name === null) return null;
  // Basis for the title size, which React reads as pixels: a cw of 392 gives 392 / 28 = 14.
  const cw = contentWidth(screenWidth);
  return (
    <section className="coupon-details" data-testid="coupon-in-details">
      <h3 className="coupon-details__title" style={{ fontSize: cw / 28 }}>
        Available Coupon
      </h3>
      <div className="coupon-details__row">
        <span className="coupon-details__tile">
          {coupon.image !== null && coupon.image !== '' ? (
            <img src={coupon.image} alt="" width={30} height={30} />
          ) : (
            <span className="coupon-details__art">
              <CouponIllustration />
            </span>
          )}
        </span>
        <b className="coupon-details__headline">{(coupon.displayName ?? '').toUpperCase()}</b>
      </div>
      <p className="coupon-details__notice" style={{ width: screenWidth / 1.3 }}>
        {coupon.description ?? COUPON_NOTICE}
      </p>
      <button
        type="button"
        className="coupon-details__toggle"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        View T&amp;C
        <svg
          width="16"
          height="16"
          viewBox="0 0 24 24"
          aria-hidden="true"
          style={{ transform: expanded ? 'rotate(180deg)' : undefined }}
        >
          <path d="M7 10l5 5 5-5Z" fill="currentColor" />
        </svg>
      </button>
      {expanded ? (
        <>
          <hr className="coupon-details__divider" />
          <ul className="coupon-details__terms">
            {(coupon.termsAndConditions ?? []).map((term, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: terms keep the answer's order
              <li key={i} className="coupon-details__term">
                <span aria-hidden="true">●</span>
                <span style={{ width: screenWidth / 1.25 }}>{term.condition ?? ''}</span>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </section>
  );
}
