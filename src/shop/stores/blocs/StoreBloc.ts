import { Bloc, dataOrFailed, failedState, lazily } from '../../../core/bloc';
import type { SegmentHomeModel, StoreListingModel, StoreModel } from '../../../records';
import { type SegmentList, segmentList } from '../data/layoutPages';
import type { StoreHomeRepo } from '../data/StoreHomeRepo';
import { loadStoreHomeRepo } from '../lazyData';

// Events
export abstract class StoreEvent {}
/** A store's discount cards, by its business-unit code. */
export class StoreCategoryCardGetEvent extends StoreEvent {
  constructor(readonly storeCode: string) {
    super();
  }
}
/** The store records of a checkout's business units. */
export class StoreListInCheckoutEvent extends StoreEvent {
  constructor(readonly businessUnitCodes: readonly string[]) {
    super();
  }
}
/** The stores that sell one product. */
export class StoreListInSearchEvent extends StoreEvent {
  constructor(
    readonly variantCode: string,
    readonly inventoryId: string,
  ) {
    super();
  }
}
/** One store found by its search key. */
export class GetStoreDetailsInSellerEvent extends StoreEvent {
  constructor(readonly storeSearchKey: string) {
    super();
  }
}
/** The store of a store's page, by its search key (a business-unit code). */
export class SingleStoreEvent extends StoreEvent {
  constructor(readonly searchKey: string) {
    super();
  }
}
/** The segments of the site configuration, for the home page. */
export class GetSegmentListInHome extends StoreEvent {}
/**
 * The stores of the cart.
 * Not `StoreListEvent`, which asks for the feed's stores or those by the cart flag.
 */
export class NewStoreListEvent extends StoreEvent {}
/**
 * The stores of the social feed (no flag), or by the cart flag (see `getStoreListing`).
 * Not `NewStoreListEvent`, which asks for the stores of the cart.
 */
export class StoreListEvent extends StoreEvent {
  constructor(readonly cartFlag: boolean | null = null) {
    super();
  }
}

// States
abstract class StoreState {}
/** The store pages' initial state. */
export class StoreInitial extends StoreState {}

export class StoreCategoryCardGetLoading extends StoreState {}
export class StoreCategoryCardGetSuccess extends StoreState {
  constructor(readonly cards: readonly StoreModel[]) {
    super();
  }
}
export class StoreCategoryCardGetFailed extends failedState(StoreState) {}

class SingleStoreLoading extends StoreState {}
/** The first store the look-up found. */
export class SingleStoreSuccess extends StoreState {
  constructor(readonly store: StoreListingModel) {
    super();
  }
}
/** The look-up found no store (or was given no key). */
export class SingleStoreMissing extends StoreState {}
export class SingleStoreFailed extends failedState(StoreState) {}

export class StoreListingInCheckoutLoading extends StoreState {}
export class StoreListingInCheckoutSucccess extends StoreState {
  constructor(readonly stores: readonly StoreListingModel[]) {
    super();
  }
}
export class StoreListingInCheckoutFailed extends failedState(StoreState) {}

export class StoreListingInSearchLoading extends StoreState {}
export class StoreListingInSearchSucccess extends StoreState {
  constructor(readonly stores: readonly StoreListingModel[]) {
    super();
  }
}
export class StoreListingInSearchFailed extends failedState(StoreState) {}

export class GetStoreDetailsInSellerLoading extends StoreState {}
export class GetStoreDetailsInSellerSuccess extends StoreState {
  constructor(readonly stores: readonly StoreListingModel[]) {
    super();
  }
}
export class GetStoreDetailsInSellerFailed extends failedState(StoreState) {}

export class segementListLoading extends StoreState {}
/** The segments in server order. */
export class segementListSuccess extends StoreState {
  constructor(readonly segments: readonly SegmentHomeModel[]) {
    super();
  }
}
export class segementListFailed extends failedState(StoreState) {}

/**
 * The cart stores are being asked for.
 * Not `StoreListingInitial`, the stores by flag being asked for.
 */
export class NewStoreListingInitial extends StoreState {}
/** The stores of the cart; not `StoreListingStoreSucccess`, the stores by flag. */
export class NewStoreListingStoreSucccess extends StoreState {
  constructor(readonly stores: readonly StoreListingModel[]) {
    super();
  }
}
/** The stores of the cart could not be had; not `StoreListingStoreFailed`, of the stores by flag. */
export class NewStoreListingStoreFailed extends failedState(StoreState) {}

/**
 * The stores by flag are being asked for.
 * Not `NewStoreListingInitial`, the stores of the cart being asked for.
 */
export class StoreListingInitial extends StoreState {}
/** The stores by flag; not `NewStoreListingStoreSucccess`, the stores of the cart. */
export class StoreListingStoreSucccess extends StoreState {
  constructor(readonly stores: readonly StoreListingModel[]) {
    super();
  }
}
/** The stores by flag could not be had; not `NewStoreListingStoreFailed`, of the stores of the cart. */
export class StoreListingStoreFailed extends failedState(StoreState) {}

/**
 * Every store-list question of the app, and the segment list of the home page. Each event gives
 * its loading state, then its success or failed state; an empty list is a failure.
 */
export class StoreBloc extends Bloc<StoreEvent, StoreState> {
  /** The store repository, loaded with the first store list asked (no start asks one). */
  readonly storeHomeRepo: () => Promise<StoreHomeRepo>;
  /** The segment list, asked directly (every home page asks it). */
  readonly segmentDataSource: SegmentList;

  constructor(
    repo: () => Promise<StoreHomeRepo> = lazily(loadStoreHomeRepo),
    segmentDataSource: SegmentList = segmentList(),
  ) {
    super(new StoreInitial());
    this.storeHomeRepo = repo;
    this.segmentDataSource = segmentDataSource;
    this.onCall(StoreCategoryCardGetEvent, {
      loading: () => new StoreCategoryCardGetLoading(),
      call: async (e) => (await this.storeHomeRepo()).getCategoryUnderStore(e.storeCode),
      ...dataOrFailed(StoreCategoryCardGetSuccess, StoreCategoryCardGetFailed),
    });
    this.onCall(StoreListInCheckoutEvent, {
      loading: () => new StoreListingInCheckoutLoading(),
      call: async (e) => (await this.storeHomeRepo()).getStoreListingInCheckOut(e.businessUnitCodes),
      ...dataOrFailed(StoreListingInCheckoutSucccess, StoreListingInCheckoutFailed),
    });
    this.onCall(StoreListInSearchEvent, {
      loading: () => new StoreListingInSearchLoading(),
      call: async (e) => (await this.storeHomeRepo()).getStoreListingInSearch(e.inventoryId, e.variantCode),
      ...dataOrFailed(StoreListingInSearchSucccess, StoreListingInSearchFailed),
    });
    this.onCall(GetStoreDetailsInSellerEvent, {
      loading: () => new GetStoreDetailsInSellerLoading(),
      call: async (e) => (await this.storeHomeRepo()).getStoreDetailsInSellerRepo(e.storeSearchKey),
      ...dataOrFailed(GetStoreDetailsInSellerSuccess, GetStoreDetailsInSellerFailed),
    });
    this.onCall(SingleStoreEvent, {
      loading: () => new SingleStoreLoading(),
      call: async (e) =>
        e.searchKey.trim() === ''
          ? []
          : (await this.storeHomeRepo()).dataSource.singleStoreDataListing(e.searchKey),
      success: (stores) => {
        const first = stores[0];
        return first === undefined ? new SingleStoreMissing() : new SingleStoreSuccess(first);
      },
      failure: (message) => new SingleStoreFailed(message),
    });
    this.onCall(GetSegmentListInHome, {
      loading: () => new segementListLoading(),
      call: () => this.segmentDataSource.segmentListInHome(),
      success: (r) =>
        r.status === true ? new segementListSuccess(r.message ?? []) : new segementListFailed(),
      failure: (message) => new segementListFailed(message),
    });
    this.onCall(NewStoreListEvent, {
      loading: () => new NewStoreListingInitial(),
      call: async () => (await this.storeHomeRepo()).newGetStoreListing(),
      ...dataOrFailed(NewStoreListingStoreSucccess, NewStoreListingStoreFailed),
    });
    this.onCall(StoreListEvent, {
      loading: () => new StoreListingInitial(),
      call: async (e) => (await this.storeHomeRepo()).getStoreListing(e.cartFlag ?? false),
      ...dataOrFailed(StoreListingStoreSucccess, StoreListingStoreFailed),
    });
  }
}
