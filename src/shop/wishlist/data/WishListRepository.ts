import { DataResponse } from '../../../core/http';
import { WishListDataSource } from './WishListDataSource';
import { type WishlistChecks, wishlistChecks } from './wishlistChecks';

/** A status answer as a result: data only for "success"; a failed call throws. */
async function successOf(call: () => Promise<string | null>): Promise<DataResponse<string>> {
  const status = await call();
  return status === 'success' ? new DataResponse(null, status) : new DataResponse();
}

/** The wishlist calls the containers make: data, or none; a failure is thrown. */
export class WishListRepository implements WishlistChecks {
  readonly dataSource = new WishListDataSource();

  readonly #checks = wishlistChecks(this.dataSource.client);

  /** The wished variant ids; no data when there are none or the call failed. */
  checkWishlistData(): Promise<DataResponse<number[]>> {
    return this.#checks.checkWishlistData();
  }

  addToWishList(groupId: number, inventoryCode: string, variantCode: string, variantId: number) {
    return successOf(() => this.dataSource.addToWishList(groupId, inventoryCode, variantCode, variantId));
  }

  deleteSingleWishRepo(variantId: number) {
    return successOf(() => this.dataSource.deleteWishlistSingle(variantId));
  }

  fetchWishListRepo(groupKey: string, page: number) {
    return this.dataSource.fetchWishList(groupKey, page);
  }

  getBuyAgainRepo(page: number) {
    return this.#checks.getBuyAgainRepo(page);
  }
}
