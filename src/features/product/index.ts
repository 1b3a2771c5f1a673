export * from './blocs/ReviewBloc';
export * from './routes';
