export * from './blocs/StoreBloc';
export * from './blocs/VariantsUnderCategoryBloc';
export { type LayoutSlot, StoreHomeDataSource } from './data/StoreHomeDataSource';
export * from './routes';
