export * from './blocs/ReviewBloc';
