export { MyOrderBloc, MyOrderEvent, MyOrderState } from './blocs/MyOrderBloc';
export { MyOrderDataSource } from './data/MyOrderDataSource';
export { DeliveryAddressCard } from './lazyComponents';
