export * from './blocs/StoreBloc';
export * from './blocs/VariantsUnderCategoryBloc';
export {
  ITEM_DETAILS_FAILED,
  KorvelStoreUrls,
  layoutPagePath,
  readLayoutSlots,
  StoreHomeDataSource,
} from './data/StoreHomeDataSource';
export { StoreHomeRepo } from './data/StoreHomeRepo';
export * from './routes';
