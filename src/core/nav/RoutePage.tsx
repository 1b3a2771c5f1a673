import { useIonRouter } from '@ionic/react';
import { type ComponentType, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import { freeArguments, HELD_KEY, keptArguments } from './argumentStore';
import { setNavRouter } from './navigator';
import type { ScreenRoute, TabPath } from './route';
import { ScreenBoundary } from './ScreenBoundary';

/** Hands the router to `open` while the application's router is mounted. */
export function NavigatorHost() {
  const router = useIonRouter();
  useLayoutEffect(() => {
    setNavRouter(router);
  });
  useLayoutEffect(() => () => setNavRouter(null), []);
  return null;
}

/**
 * A lazy screen with its properties; nothing shows while its chunk loads, and the failure with
 * "Retry" if it cannot be loaded or drawn.
 */
export function LazyScreen<P extends object>({
  screen: Screen,
  props,
  leavable = false,
}: {
  screen: ComponentType<P>;
  props: P;
  /** A page opened over another: its failure offers "Back" too. */
  leavable?: boolean;
}) {
  return (
    <ScreenBoundary leavable={leavable}>
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    </ScreenBoundary>
  );
}

/** The position of the current entry in the browser's history (react-router keeps it), if known. */
function historyIndex(): number | null {
  const idx = (globalThis.history?.state as { idx?: unknown } | null | undefined)?.idx;
  return typeof idx === 'number' ? idx : null;
}

/**
 * The page of a route: its screen with the properties its address gives. A covered page keeps its
 * own address (the location moves on to the page above it). A page with kept arguments shows its
 * screen while it is shown or covered; popped (the router keeps popped pages for a forward step),
 * it shows nothing, so that its listeners stop with it. Its kept arguments are freed when it
 * unmounts.
 */
export function RoutePage<A, P extends object>({ route }: { route: ScreenRoute<A, P> }) {
  const params = useParams();
  const location = useLocation();
  const [own, setOwn] = useState(() => ({ pathname: location.pathname, search: location.search }));
  const isOwn = location.pathname === own.pathname;
  if (isOwn && location.search !== own.search) {
    setOwn({ pathname: location.pathname, search: location.search });
  }
  const heldId = route.heldArgs ? new URLSearchParams(own.search).get(HELD_KEY) : null;
  const [held] = useState(() => keptArguments(heldId));
  useEffect(() => () => freeArguments(heldId), [heldId]);
  // Where in the history the page was last shown: an entry before it means it was popped.
  const shownAt = useRef(historyIndex());
  const here = historyIndex();
  if (isOwn) shownAt.current = here;
  const popped =
    route.heldArgs && !isOwn && here !== null && shownAt.current !== null && here <= shownAt.current;
  if (popped) return null;
  const props = route.propsAt({ params, search: own.search, held });
  if (props === null) {
    const Expired = route.expired;
    return Expired ? <LazyScreen screen={Expired} props={{}} leavable /> : null;
  }
  return <LazyScreen screen={route.screen} props={props} leavable />;
}

/** Where a route table is mounted: the root stack, or a tab's stack. */
export type Stack = { kind: 'root' } | { kind: 'tab'; tab: TabPath };

/** Whether `route` lives on `stack`. */
export function livesOn(route: { tabs: ScreenRoute<unknown, object>['tabs'] }, stack: Stack): boolean {
  if (stack.kind === 'root') return true;
  return route.tabs === 'every' || route.tabs.includes(stack.tab);
}

/** The router's routes for the pages of `routes` that live on `stack`. */
export function mountRoutes(
  // biome-ignore lint/suspicious/noExplicitAny: a table of routes of every argument and property type
  routes: ReadonlyArray<ScreenRoute<any, any>>,
  stack: Stack,
) {
  const base = stack.kind === 'root' ? '' : `/tabs/${stack.tab}`;
  return routes
    .filter((r) => livesOn(r, stack))
    .map((r) => (
      <Route key={`${base}${r.path}`} path={`${base}${r.path}`} element={<RoutePage route={r} />} />
    ));
}
