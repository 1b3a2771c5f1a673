import { defineRoute, flag, optionalText, screenOf, text, wholeNumber } from '../../core/nav';
import { ORDER_PLACED, PAYMENT_FAILED } from './payment/orderResults';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The map address picker as the onboarding pages open it: no saved addresses, both flags clear. */
export const AddressPickRoute = defineRoute({
  path: '/address-pick',
  screen: screenOf<typeof import('./screens/AddressPickFromMap')>(
    screens,
    './screens/AddressPickFromMap.tsx',
  ),
  props: () => ({ addressList: [], first: false, second: false }),
});

/** The order confirmation page of a created order. */
export const ConfirmOrderRoute = defineRoute({
  path: '/confirm-order',
  screen: screenOf<typeof import('./screens/ConfirmOrderScreen')>(
    screens,
    './screens/ConfirmOrderScreen.tsx',
  ),
  query: { orderId: wholeNumber },
  tabs: 'every',
});

/** The gateway's card page of a started payment. */
export const CardPaymentRoute = defineRoute({
  path: '/card-payment',
  screen: screenOf<typeof import('./screens/CardPaymentProcessWebView')>(
    screens,
    './screens/CardPaymentProcessWebView.tsx',
  ),
  query: { address: optionalText },
  tabs: 'every',
});

/** The status checks of a card payment the gateway returned from. */
export const PaymentProcessRoute = defineRoute({
  path: '/payment-status',
  screen: screenOf<typeof import('./screens/PaymentProcessScreen')>(
    screens,
    './screens/PaymentProcessScreen.tsx',
  ),
  query: { reference: text },
  tabs: 'every',
});

/** A cancelled card payment. */
export const PaymentFailedRoute = defineRoute({
  path: '/payment-failed',
  screen: screenOf<typeof import('./screens/PaymentFailedScreen')>(
    screens,
    './screens/PaymentFailedScreen.tsx',
  ),
  tabs: 'every',
});

/** The end of a checkout: the order placed and paid, or (`failed`) a card payment that failed. */
export const OrderResultRoute = defineRoute({
  path: '/order-result',
  screen: screenOf<typeof import('./screens/NewOrderSuccessScreen')>(
    screens,
    './screens/NewOrderSuccessScreen.tsx',
  ),
  query: { failed: flag },
  tabs: 'every',
  props: ({ failed }) => (failed ? PAYMENT_FAILED : ORDER_PLACED),
});

/** The pages of this feature, for the application's route table. */
export const checkoutRoutes = [
  AddressPickRoute,
  ConfirmOrderRoute,
  CardPaymentRoute,
  PaymentProcessRoute,
  PaymentFailedRoute,
  OrderResultRoute,
] as const;
