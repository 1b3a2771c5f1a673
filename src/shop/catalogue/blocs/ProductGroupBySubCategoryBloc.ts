import { Bloc } from '../../../core/bloc';
import type { DynamicPromotionProductItem, Group } from '../../../records';
import { ITEM_DETAILS_FAILED, StoreHomeDataSource } from '../../stores/data/StoreHomeDataSource';

/** Said when a product's details cannot be had. */
export { ITEM_DETAILS_FAILED };

import { DynamicStaticProductDataSource } from '../data/DynamicStaticProductDataSource';
import { DynamicStaticProductRepo } from '../data/DynamicStaticProductRepo';

// Events
abstract class ProductGroupEvent {}
/** One page (from 1) of the products of a sub-category. */
export class GetProductsUnderSubCategory extends ProductGroupEvent {
  constructor(
    readonly subCategoryCode: string,
    readonly page: number,
  ) {
    super();
  }
}
/** Suggestions for the text typed so far (also the empty text). */
export class ListProductsUsingSearch extends ProductGroupEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class GetQuickAccessDetail extends ProductGroupEvent {
  constructor(
    readonly variantId: number,
    readonly inventoryId: string,
  ) {
    super();
  }
}
export class GetSimilarProductInDetail extends ProductGroupEvent {
  constructor(readonly variantId: number) {
    super();
  }
}
/** A store's product in full. */
export class GetProductDetails extends ProductGroupEvent {
  constructor(
    readonly variantCode: string,
    readonly inventoryId: string,
  ) {
    super();
  }
}
/** A marketplace product in full, by its id. */
export class GetProductDetailsVendry extends ProductGroupEvent {
  constructor(readonly id: string) {
    super();
  }
}

// States
abstract class ProductGroupBySubCAtegoryState {}
class ProductGroupInitial extends ProductGroupBySubCAtegoryState {}

/** A page is asked for; `request` names it, so that a screen knows whose answer comes next. */
export class GetProductsUnderSubCategoryLoading extends ProductGroupBySubCAtegoryState {
  constructor(readonly request: GetProductsUnderSubCategory | null = null) {
    super();
  }
}
/**
 * A page of a sub-category's products and its next-page link (empty on the last page), with the
 * request it answers.
 */
export class GetProductsUnderSubCategorySuccess extends ProductGroupBySubCAtegoryState {
  constructor(
    readonly next: string,
    readonly products: readonly DynamicPromotionProductItem[],
    readonly request: GetProductsUnderSubCategory | null = null,
  ) {
    super();
  }
}
export class GetProductsUnderSubCategoryFailed extends ProductGroupBySubCAtegoryState {}

export class GetSearchLoading extends ProductGroupBySubCAtegoryState {}
/** The suggestions for `text`, the text they were asked for. */
export class GetSearchSuccess extends ProductGroupBySubCAtegoryState {
  constructor(
    readonly suggestions: readonly string[],
    readonly text: string,
  ) {
    super();
  }
}
export class GetSearchFailed extends ProductGroupBySubCAtegoryState {}

export class GetQuickAccessLoading extends ProductGroupBySubCAtegoryState {}
/** The groups, and the variant they were asked for. */
export class GetQuickAccessSuccess extends ProductGroupBySubCAtegoryState {
  constructor(
    readonly groups: readonly Group[],
    readonly variantId: number | null = null,
  ) {
    super();
  }
}
export class GetQuickAccessFailed extends ProductGroupBySubCAtegoryState {}

export class GetSimilarProductDetailLoading extends ProductGroupBySubCAtegoryState {}
/** The related products, and the variant they were asked for. */
export class GetSimilarProductDetailSuccess extends ProductGroupBySubCAtegoryState {
  constructor(
    readonly products: readonly DynamicPromotionProductItem[],
    readonly variantId: number | null = null,
  ) {
    super();
  }
}
class GetSimilarProductDetailFailed extends ProductGroupBySubCAtegoryState {}

export class GetProductDetailLoading extends ProductGroupBySubCAtegoryState {}
export class GetProductDetailSuccess extends ProductGroupBySubCAtegoryState {
  constructor(readonly product: DynamicPromotionProductItem) {
    super();
  }
}
export class GetProductDetailFailed extends ProductGroupBySubCAtegoryState {}

export class GetProductDetailVendryLoading extends ProductGroupBySubCAtegoryState {}
export class GetProductDetailVendrySuccess extends ProductGroupBySubCAtegoryState {
  constructor(readonly product: DynamicPromotionProductItem) {
    super();
  }
}
/** The marketplace product could not be loaded: the page shows the message instead of waiting. */
export class GetProductDetailVendryFailed extends ProductGroupBySubCAtegoryState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Sub-category products and search suggestions for the explorer and the search screen; the
 * product pages each create one of their own for the detail, quick-access and related products.
 */
export class ProductGroupBySubCategoryBloc extends Bloc<ProductGroupEvent, ProductGroupBySubCAtegoryState> {
  /** The suggestion request last added: only its answer is shown. */
  #latestSearch: ListProductsUsingSearch | null = null;
  #searchInFlight: AbortController | null = null;

  constructor(
    readonly repo = new DynamicStaticProductRepo(),
    readonly dataSource = new DynamicStaticProductDataSource(),
    readonly storeHome = new StoreHomeDataSource(),
  ) {
    super(new ProductGroupInitial());

    this.onCall(GetProductsUnderSubCategory, {
      loading: (e) => new GetProductsUnderSubCategoryLoading(e),
      call: (e) => this.repo.getProductsUnderSubCategory(e.subCategoryCode, e.page),
      success: (page, e) => new GetProductsUnderSubCategorySuccess(page.next ?? '', page.data ?? [], e),
      failure: () => new GetProductsUnderSubCategoryFailed(),
    });

    // Suggestions follow the last text: a request typed over while it waited is not sent, one
    // typed over while in flight is cancelled, and a late answer is never shown.
    const current = (e: ListProductsUsingSearch) => e === this.#latestSearch;
    this.onCall(ListProductsUsingSearch, {
      when: current,
      loading: () => new GetSearchLoading(),
      call: (e) => {
        const controller = new AbortController();
        this.#searchInFlight = controller;
        return this.dataSource.listProductsUsingSearch(e.text, controller.signal);
      },
      success: (answer, e) => {
        if (!current(e)) return null;
        return answer.status === true
          ? new GetSearchSuccess(answer.message ?? [], e.text)
          : new GetSearchFailed();
      },
      failure: (_m, e) => (current(e) ? new GetSearchFailed() : null),
    });

    this.onCall(GetQuickAccessDetail, {
      loading: () => new GetQuickAccessLoading(),
      call: (e) => this.dataSource.getQuickAccess(e.inventoryId, e.variantId),
      success: (r, e) =>
        r.status === 'success'
          ? new GetQuickAccessSuccess(r.message ?? [], e.variantId)
          : new GetQuickAccessFailed(),
      failure: () => new GetQuickAccessFailed(),
    });

    this.onCall(GetSimilarProductInDetail, {
      loading: () => new GetSimilarProductDetailLoading(),
      call: (e) => this.dataSource.getSimilarProductInDetail(e.variantId),
      success: (r, e) =>
        r.status === 'success'
          ? new GetSimilarProductDetailSuccess(r.message ?? [], e.variantId)
          : new GetSimilarProductDetailFailed(),
      failure: () => new GetSimilarProductDetailFailed(),
    });

    this.onCall(GetProductDetails, {
      loading: () => new GetProductDetailLoading(),
      call: (e) => this.dataSource.getProductDetails(e.inventoryId, e.variantCode),
      success: (r) =>
        r.status === 'success' && r.message !== null
          ? new GetProductDetailSuccess(r.message)
          : new GetProductDetailFailed(),
      failure: () => new GetProductDetailFailed(),
    });

    this.onCall(GetProductDetailsVendry, {
      loading: () => new GetProductDetailVendryLoading(),
      call: (e) => this.storeHome.getItemDetails(e.id),
      success: (product) => new GetProductDetailVendrySuccess(product),
      failure: () => new GetProductDetailVendryFailed(ITEM_DETAILS_FAILED),
    });
  }

  override add(event: ProductGroupEvent): void {
    if (event instanceof ListProductsUsingSearch && !this.isClosed) {
      this.#latestSearch = event;
      this.#searchInFlight?.abort();
      this.#searchInFlight = null;
    }
    super.add(event);
  }
}
