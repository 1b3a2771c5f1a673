export {
  LikeFeedEvent,
  LikeListFeedEvent,
  LikeListLumoraFeedSuccess,
  LikeLumoraFeedFailed,
  LikeLumoraFeedLoading,
  LikeLumoraFeedSuccess,
  LumoraLikeFeedBloc,
  SaveFeedEvent,
  UnsaveLumoraFeedLoading,
  UnsaveLumoraFeedSuccess,
} from './blocs/LumoraLikeFeedBloc';
export { setFeedSignInOpener } from './signInOpener';
export { setTaggingOpener } from './taggingOpener';
