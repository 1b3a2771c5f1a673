export * from './blocs/LumoraFeedBloc';
export * from './blocs/LumoraLikeFeedBloc';
export * from './routes';
