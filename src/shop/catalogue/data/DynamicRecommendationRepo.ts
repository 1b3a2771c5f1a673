import type { PaginatedResponse } from '../../../core/http';
import type { DynamicPromotionProductItem } from '../../../records';
import { DynamicRecommendationDatSource } from './DynamicRecommendationDatSource';

/** The store recommendations; a failure is thrown, and the container maps it. */
export class DynamicRecommendationRepo {
  constructor(readonly dataSource = new DynamicRecommendationDatSource()) {}

  listDynamicRecommendedProducts(
    servicePath: string | null,
    inventoryId: string,
  ): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    return this.dataSource.listDynamicRecommendedProducts(servicePath, inventoryId);
  }
}
