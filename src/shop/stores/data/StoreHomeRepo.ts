import type { DataResponse, PaginatedDoubleDataResponse } from '../../../core/http';
import type {
  DynamicPromotionProductItem,
  StoreHomeModel,
  StoreListingModel,
  StoreModel,
} from '../../../records';
import { type LayoutPages, listAnswer } from './layoutPages';
import { StoreHomeDataSource } from './StoreHomeDataSource';

/**
 * The store data source's list calls for the state containers. A non-empty list comes back as the
 * data of a `DataResponse`; an empty list, or a failed call, as a `DataResponse` without data: a
 * failure carries the message the user is shown and is logged here; those calls never fail
 * themselves. The page of a store's products throws its failure, which the container maps.
 */
export class StoreHomeRepo implements LayoutPages {
  constructor(readonly dataSource: StoreHomeDataSource = new StoreHomeDataSource()) {}

  #list<T>(where: string, call: () => Promise<T[]>): Promise<DataResponse<T[]>> {
    return listAnswer(where, call);
  }

  getStoreDetailsInSellerRepo(searchKey: string): Promise<DataResponse<StoreListingModel[]>> {
    return this.#list('getStoreDetailsInSellerRepo', () =>
      this.dataSource.getStoreDetailsInSeller(searchKey),
    );
  }

  getStoreListingInCheckOut(codes: readonly string[]): Promise<DataResponse<StoreListingModel[]>> {
    return this.#list('getStoreListingInCheckOut', () => this.dataSource.getStoreListingInCheckOut(codes));
  }

  getStoreListingInSearch(
    inventoryId: string,
    variantCode: string,
  ): Promise<DataResponse<StoreListingModel[]>> {
    return this.#list('getStoreListingInSearch', () =>
      this.dataSource.getStoreListingInSearch(inventoryId, variantCode),
    );
  }

  newGetStoreListing(): Promise<DataResponse<StoreListingModel[]>> {
    return this.#list('newGetStoreListing', () => this.dataSource.newGetStoreListing());
  }

  getStoreListing(cartFlag: boolean): Promise<DataResponse<StoreListingModel[]>> {
    return this.#list('getStoreListing', () => this.dataSource.getStoreListing(cartFlag));
  }

  getCategoryUnderStore(storeCode: string): Promise<DataResponse<StoreModel[]>> {
    return this.#list('getCategoryUnderStore', () => this.dataSource.getCategoriesUnderStore(storeCode));
  }

  getVariantsUnderCategoryStoreRepo(
    discountId: number,
  ): Promise<DataResponse<DynamicPromotionProductItem[]>> {
    return this.#list('getVariantsUnderCategoryStoreRepo', () =>
      this.dataSource.getVariantsUnderCategoryStoreData(discountId),
    );
  }

  /** The readable slots of a section's layout page. */
  getStoreSliderRepo(section: string): Promise<DataResponse<StoreHomeModel[]>> {
    return this.#list('getStoreSliderRepo', () => this.dataSource.getSlotsInStoreData(section));
  }

  /** The first page of a store's products; a failure is thrown. */
  getVariantsUnderStoreRepo(
    inventoryId: string,
  ): Promise<PaginatedDoubleDataResponse<DynamicPromotionProductItem>> {
    return this.dataSource.getVariantsUnderStoreData(inventoryId);
  }
}
