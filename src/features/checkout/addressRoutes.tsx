import { lazy, Suspense, useMemo } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { ADDRESS_PATHS } from './addressPaths';

const AddressPickFromMap = lazy(() => import('./screens/AddressPickFromMap'));
const AddressSearchSecondary = lazy(() => import('./screens/AddressSearchSecondary'));
const ManageDeliveryAddress = lazy(() => import('./screens/ManageDeliveryAddress'));

function useFlags() {
  const { search } = useLocation();
  return useMemo(() => {
    const q = new URLSearchParams(search);
    return { fromHome: q.get('fromHome') === 'true', selectable: q.get('selectable') === 'true' };
  }, [search]);
}

function PickRoute() {
  return <AddressPickFromMap {...useFlags()} />;
}
function FormRoute() {
  return <AddressSearchSecondary {...useFlags()} />;
}
function BookRoute() {
  return <ManageDeliveryAddress selectable={useFlags().selectable} />;
}

const lazyPage = (Page: () => React.JSX.Element) => (
  <Suspense fallback={null}>
    <Page />
  </Suspense>
);

/**
 * The routes of the address pages on the stack at `base` ("" for the root, "/tabs/<tab>" for a
 * tab's stack): the picker with its form, and the book with a picker and form of its own.
 */
export function addressRoutes(base: string) {
  const { picker, form, book } = ADDRESS_PATHS;
  return [
    [`${base}${picker}`, PickRoute],
    [`${base}${picker}/${form}`, FormRoute],
    [`${base}${book}`, BookRoute],
    [`${base}${book}${picker}`, PickRoute],
    [`${base}${book}${picker}/${form}`, FormRoute],
  ].map(([path, Page]) => (
    <Route key={path as string} path={path as string} element={lazyPage(Page as () => React.JSX.Element)} />
  ));
}
