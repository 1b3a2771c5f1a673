export * from './blocs/LumoraFeedBloc';
export * from './blocs/LumoraLikeFeedBloc';
