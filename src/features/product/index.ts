export * from './blocs/ReviewBloc';
export { CreateReview } from './models/CreateReview';
export * from './routes';
