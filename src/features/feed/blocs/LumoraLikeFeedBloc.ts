/*
 * Sends likes, unlikes, saves and like-list requests to the feed service and turns each answer
 * into a success or failed state. The three per-post events share one registration helper and
 * differ only in the repository call and the state classes they use. Their states carry the post
 * id, so that a listener can tell which post an answer belongs to. The like list goes through the
 * data source instead and concerns no single post.
 */
import { Bloc } from '../../../core/bloc';
import type { TripleResponse } from '../../../core/http';
import { LumoraDataSource } from '../../../shop/feed/data/LumoraDataSource';
import { LumoraFeedRepo } from '../../../shop/feed/data/LumoraFeedRepo';
import type { TotalLikesPerPost } from '../../../shop/feed/models/LumoraFeedModel';

abstract class LumoraLikeFeedEvent {}
abstract class PostEvent extends LumoraLikeFeedEvent {
  /** An absent id is sent as 0. */
  constructor(readonly postId: number | null) {
    super();
  }
}
export class LikeFeedEvent extends PostEvent {}
export class UnlikeFeedEvent extends PostEvent {}
/** Saves a post, or takes it out of the saved posts. */
export class SaveFeedEvent extends PostEvent {}
export class LikeListFeedEvent extends LumoraLikeFeedEvent {}

abstract class LumoraLikeFeedState {}
class LikeLumoraFeedInitial extends LumoraLikeFeedState {}
abstract class PostState extends LumoraLikeFeedState {
  constructor(readonly postId: number = 0) {
    super();
  }
}
export class LikeLumoraFeedLoading extends PostState {}
export class LikeLumoraFeedSuccess extends PostState {}
export class LikeLumoraFeedFailed extends PostState {}
class UnlikeLumoraFeedLoading extends PostState {}
export class UnlikeLumoraFeedSuccess extends PostState {}
export class UnlikeLumoraFeedFailed extends PostState {}
class LikeListLumoraFeedLoading extends LumoraLikeFeedState {}
/** The like counts (message slot) and the ids of the posts the customer liked (data slot). */
export class LikeListLumoraFeedSuccess extends LumoraLikeFeedState {
  constructor(readonly likes: TripleResponse<boolean, TotalLikesPerPost[], number[]>) {
    super();
  }
}
class LikeListLumoraFeedFailed extends LumoraLikeFeedState {}
/**
 * These three states report the outcome of `SaveFeedEvent` in both directions, so a success does
 * not tell whether the post was saved or taken out.
 */
export class UnsaveLumoraFeedLoading extends PostState {}
export class UnsaveLumoraFeedSuccess extends PostState {}
export class UnsaveLumoraFeedFailed extends PostState {}

/**
 * Lets `post` build any of the per-post states from an id; the abstract `PostState` itself does
 * not fit, as it cannot be constructed.
 */
type PostStateClass = new (postId?: number) => PostState;

/** Likes, unlikes, the like list and saving posts. */
export class LumoraLikeFeedBloc extends Bloc<LumoraLikeFeedEvent, LumoraLikeFeedState> {
  readonly repo: LumoraFeedRepo;
  readonly likes: LumoraDataSource;

  constructor(repo: LumoraFeedRepo = new LumoraFeedRepo(), likes: LumoraDataSource = new LumoraDataSource()) {
    super(new LikeLumoraFeedInitial());
    this.repo = repo;
    this.likes = likes;
    // Registers one per-post event. The tuple's order matters: loading, success, failed. All three
    // share one type, so the compiler does not notice a swap.
    const post = <E extends PostEvent>(
      type: new (postId: number | null) => E,
      call: (id: number) => ReturnType<LumoraFeedRepo['likeLumoraFeed']>,
      [loading, success, failed]: [PostStateClass, PostStateClass, PostStateClass],
    ) =>
      this.onCall(type, {
        loading: (e) => new loading(e.postId ?? 0),
        call: (e) => call(e.postId ?? 0),
        // An answer without data counts as refused, even though the call itself did not throw. A
        // null id appears as 0 in the states too, so listeners must compare against `post.id ??
        // 0`.
        success: (r, e) => (r.data !== null ? new success(e.postId ?? 0) : new failed(e.postId ?? 0)),
        failure: (_m, e) => new failed(e.postId ?? 0),
      });
    post(LikeFeedEvent, (id) => this.repo.likeLumoraFeed(id), [
      LikeLumoraFeedLoading,
      LikeLumoraFeedSuccess,
      LikeLumoraFeedFailed,
    ]);
    post(UnlikeFeedEvent, (id) => this.repo.unlikeLumoraFeed(id), [
      UnlikeLumoraFeedLoading,
      UnlikeLumoraFeedSuccess,
      UnlikeLumoraFeedFailed,
    ]);
    post(SaveFeedEvent, (id) => this.repo.saveLumoraFeed(id), [
      UnsaveLumoraFeedLoading,
      UnsaveLumoraFeedSuccess,
      UnsaveLumoraFeedFailed,
    ]);
    this.onCall(LikeListFeedEvent, {
      loading: () => new LikeListLumoraFeedLoading(),
      call: () => this.likes.likesListLumoraFeed(),
      // Here `status` decides, not `data` as for the per-post events, so a listener still has to
      // allow for a missing list of ids.
      success: (r) => (r.status === true ? new LikeListLumoraFeedSuccess(r) : new LikeListLumoraFeedFailed()),
      failure: () => new LikeListLumoraFeedFailed(),
    });
  }
}
