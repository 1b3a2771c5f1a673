import { Bloc } from '../../../core/bloc';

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
export class CreatePostLumioraFeedFailed extends LumoraFeedState {}

/** The feed's post lists and post creation. */
export class LumoraFeedBloc extends Bloc<LumoraFeedEvent, LumoraFeedState> {
  /** The feed's post creation call; the feed's data source sets it. */
  createPost: CreatePostCall = async () => null;

  constructor() {
    super(new LumoraFeedInitial());
    this.on(CreatePostLumoraFeedEvent, async (event, emit) => {
      emit(new CreatePostLumoraFeedLoading());
      let text: string | null = null;
      try {
        text = await this.createPost(event.post);
      } catch {
        // no answer: no post
      }
      emit(text !== null ? new CreatePostLumoraFeedSuccess(text) : new CreatePostLumioraFeedFailed());
    });
  }
}
