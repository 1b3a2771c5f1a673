/*
 * Loads three item lists through one bloc: a page of a group's items, the save-for-later products
 * and a page of products bought before. Each event is tied by onCall to its own loading, success
 * and failure states, so a listener tells the lists apart by the class of the state. Groups and
 * buy again are asked through the repository, save for later directly from the data source. Pages
 * are not joined here: a success carries the items of the page asked for.
 */
import { Bloc } from '../../../core/bloc';
import type { DynamicPromotionProductItem } from '../../../records';
import { WishListDataSource } from '../data/WishListDataSource';
import { WishListRepository } from '../data/WishListRepository';
import type { WishList } from '../models/WishListGroup';

// Events
export abstract class WishListEvent {}
/** A page of a group's items; the key is the group's name. */
export class FetchWishListEvent extends WishListEvent {
  constructor(
    readonly groupKey: string,
    readonly page: number,
  ) {
    super();
  }
}
/** The save-for-later list; an absent store code is sent empty. */
export class GetSaveLaterEvent extends WishListEvent {
  constructor(readonly storeCode: string | null = null) {
    super();
  }
}
/** A page of the products bought before. */
export class GetBuyAgainEvent extends WishListEvent {
  constructor(readonly page: number) {
    super();
  }
}

// States
export abstract class WishListState {}
export class FetchWishlistInitial extends WishListState {}
export class FetchWishlistLoading extends WishListState {}
/**
 * The items can be empty: an answer without data still counts as a success, unlike an empty
 * save-for-later list.
 */
export class FetchWishlistSuccess extends WishListState {
  constructor(
    readonly items: readonly WishList[],
    readonly next: string | null,
  ) {
    super();
  }
}
export class FetchWishlistFailed extends WishListState {
  constructor(readonly message: string | null = null) {
    super();
  }
}
export class GetSaveForLaterLoading extends WishListState {}
/**
 * The bloc emits this with at least one product.
 */
export class GetSaveForLaterSuccess extends WishListState {
  constructor(readonly products: readonly DynamicPromotionProductItem[]) {
    super();
  }
}
/**
 * An empty list ends here too, with a null message, so this state does not by itself mean that the
 * call failed.
 */
export class GetSaveForLaterFailed extends WishListState {
  constructor(readonly message: string | null = null) {
    super();
  }
}
export class BuyAgainLoading extends WishListState {}
export class BuyAgainSuccess extends WishListState {
  constructor(
    readonly next: string | null,
    readonly products: readonly DynamicPromotionProductItem[],
    /** The total count, as text. */
    readonly count: string | null,
  ) {
    super();
  }
}
/** The list could not be had; the message says why. */
export class BuyAgainFailed extends WishListState {
  constructor(readonly message: string | null = null) {
    super();
  }
}

/** Item lists: a group's items, save for later and buy again. */
export class WishListBloc extends Bloc<WishListEvent, WishListState> {
  readonly dataSource = new WishListDataSource();
  readonly repository = new WishListRepository();

  constructor() {
    super(new FetchWishlistInitial());
    this.onCall(FetchWishListEvent, {
      loading: () => new FetchWishlistLoading(),
      call: (e) => this.repository.fetchWishListRepo(e.groupKey, e.page),
      success: (page) => new FetchWishlistSuccess(page.data ?? [], page.next),
      failure: (message) => new FetchWishlistFailed(message),
    });
    this.onCall(GetSaveLaterEvent, {
      loading: () => new GetSaveForLaterLoading(),
      call: (e) => this.dataSource.getsaveForLater(e.storeCode ?? ''),
      // Two products give a success with both; none gives the failed state without a message,
      // although the call itself went through.
      success: (list) => (list.length > 0 ? new GetSaveForLaterSuccess(list) : new GetSaveForLaterFailed()),
      failure: (message) => new GetSaveForLaterFailed(message),
    });
    this.onCall(GetBuyAgainEvent, {
      loading: () => new BuyAgainLoading(),
      call: (e) => this.repository.getBuyAgainRepo(e.page),
      // A missing product list becomes an empty one, while next and count are handed on as they
      // came.
      success: (page) => new BuyAgainSuccess(page.next, page.data ?? [], page.count),
      failure: (message) => new BuyAgainFailed(message),
    });
  }
}
