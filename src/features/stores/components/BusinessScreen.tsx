import { useEffect, useState } from 'react';
import { getBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { ColorBloc, setExplorerLists } from '../../../core/state';
import { showSnackBar } from '../../../ui';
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
import { AddressBloc, GetAllAddressSuccess } from '../../checkout';
import { PromotionProductCard } from '../../home';
import {
  VariantsUnderCategoryBloc,
  VariantsUnderStoreEvent,
  VariantsUnderStoreFailed,
  VariantsUnderStoreLoading,
  VariantsUnderStoreSuccess,
} from '../blocs/VariantsUnderCategoryBloc';
import { DynamicNewExplorer } from './DynamicNewExplorer';
import { useStoreCartIds } from './storeCartIds';
import { StoreLoadFailed } from './storeParts';

/**
 * The store's browsing body: its catalogue explorer and its products, with the in-cart marks
 * kept current while it is shown. `storeCode` is absent until the store has arrived.
 */
export function BusinessScreen({ storeCode }: { storeCode: string | null; storeName: string }) {
  const cartIds = useStoreCartIds();
  const variants = getBloc(VariantsUnderCategoryBloc);
  const state = useBlocState(variants);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
  }, []);
  useBlocListener(getBloc(AddressBloc), (s) => {
    if (s instanceof GetAllAddressSuccess) setExplorerLists({ addressList: s.addressList });
  });

  useEffect(() => {
    if (storeCode !== null) variants.add(new VariantsUnderStoreEvent(storeCode, 1));
  }, [storeCode, variants]);

  // The product block slides in a moment after the page is first built.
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
      {shown ? (
        <section className="store-products" data-testid="store-products">
          {state instanceof VariantsUnderStoreLoading ? (
            <p className="store-more">Loading..</p>
          ) : state instanceof VariantsUnderStoreFailed ? (
            <StoreLoadFailed
              message={state.message ?? 'Could not load the products.'}
              onRetry={() => storeCode !== null && variants.add(new VariantsUnderStoreEvent(storeCode, 1))}
            />
          ) : state instanceof VariantsUnderStoreSuccess ? (
            <div className="store-product-grid">
              {state.products.map((p) => (
                <PromotionProductCard
                  key={p.id ?? p.code}
                  product={p}
                  inCart={cartIds.length > 0 ? cartIds.includes(String(p.id)) : null}
                  fillCell
                />
              ))}
            </div>
          ) : null}
        </section>
      ) : null}
    </div>
  );
}
