import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { open } from '../../../core/nav';
import type { CategoryList, Group, StoreListingModel } from '../../../records';
import { StoreCartRoute } from '../../../routes/cart';
import { segment } from '../../../state';
import { toTitleCase } from '../../../ui';

/** The pull-up for the next page: offered only with a next page and something shown. */
export function PullUpFooter({ enabled, onMore }: { enabled: boolean; onMore: () => void }) {
  return (
    <>
      <IonInfiniteScroll
        disabled={!enabled}
        onIonInfinite={(e) => {
          onMore();
          // The footer's loading ends at once; the answer fills the list when it comes.
          void e.target.complete();
        }}
      >
        <IonInfiniteScrollContent loadingSpinner="crescent" />
      </IonInfiniteScroll>
      <p className="store-more" aria-live="polite">
        {enabled ? 'Loading..' : 'No more Data'}
      </p>
    </>
  );
}

/** A store of a list: its picture with the "SUPER MARKET" tab, then its name; nothing without a code. */
export function StoreCard({ store, onTap }: { store: StoreListingModel; onTap: () => void }) {
  if (!store.businessUnitCode) return null;
  return (
    <button type="button" className="store-card" data-testid="store-card" onClick={onTap}>
      <div className="store-card__image">
        {store.backgroundImage ? <img src={store.backgroundImage} alt="" /> : null}
        <span className="store-card__tab">{'    SUPER MARKET'}</span>
      </div>
      <div className="store-card__name">{store.name ?? ''}</div>
    </button>
  );
}

/** A category or sub-category tile: its picture and its name in title case. */
export function CategoryTile({
  item,
  onTap,
}: {
  item: Pick<CategoryList | Group, 'image' | 'name'>;
  onTap: () => void;
}) {
  return (
    <button type="button" className="store-category-tile" data-testid="category-tile" onClick={onTap}>
      <img src={item.image ?? ''} alt="" />
      <span className="store-category-tile__name">{toTitleCase(item.name ?? '')}</span>
    </button>
  );
}

/**
 * The store segment's bar that opens the cart: shown only in that segment and while the last cart
 * check named something in the cart.
 */
export function StoreCartBar({
  cartIds,
  count,
  storeCode,
}: {
  cartIds: readonly string[];
  count: number;
  storeCode: string | null;
}) {
  if (segment.appName !== 'KORVEL' || cartIds.length === 0) return null;
  return (
    <div className="store-cart-bar">
      <button
        type="button"
        onClick={() => open(StoreCartRoute, { inventoryId: storeCode ?? '', storeCart: false }, 'slide')}
      >
        {`View Cart (${count})`}
      </button>
    </div>
  );
}
