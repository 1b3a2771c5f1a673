import type { ReactNode } from 'react';
import { segment } from '../core/state';
import { uiWiring } from './uiWiring';
import './ui.css';

export interface BadgeIconProps {
  /** The picture drawn under the bubble. */
  icon: ReactNode;
  /** The number drawn in the bubble. */
  count: number;
}

/**
 * Whether any cart bubble shows: the cart model's total is known and not 0, and neither the store
 * edition nor the feed site is current. Read at render time, not followed.
 */
export function cartBubbleShown(): boolean {
  const total = uiWiring.cartTotalCount();
  return (
    total !== 0 &&
    total !== null &&
    total !== undefined &&
    segment.appFinalName !== 'KORVELSTORE' &&
    segment.siteName !== 'KORVELLUMORA'
  );
}

/** An icon with a small count bubble over its top-right corner. */
export function BadgeIcon({ icon, count }: BadgeIconProps) {
  return (
    <span className="badge-icon">
      <span className="badge-icon__icon">{icon}</span>
      {cartBubbleShown() ? BadgeIcon.badge(count) : null}
    </span>
  );
}

/** The bubble alone: a white circle holding the count in full. */
BadgeIcon.badge = function badge(count: number) {
  return (
    <span className="badge-icon__bubble" data-testid="badge-bubble">
      {String(count)}
    </span>
  );
};
