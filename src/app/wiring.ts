import { setTopicNotice } from '../core/push';
import { AddressManager } from '../core/session';
import { cartModel, listenCartListAnswers } from '../features/cart';
import { showSnackBar } from '../ui';
import { configureUi } from '../ui/uiWiring';
import { wireRoutes } from './routes';

/**
 * Connects the app-wide pieces to each other: session, containers and shared components. Containers
 * need no registration: each is created on its first lookup, so a screen's containers load with it.
 */
export function wireApp(): void {
  wireRoutes();
  setTopicNotice(showSnackBar);
  configureUi({
    listenCartList: listenCartListAnswers,
    cartTotalCount: () => cartModel().totalCartCount,
    subscribeCartTotal: (listener) => cartModel().subscribe(listener),
    storedDefaultAddress: () => AddressManager.instance.address,
  });
}
