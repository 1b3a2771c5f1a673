import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import type { StoreListingModel } from '../../../records';
import { StoreBloc, StoreListEvent, StoreListingStoreSucccess } from '../../../shop/stores/blocs/StoreBloc';
import { StoreHomeDataSource } from '../../../shop/stores/data/StoreHomeDataSource';
import { setAppValues, useAppState } from '../../../state';
import { EasyAppBar } from '../../../ui';
import { storeDistanceText } from '../components/foodDistance';
import { StoreFoodCard } from '../components/StoreFoodCard';
import '../food.css';
import { SingleFoodRoute } from '../../../routes/stores';

/** Each store with a key of its own, also when the service repeats a store. */
function keyed(stores: readonly StoreListingModel[]) {
  return stores.map((store, i) => ({ store, key: `${store.businessUnitCode ?? ''}-${i}` }));
}

/** The food stores, each with its distance from the default delivery address, in the service's order. */
export default function DynamicFoodScreen() {
  const bloc = getBloc(StoreBloc);
  const [stores, setStores] = useState<readonly StoreListingModel[] | null>(null);
  const lookup = useMemo(() => new StoreHomeDataSource(), []);
  const originLat = useAppState((s) => s.values.deliveryLatitude);
  const originLng = useAppState((s) => s.values.deliveryLongitude);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    bloc.add(new StoreListEvent(true));
  }, []);

  useBlocListener(bloc, (s) => {
    if (s instanceof StoreListingStoreSucccess) setStores(s.stores);
  });

  const openStore = async (store: StoreListingModel) => {
    let found: readonly StoreListingModel[];
    try {
      found = await lookup.singleStoreDataListing(store.businessUnitCode ?? '');
    } catch {
      return; // nothing opens when the look-up fails
    }
    const selectedStore = found[0];
    if (!selectedStore) return;
    setAppValues({ businessUnitCode: selectedStore.businessUnitCode });
    open(SingleFoodRoute, { code: selectedStore.businessUnitCode ?? '', store: selectedStore }, 'slide');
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
                onTap={() => void openStore(store)}
              />
              <div className="dynamic-food__divider" aria-hidden="true" />
            </Fragment>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
