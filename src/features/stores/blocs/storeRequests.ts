import { RequestBloc } from '../../../core/bloc';
import type { PaginatedResponse } from '../../../core/http';
import type { DynamicPromotionProductItem, Group, StoreListingModel, StoreModel } from '../../../records';
import { DynamicTagDataSource } from '../../../shop/catalogue/data/DynamicTagDataSource';
import { StoreHomeDataSource } from '../../../shop/stores/data/StoreHomeDataSource';

/** The store a tapped food store card opens, looked up by its code. */
export class SingleStoreLookupBloc extends RequestBloc<string, readonly StoreListingModel[]> {
  constructor(source = new StoreHomeDataSource()) {
    super((code) => source.singleStoreDataListing(code));
  }
}

/** The sub-categories of one of a store's categories. */
export class SubCategoryListBloc extends RequestBloc<
  { categoryCode: string; storeCode: string },
  readonly Group[]
> {
  constructor(source = new StoreHomeDataSource()) {
    super((a) => source.getSubCategoriesUnderCategory(a.categoryCode, a.storeCode));
  }
}

/** The categories of a tapped discount store: none means its products are listed directly. */
export class StoreCategoriesLookupBloc extends RequestBloc<string, readonly StoreModel[]> {
  constructor(source = new StoreHomeDataSource()) {
    super((code) => source.getCategoriesUnderStore(code));
  }
}

/** The variants of a tapped food item, for its details sheet; `index` is the card that asked. */
export class FoodVariantsBloc extends RequestBloc<
  { index: number; variantId: string },
  PaginatedResponse<DynamicPromotionProductItem[]>
> {
  constructor(source = new DynamicTagDataSource()) {
    super((a) => source.listVariantsOfFood(a.variantId));
  }
}
