import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getBloc } from '../../../core/bloc';
import { toFailure } from '../../../core/http';
import { closePage, open, RetryPanel } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { segment, setAppValues } from '../../../core/state';
import { platform } from '../../../platform';
import type { StoreListingModel } from '../../../records';
import { AppBarWidget, toTitleCase } from '../../../ui';
import {
  DynamicMainSegmentsBloc,
  GetDynamicMainSegmentsEvent,
  ListRecommendedProducts,
  ListRecommendedProductsBloc,
} from '../../browse';
import { CheckCartData, CheckCartDataBloc, FetchOfflineCartList, OfflineCartBloc } from '../../cart';
import { BusinessScreen } from '../components/BusinessScreen';
import { EasySearchSheet } from '../components/EasySearchScreen';
import { StoreHomeDataSource } from '../data/StoreHomeDataSource';
import { StoreProfileRoute } from '../routes';
import '../stores.css';

export interface SingleStoreScreenProps {
  /** The store's search key: its business-unit code. */
  searchKey: string;
}

/** What a store page says for a code no store has. */
export const STORE_NOT_FOUND = 'This store could not be found. It may have closed or changed its address.';

/** One store's page: its name and logo on top, its search, and its browsing body. */
export default function SingleStoreScreen({ searchKey }: SingleStoreScreenProps) {
  const [store, setStore] = useState<StoreListingModel | null>(null);
  const [searching, setSearching] = useState(false);
  // Why the store could not be shown, in place of its page; a new look-up for each Retry.
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a Retry asks again
  useEffect(() => {
    let live = true;
    setFailure(null);
    setAppValues({ businessUnitCode: searchKey });
    new StoreHomeDataSource().singleStoreDataListing(searchKey).then(
      (stores) => {
        const first = stores[0];
        if (!live) return;
        if (first === undefined) {
          setFailure(STORE_NOT_FOUND);
          return;
        }
        setStore(first);
        // The store's catalogue block starts from the segments; its recommendations are asked too.
        getBloc(DynamicMainSegmentsBloc).add(new GetDynamicMainSegmentsEvent());
        getBloc(ListRecommendedProductsBloc).add(new ListRecommendedProducts(first.businessUnitCode ?? ''));
      },
      (error: unknown) => {
        console.warn('SingleStoreScreen: store look-up failed:', error);
        if (live) setFailure(toFailure(error).message);
      },
    );
    if (Authentication.instance.user.customer_usercode === null) {
      getBloc(OfflineCartBloc).add(new FetchOfflineCartList(segment.appName));
    } else {
      getBloc(CheckCartDataBloc).add(new CheckCartData());
    }
    return () => {
      live = false;
    };
  }, [searchKey, attempt]);

  const code = store?.businessUnitCode ?? null;
  return (
    <IonPage data-testid="screen-SingleStoreScreen">
      <AppBarWidget
        title={toTitleCase(store?.name ?? '')}
        showShadow={false}
        showSearch
        onSearch={() => {
          void platform.haptics.heavyImpact();
          setSearching(true);
        }}
        store={store !== null ? { store_logo: store.storeLogo } : undefined}
        onStoreTap={() => store !== null && open(StoreProfileRoute, { store }, 'tab')}
      />
      <IonContent>
        <span hidden data-testid="arg-store">
          {searchKey}
        </span>
        {failure !== null && store === null ? (
          <RetryPanel
            title="This store could not be shown"
            message={failure}
            onRetry={() => setAttempt((n) => n + 1)}
            onBack={closePage}
          />
        ) : (
          <BusinessScreen storeCode={code} storeName={store?.name ?? ''} />
        )}
      </IonContent>
      <EasySearchSheet isOpen={searching} onClose={() => setSearching(false)} inventoryId={code ?? ''} />
    </IonPage>
  );
}
