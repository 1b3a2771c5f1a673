/*
 * Shows the sub-categories of one store category as a grid of tiles, with the store's cart bar in
 * the footer. A bloc owned by the page makes the request, and loading, failure and the list are
 * all derived from its state, so the page keeps no copies that could disagree. A tile passes its
 * own code and name, along with the store, to the next screen.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { RequestDone, RequestFailed, useBlocState, useOwnedBloc } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { scopeCartChecksTo } from '../../../state';
import { AppBarWidget, LoadingPage, RetryPanel, toTitleCase } from '../../../ui';
import { SubCategoryListBloc } from '../blocs/storeRequests';
import { CategoryTile, StoreCartBar } from '../components/storeParts';
import { useCartIds } from '../components/useCartIds';
import '../stores.css';
import { CategoryMappedGroupRoute } from '../../../routes/browse';

interface SubCategoryListScreenProps {
  categoryCode: string | null;
  storeCode: string | null;
  /**
   * Only titles the page; the request uses the two codes.
   */
  categoryName: string | null;
}

/** The sub-categories of one of a store's categories; a tile opens its groups and products. */
export default function SubCategoryListScreen({
  categoryCode,
  storeCode,
  categoryName,
}: SubCategoryListScreenProps) {
  // The callback ties cart checks to this store. The ids returned feed the footer bar, and their
  // number is its count.
  const cartIds = useCartIds(() => scopeCartChecksTo(storeCode));
  // The first request and a retry share these arguments; a missing code is sent as an empty
  // string.
  const ask = { categoryCode: categoryCode ?? '', storeCode: storeCode ?? '' };
  const bloc = useOwnedBloc(
    () => new SubCategoryListBloc(),
    (b) => b.ask(ask),
  );
  const state = useBlocState(bloc);
  // An answer with no sub-categories draws an empty grid, with no message of its own.
  const subs = state instanceof RequestDone ? state.value : [];
  const failure = state instanceof RequestFailed ? state.message : null;
  // Anything neither done nor failed counts as loading, including the state before the first
  // answer.
  const loading = !(state instanceof RequestDone) && failure === null;
  const load = () => bloc.ask(ask);

  return (
    <IonPage data-testid="screen-SubCategoryListScreen">
      <AppBarWidget title={toTitleCase(categoryName ?? '')} showShadow showSearch={false} />
      <IonContent>
        {loading ? (
          <LoadingPage />
        ) : failure !== null ? (
          <RetryPanel message={failure} onRetry={load} />
        ) : (
          <div className="store-category-grid">
            {subs.map((s, i) => (
              <CategoryTile
                // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat
                key={`${s.code}-${i}`}
                item={s}
                onTap={() =>
                  open(
                    CategoryMappedGroupRoute,
                    { code: s.code ?? '', name: s.name, store: storeCode },
                    'tab',
                  )
                }
              />
            ))}
          </div>
        )}
      </IonContent>
      <IonFooter>
        <StoreCartBar cartIds={cartIds} count={cartIds.length} storeCode={storeCode} />
      </IonFooter>
    </IonPage>
  );
}
