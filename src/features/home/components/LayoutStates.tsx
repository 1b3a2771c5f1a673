import { useEffect, useState } from 'react';
import '../../../ui/sweep.css';
import { RetryPanel } from '../../../ui';

/** The skeleton shown while a layout page loads. */
export function HomeSkeleton({ label = 'Loading the page' }: { label?: string }) {
  return (
    <div className="home-skeleton sweep" role="status" aria-label={label} data-testid="home-skeleton">
      <div className="sk sk-hero" />
      <div className="sk sk-title" />
      <div className="sk-strip">
        {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
          <div key={i} className="sk sk-square" />
        ))}
      </div>
      <div className="sk sk-title" />
      <div className="sk-grid">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="sk sk-cell" />
        ))}
      </div>
    </div>
  );
}

/**
 * How long a layout page may take before its skeleton shows. A page that comes sooner follows
 * the last one with nothing between: no skeleton flashes for a moment, and the tap that asks
 * for the page draws no skeleton in the time the answer is on its way.
 */
export const SKELETON_AFTER_MS = 150;

/**
 * The skeleton of a layout page on its way, once it has taken `SKELETON_AFTER_MS`; until then an
 * empty space of the screen's height, so what lies under the body stays out of sight.
 */
export function LateHomeSkeleton() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), SKELETON_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return due ? <HomeSkeleton /> : <div className="home-skeleton-space" aria-hidden="true" />;
}

/**
 * A layout page that could not be shown: the failure's message (or, for an empty page, that
 * there is nothing to show yet) and "Retry".
 */
export function LayoutFailed({ message, onRetry }: { message: string | null; onRetry(): void }) {
  return (
    <RetryPanel
      testId="layout-failed"
      title={message === null ? 'Nothing to show here yet' : 'This page could not be loaded'}
      message={message ?? 'No products available at your location. Please check back soon!'}
      onRetry={onRetry}
    />
  );
}
