import { type Either, type Failure, type PaginatedResponse, repoExecute } from '../../../core/http';
import type { DynamicPromotionProductItem } from '../../../records';
import type { DynamicSearchModel } from '../models/DynamicSearchModel';
import { DynamicSearchDataSource } from './DynamicSearchDataSource';

/** The two searches, each returning a `Failure` instead of raising. */
export class DynamicSearchRepo {
  constructor(readonly dataSource = new DynamicSearchDataSource()) {}

  dynamicSearchByName(
    text: string,
    inventoryId: string,
  ): Promise<Either<Failure, PaginatedResponse<DynamicSearchModel[]>>> {
    return repoExecute(() => this.dataSource.dynamicSearchByName(text, inventoryId));
  }

  dynamicSearchByNameAllProducts(
    key: string,
    inventoryId: string,
    page: number,
  ): Promise<Either<Failure, PaginatedResponse<DynamicPromotionProductItem[]>>> {
    return repoExecute(() => this.dataSource.dynamicSearchByNameAllProducts(key, inventoryId, page));
  }
}
