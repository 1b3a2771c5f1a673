import { useSyncExternalStore } from 'react';
import { onPushToken, onStoreChosenByMessage } from '../core/push';
import type { AddressList } from '../core/session';
import { readAppVersionFrom } from '../core/tracking';
import type { CreateCart, DeliveryChargeSplitting, DynamicPromotionProductItem } from '../records';
import type { DynamicProductItem } from '../records/explorer';
import { Store } from './Store';
import { SEGMENT_DEFAULTS, type SegmentCodes } from './segmentCodes';

/** A delivery slot id, as the user service sends it and the address record keeps it. */
export type DeliverySlotId = NonNullable<AddressList['deliverySlotes']>[number];

/** Configuration flags set by the configuration check. */
export interface ConfigFlags {
  isUnderMaintenance: boolean;
  isLumoraVisible: boolean;
}

/** App-wide lists shared by many screens and data sources. */
export interface VariableLists {
  /** Delivery slots of the current default address or position. */
  deliverySlotIds: readonly DeliverySlotId[];
  /** Variant ids of the guest cart lines. */
  cartIds: readonly string[];
  /** The guest cart lines, or the server cart's lines once a cart list arrived. */
  cartDummyList: readonly CreateCart[];
  /** Variant ids of the cart, sent when asking for applicable coupons. */
  finalvariantIds: readonly number[];
  /** Delivery charge per store of the last cart list. */
  deliveryStores: readonly DeliveryChargeSplitting[];
  /** Recent searches. */
  searchedWordsVar: readonly string[];
}

/** Lists kept beside the explorer host screen. */
export interface ExplorerLists {
  /** All saved delivery addresses of the signed-in customer. */
  addressList: readonly AddressList[];
  /** The order lines built from the server cart lines (the checkout's `OrderCartList`). */
  orderLines: readonly unknown[];
  /** The order lines of the current cart, which placing the order sends (the checkout's `OrderCartList`). */
  newOrderLines: readonly unknown[];
  productList: readonly DynamicPromotionProductItem[];
  prodDataExplorer: readonly DynamicPromotionProductItem[];
  recommendedProductList: readonly DynamicPromotionProductItem[];
  parentCategories: readonly DynamicProductItem[];
  productItemSubCategory: readonly DynamicProductItem[];
}

/** Single app-wide values. */
export interface AppValues {
  deviceId: string | null;
  /** Push token; the empty text when the push service gives none. */
  fcmToken: string | null;
  appVersion: string | null;
  currentLatitude: number | null;
  currentLongitude: number | null;
  currentPlaceName: string | null;
  /** The default delivery address as the screens use it. */
  defaultAddress: AddressList | null;
  /** The delivery address chosen for the running checkout. */
  selectedAddress: AddressList | null;
  selectedAddressId: number | null;
  deliveryLatitude: number;
  deliveryLongitude: number;
  businessUnitCode: string | null;
  itemModeSuffix: string | null;
  homePopupShown: boolean;
  pushRedirectType: string | null;
  pushRedirectCode: string | null;
  pushName: string | null;
  pushContentType: string | null;
  pushSegmentType: string | null;
  currentOrderId: number | null;
  /** The label of the payment option last tapped; unset until the first tap. */
  paymentOptionLabel: string | null;
  /** How the running checkout pays: "card", "cod", or "" while no method applies. */
  paymentMethod: 'card' | 'cod' | '';
  /** The number of lines and the first line's picture of the last created order whose details arrived. */
  orderLineCount: number | null;
  orderFirstImage: string | null;
  cartTotal: number;
  deliveryCharge: number;
  cartDiscount: number;
  serviceCharge: number;
  grandTotal: number;
  couponDisplayName: string | null;
  couponId: number | null;
  couponDescription: string | null;
  couponCode: string | null;
  appliedCouponName: string | null;
  appliedCouponCode: string | null;
  appliedCouponDescription: string | null;
  appliedCouponDiscount: number | null;
  appliedCouponId: number | null;
  appliedCouponTempCode: string | null;
  couponCancelPending: boolean;
  sellerSuggestionCount: number | null;
  /** Referral code of the last accepted "Register" tap. */
  referralCode: string | null;
}

/** Everything app-wide that screens follow. Each slice is replaced, never changed in place. */
export interface AppState {
  readonly segment: Readonly<SegmentCodes>;
  readonly configFlags: Readonly<ConfigFlags>;
  readonly values: Readonly<AppValues>;
  readonly variables: Readonly<VariableLists>;
  readonly explorer: Readonly<ExplorerLists>;
}

/** The state of a new run: nothing here is persisted (the segment codes are read back by the dashboard). */
function startState(): AppState {
  return {
    segment: { ...SEGMENT_DEFAULTS },
    configFlags: { isUnderMaintenance: false, isLumoraVisible: false },
    values: {
      deviceId: null,
      fcmToken: null,
      appVersion: null,
      currentLatitude: null,
      currentLongitude: null,
      currentPlaceName: null,
      defaultAddress: null,
      selectedAddress: null,
      selectedAddressId: null,
      deliveryLatitude: 25.4052,
      deliveryLongitude: 55.5136,
      businessUnitCode: null,
      itemModeSuffix: null,
      homePopupShown: false,
      pushRedirectType: null,
      pushRedirectCode: null,
      pushName: null,
      pushContentType: null,
      pushSegmentType: null,
      currentOrderId: null,
      paymentOptionLabel: null,
      paymentMethod: '',
      orderLineCount: null,
      orderFirstImage: null,
      cartTotal: 0,
      deliveryCharge: 0,
      cartDiscount: 0,
      serviceCharge: 0,
      grandTotal: 0,
      couponDisplayName: null,
      couponId: null,
      couponDescription: null,
      couponCode: null,
      appliedCouponName: null,
      appliedCouponCode: null,
      appliedCouponDescription: null,
      appliedCouponDiscount: null,
      appliedCouponId: null,
      appliedCouponTempCode: null,
      couponCancelPending: false,
      sellerSuggestionCount: null,
      referralCode: null,
    },
    variables: {
      deliverySlotIds: [],
      cartIds: [],
      cartDummyList: [],
      finalvariantIds: [],
      deliveryStores: [],
      searchedWordsVar: [],
    },
    explorer: {
      addressList: [],
      orderLines: [],
      newOrderLines: [],
      productList: [],
      prodDataExplorer: [],
      recommendedProductList: [],
      parentCategories: [],
      productItemSubCategory: [],
    },
  };
}

/** The app-wide store. Screens read it with `useAppState`; code outside render reads the views below. */
export const appState = new Store<AppState>(startState());

/**
 * The part of the app-wide state `select` picks, followed: the component renders again when that
 * part changes, and only then. Pick one value or one slice (slices are replaced on change), never a
 * new object built in the selector.
 */
export function useAppState<T>(select: (state: AppState) => T): T {
  const read = () => select(appState.getState());
  return useSyncExternalStore(appState.subscribe, read, read);
}

/** Sets segment and edition codes in memory only (the chooser's `cacheSegment` also stores them). */
export function setSegment(codes: Partial<SegmentCodes>): void {
  appState.update({ segment: codes });
}

export function setConfigFlags(flags: Partial<ConfigFlags>): void {
  appState.update({ configFlags: flags });
}

export function setAppValues(values: Partial<AppValues>): void {
  appState.update({ values });
}

export function setVariables(lists: Partial<VariableLists>): void {
  appState.update({ variables: lists });
}

export function setExplorerLists(lists: Partial<ExplorerLists>): void {
  appState.update({ explorer: lists });
}

/** Everything back to the start of a run (tests). */
export function resetAppState(): void {
  appState.replace(startState());
}

/** A read-only object whose fields are always those of the slice `read` gives now. */
function liveView<T extends object>(read: () => T): Readonly<T> {
  const view = {} as T;
  for (const key of Object.keys(read()) as Array<keyof T>) {
    Object.defineProperty(view, key, { get: () => read()[key], enumerable: true });
  }
  return Object.freeze(view);
}

/** The current segment and edition codes (the defaults until the cache is read). */
export const segment = liveView(() => appState.getState().segment);
/** The current configuration flags. */
export const configFlags = liveView(() => appState.getState().configFlags);
/** The current single app-wide values. */
export const appValues = liveView(() => appState.getState().values);
/** The current app-wide lists. */
export const Variables = liveView(() => appState.getState().variables);
/** The current lists of the explorer host. */
export const explorerLists = liveView(() => appState.getState().explorer);

// The app-wide values of what core reports: the push token start-up receives, the store a message
// opens (its product lists start empty), and the app version the interaction reports carry.
onPushToken((token) => setAppValues({ fcmToken: token }));
onStoreChosenByMessage((businessUnitCode) => {
  setAppValues({ businessUnitCode });
  setExplorerLists({ prodDataExplorer: [], recommendedProductList: [] });
});
readAppVersionFrom(() => appValues.appVersion);
