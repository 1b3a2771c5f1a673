import {
  defineRoute,
  flag,
  held,
  omittable,
  optionalText,
  type QueryCodec,
  screenOf,
  text,
  wholeNumber,
} from '../../core/nav';
import type { DynamicPromotionProductItem } from '../../records';
import type { GetOrderList } from './models/GetOrderList';
import type { SellerReturn } from './models/SellerReturn';
import { ORDER_PLACED, PAYMENT_FAILED } from './payment/orderResults';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** Where the new-address form leads after a created address (see `AddressSearchSecondary`). */
const FORM_FLAGS = { fromHome: flag, selectable: flag };

/**
 * The map address picker: from the onboarding pages (both flags clear), the home page's location
 * prompts (`fromHome`) and the address book (its `selectable`).
 */
export const AddressPickRoute = defineRoute({
  path: '/address-pick',
  screen: screenOf<typeof import('./screens/AddressPickFromMap')>(
    screens,
    './screens/AddressPickFromMap.tsx',
  ),
  query: FORM_FLAGS,
  tabs: 'every',
});

/** "Create new address", over the map picker it was opened from, on the same stack. */
export const AddressFormRoute = defineRoute({
  path: '/address-pick/new',
  screen: screenOf<typeof import('./screens/AddressSearchSecondary')>(
    screens,
    './screens/AddressSearchSecondary.tsx',
  ),
  query: FORM_FLAGS,
  tabs: 'every',
});

/** The delivery address book; chooser mode with `selectable`. */
export const DeliveryAddressRoute = defineRoute({
  path: '/delivery-address',
  screen: screenOf<typeof import('./screens/ManageDeliveryAddress')>(
    screens,
    './screens/ManageDeliveryAddress.tsx',
  ),
  query: { selectable: flag },
  tabs: 'every',
});

/** A list of texts, as one JSON value; anything unreadable reads as none. */
export const textList: QueryCodec<readonly string[]> = {
  write: (v) => (v.length === 0 ? null : JSON.stringify(v)),
  read: (raw) => {
    if (raw === null) return [];
    try {
      const v: unknown = JSON.parse(raw);
      return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  },
};

/**
 * The order confirmation page of a created order: from the cart page (with the store codes of its
 * lines), after a direct buy (`isDirectBuy`: buy now, buy again, save for later) or after the
 * promotion flow's offer order (`fromPromotion`). Only `orderId` must be given.
 */
export const ConfirmOrderRoute = defineRoute({
  path: '/confirm-order',
  screen: screenOf<typeof import('./screens/ConfirmOrderScreen')>(
    screens,
    './screens/ConfirmOrderScreen.tsx',
  ),
  query: {
    orderId: wholeNumber,
    isDirectBuy: omittable(flag),
    fromPromotion: omittable(flag),
    storeCodes: omittable(textList),
  },
  tabs: 'every',
});

/** The three-step checkout of the cart, as a page of its own (the cart page embeds it too). */
export const EasyCheckoutRoute = defineRoute({
  path: '/easy-checkout',
  screen: screenOf<typeof import('./screens/EasyCheckOutScreen')>(
    screens,
    './screens/EasyCheckOutScreen.tsx',
  ),
  query: { step: omittable(wholeNumber) },
  tabs: 'every',
  props: ({ step }) => ({ currentStep: step ?? 0 }),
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

/** The order lines a seller could not supply ("Replace Request"), each to cancel or replace. */
export const SellerCancelledProductsRoute = defineRoute({
  path: '/seller-suggestions',
  screen: screenOf<typeof import('./screens/SellerCancelledProducts')>(
    screens,
    './screens/SellerCancelledProducts.tsx',
  ),
  tabs: 'every',
});

/** The replacement checkout of a picked product (kept while the page lives). */
export const SellerReplaceRoute = defineRoute({
  path: '/seller-replace',
  screen: screenOf<typeof import('./screens/SellerReplaceCheckOut')>(
    screens,
    './screens/SellerReplaceCheckOut.tsx',
  ),
  held: held<{
    cancelledLine: GetOrderList;
    parentOrderId: number | null;
    candidate: DynamicPromotionProductItem;
  }>(),
  tabs: 'every',
});

/** The end of a seller replacement. */
export const SellerSuccessRoute = defineRoute({
  path: '/seller-success',
  screen: screenOf<typeof import('./screens/SellerSuccessPage')>(screens, './screens/SellerSuccessPage.tsx'),
  held: held<{ sellerReturn: SellerReturn }>(),
  tabs: 'every',
});

/** The pages of this feature, for the application's route table. */
export const checkoutRoutes = [
  AddressPickRoute,
  AddressFormRoute,
  DeliveryAddressRoute,
  ConfirmOrderRoute,
  EasyCheckoutRoute,
  CardPaymentRoute,
  PaymentProcessRoute,
  PaymentFailedRoute,
  OrderResultRoute,
  SellerCancelledProductsRoute,
  SellerReplaceRoute,
  SellerSuccessRoute,
] as const;
