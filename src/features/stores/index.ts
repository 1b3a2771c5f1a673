export * from './blocs/StoreBloc';
export * from './blocs/VariantsUnderCategoryBloc';
export { ITEM_DETAILS_FAILED, type LayoutSlot, StoreHomeDataSource } from './data/StoreHomeDataSource';
