/*
 * Asks the inventory service for one page of a store's parent categories, limited by the app-wide
 * delivery slots, and returns that page together with one extra category. The list and the next
 * link come from the answer's `data`, the extra category from beside it.
 */
import { PaginatedDoubleDataResponse, readEnvelope, ServiceClient } from '../../../core/http';
import { asList, asObject, field, readCatalogueList, readString } from '../../../core/json';
import { CategoryList } from '../../../records';
import { Variables } from '../../../state';

/** A store's parent categories. */
export class StoreCategoryDataSource {
  readonly inventory = new ServiceClient('inventory');

  /** One page of a store's parent categories; `first_data` is the category the store opens with. */
  async getCategoriesByStore(
    storeCode: string,
    page: number,
    categoryCode: string,
    name: string,
  ): Promise<PaginatedDoubleDataResponse<CategoryList>> {
    // The slots are read at the moment of the call, so a page fetched before a slot change still
    // reflects the old slots.
    const answer = await this.inventory.post(
      '/display/api/v2/list-parent-categories-by-segmentation-for-store',
      {
        inventory_id: storeCode,
        delivery_slot_id_list: [...Variables.deliverySlotIds],
        category_code: categoryCode,
      },
      { query: { name, page } },
    );
    const envelope = readEnvelope(answer.data);
    const data = asObject(envelope.data, 'data');
    const results = readCatalogueList(
      asList(data.results, 'data.results'),
      'data.results',
      CategoryList.reader,
    );
    // `first_data` is a neighbour of `data` in the body, not a part of it, hence `envelope.body`.
    const firstData = CategoryList.fromJson(asObject(envelope.body.first_data, 'first_data'), 'first_data');
    return new PaginatedDoubleDataResponse(results, firstData, field(data, 'next', readString, 'data'));
  }
}
