// The explorer's product record and its own sub-records; never mixed with the namesakes of the
// main catalogue family.
export {
  BuyMoreDetails,
  CountPricePercentage,
  DiscountDetails,
  DiscountSearch,
  OfferDetails,
} from './DiscountDetails';
export { DynamicProductItem } from './DynamicProductItem';
export { AddressData, DeliveryVal, GiftOption, OrderLines, OrderMeta } from './OrderLines';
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
