export { ReplacementProducts, ReviewEditor } from './lazyScreens';
