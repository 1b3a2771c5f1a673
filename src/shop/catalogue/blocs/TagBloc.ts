import { Bloc } from '../../../core/bloc';
import type { PaginatedResponse } from '../../../core/http';
import type {
  CategoryModel,
  DynamicDataModel,
  DynamicPromotionProductItem,
  SlotDataModel,
  SortAndFilter,
  StoreListingModel,
} from '../../../records';
import { DynamicTagDataSource } from '../data/DynamicTagDataSource';
import { DynamicTagRepo } from '../data/DynamicTagRepo';

abstract class TagEvent {}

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
 * is given, or of the side-filter list of `sortAndFilter` when `isSortAndFilter`; an answer whose
 * status is not "success" fails.
 */
export class ListProductsWithSort extends TagEvent {
  constructor(
    readonly code: string,
    readonly inventoryId: string | null,
    readonly page: number,
    readonly isSortAndFilter: boolean | null = false,
    readonly sortAndFilter: SortAndFilter | null = null,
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

/** The tag pages of a section (a store's business-unit code). */
export class ListPages extends TagEvent {
  constructor(readonly sectionCode: string) {
    super();
  }
}

/** The slots (promotions) of one tag page, by its name. */
export class ListSlotsUnderPages extends TagEvent {
  constructor(readonly pageName: string) {
    super();
  }
}

/** The groups of a category for the current site; the service answers them all on page 1. */
export class ListGroupsUnderCategory extends TagEvent {
  constructor(
    readonly code: string,
    readonly page = 1,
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

abstract class TagState {}
class ListPagesInitial extends TagState {}

class ListProductsLoading extends TagState {}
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

class ListProductsUnderGroupLoading extends TagState {}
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

export class ListPagesLoading extends TagState {}
/** A section's tag pages, with the request they answer. */
export class ListPagesSuccess extends TagState {
  constructor(
    readonly page: PaginatedResponse<DynamicDataModel[]>,
    readonly request: ListPages | null = null,
  ) {
    super();
  }
}
export class ListPagesFailed extends TagState {
  constructor(readonly request: ListPages | null = null) {
    super();
  }
}

export class ListSlotLoading extends TagState {}
/** A tag page's slots, with the request they answer. */
export class ListSlotSuccess extends TagState {
  constructor(
    readonly page: PaginatedResponse<SlotDataModel[]>,
    readonly request: ListSlotsUnderPages | null = null,
  ) {
    super();
  }
}
export class ListSlotFailed extends TagState {
  constructor(readonly request: ListSlotsUnderPages | null = null) {
    super();
  }
}

class ListGroupsUnderCategoryLoading extends TagState {}
/** A category's groups, with the request they answer. */
export class ListGroupsUnderCategorySuccess extends TagState {
  constructor(
    readonly page: PaginatedResponse<CategoryModel[]>,
    readonly request: ListGroupsUnderCategory | null = null,
  ) {
    super();
  }
}
export class ListGroupsUnderCategoryFailed extends TagState {
  constructor(
    readonly request: ListGroupsUnderCategory | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
}

/**
 * Tag, group, special-group and layout pages. Every answer carries the request it answers, so a
 * screen takes only the answers to its own requests: the container is shared by every open page.
 */
export class TagBloc extends Bloc<TagEvent, TagState> {
  readonly dataSource = new DynamicTagDataSource();
  readonly repo = new DynamicTagRepo(this.dataSource);

  constructor() {
    super(new ListPagesInitial());
    this.onCall(ListProductsUnderGroup, {
      loading: () => new ListProductsUnderGroupLoading(),
      call: (e) => this.repo.listProductsUnderGroup(e.code, e.page, e.inventoryId),
      success: (page, e) => new ListProductsUnderGroupSuccess(page, e),
      failure: (m, e) => new ListProductsUnderGroupFailed(e, m),
    });
    this.onCall(ListProductsUsingIds, {
      loading: () => new ListProductsUsingIdsLoading(),
      call: (e) => this.repo.listProductsUsingIds(e.ids),
      success: (page, e) => new ListProductsUsingIdsSuccess(page, e),
      failure: (m, e) => new ListProductsUsingIdsFailed(e, m),
    });
    this.onCall(ListProducts, {
      loading: () => new ListProductsLoading(),
      call: (e) => this.repo.listProducts(e.code, e.page, e.isOffer),
      success: (page, e) => new ListProductsSuccess(page, e),
      failure: (m, e) => new ListProductsFailed(e, m),
    });
    this.onCall(ListProductsWithSort, {
      loading: () => new ListProductsUnderGroupLoading(),
      call: (e) =>
        this.repo.listProductWithSort(e.code, e.inventoryId, e.isSortAndFilter, e.page, e.sortAndFilter),
      success: (page, e) => new ListProductsUnderGroupSuccess(page, e),
      failure: (m, e) => new ListProductsUnderGroupFailed(e, m),
    });
    this.onCall(ListStoresUnderCategory, {
      loading: () => new ListStoresUnderCategoryLoading(),
      call: (e) => this.repo.listStoresUnderCategory(e.typeCode, e.dataType),
      success: (page) => new ListStoresUnderCategorySuccess(page),
      failure: (message) => new ListStoresUnderCategoryFailed(message),
    });
    this.onCall(ListPages, {
      loading: () => new ListPagesLoading(),
      call: (e) => this.repo.listPages(e.sectionCode),
      success: (page, e) => new ListPagesSuccess(page, e),
      failure: (_m, e) => new ListPagesFailed(e),
    });
    this.onCall(ListSlotsUnderPages, {
      loading: () => new ListSlotLoading(),
      call: (e) => this.repo.listSlots(e.pageName),
      success: (page, e) => new ListSlotSuccess(page, e),
      failure: (_m, e) => new ListSlotFailed(e),
    });
    this.onCall(ListGroupsUnderCategory, {
      loading: () => new ListGroupsUnderCategoryLoading(),
      call: (e) => this.repo.listGroupsUnderCategory(e.code),
      success: (page, e) => new ListGroupsUnderCategorySuccess(page, e),
      failure: (m, e) => new ListGroupsUnderCategoryFailed(e, m),
    });
  }
}
