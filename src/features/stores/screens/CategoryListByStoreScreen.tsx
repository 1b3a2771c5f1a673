import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { Suspense, useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import type { CategoryList } from '../../../records';
import { HomeSugestionBarSlot } from '../../../routes/home';
import { scopeCartChecksTo, setAppValues } from '../../../state';
import { AppBarWidget, LoadingPage, RetryPanel, toTitleCase } from '../../../ui';
import { CategoryTile, PullUpFooter, StoreCartBar } from '../components/storeParts';
import { useCartIds } from '../components/useCartIds';
import '../stores.css';
import { MainBodySearchRoute } from '../../../routes/browse';
import { StoreProductRoute } from '../../../routes/product';
import { SubCategoryListRoute } from '../../../routes/stores';
import {
  CategorylistBloc,
  GetCategoriesByStore,
  GetCategoriesUnderStoreFailed,
  GetCategoriesUnderStoreLoading,
  GetCategoriesUnderStoreSucess,
} from '../../../shop/catalogue/blocs/CategorylistBloc';

interface CategoryListByStoreScreenProps {
  /** The store's business-unit code, sent as its inventory id. */
  storeCode: string | null;
  storeName: string | null;
  /** The category the store list was opened with. */
  categoryCode: string | null;
  /** A product of the store to open at once, over this page (from the stores that sell it). */
  openProduct?: { code: string; name: string | null } | null;
}

/** The in-store search box: opens the product search of that store (store mode, no tagging). */
function StoreSearchBox({ storeName, storeCode }: { storeName: string; storeCode: string | null }) {
  return (
    <div className="store-search-row">
      <Suspense fallback={<div className="store-search-box" aria-hidden="true" />}>
        <HomeSugestionBarSlot.Screen
          storeName={storeName}
          businessUnitCode={storeCode ?? ''}
          onTap={() =>
            open(MainBodySearchRoute, { store: storeCode, inStore: true, tagging: false }, 'slide')
          }
        />
      </Suspense>
    </div>
  );
}

/** A store's top categories, page by page, with its product search and the cart bar. */
export default function CategoryListByStoreScreen({
  storeCode,
  storeName,
  categoryCode,
  openProduct = null,
}: CategoryListByStoreScreenProps) {
  const bloc = getBloc(CategorylistBloc);
  const [loading, setLoading] = useState(true);
  const [hasNext, setHasNext] = useState(false);
  const [categories, setCategories] = useState<readonly CategoryList[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const page = useRef(1);
  // Only the answers to this screen's own requests are taken, so a screen lower in the stack
  // keeps its categories when another store's opens above it.
  const mine = useRef(new Set<GetCategoriesByStore>());

  const ask = (n: number) => {
    const event = new GetCategoriesByStore(storeCode ?? '', n, categoryCode ?? '', '');
    mine.current.add(event);
    bloc.add(event);
  };

  const cartIds = useCartIds(() => {
    setAppValues({ businessUnitCode: storeCode });
    scopeCartChecksTo(storeCode);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the screen opens
  useEffect(() => ask(1), []);

  // Opened for one product: its page comes up over this one once this one is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once, when the page opens
  useEffect(() => {
    if (openProduct === null) return;
    const frame = requestAnimationFrame(() =>
      open(
        StoreProductRoute,
        { code: openProduct.code, inventoryId: storeCode, name: openProduct.name, override: null },
        'tab',
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof GetCategoriesUnderStoreLoading) {
      if (state.request !== null && mine.current.has(state.request) && page.current === 1) setLoading(true);
    } else if (state instanceof GetCategoriesUnderStoreSucess) {
      if (state.request === null || !mine.current.has(state.request)) return;
      const first = state.request.page === 1;
      const answer = state.page;
      setLoading(false);
      setFailure(null);
      setHasNext(answer.next !== null && answer.next !== '');
      const firstData = answer.firstData as CategoryList | null;
      const head = first && firstData !== null && firstData.code !== '' ? [firstData] : [];
      const more = [...head, ...(answer.data ?? [])];
      setCategories((held) => (first ? more : [...held, ...more]));
    } else if (state instanceof GetCategoriesUnderStoreFailed) {
      if (state.request === null || !mine.current.has(state.request)) return;
      setLoading(false);
      // A failed later page changes nothing; the first page offers to try again.
      if (state.request.page === 1) setFailure(state.message);
    }
  });

  const name = storeName ?? '';
  return (
    <IonPage data-testid="screen-CategoryListByStoreScreen">
      <AppBarWidget title={toTitleCase(name)} showShadow showSearch={false} />
      <IonContent>
        {loading ? (
          <LoadingPage />
        ) : failure !== null ? (
          <RetryPanel
            message={failure}
            onRetry={() => {
              setFailure(null);
              setLoading(true);
              ask(1);
            }}
          />
        ) : (
          <>
            <StoreSearchBox storeName={name} storeCode={storeCode} />
            <div className="store-category-grid">
              {categories.map((c, i) => (
                <CategoryTile
                  // biome-ignore lint/suspicious/noArrayIndexKey: first_data may repeat a category
                  key={`${c.code}-${i}`}
                  item={c}
                  onTap={() =>
                    open(SubCategoryListRoute, { code: c.code, store: storeCode, name: c.name }, 'tab')
                  }
                />
              ))}
            </div>
            <PullUpFooter
              enabled={hasNext && categories.length > 0}
              onMore={() => {
                if (!hasNext) return;
                page.current += 1;
                ask(page.current);
              }}
            />
          </>
        )}
      </IonContent>
      <IonFooter>
        <StoreCartBar cartIds={cartIds} count={cartIds.length} storeCode={storeCode} />
      </IonFooter>
    </IonPage>
  );
}
