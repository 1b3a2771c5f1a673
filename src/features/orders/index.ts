export * from './blocs/MyOrderBloc';
export * from './blocs/TrackingDetailsBloc';
