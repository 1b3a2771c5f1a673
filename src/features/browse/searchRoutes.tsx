/*
 * Maps the two search addresses to their screens, turning the query string into props on each
 * render. The screens are loaded lazily, so their code is fetched when a route first shows, and
 * nothing is drawn meanwhile.
 */
import { lazy, Suspense } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { SEARCH_PATH, SEARCH_RESULTS_PATH, searchArgsOf, searchResultsArgsOf } from './searchNavigation';

const MainBodySearch = lazy(() => import('./screens/MainBodySearch'));
const AllSearchedProductPage = lazy(() => import('./screens/AllSearchedProductPage'));

function SearchRoute() {
  return <MainBodySearch {...searchArgsOf(useLocation().search)} />;
}

function SearchResultsRoute() {
  // React keeps `key` for itself and never passes it as a prop, so it travels as `groupKey`.
  const { key, inventoryId, inStore } = searchResultsArgsOf(useLocation().search);
  return <AllSearchedProductPage groupKey={key} inventoryId={inventoryId} inStore={inStore} />;
}

/** The search pages, over the dashboard. */
export function searchRoutes() {
  return [
    <Route
      key="search"
      path={SEARCH_PATH}
      element={
        <Suspense fallback={null}>
          <SearchRoute />
        </Suspense>
      }
    />,
    <Route
      key="search-all"
      path={SEARCH_RESULTS_PATH}
      element={
        <Suspense fallback={null}>
          <SearchResultsRoute />
        </Suspense>
      }
    />,
  ];
}
