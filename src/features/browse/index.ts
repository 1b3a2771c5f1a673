// The explorer's segment list has an initial state of the same name as the sub-category tree's.
export {
  MainSegmentsBloc,
  MainSegmentsEvent,
  MainSegmentsInitial,
  MainSegmentsState,
} from './blocs/MainSegmentsBloc';
export {
  GetProductsBySubCategoryFood,
  GetProductsBySubCategoryFoodSuccess,
  ProductsbygroupBloc,
} from './blocs/ProductsbygroupBloc';
