import { Bloc, lazily } from '../../../core/bloc';
import type { DynamicPromotionProductItem } from '../../../records';
import type { WishList } from '../../../records/WishListGroup';
import { wishlistChecks } from '../data/wishlistChecks';
import { loadWishListDataSource, loadWishListRepository } from '../lazyData';

// Events
abstract class WishListEvent {}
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
  constructor(
    readonly page: number,
    /** Who asked: its answers carry it, so that each list takes only its own pages. */
    readonly asker: object | null = null,
  ) {
    super();
  }
}

// States
abstract class WishListState {}
class FetchWishlistInitial extends WishListState {}
export class FetchWishlistLoading extends WishListState {}
export class FetchWishlistSuccess extends WishListState {
  constructor(
    readonly items: readonly WishList[],
    readonly next: string | null,
    /** The group and page asked for. */
    readonly groupKey: string | null = null,
    readonly page: number | null = null,
  ) {
    super();
  }
}
export class FetchWishlistFailed extends WishListState {
  constructor(readonly message: string | null = null) {
    super();
  }
}
class GetSaveForLaterLoading extends WishListState {}
class GetSaveForLaterSuccess extends WishListState {
  constructor(readonly products: readonly DynamicPromotionProductItem[]) {
    super();
  }
}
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
    readonly asker: object | null = null,
  ) {
    super();
  }
}
/** The list could not be had; the message says why. */
export class BuyAgainFailed extends WishListState {
  constructor(
    readonly message: string | null = null,
    readonly asker: object | null = null,
  ) {
    super();
  }
}

/** Item lists: a group's items, save for later and buy again. */
export class WishListBloc extends Bloc<WishListEvent, WishListState> {
  /** Buy again, which the home page asks at start. */
  readonly checks = wishlistChecks();
  /** The rest of the calls, loaded with the first of them. */
  readonly dataSource = lazily(loadWishListDataSource);
  readonly repository = lazily(loadWishListRepository);

  constructor() {
    super(new FetchWishlistInitial());
    this.onCall(FetchWishListEvent, {
      loading: () => new FetchWishlistLoading(),
      call: async (e) => (await this.repository()).fetchWishListRepo(e.groupKey, e.page),
      success: (page, e) => new FetchWishlistSuccess(page.data ?? [], page.next, e.groupKey, e.page),
      failure: (message) => new FetchWishlistFailed(message),
    });
    this.onCall(GetSaveLaterEvent, {
      loading: () => new GetSaveForLaterLoading(),
      call: async (e) => (await this.dataSource()).getsaveForLater(e.storeCode ?? ''),
      success: (list) => (list.length > 0 ? new GetSaveForLaterSuccess(list) : new GetSaveForLaterFailed()),
      failure: (message) => new GetSaveForLaterFailed(message),
    });
    this.onCall(GetBuyAgainEvent, {
      loading: () => new BuyAgainLoading(),
      call: (e) => this.checks.getBuyAgainRepo(e.page),
      success: (page, e) => new BuyAgainSuccess(page.next, page.data ?? [], page.count, e.asker),
      failure: (message, e) => new BuyAgainFailed(message, e.asker),
    });
  }
}
