export * from './blocs/DynamicDataUnderSegmentsBloc';
export * from './blocs/StoreListBloc';
export * from './routes';
