import { Bloc, failedState } from '../../../core/bloc';

/** Creates a post; answers the text the creation answer returned, or null when none. */
export type CreatePostCall = (post: unknown) => Promise<string | null>;

// Events
export abstract class LumoraFeedEvent {}
/** Publishes a new post. */
export class CreatePostLumoraFeedEvent extends LumoraFeedEvent {
  constructor(readonly post: unknown) {
    super();
  }
}

// States
export abstract class LumoraFeedState {}
export class LumoraFeedInitial extends LumoraFeedState {}
export class CreatePostLumoraFeedLoading extends LumoraFeedState {}
/** The text that the creation answer returned. */
export class CreatePostLumoraFeedSuccess extends LumoraFeedState {
  constructor(readonly message: string) {
    super();
  }
}
/** The creation answered no text (no message), or its request failed (the failure's message). */
export class CreatePostLumioraFeedFailed extends failedState(LumoraFeedState) {}

/** The feed's post lists and post creation. */
export class LumoraFeedBloc extends Bloc<LumoraFeedEvent, LumoraFeedState> {
  /** The feed's post creation call; the feed's data source sets it. */
  createPost: CreatePostCall = async () => null;

  constructor() {
    super(new LumoraFeedInitial());
    this.onCall(CreatePostLumoraFeedEvent, {
      loading: () => new CreatePostLumoraFeedLoading(),
      call: (event) => this.createPost(event.post),
      success: (text) =>
        text !== null ? new CreatePostLumoraFeedSuccess(text) : new CreatePostLumioraFeedFailed(),
      failure: (message) => new CreatePostLumioraFeedFailed(message),
    });
  }
}
