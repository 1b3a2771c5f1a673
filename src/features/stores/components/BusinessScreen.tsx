import { Suspense, useEffect, useState } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { DynamicTagScreenSlot } from '../../../routes/browse';
import { AddtocartBloc, AddtocartFailed, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import { CartViewBloc, GetAllProductsInCart } from '../../../shop/cart/blocs/CartViewBloc';
import { CheckCartData, CheckCartDataBloc } from '../../../shop/cart/blocs/CheckCartDataBloc';
import { OfflineCartBloc, OfflineCartListSuccess } from '../../../shop/cart/blocs/OfflineCartBloc';
import { AddressBloc, GetAllAddressSuccess } from '../../../shop/checkout/blocs/AddressBloc';
import { ColorBloc, setExplorerLists } from '../../../state';
import { showSnackBar } from '../../../ui';
import { DynamicNewExplorer } from './DynamicNewExplorer';
import { useStoreCartIds } from './storeCartIds';

/**
 * The store's browsing body: its catalogue explorer and its products, with the in-cart marks
 * kept current while it is shown. `storeCode` is absent until the store has arrived.
 */
export function BusinessScreen({ storeCode }: { storeCode: string | null; storeName: string }) {
  const cartIds = useStoreCartIds();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
  }, []);
  useBlocListener(getBloc(AddressBloc), (s) => {
    if (s instanceof GetAllAddressSuccess) setExplorerLists({ addressList: s.addressList });
  });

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
      <DynamicNewExplorer cartIds={cartIds} storeCode={storeCode} />
      {/* The tag block listens from the start and slides in a moment after the page is built. */}
      <div className={`store-tag-slot${shown ? ' store-tag-slot--in' : ''}`} hidden={!shown}>
        <Suspense fallback={null}>
          <DynamicTagScreenSlot.Screen cartIds={cartIds} storeCode={storeCode} />
        </Suspense>
      </div>
    </div>
  );
}
