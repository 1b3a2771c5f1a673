/**
 * App-wide lists shared by many screens. Element types that belong to later features are kept
 * open here; their features narrow them. Nothing here is persisted.
 */
export const Variables = {
  /** Delivery slots of the current default address or position. */
  deliverySlotIds: [] as unknown[],
  /** Variant ids of the guest cart lines. */
  cartIds: [] as string[],
  /** The guest cart lines (`CreateCart`). */
  cartDummyList: [] as unknown[],
  /** Variant ids of the cart, sent when asking for applicable coupons. */
  finalvariantIds: [] as number[],
  /** Delivery charge per store of the last cart list (`DeliveryChargeSplitting`). */
  deliveryStores: [] as unknown[],
  /** Recent searches. */
  searchedWordsVar: [] as string[],
};
