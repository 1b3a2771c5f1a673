import { DataResponse, type PaginatedResponse, repoExecute } from '../../../core/http';
import type { DynamicPromotionProductItem } from '../../../records';
import type { WishList } from '../models/WishListGroup';
import { WishListDataSource } from './WishListDataSource';

/** A status answer as a result: data only for "success". */
async function successOf(call: () => Promise<string | null>): Promise<DataResponse<string>> {
  try {
    const status = await call();
    return status === 'success' ? new DataResponse(null, status) : new DataResponse();
  } catch {
    return new DataResponse();
  }
}

/** The wishlist calls the containers make as results: data, or none, or a failure. */
export class WishListRepository {
  readonly dataSource = new WishListDataSource();

  /** The wished variant ids; no data when there are none or the call failed. */
  async checkWishlistData(): Promise<DataResponse<number[]>> {
    const ids = await this.dataSource.checkWishlistData();
    return ids.length > 0 ? new DataResponse(null, ids) : new DataResponse();
  }

  addToWishList(groupId: number, inventoryCode: string, variantCode: string, variantId: number) {
    return successOf(() => this.dataSource.addToWishList(groupId, inventoryCode, variantCode, variantId));
  }

  deleteSingleWishRepo(variantId: number) {
    return successOf(() => this.dataSource.deleteWishlistSingle(variantId));
  }

  fetchWishListRepo(groupKey: string, page: number) {
    return repoExecute<PaginatedResponse<WishList[]>>(() => this.dataSource.fetchWishList(groupKey, page));
  }

  getBuyAgainRepo(page: number) {
    return repoExecute<PaginatedResponse<DynamicPromotionProductItem[]>>(() =>
      this.dataSource.getBuyAgainData(page),
    );
  }
}
