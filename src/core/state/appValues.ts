/**
 * Single app-wide values. Types of records owned by later features (addresses, product records)
 * are kept open here and narrowed by their owners. All start empty with every run.
 */
export const appValues = {
  deviceId: null as string | null,
  /** Push token; the empty text when the push service gives none. */
  fcmToken: null as string | null,
  appVersion: null as string | null,
  currentLatitude: null as number | null,
  currentLongitude: null as number | null,
  currentPlaceName: null as string | null,
  defaultAddress: null as unknown,
  selectedAddress: null as unknown,
  selectedAddressId: null as number | null,
  deliveryLatitude: 25.4052,
  deliveryLongitude: 55.5136,
  businessUnitCode: null as string | null,
  itemModeSuffix: null as string | null,
  homePopupShown: false,
  pushRedirectType: null as string | null,
  pushRedirectCode: null as string | null,
  pushName: null as string | null,
  pushContentType: null as string | null,
  pushSegmentType: null as string | null,
  currentOrderId: null as number | null,
  cartTotal: 0,
  deliveryCharge: 0,
  cartDiscount: 0,
  serviceCharge: 0,
  grandTotal: 0,
  couponDisplayName: null as string | null,
  couponId: null as number | null,
  couponDescription: null as string | null,
  couponCode: null as string | null,
  appliedCouponName: null as string | null,
  appliedCouponCode: null as string | null,
  appliedCouponDescription: null as string | null,
  appliedCouponDiscount: null as number | null,
  appliedCouponId: null as number | null,
  appliedCouponTempCode: null as string | null,
  couponCancelPending: false,
  sellerSuggestionCount: null as number | null,
  /** Referral code of the last accepted "Register" tap. */
  referralCode: null as string | null,
};

/** Lists kept beside the explorer host screen. */
export const explorerLists = {
  addressList: [] as unknown[],
  orderLines: [] as unknown[],
  productList: [] as unknown[],
  prodDataExplorer: [] as unknown[],
  recommendedProductList: [] as unknown[],
  parentCategories: [] as unknown[],
  productItemSubCategory: [] as unknown[],
};

/** Rounds an amount the client computed to fils (two decimals). */
export function roundFils(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}
