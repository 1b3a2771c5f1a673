import { Bloc } from '../../../core/bloc';
import { Authentication } from '../../../core/session';
import { WishListRepository } from '../data/WishListRepository';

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
/** The wishlisted variant ids; never empty. */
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

/** The hearts: which variants are wished, adding one and removing one. */
export class AddwishBloc extends Bloc<AddwishEvent, AddwishState> {
  readonly repository = new WishListRepository();

  constructor() {
    super(new AddWishInitial());
    this.on(CheckWishListData, async (_e, emit) => {
      emit(new CheckWishListDataLoading());
      // A guest has none; nothing is asked.
      const answer = Authentication.instance.isSignedIn ? await this.repository.checkWishlistData() : null;
      emit(answer?.data ? new CheckWishListDataSuccess(answer.data) : new DeleteFromWishlistSingleFailed());
    });
    this.on(AddToWishListEvent, async (e, emit) => {
      emit(new AddWishlistLoading(e.variantId));
      const answer = await this.repository.addToWishList(
        e.groupId,
        e.inventoryCode,
        e.variantCode,
        e.variantId,
      );
      emit(answer.data ? new AddWishlistSuccess(e.variantId) : new AddWishlistFailed(e.variantId));
    });
    this.on(DeleteFromWishlistSingleEvent, async (e, emit) => {
      emit(new DeleteFromWishlistSingleLoading(e.variantId));
      const answer = await this.repository.deleteSingleWishRepo(e.variantId);
      emit(
        answer.data
          ? new DeleteFromWishlistSingleSuccess(e.variantId)
          : new DeleteFromWishlistSingleFailed(e.variantId),
      );
    });
  }
}
