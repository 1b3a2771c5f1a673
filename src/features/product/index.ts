export { CreateReview, ReviewData } from '../../records/CreateReview';
export * from './blocs/ReviewBloc';
export { cardProductOf, rememberCardProduct } from './cardProducts';
export { ReplacementProducts, ReviewEditor } from './lazyScreens';
