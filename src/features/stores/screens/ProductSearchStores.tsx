/*
 * Shows a product with its price and the list of stores found for it. `ask` sends the product's
 * code and inventory id to the shared StoreBloc, on opening and on each retry, and the listener
 * turns the reply into a store list or a failure text. The `waiting` ref joins the two: it is
 * raised before the request and lowered by the reply that settles it. A tap on a row passes the
 * store and the product on to the category route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { platform } from '../../../platform';
import type { DynamicPromotionProductItem, StoreListingModel } from '../../../records';
import {
  StoreBloc,
  StoreListInSearchEvent,
  StoreListingInSearchFailed,
  StoreListingInSearchSucccess,
} from '../../../shop/stores/blocs/StoreBloc';
import { AppBarWidget, LoadingPage, RetryPanel, toTitleCase } from '../../../ui';
import { storePriceLine } from '../components/storePriceLine';
import '../stores.css';
import { CategoryListByStoreRoute } from '../../../routes/stores';

interface ProductSearchStoresProps {
  product: DynamicPromotionProductItem;
}

/** Which stores sell one product; a tap on a store opens its categories. */
export default function ProductSearchStores({ product }: ProductSearchStoresProps) {
  const bloc = getBloc(StoreBloc);
  const [loading, setLoading] = useState(true);
  const [stores, setStores] = useState<readonly StoreListingModel[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  // A ref and not state: the listener sees a change at once, without waiting for a render, and the
  // flag itself draws nothing.
  const waiting = useRef(false);

  const ask = () => {
    // Raised before the request is added, since the listener drops a reply that comes while this
    // is false.
    waiting.current = true;
    setLoading(true);
    setFailure(null);
    bloc.add(new StoreListInSearchEvent(product.code ?? '', product.inventoryID ?? ''));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the page opens
  useEffect(ask, []);

  // Only this page asks for the stores of a product, and only while it waits.
  useBlocListener(bloc, (s) => {
    // After one success or failure the flag is down, so further search replies from the shared
    // container do not touch this page until `ask` runs again. Other states pass both tests below
    // and leave the page waiting.
    if (!waiting.current) return;
    if (s instanceof StoreListingInSearchSucccess) {
      waiting.current = false;
      setStores(s.stores);
      setLoading(false);
    } else if (s instanceof StoreListingInSearchFailed) {
      waiting.current = false;
      // Emptied together with the failure, so that old rows do not stand under a retry panel.
      setStores([]);
      // An empty list carries no message: no store sells it. A failed request says why.
      setFailure(s.message ?? null);
      setLoading(false);
    }
  });

  // `was` may be null; then only the current price is drawn, with no struck-out one beside it.
  const price = storePriceLine(product);
  // Only the first picture is used. Without one the frame stays empty, as no img element is drawn.
  const picture = product.images?.[0] ?? '';
  return (
    <IonPage data-testid="screen-ProductSearchStores">
      <AppBarWidget title="" showShadow showSearch={false} />
      <IonContent>
        {loading ? (
          <LoadingPage />
        ) : (
          <div className="store-search-stores">
            <div className="store-search-stores__picture">
              {picture ? <img src={picture} alt="" /> : null}
            </div>
            <hr />
            <h2 className="store-search-stores__name">{toTitleCase(product.displayName ?? '')}</h2>
            <p className="store-search-stores__price">
              <span>{price.now}</span>
              {price.was !== null ? <s>{price.was}</s> : null}
            </p>
            <h3 className="store-search-stores__heading">Available Super Markets</h3>
            {failure !== null ? <RetryPanel message={failure} onRetry={ask} /> : null}
            <ul className="store-search-stores__list">
              {stores.map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a reply may list a store twice
                <li key={`${s.businessUnitCode}:${i}`}>
                  <button
                    type="button"
                    className="store-search-stores__row"
                    onClick={() => {
                      // Not awaited, so the route opens without waiting for the vibration to
                      // finish.
                      void platform.haptics.heavyImpact();
                      open(
                        CategoryListByStoreRoute,
                        {
                          store: s.businessUnitCode,
                          name: s.name,
                          category: null,
                          product: product.code,
                          productName: product.displayName,
                        },
                        'tab',
                      );
                    }}
                  >
                    <span className="store-search-stores__logo">
                      {s.storeLogo ? <img src={s.storeLogo} alt="" /> : null}
                    </span>
                    <span>{s.name ?? ''}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
