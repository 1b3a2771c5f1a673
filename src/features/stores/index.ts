export * from './blocs/VariantsUnderCategoryBloc';
