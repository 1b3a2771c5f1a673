import { Suspense } from 'react';
import { LazyLumoraHome as LumoraHome } from '../../feed';
import { DesignList } from '../designs/DesignList';
import { homeNavigation } from '../navigation/homeNavigation';
import { FoodHomePage } from './FoodHomePage';
import { HomeSkeleton, LayoutFailed } from './LayoutStates';
import type { LayoutView } from './useLayoutPage';

/** What a layout view shows: the skeleton, the design list, or the failure with "Retry". */
export function LayoutBody({
  view,
  onRetry,
  isSubHome,
  inventoryId,
}: {
  view: LayoutView;
  onRetry(): void;
  isSubHome: boolean;
  inventoryId: string | null;
}) {
  if (view.kind === 'loading') return <HomeSkeleton />;
  if (view.kind === 'failed') return <LayoutFailed message={view.message} onRetry={onRetry} />;
  return (
    <DesignList
      blocks={view.blocks}
      isSubHome={isSubHome}
      inventoryId={inventoryId}
      onZeroAedTap={() => homeNavigation().promotionFlow()}
    />
  );
}

/**
 * The body under the home page's top area: the feed home alone on the feed segment; otherwise the
 * segment body (the food home, or the layout page) over the bottom banner.
 */
export function HomeBody({
  finalName,
  view,
  onRetry,
}: {
  finalName: string;
  view: LayoutView;
  onRetry(): void;
}) {
  if (finalName === 'KORVELLUMORA')
    return (
      <Suspense fallback={<HomeSkeleton label="Loading the feed" />}>
        <LumoraHome />
      </Suspense>
    );
  return (
    <div className="home-body">
      {finalName === 'KORVELFOOD' ? (
        <FoodHomePage />
      ) : (
        <LayoutBody view={view} onRetry={onRetry} isSubHome={false} inventoryId={null} />
      )}
      <div className="home-bottom-banner" aria-hidden="true">
        <span>Korvel</span>
        <small>Groceries, lifestyle and more, delivered to your door</small>
      </div>
    </div>
  );
}
