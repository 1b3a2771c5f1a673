import { IonContent, IonHeader, IonIcon, IonPage, IonSkeletonText, IonToolbar } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import type { StoreListingModel } from '../../../records';
import { AddtocartBloc, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import { CustomImageFade, EmptyNewPage } from '../../../ui';
import { CartDeliveryAddress } from '../components/CartDeliveryAddress';
import '../components/cart.css';
import { StoreCartRoute } from '../../../routes/cart';
import {
  NewStoreListEvent,
  NewStoreListingStoreFailed,
  NewStoreListingStoreSucccess,
  StoreBloc,
} from '../../../shop/stores/blocs/StoreBloc';

/**
 * The cart tab of the store and feed sites: one card per store with lines in the cart.
 * Not `NewCartScreen`, the main cart page: this one lists a card per store instead of the lines.
 */
export default function NewStoreCartScreen() {
  const [isLoading, setIsLoading] = useState(true);
  const [stores, setStores] = useState<readonly StoreListingModel[]>([]);

  useEffect(() => {
    getBloc(StoreBloc).add(new NewStoreListEvent());
  }, []);
  // The tab stays mounted under the others: a line added anywhere asks the list again, so a store
  // whose first line was added elsewhere is listed when the customer comes back.
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess) getBloc(StoreBloc).add(new NewStoreListEvent());
  });

  useBlocListener(getBloc(StoreBloc), (s) => {
    if (s instanceof NewStoreListingStoreSucccess) {
      setStores(s.stores);
      setIsLoading(false);
    } else if (s instanceof NewStoreListingStoreFailed) {
      setStores([]);
      setIsLoading(false);
    }
  });

  const openStore = (store: StoreListingModel) =>
    open(StoreCartRoute, { inventoryId: store.businessUnitCode ?? '', storeCart: true }, 'slide');

  return (
    <IonPage data-testid="screen-NewStoreCartScreen" className="cart-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="cart-toolbar">
          <div className="cart-toolbar__row">
            <h1 className="cart-toolbar__title">My Cart</h1>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="cart-content">
        <CartDeliveryAddress />
        {isLoading && stores.length === 0 ? (
          <div aria-busy="true" role="status" aria-label="Loading stores">
            {Array.from({ length: 10 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to be told apart by
              <div className="store-cart-card" key={i}>
                <IonSkeletonText animated className="store-cart-card__logo" />
                <div className="store-cart-card__text">
                  <IonSkeletonText animated style={{ width: '70%', height: 14 }} />
                  <IonSkeletonText animated style={{ width: '40%', height: 12 }} />
                </div>
              </div>
            ))}
          </div>
        ) : stores.length > 0 ? (
          stores.map((store) => (
            <button
              type="button"
              key={store.businessUnitCode ?? store.name ?? ''}
              className="store-cart-card"
              data-testid="store-cart-card"
              onClick={() => openStore(store)}
            >
              <span className="store-cart-card__logo">
                <CustomImageFade imageUrl={store.storeLogo ?? ''} width={72} height={72} alt="" />
              </span>
              <span className="store-cart-card__text">
                <b className="store-cart-card__name">{store.name ?? ''}</b>
                <small className="store-cart-card__count">Total Products {store.inventoryCount ?? 0}</small>
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          ))
        ) : (
          <EmptyNewPage message="No products Available in Cart" />
        )}
      </IonContent>
    </IonPage>
  );
}
