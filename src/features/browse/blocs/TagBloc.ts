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

export abstract class TagState {}
export class ListPagesInitial extends TagState {}

export class ListProductsUnderGroupLoading extends TagState {}
/** A page of a group's products, with the request it answers (so only its page takes it). */
export class ListProductsUnderGroupSuccess extends TagState {
  constructor(
    readonly page: PaginatedResponse<DynamicPromotionProductItem[]>,
    readonly request: ListProductsUnderGroup | null = null,
  ) {
    super();
  }
}
export class ListProductsUnderGroupFailed extends TagState {
  constructor(readonly request: ListProductsUnderGroup | null = null) {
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
      failure: (_m, e) => new ListProductsUnderGroupFailed(e),
    });
    this.onCall(ListStoresUnderCategory, {
      loading: () => new ListStoresUnderCategoryLoading(),
      call: (e) => this.storeDataSource.listStoresUnderCategory(e.typeCode, e.dataType),
      success: (stores) => new ListStoresUnderCategorySuccess(new PaginatedResponse(stores, '0', null)),
      failure: (message) => new ListStoresUnderCategoryFailed(message),
    });
  }
}
