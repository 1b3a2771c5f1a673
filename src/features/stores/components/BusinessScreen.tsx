import { Suspense, useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { open } from '../../../core/nav';
import { ColorBloc } from '../../../core/state';
import { showSnackBar } from '../../../ui';
import { DynamicTagScreen } from '../../browse';
import {
  AddtocartBloc,
  AddtocartFailed,
  AddtocartSuccess,
  CartViewBloc,
  CheckCartData,
  CheckCartDataBloc,
  GetAllProductsInCart,
  OfflineCartBloc,
  OfflineCartListSuccess,
} from '../../cart';
import { CategoryListByStoreRoute } from '../routes';
import { useCartIds } from './useCartIds';

/**
 * The store's browsing body: the way into its categories and its products, with the in-cart marks
 * kept current while it is shown. `storeCode` is absent until the store has arrived.
 */
export function BusinessScreen({ storeCode, storeName }: { storeCode: string | null; storeName: string }) {
  const cartIds = useCartIds();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
  }, []);

  // The tag block slides in a moment after the page is first built.
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 2000);
    return () => clearTimeout(timer);
  }, []);

  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess) getBloc(CheckCartDataBloc).add(new CheckCartData());
    else if (s instanceof AddtocartFailed) {
      getBloc(CheckCartDataBloc).add(new CheckCartData());
      if (s.message) showSnackBar(s.message);
    }
  });
  useBlocListener(getBloc(OfflineCartBloc), (s) => {
    if (s instanceof OfflineCartListSuccess) ColorBloc.countController.add(s.cartList.length);
  });

  return (
    <div className="business-screen">
      <button
        type="button"
        className="store-shop-categories"
        disabled={storeCode === null}
        onClick={() =>
          open(CategoryListByStoreRoute, { store: storeCode, name: storeName, category: null }, 'tab')
        }
      >
        Shop by category
      </button>
      {/* The tag block listens from the start and slides in a moment after the page is built. */}
      <div className={`store-tag-slot${shown ? ' store-tag-slot--in' : ''}`} hidden={!shown}>
        <Suspense fallback={null}>
          <DynamicTagScreen cartIds={cartIds} storeCode={storeCode} />
        </Suspense>
      </div>
    </div>
  );
}
