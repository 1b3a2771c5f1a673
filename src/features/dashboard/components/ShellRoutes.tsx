import { lazy, Suspense, useMemo } from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import { SHELL_ROUTES } from '../../../core/nav';

// The pages that notification taps and links open, each in its feature's chunk.
const ProductFromLink = lazy(() => import('./ProductFromLink'));
// biome-ignore lint/style/noRestrictedImports: until the screens come from their features' route exports
const SpecialGroupPage = lazy(() => import('../../browse/screens/SpecialGroupPage'));
// biome-ignore lint/style/noRestrictedImports: until the screens come from their features' route exports
const SingleStoreScreen = lazy(() => import('../../stores/screens/SingleStoreScreen'));
// biome-ignore lint/style/noRestrictedImports: until the screens come from their features' route exports
const NewCartScreen = lazy(() => import('../../cart/screens/NewCartScreen'));

function ProductRoute() {
  const { variantId = '' } = useParams();
  return <ProductFromLink variantId={/^\d{1,15}$/.test(variantId) ? Number(variantId) : null} />;
}

function useQuery(): URLSearchParams {
  const { search } = useLocation();
  return useMemo(() => new URLSearchParams(search), [search]);
}

function SpecialGroupRoute() {
  const q = useQuery();
  const offer = q.get('offer');
  return (
    <SpecialGroupPage
      redirectCode={q.get('code') ?? ''}
      store={null}
      name={q.get('name')}
      inStoreSearch={false}
      flag2={false}
      isOffer={offer === 'true' ? true : offer === 'false' ? false : null}
    />
  );
}

function StoreRoute() {
  return <SingleStoreScreen searchKey={useQuery().get('code') ?? ''} />;
}

function CartRoute() {
  return <NewCartScreen backArrow={false} storeFilter={null} />;
}

const PAGES = [
  ['product', SHELL_ROUTES.product, ProductRoute],
  ['special-group', SHELL_ROUTES.specialGroup, SpecialGroupRoute],
  ['store', SHELL_ROUTES.store, StoreRoute],
  ['cart-list', SHELL_ROUTES.cart, CartRoute],
] as const;

/**
 * The routes of the pages that taps and links open, on the stack at `base`: the root ("") for
 * pages over the dashboard, "/tabs/<tab>" for pages on a tab's stack.
 */
export function shellRoutes(base: string) {
  return PAGES.map(([key, path, Page]) => (
    <Route
      key={`${base}:${key}`}
      path={`${base}${path}`}
      element={
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      }
    />
  ));
}
