export * from './blocs/ReviewBloc';
export { ReviewEditor } from './lazyScreens';
export { CreateReview, ReviewData } from './models/CreateReview';
export * from './routes';
