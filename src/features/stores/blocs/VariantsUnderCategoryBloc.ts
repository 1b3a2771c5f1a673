/*
 * Loads two kinds of product list through one bloc: a store's products, and those of a single
 * store discount. Each event runs a repository call and is answered by its own loading state, then
 * a success or a failure. The states replace one another in the same bloc, so a screen that needs
 * both lists must keep the products it received.
 */
import { Bloc, dataOrFailed, failedState } from '../../../core/bloc';
import type { DynamicPromotionProductItem } from '../../../records';
import { StoreHomeRepo } from '../../../shop/stores/data/StoreHomeRepo';

// Events
abstract class VariantsUnderCategoryEvent {}
/** A store's products; the page is kept for the callers, the first page is always asked. */
export class VariantsUnderStoreEvent extends VariantsUnderCategoryEvent {
  constructor(
    readonly inventoryId: string,
    readonly page: number,
  ) {
    super();
  }
}
/** The products of one store discount. */
export class VariantsUnderCategoryInStoreEvent extends VariantsUnderCategoryEvent {
  constructor(readonly discountId: number) {
    super();
  }
}

// States
abstract class VariantsUnderCategoryState {}
class VariantsUnderCategoryInitial extends VariantsUnderCategoryState {}

export class VariantsUnderStoreLoading extends VariantsUnderCategoryState {}
/** The first page's products; an empty page is a success too. */
export class VariantsUnderStoreSuccess extends VariantsUnderCategoryState {
  constructor(readonly products: readonly DynamicPromotionProductItem[]) {
    super();
  }
}
export class VariantsUnderStoreFailed extends failedState(VariantsUnderCategoryState) {}

/**
 * The discount's list has its own three states, so a listener waiting for a store's products does
 * not mistake one answer for the other.
 */
export class VariantsUnderCategortLoading extends VariantsUnderCategoryState {}
export class VariantsUnderCategorySuccess extends VariantsUnderCategoryState {
  constructor(readonly products: readonly DynamicPromotionProductItem[]) {
    super();
  }
}
export class VarinatsUnderCategoryFailed extends failedState(VariantsUnderCategoryState) {}

/** A store's products and a store discount's products. */
export class VariantsUnderCategoryBloc extends Bloc<VariantsUnderCategoryEvent, VariantsUnderCategoryState> {
  readonly storeHomeRepo: StoreHomeRepo;

  /**
   * The repository can be passed in to replace the default one; the handlers below read it from
   * the field when an event is handled.
   */
  constructor(repo: StoreHomeRepo = new StoreHomeRepo()) {
    super(new VariantsUnderCategoryInitial());
    this.storeHomeRepo = repo;
    this.onCall(VariantsUnderStoreEvent, {
      loading: () => new VariantsUnderStoreLoading(),
      call: (e) => this.storeHomeRepo.getVariantsUnderStoreRepo(e.inventoryId),
      // A page without data becomes an empty list, so listeners can read `products` without a null
      // check.
      success: (page) => new VariantsUnderStoreSuccess(page.data ?? []),
      failure: (message) => new VariantsUnderStoreFailed(message),
    });
    this.onCall(VariantsUnderCategoryInStoreEvent, {
      loading: () => new VariantsUnderCategortLoading(),
      call: (e) => this.storeHomeRepo.getVariantsUnderCategoryStoreRepo(e.discountId),
      ...dataOrFailed(VariantsUnderCategorySuccess, VarinatsUnderCategoryFailed),
    });
  }
}
