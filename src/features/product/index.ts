export * from './blocs/ReviewBloc';
export { cardProductOf, rememberCardProduct } from './cardProducts';
export { ReplacementProducts, ReviewEditor } from './lazyScreens';
export { CreateReview, ReviewData } from './models/CreateReview';
