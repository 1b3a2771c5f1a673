import { useEffect } from 'react';
import { getBloc, useBlocListener } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { trackInteraction } from '../../../core/tracking';
import { AddtocartBloc, AddtocartSuccess } from '../../../shop/cart/blocs/AddtocartBloc';
import { CartViewBloc, GetAllProductsInCart } from '../../../shop/cart/blocs/CartViewBloc';
import { AddressBloc, FetchAllAddressEvent } from '../../../shop/checkout/blocs/AddressBloc';
import { GroupProducts } from '../components/GroupProducts';

interface LumoraStoreGroupPageProps {
  /** The store's business-unit code, sent as the inventory id. */
  storeCode: string;
}

/**
 * The products tab of a store's page in the feed (no app bar of its own): the store's product
 * groups as chips over the products of the group picked, page by page, with the cart kept in step
 * while it is shown.
 */
export default function LumoraStoreGroupPage({ storeCode }: LumoraStoreGroupPageProps) {
  useEffect(() => {
    trackInteraction('opened store group page');
    if (Authentication.instance.isSignedIn) getBloc(AddressBloc).add(new FetchAllAddressEvent());
  }, []);
  // The cart lines (and with them the badge) follow an add made here.
  useBlocListener(getBloc(AddtocartBloc), (s) => {
    if (s instanceof AddtocartSuccess && Authentication.instance.isSignedIn)
      getBloc(CartViewBloc).add(new GetAllProductsInCart(''));
  });
  return (
    <div data-testid="store-group-products">
      <GroupProducts source={{ kind: 'store', storeCode }} />
    </div>
  );
}
