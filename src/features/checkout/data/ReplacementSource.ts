/*
 * Looks up products by id in the inventory service and turns the answer into promotion records,
 * dropping single entries that cannot be read.
 */
import { readEnvelope, ServiceClient } from '../../../core/http';
import { asList, isJsonObject } from '../../../core/json';
import { DynamicPromotionProductItem } from '../../../records';

/** The products offered in place of a seller-cancelled line, by their ids; none on any failure. */
export async function replacementProducts(ids: readonly string[]): Promise<DynamicPromotionProductItem[]> {
  // With no ids there is nothing to ask, so no request is sent.
  if (ids.length === 0) return [];
  try {
    const answer = await new ServiceClient('inventory').post('/elastic_inventory/search_id_list/', {
      id: [...ids],
      app_name: null,
      image_in_list: 'yes',
    });
    const env = readEnvelope(answer.data);
    // The results may sit under `data` or directly in the body.
    const page = isJsonObject(env.data) ? env.data : env.body;
    return asList(page.results ?? [], 'results').flatMap((json) => {
      try {
        return [DynamicPromotionProductItem.fromJson(json)];
      } catch {
        return [];
      }
    });
  } catch {
    return [];
  }
}
