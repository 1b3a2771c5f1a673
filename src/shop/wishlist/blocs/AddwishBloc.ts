import { Bloc, lazily } from '../../../core/bloc';
import { DataResponse } from '../../../core/http';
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
    this.on(AddToWishListEvent, async (e, emit) => {
      emit(new AddWishlistLoading(e.variantId));
      // A repository that cannot be loaded is a change that did not go through.
      const answer = await this.repository().then(
        (r) => r.addToWishList(e.groupId, e.inventoryCode, e.variantCode, e.variantId),
        () => new DataResponse<string>(),
      );
      emit(answer.data ? new AddWishlistSuccess(e.variantId) : new AddWishlistFailed(e.variantId));
    });
    this.on(DeleteFromWishlistSingleEvent, async (e, emit) => {
      emit(new DeleteFromWishlistSingleLoading(e.variantId));
      const answer = await this.repository().then(
        (r) => r.deleteSingleWishRepo(e.variantId),
        () => new DataResponse<string>(),
      );
      emit(
        answer.data
          ? new DeleteFromWishlistSingleSuccess(e.variantId)
          : new DeleteFromWishlistSingleFailed(e.variantId),
      );
    });
  }
}
