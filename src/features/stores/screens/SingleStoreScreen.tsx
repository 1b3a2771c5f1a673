/*
 * Loads one store by its key and lays out the page from the state that comes back. An effect sends
 * the request to a StoreBloc held by this screen; a success fills the title, logo and browsing
 * body, and also sets off the catalogue and recommendation requests. A failure puts a retry panel
 * in the body's place, and a missing store a plain message. The same effect publishes the key as
 * the app's current business unit and refreshes the cart.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { getBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { closePage, open } from '../../../core/nav';
import { Authentication } from '../../../core/session';
import { platform } from '../../../platform';
import { refreshGuestCart } from '../../../shop/cart/blocs/OfflineCartBloc';
import {
  SingleStoreEvent,
  SingleStoreFailed,
  SingleStoreMissing,
  SingleStoreSuccess,
  StoreBloc,
} from '../../../shop/stores/blocs/StoreBloc';
import { setAppValues } from '../../../state';
import { AppBarWidget, EmptyNewPage, RetryPanel, toTitleCase } from '../../../ui';
import { BusinessScreen } from '../components/BusinessScreen';
import { EasySearchSheet } from '../components/EasySearchScreen';
import '../stores.css';
import { StoreProfileRoute } from '../../../routes/stores';
import { CheckCartData, CheckCartDataBloc } from '../../../shop/cart/blocs/CheckCartDataBloc';
import {
  DynamicMainSegmentsBloc,
  GetDynamicMainSegmentsEvent,
} from '../../../shop/catalogue/blocs/DynamicMainSegmentsBloc';
import {
  ListRecommendedProducts,
  ListRecommendedProductsBloc,
} from '../../../shop/catalogue/blocs/ListRecommendedProductsBloc';

/** What the page says when its key names no store. */
const STORE_MISSING = 'This store could not be found.';

interface SingleStoreScreenProps {
  /** The store's search key: its business-unit code. */
  searchKey: string;
}

/** One store's page: its name and logo on top, its search, and its browsing body. */
export default function SingleStoreScreen({ searchKey }: SingleStoreScreenProps) {
  // Created once per mounted screen and closed by the unmount effect below, so a new search key
  // reuses the same bloc.
  const storeBloc = useMemo(() => new StoreBloc(), []);
  const state = useBlocState(storeBloc);
  const [searching, setSearching] = useState(false);
  // Null in every state but success, so the title, logo and store tap must all cope without a
  // store.
  const store = state instanceof SingleStoreSuccess ? state.store : null;

  // Runs on opening and again whenever the key changes. The business unit is set before the
  // requests go out, so code that reads it while handling them finds this store and not the
  // previous one.
  useEffect(() => {
    setAppValues({ businessUnitCode: searchKey });
    storeBloc.add(new SingleStoreEvent(searchKey));
    // A null user code marks a guest, whose cart is refreshed by its own function; a signed-in
    // customer's cart is checked through the bloc.
    if (Authentication.instance.user.customer_usercode === null) {
      refreshGuestCart();
    } else {
      getBloc(CheckCartDataBloc).add(new CheckCartData());
    }
  }, [searchKey, storeBloc]);
  // Kept apart from the loading effect: a cleanup there would also run on a key change and close
  // the bloc still in use.
  useEffect(() => () => storeBloc.close(), [storeBloc]);

  useBlocListener(storeBloc, (s) => {
    if (!(s instanceof SingleStoreSuccess)) return;
    // The store's catalogue block starts from the segments; its recommendations are asked too.
    getBloc(DynamicMainSegmentsBloc).add(new GetDynamicMainSegmentsEvent());
    getBloc(ListRecommendedProductsBloc).add(new ListRecommendedProducts(s.store.businessUnitCode ?? ''));
  });

  // The code comes from the loaded store, not from the search key, so it stays null until the load
  // succeeds; the search sheet then gets an empty string.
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
        {state instanceof SingleStoreFailed ? (
          <RetryPanel
            title="The store could not be loaded"
            message={state.message ?? 'Please try again.'}
            onRetry={() => storeBloc.add(new SingleStoreEvent(searchKey))}
            onBack={closePage}
          />
        ) : state instanceof SingleStoreMissing ? (
          <EmptyNewPage message={STORE_MISSING} />
        ) : (
          <BusinessScreen storeCode={code} storeName={store?.name ?? ''} />
        )}
      </IonContent>
      <EasySearchSheet isOpen={searching} onClose={() => setSearching(false)} inventoryId={code ?? ''} />
    </IonPage>
  );
}
