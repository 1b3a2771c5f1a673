export {
  VariantsUnderCategortLoading,
  VariantsUnderCategoryBloc,
  VariantsUnderCategoryInStoreEvent,
  VariantsUnderCategorySuccess,
  VariantsUnderStoreEvent,
  VariantsUnderStoreFailed,
  VariantsUnderStoreLoading,
  VariantsUnderStoreSuccess,
  VarinatsUnderCategoryFailed,
} from './blocs/VariantsUnderCategoryBloc';
