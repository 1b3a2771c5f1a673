export * from './blocs/CartViewBloc';
