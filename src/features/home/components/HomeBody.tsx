import { type ComponentType, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import type { StoreHomeModel } from '../../../records';
import { LumoraHomeSlot } from '../../../routes/feed';
import { DesignList } from '../designs/DesignList';
import { homeNavigation } from '../navigation/homeNavigation';
import { holdWhileDrawing } from './drawingHold';
import { HomeSkeleton, LateHomeSkeleton, LayoutFailed } from './LayoutStates';
import type { LayoutView } from './useLayoutPage';
import { whenIdle } from './whenIdle';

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

/** A layout page a body has drawn. */
interface DrawnPage {
  id: number;
  blocks: readonly StoreHomeModel[];
}

let nextPageId = 1;

/**
 * The pages a layout body has drawn, the shown one (the view's blocks), if any, last. A page the
 * body moves on from (to the skeleton, another page or the failure) stays, hidden and still, until
 * the next page's first screen is in or the failure is shown, and is taken down when the browser
 * is idle after that: neither the tap that asks for a page nor the first frame of the next one
 * waits for the old page to be torn down.
 */
function useDrawnPages(view: LayoutView): {
  pages: readonly DrawnPage[];
  shown: DrawnPage | null;
  /** Whether the shown page's first screen is in. */
  shownIn: boolean;
  /** What the design list of a page tells once its first screen is in. */
  firstScreenIn(page: DrawnPage): void;
} {
  const [pages, setPages] = useState<readonly DrawnPage[]>([]);
  const [firstScreenOf, firstScreenIn] = useState<DrawnPage | null>(null);
  const blocks = view.kind === 'blocks' ? view.blocks : null;
  let current = pages;
  if (blocks !== null && pages.at(-1)?.blocks !== blocks) {
    current = [...pages, { id: nextPageId++, blocks }];
    setPages(current);
  }
  const shown = blocks !== null ? (current.at(-1) ?? null) : null;
  const left = current.length - (shown ? 1 : 0);
  const shownIn = shown !== null && firstScreenOf === shown;
  const due = left > 0 && (view.kind === 'failed' || shownIn);
  const keep = shown !== null;
  useEffect(() => {
    if (due) return whenIdle(() => setPages((ps) => (keep ? ps.slice(-1) : [])));
  }, [due, keep]);
  return { pages: current, shown, shownIn, firstScreenIn };
}

const openPromotionFlow = () => homeNavigation().promotionFlow();

/**
 * What a layout view shows: the design list, the failure with "Retry", or, while a page is on its
 * way, the skeleton once the page has taken a moment.
 */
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
  const { pages, shown, shownIn, firstScreenIn } = useDrawnPages(view);
  // What can wait (see drawingHold.ts) waits from the request until the first screen is in.
  const drawing = view.kind === 'loading' || (shown !== null && !shownIn);
  useLayoutEffect(() => (drawing ? holdWhileDrawing() : undefined), [drawing]);
  return (
    <>
      {pages.map((page) => (
        <DesignList
          key={page.id}
          blocks={page.blocks}
          leaving={page !== shown}
          isSubHome={isSubHome}
          inventoryId={inventoryId}
          onZeroAedTap={openPromotionFlow}
          onFirstScreenDrawn={() => firstScreenIn(page)}
        />
      ))}
      {view.kind === 'loading' ? <LateHomeSkeleton /> : null}
      {view.kind === 'failed' ? <LayoutFailed message={view.message} onRetry={onRetry} /> : null}
    </>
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
        <LumoraHomeSlot.Screen />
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
