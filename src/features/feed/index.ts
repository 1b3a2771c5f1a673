export * from './blocs/LumoraLikeFeedBloc';
export { LazyLumoraHome } from './components/LazyLumoraHome';
export { LumoraDetailsProductBanner } from './components/LumoraDetailsProductBanner';
export { LumoraHome } from './components/LumoraHome';
export { setFeedSignInOpener } from './signInOpener';
export { openTagging, setTaggingOpener } from './taggingOpener';
