export * from './blocs/DynamicDataUnderSegmentsBloc';
export * from './blocs/StoreListBloc';
