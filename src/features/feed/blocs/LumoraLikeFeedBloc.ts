import { Bloc } from '../../../core/bloc';

export abstract class LumoraLikeFeedEvent {}
export abstract class LumoraLikeFeedState {}
export class LikeLumoraFeedInitial extends LumoraLikeFeedState {}

/** Likes and saves of the feed. */
export class LumoraLikeFeedBloc extends Bloc<LumoraLikeFeedEvent, LumoraLikeFeedState> {
  constructor() {
    super(new LikeLumoraFeedInitial());
  }
}
