export * from './blocs/CartViewBloc';
export { listenCartListAnswers } from './cartListAnswers';
