import { Bloc, getBloc } from '../../../core/bloc';
import type { PaginatedDoubleDataResponse, PaginatedResponse } from '../../../core/http';
import type { CategoryList, DynamicPromotionProductItem } from '../../../records';
import { CategoryDataSource, categoryTreePath } from '../data/CategoryDataSource';
import { StoreCategoryDataSource } from '../data/StoreCategoryDataSource';

abstract class CategorylistEvent {}

/** A segment's category tree (`path` below `/display/`). */
export class GetCategoryTreeList extends CategorylistEvent {
  constructor(readonly path: string) {
    super();
  }

  /** The tree of the segment named by its word (the segment's `segmentCat`). */
  static ofSegment(segmentWord: string | null): GetCategoryTreeList {
    return new GetCategoryTreeList(categoryTreePath(segmentWord));
  }
}

/** One page of a store's parent categories, opened on `categoryCode` when given. */
export class GetCategoriesByStore extends CategorylistEvent {
  constructor(
    readonly storeCode: string,
    readonly page: number,
    readonly categoryCode: string,
    readonly name: string,
  ) {
    super();
  }
}

/**
 * One page (from 1) of the products of a group, category, division or brand; `secondCode` is a
 * brand page's sub-category (a group page's data type, not sent).
 */
export class GetProductsUnderGroup extends CategorylistEvent {
  constructor(
    readonly code: string,
    readonly secondCode: string | null,
    readonly page: number,
    readonly segmentCode: string | null,
    readonly brand = false,
  ) {
    super();
  }
}

abstract class CategorylistState {}
class GetCategoryListInitial extends CategorylistState {}
/** Before the category tree and before every product page. */
export class GetCategoryListLoading extends CategorylistState {}
export class GetCategoryListSucess extends CategorylistState {
  constructor(readonly categories: readonly CategoryList[]) {
    super();
  }
}
/** An empty tree, or one that could not be had (`message` then says why). */
export class GetCategoryListFailed extends CategorylistState {
  constructor(readonly message: string | null = null) {
    super();
  }
}
export class GetCategoriesUnderStoreLoading extends CategorylistState {
  constructor(readonly request: GetCategoriesByStore | null = null) {
    super();
  }
}
/** A page of a store's categories; `firstData` is the category the store opens with. */
export class GetCategoriesUnderStoreSucess extends CategorylistState {
  constructor(
    readonly page: PaginatedDoubleDataResponse<CategoryList>,
    readonly request: GetCategoriesByStore | null = null,
  ) {
    super();
  }
}
/** The categories could not be fetched or read; the screens offer to try again. */
export class GetCategoriesUnderStoreFailed extends CategorylistState {
  constructor(
    readonly message: string,
    readonly request: GetCategoriesByStore | null = null,
  ) {
    super();
  }
}
/** A product page, with the request it answers (so that only the page that asked takes it). */
export class GetProductsUnderGroupSucess extends CategorylistState {
  constructor(
    readonly page: PaginatedResponse<DynamicPromotionProductItem[]>,
    readonly request: GetProductsUnderGroup | null = null,
  ) {
    super();
  }
}
/** An empty product page, or one that could not be had (`message` then says why). */
export class GetProductsUnderGroupFailed extends CategorylistState {
  constructor(
    readonly request: GetProductsUnderGroup | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
}

/** The category tree, a store's categories and the products under a group. */
export class CategorylistBloc extends Bloc<CategorylistEvent, CategorylistState> {
  readonly dataSource: StoreCategoryDataSource;
  readonly categories = new CategoryDataSource();

  constructor(dataSource: StoreCategoryDataSource = new StoreCategoryDataSource()) {
    super(new GetCategoryListInitial());
    this.dataSource = dataSource;
    this.onCall(GetCategoryTreeList, {
      loading: () => new GetCategoryListLoading(),
      call: (e) => this.categories.getCategoryTreeList(e.path),
      success: (list) => (list.length > 0 ? new GetCategoryListSucess(list) : new GetCategoryListFailed()),
      failure: (message) => new GetCategoryListFailed(message),
    });
    this.onCall(GetCategoriesByStore, {
      loading: (e) => new GetCategoriesUnderStoreLoading(e),
      call: (e) => this.dataSource.getCategoriesByStore(e.storeCode, e.page, e.categoryCode, e.name),
      success: (page, e) => new GetCategoriesUnderStoreSucess(page, e),
      failure: (message, e) => new GetCategoriesUnderStoreFailed(message, e),
    });
    this.onCall(GetProductsUnderGroup, {
      loading: () => new GetCategoryListLoading(),
      call: (e) =>
        this.categories.getProductsUnderGroup(e.brand, e.page, e.secondCode, e.segmentCode, e.code),
      success: (page, e) =>
        (page.data ?? []).length > 0
          ? new GetProductsUnderGroupSucess(page, e)
          : new GetProductsUnderGroupFailed(e),
      failure: (message, e) => new GetProductsUnderGroupFailed(e, message),
    });
  }
}

/**
 * At the tap that opens a group's product page: its first page is asked now, and the page's own
 * first `GetProductsUnderGroup` (of the same group, within a few seconds) takes that answer.
 */
export function askFirstProductsEarly(
  code: string,
  secondCode: string | null,
  segmentCode: string | null,
  brand: boolean,
): void {
  getBloc(CategorylistBloc).categories.askFirstProductsEarly(brand, secondCode, segmentCode, code);
}
