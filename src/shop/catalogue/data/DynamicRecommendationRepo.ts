import { type Either, type Failure, type PaginatedResponse, repoExecute } from '../../../core/http';
import type { DynamicPromotionProductItem } from '../../../records';
import { DynamicRecommendationDatSource } from './DynamicRecommendationDatSource';

/** The store recommendations, returning a `Failure` instead of raising. */
export class DynamicRecommendationRepo {
  constructor(readonly dataSource = new DynamicRecommendationDatSource()) {}

  listDynamicRecommendedProducts(
    servicePath: string | null,
    inventoryId: string,
  ): Promise<Either<Failure, PaginatedResponse<DynamicPromotionProductItem[]>>> {
    return repoExecute(() => this.dataSource.listDynamicRecommendedProducts(servicePath, inventoryId));
  }
}
