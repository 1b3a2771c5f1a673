import { setTopicNotice } from '../core/push';
import { AddressManager } from '../core/session';
import { cartModel, listenCartListAnswers } from '../features/cart';
import { showSnackBar } from '../ui';
import { configureUi } from '../ui/uiWiring';
import { registerAllBlocs } from './blocRegistry';
import { wireRoutes } from './routes';

/** Connects the app-wide pieces to each other: session, containers and shared components. */
export function wireApp(): void {
  registerAllBlocs();
  wireRoutes();
  setTopicNotice(showSnackBar);
  configureUi({
    listenCartList: listenCartListAnswers,
    cartTotalCount: () => cartModel().totalCartCount,
    subscribeCartTotal: (listener) => cartModel().subscribe(listener),
    storedDefaultAddress: () => AddressManager.instance.address,
  });
}
