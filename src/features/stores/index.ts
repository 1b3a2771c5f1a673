export * from './blocs/StoreBloc';
export * from './blocs/VariantsUnderCategoryBloc';
export {
  KorvelStoreUrls,
  type LayoutPages,
  layoutPagePath,
  layoutPages,
  readLayoutSlots,
  type SegmentList,
  segmentList,
} from './data/layoutPages';
export { ITEM_DETAILS_FAILED, StoreHomeDataSource } from './data/StoreHomeDataSource';
export { StoreHomeRepo } from './data/StoreHomeRepo';
export { loadStoreHomeRepo } from './lazyData';
