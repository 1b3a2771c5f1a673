import {
  catalogueItems,
  countText,
  linkText,
  PaginatedResponse,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import { asObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { DynamicPromotionProductItem } from '../../../records';

/** Where the store recommendations are asked when the caller names no other path. */
const RECOMMENDATION_PATH = '/DynamicRecommendationGo/DynamicRecommendationGo';
/** How many products each of the two requests asks for. */
const COUNT = 12;

/** The `data` object of an answer. */
const dataOf = (body: unknown) => asObject(readEnvelope(body).data, 'data');

/** The recommendation service's products for a store. */
export class DynamicRecommendationDatSource {
  readonly recommendation = new ServiceClient('recommendation');

  /**
   * The products recommended in a store: first those for the customer (a guest sends no customer),
   * then those for everyone, in that order. The personal request may fail on its own and leaves
   * only its products out; a failure of the general request fails the call.
   */
  async listDynamicRecommendedProducts(
    servicePath: string | null,
    inventoryId = '',
  ): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    const at = servicePath ?? RECOMMENDATION_PATH;
    const products: DynamicPromotionProductItem[] = [];
    try {
      const personal = await this.recommendation.post(
        at,
        {
          inventory_id: inventoryId,
          customer_code: Authentication.instance.user.customer_usercode,
          count: COUNT,
        },
        { auth: { kind: 'bearer' }, headers: { app_name: 'GO' } },
      );
      const data = dataOf(personal.data);
      products.push(...catalogueItems(data, 'product_ids', DynamicPromotionProductItem.reader, 'data'));
    } catch (error) {
      // Only the personal picks are missing; the general ones still come.
      console.warn('DynamicRecommendationDatSource:personal:Exception:', error);
    }
    const general = await this.recommendation.post(
      at,
      { inventory_id: inventoryId, customer_code: '', count: COUNT },
      { auth: { kind: 'bearer' } },
    );
    const data = dataOf(general.data);
    products.push(...catalogueItems(data, 'product_ids', DynamicPromotionProductItem.reader, 'data'));
    return new PaginatedResponse(products, countText(data.count), linkText(data.next, 'data.next'));
  }
}
