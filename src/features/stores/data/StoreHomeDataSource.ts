import { path, readEnvelope, ServiceClient } from '../../../core/http';
import { asList, asObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { segment } from '../../../core/state';
import { trackInteraction } from '../../../core/tracking';
import { DynamicPromotionProductItem } from '../../../records';

export const ITEM_DETAILS_FAILED = 'Failed to fetch item details. Please try again later.';

/** One slot of a layout page as the layout service sends it (read into `StoreHomeModel`). */
export type LayoutSlot = unknown;

/** Sections whose layout page sits under the fixed page "korvelcart". */
const FIXED_PAGE_SECTIONS = new Set(['STORE1', 'groceries']);

/** Store and layout calls. */
export class StoreHomeDataSource {
  readonly layout = new ServiceClient('design-layout');
  readonly inventory = new ServiceClient('inventory');

  /** One product variant in full, by its id; any failure is an error with a message for the user. */
  async getItemDetails(productId: string): Promise<DynamicPromotionProductItem> {
    trackInteraction(`product id :${productId} opened in detail page`);
    try {
      const answer = await this.inventory.get(path`/display/single-variant-detials/${productId}`, {
        query: { image_type: 'list' },
      });
      return DynamicPromotionProductItem.fromJson(readEnvelope(answer.data).data, 'data');
    } catch (error) {
      console.debug('StoreHomeDataSource:getItemDetails:', error);
      throw new Error(ITEM_DETAILS_FAILED);
    }
  }

  /** The slots of the layout page of a section, in server order. */
  async getSlotsInStoreData(section: string): Promise<LayoutSlot[]> {
    const p = FIXED_PAGE_SECTIONS.has(section)
      ? path`/design/page-content-all/${section}/korvelcart/mobile`
      : path`/design/page-content-all/${section}/${segment.pageName.toLowerCase()}/mobile`;
    const answer = await this.layout.get(p, {
      query: {
        customer_code: Authentication.instance.user.customer_usercode ?? 'null',
        image_in_list: 'True',
      },
    });
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return asList(data.results, 'data.results').map((slot, i) => asObject(slot, `data.results[${i}]`));
  }
}
