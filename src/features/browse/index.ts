export * from './blocs/CategorylistBloc';
// The explorer's segment list has an initial state of the same name as the sub-category tree's.
export {
  DynamicGetMainSegmentsFailed,
  DynamicGetMainSegmentsLoading,
  DynamicGetMainSegmentsSuccess,
  DynamicMainSegmentsBloc,
  DynamicMainSegmentsEvent,
  DynamicMainSegmentsState,
  GetDynamicMainSegmentsEvent,
  MainSegmentsInitial as ExplorerMainSegmentsInitial,
} from './blocs/DynamicMainSegmentsBloc';
export * from './blocs/DynamicSearchBloc';
export * from './blocs/DynamicStaicProductBloc';
export * from './blocs/DynamicSubCategoryBloc';
export * from './blocs/GroupOfSubcategoryBloc';
export * from './blocs/ListRecommendedProductsBloc';
export * from './blocs/MainSegmentsBloc';
export * from './blocs/ProductGroupBySubCategoryBloc';
export * from './blocs/ProductsbygroupBloc';
export * from './blocs/TagBloc';
export { DummyProductCard } from './components/DummyProductCard';
export { PromotionCard, type PromotionCardProps } from './components/PromotionCard';
export { DynamicSearchDataSource, NO_SLOT_SEARCH } from './data/DynamicSearchDataSource';
export { DynamicSearchRepo } from './data/DynamicSearchRepo';
export { DynamicExplorerUrls, DynamicStaticProductDataSource } from './data/DynamicStaticProductDataSource';
export { DynamicStaticProductRepo } from './data/DynamicStaticProductRepo';
export { DynamicTagDataSource, pageTypeOf } from './data/DynamicTagDataSource';
export { DynamicTagRepo } from './data/DynamicTagRepo';
export { StoreCategoryDataSource } from './data/StoreCategoryDataSource';
export { DynamicTagScreen } from './lazyBlocks';
export { DynamicSearchModel, SearchChatBotModel } from './models/DynamicSearchModel';
export { forgetSearchHistory, SEARCH_HISTORY_KEY } from './searchHistory';
