export * from './blocs/AddressBloc';
export * from './blocs/OrderBloc';
export * from './blocs/PaymentBloc';
export * from './blocs/SearchMapBloc';
export { AddressDataSource, type SlotPlace } from './data/AddressDataSource';
export { OrderDataSource } from './data/OrderDataSource';
export { lumoraVisibleFrom, PaymentDataSource } from './data/PaymentDataSource';
export { CartDataWithQty } from './models/CartDataWithQty';
export * from './routes';
