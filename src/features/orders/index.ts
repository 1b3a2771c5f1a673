export * from './blocs/MyOrderBloc';
export * from './blocs/TrackingDetailsBloc';
export * from './routes';
