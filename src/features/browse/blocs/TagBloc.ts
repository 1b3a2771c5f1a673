import { Bloc } from '../../../core/bloc';
import { PaginatedResponse } from '../../../core/http';
import type { DynamicPromotionProductItem, StoreListingModel } from '../../../records';
import { DynamicTagDataSource } from '../data/DynamicTagDataSource';
import { StoreCategoryDataSource } from '../data/StoreCategoryDataSource';

export abstract class TagEvent {}

/** One page (from 1) of a group's products, within a store when `inventoryId` is given. */
export class ListProductsUnderGroup extends TagEvent {
  constructor(
    readonly code: string,
    readonly inventoryId: string | null,
    readonly page: number,
  ) {
    super();
  }
}

/**
 * One page (from 1) of a group's products for the group pages, within a store when `inventoryId`
 * is given; an answer whose status is not "success" fails. Sorting is not offered by any page.
 */
export class ListProductsWithSort extends TagEvent {
  constructor(
    readonly code: string,
    readonly inventoryId: string | null,
    readonly page: number,
    readonly isSortAndFilter = false,
  ) {
    super();
  }
}

/** The stores that carry one category or content type; the page is not sent (all come at once). */
export class ListStoresUnderCategory extends TagEvent {
  constructor(
    readonly typeCode: string,
    readonly dataType: string,
    readonly page: number,
  ) {
    super();
  }
}

/** One page (from 1) of a special group's products; its discounted ones when `isOffer`. */
export class ListProducts extends TagEvent {
  constructor(
    readonly code: string,
    readonly page = 1,
    readonly isOffer = false,
    readonly flag2 = false,
  ) {
    super();
  }
}

/** The products of a list of ids (the replacements a seller offers for an order line). */
export class ListProductsUsingIds extends TagEvent {
  constructor(readonly ids: readonly string[] = []) {
    super();
  }
}

type GroupProductsRequest = ListProductsUnderGroup | ListProductsWithSort;

export abstract class TagState {}
export class ListPagesInitial extends TagState {}

export class ListProductsLoading extends TagState {}
/** A page of a special group's products, with the request it answers. */
export class ListProductsSuccess extends TagState {
  constructor(
    readonly page: PaginatedResponse<DynamicPromotionProductItem[]>,
    readonly request: ListProducts | null = null,
  ) {
    super();
  }
}
/** A special group's page that could not be had, and why. */
export class ListProductsFailed extends TagState {
  constructor(
    readonly request: ListProducts | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
}

export class ListProductsUnderGroupLoading extends TagState {}
/** A page of a group's products, with the request it answers (so only its page takes it). */
export class ListProductsUnderGroupSuccess extends TagState {
  constructor(
    readonly page: PaginatedResponse<DynamicPromotionProductItem[]>,
    readonly request: GroupProductsRequest | null = null,
  ) {
    super();
  }
}
export class ListProductsUnderGroupFailed extends TagState {
  constructor(
    readonly request: GroupProductsRequest | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
}

export class ListProductsUsingIdsLoading extends TagState {}
/** The products of a list of ids (none when they could not be had), with the request it answers. */
export class ListProductsUsingIdsSuccess extends TagState {
  constructor(
    readonly page: PaginatedResponse<DynamicPromotionProductItem[]>,
    readonly request: ListProductsUsingIds | null = null,
  ) {
    super();
  }
}
export class ListProductsUsingIdsFailed extends TagState {
  constructor(
    readonly request: ListProductsUsingIds | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
}

export class ListStoresUnderCategoryLoading extends TagState {}
/** The stores of the answer in order, with count "0" and no next link. */
export class ListStoresUnderCategorySuccess extends TagState {
  constructor(readonly page: PaginatedResponse<StoreListingModel[]>) {
    super();
  }
}
export class ListStoresUnderCategoryFailed extends TagState {
  constructor(readonly message = '') {
    super();
  }
}

/** Tag, group, special-group and layout pages. */
export class TagBloc extends Bloc<TagEvent, TagState> {
  readonly dataSource = new DynamicTagDataSource();
  readonly storeDataSource = new StoreCategoryDataSource();

  constructor() {
    super(new ListPagesInitial());
    this.onCall(ListProductsUnderGroup, {
      loading: () => new ListProductsUnderGroupLoading(),
      call: (e) => this.dataSource.listProductsUnderGroup(e.code, e.page, e.inventoryId),
      success: (page, e) => new ListProductsUnderGroupSuccess(page, e),
      failure: (m, e) => new ListProductsUnderGroupFailed(e, m),
    });
    this.onCall(ListProductsUsingIds, {
      loading: () => new ListProductsUsingIdsLoading(),
      call: (e) => this.dataSource.listProductsUsingIds(e.ids),
      success: (page, e) => new ListProductsUsingIdsSuccess(page, e),
      failure: (m, e) => new ListProductsUsingIdsFailed(e, m),
    });
    this.onCall(ListProducts, {
      loading: () => new ListProductsLoading(),
      call: (e) => this.dataSource.listProducts(e.code, e.page, e.isOffer),
      success: (page, e) => new ListProductsSuccess(page, e),
      failure: (m, e) => new ListProductsFailed(e, m),
    });
    this.onCall(ListProductsWithSort, {
      loading: () => new ListProductsUnderGroupLoading(),
      call: (e) => {
        if (e.isSortAndFilter)
          throw new Error('SortAndFilter object cannot be null when isSortAndFilter is true.');
        return this.dataSource.fetchProducts(e.code, e.inventoryId, e.page);
      },
      success: (page, e) => new ListProductsUnderGroupSuccess(page, e),
      failure: (m, e) => new ListProductsUnderGroupFailed(e, m),
    });
    this.onCall(ListStoresUnderCategory, {
      loading: () => new ListStoresUnderCategoryLoading(),
      call: (e) => this.storeDataSource.listStoresUnderCategory(e.typeCode, e.dataType),
      success: (stores) => new ListStoresUnderCategorySuccess(new PaginatedResponse(stores, '0', null)),
      failure: (message) => new ListStoresUnderCategoryFailed(message),
    });
  }
}
