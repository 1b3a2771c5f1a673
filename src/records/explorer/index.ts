// The explorer's product record and its own sub-records. They read and write by the tables of
// their main namesakes (with the differences the explorer's service makes) and are typed apart
// from them, so code cannot mix the two families.
export * from './DiscountDetails';
export { DynamicProductItem } from './DynamicProductItem';
export * from './OrderLines';
export * from './VariantMeta';
