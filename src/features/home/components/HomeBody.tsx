import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { LazyLumoraHome as LumoraHome } from '../../feed';
import { DesignList } from '../designs/DesignList';
import { homeNavigation } from '../navigation/homeNavigation';
import { HomeSkeleton, LayoutFailed } from './LayoutStates';
import type { LayoutView } from './useLayoutPage';

let foodHome: ComponentType | null = null;

/**
 * The food home, whose code loads when the food segment is first shown: the skeleton meanwhile,
 * and the failure with "Retry" if it cannot be loaded.
 */
export function FoodHome() {
  const [state, setState] = useState({ page: foodHome, failed: false });
  useEffect(() => {
    if (state.page || state.failed) return;
    let live = true;
    import('./FoodHomePage').then(
      (m) => {
        foodHome = m.FoodHomePage;
        if (live) setState({ page: m.FoodHomePage, failed: false });
      },
      () => {
        if (live) setState({ page: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [state]);
  if (state.failed)
    return (
      <LayoutFailed
        message="Please check your connection and try again."
        onRetry={() => setState({ page: null, failed: false })}
      />
    );
  const Page = state.page;
  return Page ? <Page /> : <HomeSkeleton label="Loading restaurants and cafés" />;
}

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
        <FoodHome />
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
