export * from './blocs/CategorylistBloc';
// The explorer's segment list has an initial state of the same name as the sub-category tree's.
export {
  DynamicMainSegmentsBloc,
  DynamicMainSegmentsEvent,
  DynamicMainSegmentsState,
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
export * from './routes';
