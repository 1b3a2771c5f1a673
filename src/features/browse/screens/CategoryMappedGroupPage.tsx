import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect } from 'react';
import { open } from '../../../core/nav';
import { trackInteraction } from '../../../core/tracking';
import { MainBodySearchRoute } from '../../../routes/browse';
import { StoreCartRoute } from '../../../routes/cart';
import { scopeCartChecksTo, segment, useAppState } from '../../../state';
import { AppBarWidget } from '../../../ui';
import { useCartTotal } from '../components/cardHost';
import { GroupProducts } from '../components/GroupProducts';
import { useLocationPrompt } from '../components/useLocationPrompt';

interface CategoryMappedGroupPageProps {
  /** The category whose groups are listed. */
  code: string;
  /** The title; "Offers" when absent. */
  name: string | null;
  /** The store (inventory) whose products are listed; none: not bound to a store. */
  store: string | null;
}

/** A category's groups as chips over the selected group's products, page by page. */
export default function CategoryMappedGroupPage({ code, name, store }: CategoryMappedGroupPageProps) {
  useEffect(() => trackInteraction('opened store group page'), []);
  useLocationPrompt();
  // Before the cart checks of the products below go out (their effects run after this one).
  useLayoutEffect(() => scopeCartChecksTo(store), [store]);
  const cartTotal = useCartTotal();
  const cartIdCount = useAppState((a) => a.variables.cartIds.length);

  const showCartBar = segment.appName === 'KORVEL' && cartIdCount > 0;
  return (
    <IonPage data-testid="screen-CategoryMappedGroupPage" data-code={code} data-store={store ?? ''}>
      <AppBarWidget
        title={name ?? 'Offers'}
        showShadow
        showSearch
        height={70}
        onSearch={() => open(MainBodySearchRoute, { store, inStore: true, tagging: false }, 'slide')}
      />
      <IonContent>
        <GroupProducts source={{ kind: 'category', code, store }} showTotal />
      </IonContent>
      {showCartBar ? (
        <IonFooter className="mapped__cart-bar">
          <button
            type="button"
            className="mapped__view-cart"
            onClick={() => open(StoreCartRoute, { inventoryId: store ?? '', storeCart: false }, 'slide')}
          >
            View Cart ({cartTotal ?? 0})
          </button>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
