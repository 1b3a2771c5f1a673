import { memo } from 'react';
import type { DiscountDetails } from '../../../records';
import { whileOnScreen } from '../../../ui/onScreen';
import { discountText } from './cardText';
import '../../../ui/sweep.css';
import './productCard.css';

interface DiscountBadgeProps {
  discountDetails: DiscountDetails | null;
  /** The larger form of the product pages. */
  isLarge?: boolean;
}

/**
 * The green corner badge of a discount ("10.0 % Off", "5.0 AED Off") with a shimmer sweeping
 * under its steady text while it is on screen; nothing without an active discount that names its size.
 */
export const DiscountBadge = memo(function DiscountBadge({
  discountDetails,
  isLarge = false,
}: DiscountBadgeProps) {
  const text = discountText(discountDetails);
  if (text === null) return null;
  return (
    <span
      ref={whileOnScreen}
      className={`dbadge sweep sweep--on-screen ${isLarge ? 'dbadge--large' : 'dbadge--small'}`}
      data-testid="discount-badge"
    >
      <span className="dbadge__text">{text}</span>
    </span>
  );
});
