import { Bloc, failedState } from '../../../core/bloc';
import type { DataResponse, PaginatedResponse } from '../../../core/http';
import type { GetOrderList } from '../../../records/GetOrderList';
import { LumoraDataSource, type PictureFile } from '../data/LumoraDataSource';
import { LumoraFeedRepo } from '../data/LumoraFeedRepo';
import type { LumoraFeedModel } from '../models/LumoraFeedModel';
import type { ProductsInLumoraModel } from '../models/ProductsInLumoraModel';

// Events
abstract class LumoraFeedEvent {}
/** One page of the feed, from 1. */
export class GetAllFeedListEvent extends LumoraFeedEvent {
  constructor(readonly page: number) {
    super();
  }
}
export class GetAllSavedFeedListEvent extends LumoraFeedEvent {}
/** The posts of one post id, else of one customer. */
export class GetFeedListEvent extends LumoraFeedEvent {
  constructor(
    readonly postId: number | null = null,
    readonly customerCode: string | null = null,
  ) {
    super();
  }
}
/** Publishes a new post with the ids of its uploaded pictures. */
export class CreatePostLumoraFeedEvent extends LumoraFeedEvent {
  constructor(
    readonly description: string,
    readonly images: readonly number[],
    readonly promotion: boolean,
    readonly products: readonly ProductsInLumoraModel[] | null = null,
  ) {
    super();
  }
}
/** Changes a post's text and tags; `removed` holds the variant ids untagged by the edit. */
export class EditPostLumoraFeedEvent extends LumoraFeedEvent {
  constructor(
    readonly description: string,
    readonly postId: number,
    readonly images: readonly string[],
    readonly promotion: boolean,
    readonly products: readonly ProductsInLumoraModel[],
    readonly removed: readonly string[] = [],
  ) {
    super();
  }
}
/** Uploads one picture of a post being written; `tag` names it for the screen that asked. */
export class UpdateImageInLumoraFeedEvent extends LumoraFeedEvent {
  constructor(
    readonly file: PictureFile,
    readonly tag: string = '',
  ) {
    super();
  }
}

// States
abstract class LumoraFeedState {}
class LumoraFeedInitial extends LumoraFeedState {}
/** A page of the whole feed is on its way; not `LumoraFeedLoading`, of one post or one customer's posts. */
export class AllLumoraFeedLoading extends LumoraFeedState {
  constructor(readonly page: number = 1) {
    super();
  }
}
/**
 * One page of the feed; `page` is the page number it answers.
 * Not `LumoraFeedSuccess`, which answers for one post or one customer's posts.
 */
export class AllLumoraFeedSuccess extends LumoraFeedState {
  constructor(
    readonly feed: PaginatedResponse<LumoraFeedModel[]>,
    readonly page: number = 1,
  ) {
    super();
  }
}
/** A page of the whole feed could not be had; not `LumoraFeedFailed`, of one post or one customer's posts. */
export class AllLumoraFeedFailed extends failedState(LumoraFeedState) {}
class AllLumoraFeedSavedLoading extends LumoraFeedState {}
export class AllLumoraFeedSavedSuccess extends LumoraFeedState {
  constructor(readonly posts: readonly LumoraFeedModel[]) {
    super();
  }
}
export class AllLumoraFeedSavedFailed extends failedState(LumoraFeedState) {}
/**
 * One post or one customer's posts are on their way; not `AllLumoraFeedLoading`, of a page of the
 * whole feed.
 */
export class LumoraFeedLoading extends LumoraFeedState {}
/** One post or one customer's posts; not `AllLumoraFeedSuccess`, a page of the whole feed. */
export class LumoraFeedSuccess extends LumoraFeedState {
  constructor(
    readonly posts: readonly LumoraFeedModel[],
    /** What was asked for: a post id or a customer code. */
    readonly postId: number | null = null,
    readonly customerCode: string | null = null,
  ) {
    super();
  }
}
/**
 * Always "no data"; `failure` is why the request failed (none for an answer without posts).
 * Not `AllLumoraFeedFailed`, which a page of the whole feed ends in.
 */
export class LumoraFeedFailed extends LumoraFeedState {
  readonly message = 'no data';
  constructor(
    readonly postId: number | null = null,
    readonly customerCode: string | null = null,
    readonly failure: string | null = null,
  ) {
    super();
  }
}
export class CreatePostLumoraFeedLoading extends LumoraFeedState {}
/** The text that the creation answer returned. */
export class CreatePostLumoraFeedSuccess extends LumoraFeedState {
  constructor(readonly message: string) {
    super();
  }
}
/** The creation was refused (no message), or its request failed (the failure's message). */
export class CreatePostLumioraFeedFailed extends failedState(LumoraFeedState) {}
class EditPostLumoraFeedLoading extends LumoraFeedState {}
export class EditPostLumoraFeedSuccess extends LumoraFeedState {
  constructor(readonly message: string) {
    super();
  }
}
export class EditPostLumioraFeedFailed extends failedState(LumoraFeedState) {}
class UpdateImageInLumoraLoading extends LumoraFeedState {
  constructor(readonly tag: string = '') {
    super();
  }
}
export class UpdateImageInLumoraSuccess extends LumoraFeedState {
  constructor(
    readonly upload: GetOrderList,
    readonly tag: string = '',
  ) {
    super();
  }
}
export class UpdateImageInLumoraFailed extends LumoraFeedState {
  constructor(
    readonly tag: string = '',
    readonly message: string | null = null,
  ) {
    super();
  }
}

/** The feed's post lists, saved posts, post creation and editing, and picture uploads. */
export class LumoraFeedBloc extends Bloc<LumoraFeedEvent, LumoraFeedState> {
  /** The name the dashboard follows it by (see `onBlocCreated`). */
  static readonly blocKey = 'LumoraFeedBloc';
  readonly repo: LumoraFeedRepo;
  readonly uploads: LumoraDataSource;

  constructor(
    repo: LumoraFeedRepo = new LumoraFeedRepo(),
    uploads: LumoraDataSource = new LumoraDataSource(),
  ) {
    super(new LumoraFeedInitial());
    this.repo = repo;
    this.uploads = uploads;
    this.onCall(GetAllFeedListEvent, {
      loading: (e) => new AllLumoraFeedLoading(e.page),
      call: (e) => this.repo.listAllLumoraFeed(e.page),
      success: (page, e) => new AllLumoraFeedSuccess(page, e.page),
      failure: (message) => new AllLumoraFeedFailed(message),
    });
    this.onCall(GetAllSavedFeedListEvent, {
      loading: () => new AllLumoraFeedSavedLoading(),
      call: () => this.repo.listAllLumoraSavedFeed(),
      success: (r: DataResponse<LumoraFeedModel[]>) =>
        r.data ? new AllLumoraFeedSavedSuccess(r.data) : new AllLumoraFeedSavedFailed(),
      failure: (message) => new AllLumoraFeedSavedFailed(message),
    });
    this.onCall(GetFeedListEvent, {
      loading: () => new LumoraFeedLoading(),
      call: (e) => this.repo.listLumoraFeed(e.postId, e.customerCode),
      success: (posts, e) =>
        posts.length > 0
          ? new LumoraFeedSuccess(posts, e.postId, e.customerCode)
          : new LumoraFeedFailed(e.postId, e.customerCode),
      failure: (m, e) => new LumoraFeedFailed(e.postId, e.customerCode, m),
    });
    this.onCall(CreatePostLumoraFeedEvent, {
      loading: () => new CreatePostLumoraFeedLoading(),
      call: (e) => this.repo.postCreationRepo(e.description, e.images, e.products, e.promotion),
      success: (r) =>
        r.data !== null ? new CreatePostLumoraFeedSuccess(r.data) : new CreatePostLumioraFeedFailed(),
      failure: (message) => new CreatePostLumioraFeedFailed(message),
    });
    this.onCall(EditPostLumoraFeedEvent, {
      loading: () => new EditPostLumoraFeedLoading(),
      call: (e) => this.repo.postEditRepo(e.description, e.products, e.postId, e.removed),
      success: (r) =>
        r.data !== null ? new EditPostLumoraFeedSuccess(r.data) : new EditPostLumioraFeedFailed(),
      failure: (message) => new EditPostLumioraFeedFailed(message),
    });
    this.onCall(UpdateImageInLumoraFeedEvent, {
      loading: (e) => new UpdateImageInLumoraLoading(e.tag),
      call: (e) => this.uploads.updateImage(e.file),
      success: (r, e) =>
        r.data !== null
          ? new UpdateImageInLumoraSuccess(r.data, e.tag)
          : new UpdateImageInLumoraFailed(e.tag, r.message),
      failure: (message, e) => new UpdateImageInLumoraFailed(e.tag, message),
    });
  }
}
