import { useIonRouter } from '@ionic/react';
import { type ComponentType, Suspense, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { matchPath, Route } from 'react-router-dom';
import { freeArguments, HELD_KEY, keptArguments } from './argumentStore';
import { setNavRouter } from './navigator';
import { PageAddress } from './PageAddress';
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

/**
 * The page of a route: its screen with the properties its own address gives (the outlet hands
 * each opening its address, which a covered page keeps while the location moves on to the page
 * above it). Its kept arguments are freed when it unmounts.
 */
export function RoutePage<A, P extends object>({ route }: { route: ScreenRoute<A, P> }) {
  // The address of its opening, which the outlet hands it.
  const { path, pathname, search } = useContext(PageAddress) ?? { path: '', pathname: '', search: '' };
  const params = matchPath({ path, end: true }, pathname)?.params ?? {};
  const heldId = route.heldArgs ? new URLSearchParams(search).get(HELD_KEY) : null;
  const [held] = useState(() => keptArguments(heldId));
  useEffect(() => () => freeArguments(heldId), [heldId]);
  const props = route.propsAt({ params, search, held });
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
