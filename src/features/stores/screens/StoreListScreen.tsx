/*
 * Lists the stores that carry a category or content type, page by page. Opening the screen asks
 * for page 1, and pulling up at the end asks for the next; each successful answer is appended to
 * the stores already held. Loading, failure and the held stores together choose what is drawn:
 * placeholders first, then the list, a retry panel or the empty message. When no delivery location
 * is known, a dialog offers the address picker, while the list loads regardless.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import type { StoreListingModel } from '../../../records';
import { appValues, Variables } from '../../../state';
import { AppBarWidget, EmptyNewPage, RetryPanel, toTitleCase } from '../../../ui';
import { LocationDialog } from '../components/LocationDialog';
import { PullUpFooter, StoreCard } from '../components/storeParts';
import '../../../ui/sweep.css';
import '../stores.css';
import { AddressPickRoute } from '../../../routes/checkout';
import { CategoryListByStoreRoute } from '../../../routes/stores';
import {
  ListStoresUnderCategory,
  ListStoresUnderCategoryFailed,
  ListStoresUnderCategorySuccess,
  TagBloc,
} from '../../../shop/catalogue/blocs/TagBloc';

interface StoreListScreenProps {
  /** The data type of what the stores carry ("category" or a content's data type). */
  dataType: string | null;
  /** The code of that category or content type. */
  typeCode: string | null;
  /**
   * Shown in title case in the app bar; null leaves the title empty.
   */
  title: string | null;
}

const NO_STORES = 'No stores Available!\nin your selected location';

/** The app knows no delivery location yet: no delivery slots, no default address, no place name. */
function locationUnknown(): boolean {
  // All three must be lacking: a single delivery slot, a default address or a place name is enough
  // to count as known. An empty place name counts as none.
  return (
    Variables.deliverySlotIds.length === 0 && appValues.defaultAddress === null && !appValues.currentPlaceName
  );
}

/** The stores that carry one category or content type; a tapped store opens its categories. */
export default function StoreListScreen({ dataType, typeCode, title }: StoreListScreenProps) {
  const tag = getBloc(TagBloc);
  // Starts true so that the first render shows placeholders and not the "no stores" message.
  const [loading, setLoading] = useState(true);
  const [hasNext, setHasNext] = useState(false);
  const [stores, setStores] = useState<readonly StoreListingModel[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const [askLocation, setAskLocation] = useState(false);
  // The number of the page last asked for. A ref, because nothing drawn depends on it and a
  // request must read the new value straight after it changes.
  const page = useRef(1);

  const ask = (n: number) => tag.add(new ListStoresUnderCategory(typeCode ?? '', dataType ?? '', n));

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the screen opens
  useEffect(() => {
    // Only opens the dialog; the request below does not wait for the customer's choice.
    if (locationUnknown()) setAskLocation(true);
    ask(1);
  }, []);

  useBlocListener(tag, (state) => {
    if (state instanceof ListStoresUnderCategorySuccess) {
      setLoading(false);
      setFailure(null);
      // Both null and an empty string mean that this was the last page, which disables the pull-up
      // footer.
      setHasNext(state.page.next !== null && state.page.next !== '');
      const more = state.page.data ?? [];
      // Appends through the updater form, so the stores are added to the latest list and not to
      // one captured by an earlier render. With 20 stores held, a page of 5 gives 25.
      setStores((held) => [...held, ...more]);
    } else if (state instanceof ListStoresUnderCategoryFailed) {
      // The held stores are left alone: if page 2 fails, page 1 stays on screen with the retry
      // panel beneath it. Only with no stores does the panel fill the page.
      setLoading(false);
      // An empty message also falls back to the fixed text, which `??` would let through.
      setFailure(state.message || 'Could not load the stores.');
    }
  });

  const retry = () => {
    // Brings back the placeholders in place of the list until the answer arrives; the stores
    // already loaded stay in state.
    setLoading(true);
    setFailure(null);
    // Repeats the page last asked for, so a retry neither skips a page nor starts over at page 1.
    ask(page.current);
  };

  return (
    <IonPage data-testid="screen-StoreListScreen">
      <AppBarWidget title={toTitleCase(title ?? '')} showShadow showSearch={false} />
      <IonContent>
        {loading ? (
          <div role="status" aria-label="Loading stores">
            {Array.from({ length: 20 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
              <div key={i} className="store-skeleton">
                <div className="store-skeleton__card sweep" />
                <div className="store-skeleton__bar sweep" />
              </div>
            ))}
          </div>
        ) : stores.length > 0 ? (
          <>
            <h2 className="store-list__heading">Your Super Markets</h2>
            {stores.map((store, i) => (
              <StoreCard
                // biome-ignore lint/suspicious/noArrayIndexKey: pages may repeat a store
                key={`${store.businessUnitCode}-${i}`}
                store={store}
                onTap={() =>
                  open(
                    CategoryListByStoreRoute,
                    { store: store.businessUnitCode, name: store.name, category: typeCode },
                    'slide',
                  )
                }
              />
            ))}
            {failure !== null ? <RetryPanel message={failure} onRetry={retry} /> : null}
            <PullUpFooter
              enabled={hasNext && stores.length > 0}
              onMore={() => {
                // Advanced before the request, so that a retry after a failure asks for this same
                // page.
                page.current += 1;
                ask(page.current);
              }}
            />
            <div style={{ height: 80 }} />
          </>
        ) : failure !== null ? (
          <RetryPanel message={failure} onRetry={retry} />
        ) : (
          <EmptyNewPage message={NO_STORES} />
        )}
        <LocationDialog
          isOpen={askLocation}
          onClose={() => setAskLocation(false)}
          onContinue={() => {
            // Closed before navigating, so the dialog is not still open when the customer comes
            // back from the address picker.
            setAskLocation(false);
            open(AddressPickRoute, { fromHome: true, selectable: false }, 'slide');
          }}
        />
      </IonContent>
    </IonPage>
  );
}
