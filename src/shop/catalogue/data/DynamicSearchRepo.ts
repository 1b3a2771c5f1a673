/*
 * Passes both searches through to the data source unchanged, adding no retry, cache or catch of
 * its own.
 */
import type { PaginatedResponse } from '../../../core/http';
import type { DynamicPromotionProductItem } from '../../../records';
import type { DynamicSearchModel } from '../models/DynamicSearchModel';
import { DynamicSearchDataSource } from './DynamicSearchDataSource';

/** The two searches; each throws its failure, which the container maps. */
export class DynamicSearchRepo {
  /**
   * A repo made without an argument gets its own new data source; passing one in replaces it, for
   * example with a substitute in a test.
   */
  constructor(readonly dataSource = new DynamicSearchDataSource()) {}

  dynamicSearchByName(text: string, inventoryId: string): Promise<PaginatedResponse<DynamicSearchModel[]>> {
    return this.dataSource.dynamicSearchByName(text, inventoryId);
  }

  dynamicSearchByNameAllProducts(
    key: string,
    inventoryId: string,
    page: number,
  ): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    return this.dataSource.dynamicSearchByNameAllProducts(key, inventoryId, page);
  }
}
