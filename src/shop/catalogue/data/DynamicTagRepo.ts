/*
 * Forwards the tag, group, store and product list calls to one data source and returns its
 * promises as they are. The one adjustment is in the sorted list, where a nullable flag is settled
 * before the call. No page or filter is remembered between calls, so a caller passes them in
 * again.
 */
import type { PaginatedResponse } from '../../../core/http';
import type {
  CategoryModel,
  DynamicDataModel,
  DynamicPromotionProductItem,
  SlotDataModel,
  SortAndFilter,
  StoreListingModel,
} from '../../../records';
import { DynamicTagDataSource } from './DynamicTagDataSource';

type Page<T> = Promise<PaginatedResponse<T[]>>;

/** The tag container's calls; each throws its failure, which the container maps. */
export class DynamicTagRepo {
  constructor(readonly dataSource = new DynamicTagDataSource()) {}

  listStoresUnderCategory(typeCode: string, dataType: string): Page<StoreListingModel> {
    return this.dataSource.listStoresUnderCategory(typeCode, dataType);
  }

  listProductWithSort(
    code: string,
    inventoryId: string | null,
    isSortAndFilter: boolean | null,
    page: number,
    sortAndFilter: SortAndFilter | null,
  ): Page<DynamicPromotionProductItem> {
    // `fetchProducts` takes the page before the flag, unlike this signature. A null flag counts as
    // false, which gives the plain group list and ignores `sortAndFilter`; with true, a null
    // `sortAndFilter` rejects.
    return this.dataSource.fetchProducts(code, inventoryId, page, isSortAndFilter ?? false, sortAndFilter);
  }

  listProductsUnderGroup(
    code: string,
    page: number,
    inventoryId: string | null,
  ): Page<DynamicPromotionProductItem> {
    return this.dataSource.listProductsUnderGroup(code, page, inventoryId);
  }

  listGroupsUnderCategory(categoryCode: string): Page<CategoryModel> {
    return this.dataSource.listGroupsUnderCategory(categoryCode);
  }

  listProductsUsingIds(ids: readonly string[]): Page<DynamicPromotionProductItem> {
    // An empty page with count "0" can also mean a failed request, because the data source catches
    // errors here.
    return this.dataSource.listProductsUsingIds(ids);
  }

  listProducts(code: string, page: number, isOffer: boolean): Page<DynamicPromotionProductItem> {
    return this.dataSource.listProducts(code, page, isOffer);
  }

  listSlots(pageName: string): Page<SlotDataModel> {
    return this.dataSource.listSlots(pageName);
  }

  listPages(sectionCode: string): Page<DynamicDataModel> {
    return this.dataSource.listPages(sectionCode);
  }
}
