import {
  countText,
  linkText,
  PaginatedResponse,
  pageItems,
  path,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import { asObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { segment, Variables } from '../../../core/state';
import { DynamicPromotionProductItem } from '../../../records';

/** The page type a group code is listed by, from its prefix. */
export function pageTypeOf(code: string): string {
  if (code.startsWith('SCAT') || code.startsWith('CAT')) return 'category';
  if (code.startsWith('BRND')) return 'brand';
  if (code.startsWith('GRP')) return 'group';
  if (code.startsWith('DVSN')) return 'division';
  return code;
}

/** The tag and group product lists of the inventory service. */
export class DynamicTagDataSource {
  readonly inventory = new ServiceClient('inventory');

  /**
   * One page of a group's products: within the store `inventoryId` when one is given, else by the
   * group's page type for the current segment and site.
   */
  async listProductsUnderGroup(
    code: string,
    page: number,
    inventoryId: string | null,
  ): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    const slots = [...Variables.deliverySlotIds];
    const answer =
      inventoryId !== null && inventoryId !== ''
        ? await this.inventory.post(
            path`/display/api/v2/list-product-by-group-and-inventory/${code}`,
            {
              inventory_id: inventoryId,
              customer_group_code: Authentication.instance.user.customer_group,
              delivery_slot_id_list: slots,
            },
            { query: { page } },
          )
        : await this.inventory.post(
            '/display/api/v2/get-variants-by-page-type',
            {
              type_code: code,
              page_type: pageTypeOf(code),
              segment_code: segment.segmentCat,
              site_code: segment.appFinalName,
              delivery_slot_id_list: slots,
            },
            { query: { page } },
          );
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return new PaginatedResponse(
      pageItems(data, 'results', DynamicPromotionProductItem.reader, 'data'),
      countText(data.count),
      linkText(data.next, 'data.next'),
    );
  }
}
