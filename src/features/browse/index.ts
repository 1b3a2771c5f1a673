// The explorer's segment list has an initial state of the same name as the sub-category tree's.
export * from './blocs/GroupOfSubcategoryBloc';
export * from './blocs/MainSegmentsBloc';
export * from './blocs/ProductsbygroupBloc';
export { DynamicTagScreen } from './lazyBlocks';
