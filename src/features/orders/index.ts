export * from './blocs/MyOrderBloc';
export * from './blocs/TrackingDetailsBloc';
export { MyOrderDataSource } from './data/MyOrderDataSource';
export { MyOrderRepo } from './data/MyOrderRepo';
export { DeliveryAddressCard } from './lazyComponents';
export { MyOrderModel } from './models/MyOrderModel';
export { OrderDetailModel } from './models/OrderDetailModel';
