// The catalogue data model. The explorer's product record and its sub-records are a family of
// their own in ./explorer, built on the tables of these namesakes; the namesakes carry their
// family in their types (`OfFamily`), so the type checker keeps the two apart.
export { CategoryList, CategoryModel, Group, SortAndFilter, SubCategoryModel } from './CategoryList';
export { CouponDataModel, TermsAndConditions } from './CouponDataModel';
export {
  CreateCart,
  type CreateCartType,
  DateList,
  DeliveryAddress,
  DeliveryChargeSplitting,
  DeliverySlot,
  unitAmountOf,
  VariantDetails,
} from './CreateCart';
export {
  BuyMoreDetails,
  CountPricePercentage,
  DiscountDetails,
  DiscountSearch,
  discountBadgeText,
  OfferDetails,
} from './DiscountDetails';
export { DynamicPromotionProductItem, isDynamicPromotionProductItem } from './DynamicPromotionProductItem';
export { OrderDataModel } from './OrderDataModel';
export {
  AddressData,
  DeliveryVal,
  deliveryExpectedText,
  GiftOption,
  OrderLines,
  OrderMeta,
} from './OrderLines';
export { ProductItem } from './ProductItem';
export {
  DynamicDataModel,
  SegmentHomeModel,
  SlotContentDataModel,
  SlotDataModel,
  StoreHomeModel,
} from './SegmentHomeModel';
export { Address, Contact, StoreListingModel, StoreModel } from './StoreListingModel';
export {
  Abouttheproducts,
  AdditionalWarranty,
  Child,
  ExtendedWarranty,
  KeyValues,
  LineValues,
  Name,
  ProductFeatures,
  VariantKeyValue,
  VariantMeta,
  WarrantyDetails,
} from './VariantMeta';
