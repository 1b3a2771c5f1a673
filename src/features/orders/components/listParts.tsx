import { IonInfiniteScroll, IonInfiniteScrollContent, IonSkeletonText } from '@ionic/react';
import { useEffect } from 'react';
import { DashboardRoute, open, useHeldBrowserBack } from '../../../core/nav';

/** Replaces everything with a fresh dashboard (the way out of a page opened from a success page). */
export function toFreshDashboard(): void {
  open(DashboardRoute, { showSplash: false, openCartTab: false }, 'fresh');
}

/**
 * While `active`, the system back on the page `testId` (when it is the page shown) leads to a
 * fresh dashboard instead of the page below.
 */
export function useBackToDashboard(active: boolean, testId: string): void {
  useHeldBrowserBack(active);
  useEffect(() => {
    if (!active) return;
    const onBack = (ev: Event) => {
      if (!document.querySelector(`[data-testid="${testId}"]:not(.ion-page-hidden)`)) return;
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
        150,
        toFreshDashboard,
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [active, testId]);
}

/** The pull-up for the next page: offered only with a next page and something shown. */
export function PageFooter({ enabled, onMore }: { enabled: boolean; onMore: () => void }) {
  return (
    <>
      <IonInfiniteScroll
        disabled={!enabled}
        onIonInfinite={(e) => {
          onMore();
          // The footer's loading ends at once; the answer fills the list when it comes.
          void e.target.complete();
        }}
      >
        <IonInfiniteScrollContent loadingSpinner="crescent" />
      </IonInfiniteScroll>
      <p className="orders-footer" aria-live="polite">
        {enabled ? 'Loading..' : 'No more Data'}
      </p>
    </>
  );
}

/** Grey placeholders in the shape of cards while the first page loads. */
export function CardSkeletons({ count = 20 }: { count?: number }) {
  return (
    <div className="orders-skeletons" aria-label="Loading" role="status">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className="orders-skeleton">
          <IonSkeletonText animated className="orders-skeleton__picture" />
          <div className="orders-skeleton__lines">
            <IonSkeletonText animated style={{ width: '40%' }} />
            <IonSkeletonText animated style={{ width: '70%' }} />
            <IonSkeletonText animated style={{ width: '55%' }} />
          </div>
        </div>
      ))}
    </div>
  );
}
