import {
  catalogueItems,
  countText,
  linkText,
  PaginatedResponse,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import { asList, asObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { trackInteraction } from '../../../core/tracking';
import { DynamicPromotionProductItem } from '../../../records';
import { segment, Variables } from '../../../state';
import { DynamicSearchModel } from '../models/DynamicSearchModel';

const SEARCH_PATH = '/elastic_inventory/search_dynamic_sp/';
/** Products asked for per matched term. */
const MAX_RESULTS_PER_TERM = 20;
/** The slot list the search service takes when no delivery slot is known yet. */
export const NO_SLOT_SEARCH = 6576486659787867;

/** The body keys both searches share, in the order the service takes them. */
function searchBody(name: string, inventoryId: string, newSearch: 'yes' | null) {
  const user = Authentication.instance.user;
  const slots = Variables.deliverySlotIds;
  return {
    category_code_filter: null,
    name,
    max_results_per_term: MAX_RESULTS_PER_TERM,
    segment_filter: segment.appFinalName.toUpperCase(),
    customer_code: user.customer_group,
    inventory_id: inventoryId,
    user_code: user.customer_usercode,
    new_search: newSearch,
    delivery_slot: slots.length > 0 ? [...slots] : [NO_SLOT_SEARCH],
  };
}

/**
 * Product search: the grouped search of a text (one group per matched term) and the pages of one
 * group. The text goes in the body as typed; both raise on transport errors, error statuses and
 * answers of another shape.
 */
export class DynamicSearchDataSource {
  readonly inventory = new ServiceClient('inventory');

  async dynamicSearchByName(
    text: string,
    inventoryId: string,
  ): Promise<PaginatedResponse<DynamicSearchModel[]>> {
    trackInteraction(`${text} is searched`, true, text);
    const answer = await this.inventory.post(
      SEARCH_PATH,
      { ...searchBody(text, inventoryId, null), segmentation: [segment.segmentCat] },
      { query: { page: 1 } },
    );
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return new PaginatedResponse(
      catalogueItems(data, 'results', DynamicSearchModel.reader, 'data'),
      countText(data.count),
      linkText(data.next, 'data.next'),
    );
  }

  /** Page `page` (from 1) of the products of the group `key`. */
  async dynamicSearchByNameAllProducts(
    key: string,
    inventoryId: string,
    page: number,
  ): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    const answer = await this.inventory.post(SEARCH_PATH, searchBody(key, inventoryId, 'yes'), {
      query: { page },
    });
    // The answer is a list whose first element holds the page.
    const [first] = asList(answer.data, '');
    const value = asObject(asObject(first, '[0]').value, '[0].value');
    return new PaginatedResponse(
      catalogueItems(value, 'results', DynamicPromotionProductItem.reader, '[0].value'),
      countText(value.count),
      linkText(value.next_page_url, '[0].value.next_page_url'),
    );
  }
}
