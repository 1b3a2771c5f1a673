import { setTopicNotice } from '../core/push';
import { AddressList, AddressManager, Authentication } from '../core/session';
import { connectSessionAccess } from '../core/state';
import { cartModel, listenCartListAnswers } from '../features/cart';
import { setAddressReader } from '../features/checkout';
import { showSnackBar } from '../ui';
import { configureUi } from '../ui/uiWiring';
import { registerAllBlocs } from './blocRegistry';

/** Connects the app-wide pieces to each other: session, containers and shared components. */
export function wireApp(): void {
  connectSessionAccess({
    currentUser: () => Authentication.instance.user,
    saveAddress: (address) => AddressManager.instance.saveAddress(address as AddressList),
    updateDeliverySlots: (ids) => AddressManager.instance.updateDeliverySlots([...ids]),
  });
  setAddressReader((value, path) => AddressList.fromJson(value, path));
  registerAllBlocs();
  setTopicNotice(showSnackBar);
  configureUi({
    listenCartList: listenCartListAnswers,
    cartTotalCount: () => cartModel().totalCartCount,
    storedDefaultAddress: () => AddressManager.instance.address,
  });
}
