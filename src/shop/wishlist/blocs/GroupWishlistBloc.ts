/*
 * Answers each wishlist group event with a loading state, then a final state built from the
 * service's answer or from the failure. Every handler is registered in the constructor and reaches
 * the service through one data source, which the bloc holds and loads on first use. Whether a
 * change went through is judged by one shared test of the answer's status and message. Creating a
 * group and sharing one also share their loading and failed states, so a listener must know which
 * of the two it asked for.
 */
import { Bloc, lazily, nonEmptyList } from '../../../core/bloc';
import type { DoubleResponse } from '../../../core/http';
import type { WishListGroup } from '../../../records/WishListGroup';
import { loadWishListDataSource } from '../lazyData';
import {
  DeleteGroupListSuccess,
  GROUP_WISHLIST_KEY,
  GroupWishlistState,
  WishListGroupListFailed,
  WishListGroupListSuccess,
} from './groupWishlistStates';

// Events
abstract class GroupWishListEvent {}
export class WishListGroupListEvent extends GroupWishListEvent {}
export class CreateWishListGroupEvent extends GroupWishListEvent {
  constructor(readonly groupName: string) {
    super();
  }
}
/**
 * A null id is allowed: the event then ends in `DeleteGroupListFailed` without a message.
 */
export class DeleteWishListGroup extends GroupWishListEvent {
  constructor(readonly groupId: number | null) {
    super();
  }
}
/**
 * The two codes are neighbouring strings, so swapping them still compiles. The data source takes
 * the variant id last, while this constructor takes it second.
 */
export class MoveToCollectionEvent extends GroupWishListEvent {
  constructor(
    readonly groupId: number,
    readonly variantId: number,
    readonly inventoryCode: string,
    readonly variantCode: string,
  ) {
    super();
  }
}
export class CreateWishlistSharingEvent extends GroupWishListEvent {
  constructor(
    readonly groupId: number,
    /** "access-edit" or "access-view". */
    readonly accessLevel: string,
  ) {
    super();
  }
}
export class ListSharedWishListEvent extends GroupWishListEvent {}

// States (the group list's answers, which the hearts follow from the start, live apart)
export {
  DeleteGroupListSuccess,
  GroupWishlistState,
  WishListGroupListFailed,
  WishListGroupListSuccess,
} from './groupWishlistStates';

/**
 * Not exported: code outside this module can recognise the state before the first event only by
 * its being none of the others.
 */
class WishListGroupListinitial extends GroupWishlistState {}
export class WishListGroupListLoading extends GroupWishlistState {}
/**
 * Also the loading state of `CreateWishlistSharingEvent`.
 */
export class CreateWishListGroupLoading extends GroupWishlistState {}
export class CreateWishListGroupSuccess extends GroupWishlistState {
  constructor(readonly message: string) {
    super();
  }
}
/**
 * Also the failed state of `CreateWishlistSharingEvent`. The message is null when the answer gave
 * no usable reason.
 */
export class CreateWishListGroupFailed extends GroupWishlistState {
  constructor(readonly message: string | null = null) {
    super();
  }
}
export class DeleteGroupListLoading extends GroupWishlistState {}
/**
 * A text comes only with a failed call; a refused deletion and a missing id both leave it null.
 */
export class DeleteGroupListFailed extends GroupWishlistState {
  constructor(readonly message: string | null = null) {
    super();
  }
}
export class MoveToCollectionLoading extends GroupWishlistState {}
export class MoveToCollectionSuccess extends GroupWishlistState {}
class MoveToCollectionFailed extends GroupWishlistState {
  constructor(readonly message: string | null = null) {
    super();
  }
}
/**
 * The key is never empty here, because an empty one is turned into `CreateWishListGroupFailed`.
 */
export class CreateWishlistSharingSuccess extends GroupWishlistState {
  constructor(readonly shareKey: string) {
    super();
  }
}
class SharedWishListListLoading extends GroupWishlistState {}
export class SharedWishListListSuccess extends GroupWishlistState {
  constructor(readonly groups: readonly WishListGroup[]) {
    super();
  }
}
export class SharedWishListListFailed extends GroupWishlistState {
  constructor(readonly message: string | null = null) {
    super();
  }
}

/** The service's message of a successful change; a change that went through says so with a text. */
const changed = (answer: DoubleResponse<boolean, string>) =>
  answer.status === true && typeof answer.message === 'string';

/** Wishlist groups: listing, creating, deleting, moving an item, sharing, the shared groups. */
export class GroupWishlistBloc extends Bloc<GroupWishListEvent, GroupWishlistState> {
  /** The name the wishlist marks follow it by (see `followBlocStates`). */
  static readonly blocKey = GROUP_WISHLIST_KEY;
  /** The wishlist data source, loaded with the first event (a start only follows the states). */
  readonly dataSource = lazily(loadWishListDataSource);

  constructor() {
    super(new WishListGroupListinitial());
    this.onCall(WishListGroupListEvent, {
      loading: () => new WishListGroupListLoading(),
      // The loader is awaited inside `call`, so code that cannot be loaded ends in the event's
      // failed state, just as a failed request does. The other handlers rely on the same order.
      call: async () => (await this.dataSource()).wishlistGroupList(),
      ...nonEmptyList(WishListGroupListSuccess, WishListGroupListFailed),
    });
    this.onCall(CreateWishListGroupEvent, {
      loading: () => new CreateWishListGroupLoading(),
      call: async (e) => (await this.dataSource()).createWishListGroup(e.groupName),
      // There are three outcomes. Status true with a text is a success; status false is a failure
      // with the service's message, or null if it sent none; anything else is a failure without a
      // message. For example, status true with a null message does not pass `changed`, is not
      // false either, and so gives `CreateWishListGroupFailed(null)`.
      success: (answer) =>
        changed(answer)
          ? new CreateWishListGroupSuccess(answer.message!)
          : new CreateWishListGroupFailed(answer.status === false ? (answer.message ?? null) : null),
      failure: (message) => new CreateWishListGroupFailed(message),
    });
    this.onCall(DeleteWishListGroup, {
      loading: () => new DeleteGroupListLoading(),
      // A group without an id names no group: nothing is sent.
      call: async (e) =>
        e.groupId === null ? null : (await this.dataSource()).deleteWishListGroup(e.groupId),
      // The null check comes first because `changed` reads fields of the answer, and a group
      // without an id has none.
      success: (answer) =>
        answer !== null && changed(answer) ? new DeleteGroupListSuccess() : new DeleteGroupListFailed(),
      failure: (message) => new DeleteGroupListFailed(message),
    });
    this.onCall(MoveToCollectionEvent, {
      loading: () => new MoveToCollectionLoading(),
      call: async (e) =>
        (await this.dataSource()).moveToCollection(e.groupId, e.inventoryCode, e.variantCode, e.variantId),
      success: (answer) => (changed(answer) ? new MoveToCollectionSuccess() : new MoveToCollectionFailed()),
      failure: (message) => new MoveToCollectionFailed(message),
    });
    this.onCall(CreateWishlistSharingEvent, {
      loading: () => new CreateWishListGroupLoading(),
      call: async (e) => (await this.dataSource()).createWishlistSharing(e.groupId, e.accessLevel),
      // The answer is the bare key, with no status to test, so an empty string is what marks a
      // refusal.
      success: (key) =>
        key !== '' ? new CreateWishlistSharingSuccess(key) : new CreateWishListGroupFailed(),
      failure: (message) => new CreateWishListGroupFailed(message),
    });
    this.onCall(ListSharedWishListEvent, {
      loading: () => new SharedWishListListLoading(),
      call: async () => (await this.dataSource()).listSharedWishList(),
      ...nonEmptyList(SharedWishListListSuccess, SharedWishListListFailed),
    });
  }
}
