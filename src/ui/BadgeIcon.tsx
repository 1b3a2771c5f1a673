import { type ReactNode, useSyncExternalStore } from 'react';
import { useAppState } from '../state';
import { uiWiring } from './uiWiring';
import './ui.css';

interface BadgeIconProps {
  /** The picture drawn under the bubble. */
  icon: ReactNode;
  /** The number drawn in the bubble. */
  count: number;
}

const subscribeTotal = (onChange: () => void) => uiWiring.subscribeCartTotal(onChange);
const readTotal = () => uiWiring.cartTotalCount();

/**
 * Whether any cart bubble shows, followed: the cart model's total is known and not 0, and neither
 * the store edition nor the feed site is current.
 */
function useCartBubbleShown(): boolean {
  const total = useSyncExternalStore(subscribeTotal, readTotal, readTotal);
  const storeEdition = useAppState((s) => s.segment.appFinalName === 'KORVELSTORE');
  const feedSite = useAppState((s) => s.segment.siteName === 'KORVELLUMORA');
  return total !== 0 && total !== null && total !== undefined && !storeEdition && !feedSite;
}

/** An icon with a small count bubble over its top-right corner. */
export function BadgeIcon({ icon, count }: BadgeIconProps) {
  const shown = useCartBubbleShown();
  return (
    <span className="badge-icon">
      <span className="badge-icon__icon">{icon}</span>
      {shown ? BadgeIcon.badge(count) : null}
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
