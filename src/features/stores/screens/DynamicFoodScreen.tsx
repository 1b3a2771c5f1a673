/*
 * Shows a list of stores and opens one when it is tapped. On opening, the page sends a list
 * request to the shared StoreBloc and keeps the stores of a success answer in local state. A tap
 * asks the page's own look-up container for that store; the first store of the reply sets the
 * app-wide business unit code and is handed to the store route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useEffect, useState } from 'react';
import { getBloc, RequestDone, useBlocListener, useOwnedBloc } from '../../../core/bloc';
import { open } from '../../../core/nav';
import type { StoreListingModel } from '../../../records';
import { StoreBloc, StoreListEvent, StoreListingStoreSucccess } from '../../../shop/stores/blocs/StoreBloc';
import { setAppValues, useAppState } from '../../../state';
import { EasyAppBar } from '../../../ui';
import { SingleStoreLookupBloc } from '../blocs/storeRequests';
import { storeDistanceText } from '../components/foodDistance';
import { StoreFoodCard } from '../components/StoreFoodCard';
import '../food.css';
import { SingleFoodRoute } from '../../../routes/stores';

/** Each store with a key of its own, also when the service repeats a store. */
function keyed(stores: readonly StoreListingModel[]) {
  // The index keeps repeats apart: code 'A1' at positions 0 and 3 gives 'A1-0' and 'A1-3', and a
  // store without a code at position 2 gives '-2'.
  return stores.map((store, i) => ({ store, key: `${store.businessUnitCode ?? ''}-${i}` }));
}

/** The food stores, each with its distance from the default delivery address, in the service's order. */
export default function DynamicFoodScreen() {
  const bloc = getBloc(StoreBloc);
  // Null until the first success answer; the render treats null like an empty list.
  const [stores, setStores] = useState<readonly StoreListingModel[] | null>(null);
  const lookup = useOwnedBloc(() => new SingleStoreLookupBloc());
  const originLat = useAppState((s) => s.values.deliveryLatitude);
  const originLng = useAppState((s) => s.values.deliveryLongitude);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    bloc.add(new StoreListEvent(true));
  }, []);

  useBlocListener(bloc, (s) => {
    // Other states are ignored, so a list already on screen stays.
    if (s instanceof StoreListingStoreSucccess) setStores(s.stores);
  });

  // Nothing opens when the look-up fails (the failure is logged by the container).
  useBlocListener(lookup, (s) => {
    if (!(s instanceof RequestDone)) return;
    const selectedStore = s.value[0];
    // An empty reply changes nothing: no app value is set and no page opens.
    if (!selectedStore) return;
    setAppValues({ businessUnitCode: selectedStore.businessUnitCode });
    open(SingleFoodRoute, { code: selectedStore.businessUnitCode ?? '', store: selectedStore }, 'slide');
  });

  const openStore = (store: StoreListingModel) => {
    // A tap during a running look-up is dropped, not queued, so two quick taps do not open two
    // pages.
    if (!lookup.running) lookup.ask(store.businessUnitCode ?? '');
  };

  return (
    <IonPage data-testid="screen-DynamicFoodScreen">
      <EasyAppBar title="Food Store" showClose={false} hideCart />
      <IonContent>
        <div className="dynamic-food">
          {keyed(stores ?? []).map(({ store, key }) => (
            <Fragment key={key}>
              <StoreFoodCard
                name={store.name}
                companyName={store.companyName}
                state={store.address?.state ?? null}
                logo={store.storeLogo}
                distance={storeDistanceText(store, originLat, originLng)}
                onTap={() => openStore(store)}
              />
              <div className="dynamic-food__divider" aria-hidden="true" />
            </Fragment>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
