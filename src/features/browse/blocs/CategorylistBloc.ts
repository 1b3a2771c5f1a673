import { Bloc } from '../../../core/bloc';
import type { PaginatedDoubleDataResponse } from '../../../core/http';
import type { CategoryList } from '../../../records';
import { StoreCategoryDataSource } from '../data/StoreCategoryDataSource';

export abstract class CategorylistEvent {}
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

export abstract class CategorylistState {}
export class GetCategoryListInitial extends CategorylistState {}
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

/** The category tree and a store's categories. */
export class CategorylistBloc extends Bloc<CategorylistEvent, CategorylistState> {
  readonly dataSource: StoreCategoryDataSource;

  constructor(dataSource: StoreCategoryDataSource = new StoreCategoryDataSource()) {
    super(new GetCategoryListInitial());
    this.dataSource = dataSource;
    this.onCall(GetCategoriesByStore, {
      loading: (e) => new GetCategoriesUnderStoreLoading(e),
      call: (e) => this.dataSource.getCategoriesByStore(e.storeCode, e.page, e.categoryCode, e.name),
      success: (page, e) => new GetCategoriesUnderStoreSucess(page, e),
      failure: (message, e) => new GetCategoriesUnderStoreFailed(message, e),
    });
  }
}
