import { bindScreen, screenOf } from '../../core/nav';
import {
  AddressFormRoute,
  AddressPickRoute,
  CardPaymentRoute,
  ConfirmOrderRoute,
  DeliveryAddressRoute,
  EasyCheckOutSlot,
  EasyCheckoutRoute,
  OrderResultRoute,
  PaymentFailedRoute,
  PaymentProcessRoute,
  SellerCancelledProductsRoute,
  SellerReplaceRoute,
  SellerSuccessRoute,
} from '../../routes/checkout';
import { EasyCheckOutScreen } from './lazyComponents';
import { ORDER_PLACED, PAYMENT_FAILED } from './payment/orderResults';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The screens of this feature's pages, bound to their routes, for the application's route table. */
export const checkoutScreens = [
  bindScreen(AddressPickRoute, {
    screen: screenOf<typeof import('./screens/AddressPickFromMap')>(
      screens,
      './screens/AddressPickFromMap.tsx',
    ),
  }),
  bindScreen(AddressFormRoute, {
    screen: screenOf<typeof import('./screens/AddressSearchSecondary')>(
      screens,
      './screens/AddressSearchSecondary.tsx',
    ),
  }),
  bindScreen(DeliveryAddressRoute, {
    screen: screenOf<typeof import('./screens/ManageDeliveryAddress')>(
      screens,
      './screens/ManageDeliveryAddress.tsx',
    ),
  }),
  bindScreen(ConfirmOrderRoute, {
    screen: screenOf<typeof import('./screens/ConfirmOrderScreen')>(
      screens,
      './screens/ConfirmOrderScreen.tsx',
    ),
  }),
  bindScreen(EasyCheckoutRoute, {
    screen: screenOf<typeof import('./screens/EasyCheckOutScreen')>(
      screens,
      './screens/EasyCheckOutScreen.tsx',
    ),
    props: ({ step }) => ({ currentStep: step ?? 0 }),
  }),
  bindScreen(CardPaymentRoute, {
    screen: screenOf<typeof import('./screens/CardPaymentProcessWebView')>(
      screens,
      './screens/CardPaymentProcessWebView.tsx',
    ),
  }),
  bindScreen(PaymentProcessRoute, {
    screen: screenOf<typeof import('./screens/PaymentProcessScreen')>(
      screens,
      './screens/PaymentProcessScreen.tsx',
    ),
  }),
  bindScreen(PaymentFailedRoute, {
    screen: screenOf<typeof import('./screens/PaymentFailedScreen')>(
      screens,
      './screens/PaymentFailedScreen.tsx',
    ),
  }),
  bindScreen(OrderResultRoute, {
    screen: screenOf<typeof import('./screens/NewOrderSuccessScreen')>(
      screens,
      './screens/NewOrderSuccessScreen.tsx',
    ),
    props: ({ failed }) => (failed ? PAYMENT_FAILED : ORDER_PLACED),
  }),
  bindScreen(SellerCancelledProductsRoute, {
    screen: screenOf<typeof import('./screens/SellerCancelledProducts')>(
      screens,
      './screens/SellerCancelledProducts.tsx',
    ),
  }),
  bindScreen(SellerReplaceRoute, {
    screen: screenOf<typeof import('./screens/SellerReplaceCheckOut')>(
      screens,
      './screens/SellerReplaceCheckOut.tsx',
    ),
  }),
  bindScreen(SellerSuccessRoute, {
    screen: screenOf<typeof import('./screens/SellerSuccessPage')>(
      screens,
      './screens/SellerSuccessPage.tsx',
    ),
  }),
] as const;

EasyCheckOutSlot.bind(EasyCheckOutScreen);
