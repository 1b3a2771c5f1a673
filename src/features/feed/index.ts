export * from './blocs/LumoraFeedBloc';
export * from './blocs/LumoraLikeFeedBloc';
export { ProductsInLumoraModel } from './models/ProductsInLumoraModel';
export * from './routes';
export {
  finishTagging,
  isTagged,
  lumoraTagging,
  MAX_TAGGED_PRODUCTS,
  startTagging,
  type TaggableProduct,
  TOO_MANY_TAGS,
  toggleTag,
} from './taggedProducts';
