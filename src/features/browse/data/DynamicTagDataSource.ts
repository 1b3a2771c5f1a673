import {
  countText,
  linkText,
  messageText,
  PaginatedResponse,
  pageItems,
  path,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import { asObject } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { segment, Variables } from '../../../core/state';
import { CategoryModel, DynamicPromotionProductItem } from '../../../records';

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
    return this.#groupProducts(code, page, inventoryId, false);
  }

  /**
   * The group pages' product list: as `listProductsUnderGroup`, but an answer whose `status` is
   * not "success" fails. The pages send no sort or filter choice.
   */
  async fetchProducts(
    code: string,
    inventoryId: string | null,
    page: number,
  ): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    return this.#groupProducts(code, page, inventoryId, true);
  }

  /**
   * One page (from 1) of a special group's products: its discounted products when `isOffer`.
   * Errors propagate, so that a page that could not be had is told from an empty one.
   */
  async listProducts(
    code: string,
    page: number,
    isOffer: boolean,
  ): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    const group = Authentication.instance.user.customer_group ?? null;
    const answer = await this.inventory.post(
      isOffer
        ? path`/display/api/v1/get-special-group-discount-products/${code}`
        : path`/display/api/v2/get-special-group-data-for-business-clone/${code}`,
      {
        site_code: segment.siteName,
        delivery_slot_id_list: [...Variables.deliverySlotIds],
        customer_group_code: group,
      },
      { query: { customer_group_code: group ?? 'null', page } },
    );
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return new PaginatedResponse(
      pageItems(data, 'results', DynamicPromotionProductItem.reader, 'data'),
      countText(data.count),
      linkText(data.next, 'data.next'),
    );
  }

  /**
   * The products of a list of ids, with their pictures, in the order the service gives them.
   * Never fails: any error gives an empty page with count "0".
   */
  async listProductsUsingIds(
    ids: readonly string[],
  ): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    try {
      const answer = await this.inventory.post('/elastic_inventory/search_id_list/', {
        id: [...ids],
        app_name: null,
        image_in_list: 'yes',
      });
      const data = asObject(readEnvelope(answer.data).data, 'data');
      return new PaginatedResponse(
        pageItems(data, 'results', DynamicPromotionProductItem.reader, 'data'),
        countText(data.count),
        linkText(data.next, 'data.next'),
      );
    } catch (e) {
      console.log('DynamicTagDataSource:listProductsUsingIds:', e);
      return new PaginatedResponse([], '0', null);
    }
  }

  /**
   * The groups of a category: by category code, or inside the store `inventoryId` (all of that
   * store's groups when `fromlumora`).
   */
  async listGroupsUnderCategoryForStore(
    categoryCode: string,
    inventoryId: string | null,
    fromlumora = false,
  ): Promise<CategoryModel[]> {
    const slots = [...Variables.deliverySlotIds];
    const site = segment.appFinalName;
    const answer =
      inventoryId === null || inventoryId === ''
        ? await this.inventory.post(path`/display/api/v2/get-group-by-category-for-store/${categoryCode}`, {
            site_code: site,
            delivery_slot_id_list: slots,
          })
        : fromlumora
          ? await this.inventory.post('/display/api/v2/list-group-by-inventory', {
              site_code: site,
              inventory_id: inventoryId,
              delivery_slot_id_list: slots,
            })
          : await this.inventory.post('/display/api/v2/list-group-by-type-by-inventory', {
              site_code: site,
              inventory_id: inventoryId,
              data_type: null,
              type_code: categoryCode,
              delivery_slot_id_list: slots,
            });
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return pageItems(data, 'results', CategoryModel.reader, 'data');
  }

  /**
   * The variants of the food item that the variant `variantId` belongs to, in the store that sells
   * it. A transport error, a status other than 2xx or an answer without `data.results` fails.
   */
  async listVariantsOfFood(variantId: string): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    const answer = await this.inventory.get(
      path`/display/get-food-variants-under-same-item-for-store/${variantId}`,
      { query: { site_code: segment.siteName } },
    );
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return new PaginatedResponse(
      pageItems(data, 'results', DynamicPromotionProductItem.reader, 'data'),
      countText(data.count),
      linkText(data.next, 'data.next'),
    );
  }

  async #groupProducts(
    code: string,
    page: number,
    inventoryId: string | null,
    needSuccess: boolean,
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
    const envelope = readEnvelope(answer.data);
    if (needSuccess && !envelope.ok)
      throw new Error(messageText(envelope) ?? 'The products could not be loaded.');
    const data = asObject(envelope.data, 'data');
    return new PaginatedResponse(
      pageItems(data, 'results', DynamicPromotionProductItem.reader, 'data'),
      countText(data.count),
      linkText(data.next, 'data.next'),
    );
  }
}
