import { Bloc, lazily } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { wishlistChecks } from '../data/wishlistChecks';
import { loadWishListRepository } from '../lazyData';

// Events
export abstract class AddwishEvent {}
/** Which variants the customer has wishlisted. */
export class CheckWishListData extends AddwishEvent {}
/** Puts a variant into a group; group 0 when none was chosen. */
export class AddToWishListEvent extends AddwishEvent {
  constructor(
    readonly variantId: number,
    readonly groupId: number,
    readonly inventoryCode: string,
    readonly variantCode: string,
  ) {
    super();
  }
}
/** Takes a variant out of the wishlist. */
export class DeleteFromWishlistSingleEvent extends AddwishEvent {
  constructor(readonly variantId: number) {
    super();
  }
}

// States
export abstract class AddwishState {}
export class AddWishInitial extends AddwishState {}
export class CheckWishListDataLoading extends AddwishState {}
/** The wishlisted variant ids; never empty (none is `CheckWishListDataEmpty`). */
export class CheckWishListDataSuccess extends AddwishState {
  constructor(readonly ids: readonly number[]) {
    super();
  }
}
/** The answers of an add or a removal name the variant, so that its heart can follow them. */
export class AddWishlistLoading extends AddwishState {
  constructor(readonly variantId: number) {
    super();
  }
}
export class AddWishlistSuccess extends AddwishState {
  constructor(readonly variantId: number) {
    super();
  }
}
export class AddWishlistFailed extends AddwishState {
  constructor(readonly variantId: number) {
    super();
  }
}
export class DeleteFromWishlistSingleLoading extends AddwishState {
  constructor(readonly variantId: number) {
    super();
  }
}
export class DeleteFromWishlistSingleSuccess extends AddwishState {
  constructor(readonly variantId: number) {
    super();
  }
}
/** A removal that failed (its variant), or a wishlist check that found none (no variant). */
export class DeleteFromWishlistSingleFailed extends AddwishState {
  constructor(readonly variantId: number | null = null) {
    super();
  }
}
/**
 * A wishlist check whose answer says the customer has no wished variant at all (as opposed to a
 * check that could not be read): every heart goes grey.
 */
export class CheckWishListDataEmpty extends DeleteFromWishlistSingleFailed {}

/** The hearts: which variants are wished, adding one and removing one. */
export class AddwishBloc extends Bloc<AddwishEvent, AddwishState> {
  /** The hearts' ids, which every start asks. */
  readonly checks = wishlistChecks();
  /** Adding and removing, loaded with the first of them. */
  readonly repository = lazily(loadWishListRepository);

  constructor() {
    super(new AddWishInitial());
    this.on(CheckWishListData, async (_e, emit) => {
      emit(new CheckWishListDataLoading());
      // A guest has none; nothing is asked.
      const answer = Authentication.instance.isSignedIn ? await this.checks.checkWishlistData() : null;
      const ids = answer?.data ?? null;
      if (ids === null) emit(new DeleteFromWishlistSingleFailed());
      else emit(ids.length > 0 ? new CheckWishListDataSuccess(ids) : new CheckWishListDataEmpty());
    });
    // A refused change, a failed call and a repository that cannot be loaded are all a change
    // that did not go through (the last two are logged).
    this.onCall(AddToWishListEvent, {
      loading: (e) => new AddWishlistLoading(e.variantId),
      call: async (e) =>
        (await this.repository()).addToWishList(e.groupId, e.inventoryCode, e.variantCode, e.variantId),
      success: (answer, e) =>
        answer.data ? new AddWishlistSuccess(e.variantId) : new AddWishlistFailed(e.variantId),
      failure: (_message, e) => new AddWishlistFailed(e.variantId),
    });
    this.onCall(DeleteFromWishlistSingleEvent, {
      loading: (e) => new DeleteFromWishlistSingleLoading(e.variantId),
      call: async (e) => (await this.repository()).deleteSingleWishRepo(e.variantId),
      success: (answer, e) =>
        answer.data
          ? new DeleteFromWishlistSingleSuccess(e.variantId)
          : new DeleteFromWishlistSingleFailed(e.variantId),
      failure: (_message, e) => new DeleteFromWishlistSingleFailed(e.variantId),
    });
  }
}
