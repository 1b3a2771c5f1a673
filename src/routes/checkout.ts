import type { ReactNode } from 'react';
import {
  declareRoute,
  declareScreenSlot,
  flag,
  held,
  omittable,
  optionalText,
  type QueryCodec,
  text,
  wholeNumber,
} from '../core/nav';
import type { CreateCart, DynamicPromotionProductItem } from '../records';
import type { GetOrderList } from '../records/GetOrderList';
import type { SellerReturn } from '../records/SellerReturn';

/** Where the new-address form leads after a created address (see `AddressSearchSecondary`). */
const FORM_FLAGS = { fromHome: flag, selectable: flag };
/**
 * The map address picker: from the onboarding pages (both flags clear), the home page's location
 * prompts (`fromHome`) and the address book (its `selectable`).
 */
export const AddressPickRoute = declareRoute({
  path: '/address-pick',
  query: FORM_FLAGS,
  tabs: 'every',
});

/** "Create new address", over the map picker it was opened from, on the same stack. */
export const AddressFormRoute = declareRoute({
  path: '/address-pick/new',
  query: FORM_FLAGS,
  tabs: 'every',
});

/** The delivery address book; chooser mode with `selectable`. */
export const DeliveryAddressRoute = declareRoute({
  path: '/delivery-address',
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
export const ConfirmOrderRoute = declareRoute({
  path: '/confirm-order',
  query: {
    orderId: wholeNumber,
    isDirectBuy: omittable(flag),
    fromPromotion: omittable(flag),
    storeCodes: omittable(textList),
  },
  tabs: 'every',
});

/** The three-step checkout of the cart, as a page of its own (the cart page embeds it too). */
export const EasyCheckoutRoute = declareRoute({
  path: '/easy-checkout',
  query: { step: omittable(wholeNumber) },
  tabs: 'every',
});

/** The gateway's card page of a started payment. */
export const CardPaymentRoute = declareRoute({
  path: '/card-payment',
  query: { address: optionalText },
  tabs: 'every',
});

/** The status checks of a card payment the gateway returned from. */
export const PaymentProcessRoute = declareRoute({
  path: '/payment-status',
  query: { reference: text },
  tabs: 'every',
});

/** A cancelled card payment. */
export const PaymentFailedRoute = declareRoute({
  path: '/payment-failed',
  tabs: 'every',
});

/** The end of a checkout: the order placed and paid, or (`failed`) a card payment that failed. */
export const OrderResultRoute = declareRoute({
  path: '/order-result',
  query: { failed: flag },
  tabs: 'every',
});

/** The order lines a seller could not supply ("Replace Request"), each to cancel or replace. */
export const SellerCancelledProductsRoute = declareRoute({
  path: '/seller-suggestions',
  tabs: 'every',
});

/** The replacement checkout of a picked product (kept while the page lives). */
export const SellerReplaceRoute = declareRoute({
  path: '/seller-replace',
  held: held<{
    cancelledLine: GetOrderList;
    parentOrderId: number | null;
    candidate: DynamicPromotionProductItem;
  }>(),
  tabs: 'every',
});

/** The end of a seller replacement. */
export const SellerSuccessRoute = declareRoute({
  path: '/seller-success',
  held: held<{ sellerReturn: SellerReturn }>(),
  tabs: 'every',
});

export interface EasyCheckOutProps {
  /** The step shown first: 0 the cart, 1 the delivery address, 2 the payment. */
  currentStep: number;
  /** The cart's lines as the cart page holds them; the last cart list's when none are given. */
  cartLines?: readonly CreateCart[];
  /**
   * The cart step, given its place-order action and whether an order is being placed; the
   * checkout's own summary of the cart when none is given.
   */
  cartStep?: (placeOrder: () => void, busy: boolean) => ReactNode;
  /** Shown as a page of its own (with an app bar) rather than inside the cart page. */
  asPage?: boolean;
}

/** The three-step checkout, drawn as the cart page's body. */
export const EasyCheckOutSlot = declareScreenSlot<EasyCheckOutProps>('the three-step checkout');
