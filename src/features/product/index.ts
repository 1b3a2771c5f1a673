export * from './blocs/ReviewBloc';
export { ReplacementProducts, ReviewEditor } from './lazyScreens';
export { CreateReview, ReviewData } from './models/CreateReview';
export * from './routes';
