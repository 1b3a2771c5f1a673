export type { LumoraHomeProps } from '../../routes/feed';
export * from './blocs/LumoraFeedBloc';
export * from './blocs/LumoraLikeFeedBloc';
export { LazyLumoraHome } from './components/LazyLumoraHome';
export { LumoraDetailsProductBanner } from './components/LumoraDetailsProductBanner';
export { LumoraHome } from './components/LumoraHome';
export { type GridTile, PostGrid } from './components/PostGrid';
export { LumoraFeedCardShimmer, LumoraGridFeedCardShimmer, LumoraSwitchLoading } from './components/shimmers';
export { LUMORA_SITE, LumoraDataSource, type PictureFile } from './data/LumoraDataSource';
export { LumoraFeedRepo } from './data/LumoraFeedRepo';
export {
  CustomerMeta,
  InfluencerDetails,
  LumoraFeedModel,
  ProfileMeta,
  PromotionDataModel,
  type TotalLikesPerPost,
} from './models/LumoraFeedModel';
export { ProductsInLumoraModel } from './models/ProductsInLumoraModel';
export { rememberPosts } from './postCache';
export { setFeedSignInOpener } from './signInOpener';
export {
  finishTagging,
  handTaggingLists,
  isTagged,
  lumoraTagging,
  MAX_TAGGED_PRODUCTS,
  onTaggingChange,
  startTagging,
  type TaggableProduct,
  TOO_MANY_TAGS,
  toggleTag,
} from './taggedProducts';
export { openTagging, setTaggingOpener } from './taggingOpener';
