export { ReplacementProducts } from './lazyScreens';
