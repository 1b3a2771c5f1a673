export * from './blocs/ReviewBloc';
export { CreateReview, ReviewData } from './models/CreateReview';
export * from './routes';
