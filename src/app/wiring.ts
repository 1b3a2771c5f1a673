import { getBloc } from '../core/bloc';
import { setTopicNotice } from '../core/push';
import { AddressManager } from '../core/session';
import { segment } from '../core/state';
import {
  CartViewBloc,
  cartModel,
  GetAllProductsInCart,
  GetCartListFailed,
  GetCartListSuccess,
  listenCartListAnswers,
} from '../features/cart';
import { configureAddressPages, configureCheckoutPages } from '../features/checkout';
import { followCartMarks } from '../features/home';
import { followWishlist } from '../features/lists';
import { showSnackBar } from '../ui';
import { configureUi } from '../ui/uiWiring';
import { wireRoutes } from './routes';

/**
 * Connects the app-wide pieces to each other: session, containers and shared components. Containers
 * need no registration: each is created on its first lookup, so a screen's containers load with it.
 */
export function wireApp(): void {
  // The product cards' cart marks and hearts follow every answer from the start.
  followCartMarks();
  followWishlist();
  wireRoutes();
  setTopicNotice(showSnackBar);
  configureUi({
    listenCartList: listenCartListAnswers,
    cartTotalCount: () => cartModel().totalCartCount,
    subscribeCartTotal: (listener) => cartModel().subscribe(listener),
    storedDefaultAddress: () => AddressManager.instance.address,
  });
  configureCheckoutPages({
    listenCartLines: (listener) =>
      getBloc(CartViewBloc).subscribe((state) => {
        if (state instanceof GetCartListSuccess) listener(state.cartList);
        else if (state instanceof GetCartListFailed) listener([]);
      }),
  });
  configureAddressPages({
    reloadCart: () =>
      getBloc(CartViewBloc).add(new GetAllProductsInCart('', segment.siteName === 'KORVELBUSINESS')),
  });
}
