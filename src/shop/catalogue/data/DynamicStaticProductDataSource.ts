import {
  askTwice,
  catalogueItems,
  countText,
  DoubleResponse,
  linkText,
  PaginatedDoubleDataResponse,
  PaginatedResponse,
  path,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import { asList, asObject, readString } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { DynamicPromotionProductItem, Group } from '../../../records';
import { DynamicProductItem } from '../../../records/explorer';
import { appValues, segment, Variables } from '../../../state';

/** The site code the store-wide product lists are asked for. */
const STORE_SITE_CODE = 'KORVELSTORE';

/** The signed-in customer's group, null for a guest or a customer without one. */
function customerGroup(): string | null {
  return Authentication.instance.user.customer_group;
}

/** The delivery slots of the address in use, always sent (an empty list when none is known). */
function deliverySlots() {
  return [...Variables.deliverySlotIds];
}

/** The `data` object of an answer. */
function dataOf(body: unknown) {
  return asObject(readEnvelope(body).data, 'data');
}

/**
 * The explorer's and the product pages' calls: segments, a store's categories and their
 * products, search suggestions, a product's quick-access groups, related products and store
 * detail, food products, and the purchase-history recommendations of the cart.
 */
export class DynamicStaticProductDataSource {
  readonly inventory = new ServiceClient('inventory');
  readonly recommendation = new ServiceClient('recommendation');

  /** The main segments of the explorer. */
  async getMainSegments(): Promise<PaginatedResponse<DynamicProductItem[]>> {
    const answer = await this.inventory.get('/display/list-segments');
    const data = dataOf(answer.data);
    return new PaginatedResponse(
      catalogueItems(data, 'results', DynamicProductItem.reader, 'data'),
      countText(data.count),
      linkText(data.next, 'data.next'),
    );
  }

  /** The parent categories of a store (its business-unit code). */
  async getParentCategoriesUnderSegmentData(
    storeCode: string,
  ): Promise<PaginatedResponse<DynamicProductItem[]>> {
    const answer = await this.inventory.post(
      path`/display/api/v2/list-parent-categories-by-segmentation-for-store/${storeCode}`,
      { inventory_id: storeCode, delivery_slot_id_list: deliverySlots() },
      { query: { site_code: segment.appFinalName.toUpperCase() } },
    );
    const data = dataOf(answer.data);
    return new PaginatedResponse(
      catalogueItems(data, 'results', DynamicProductItem.reader, 'data'),
      countText(data.count),
      linkText(data.next, 'data.next'),
      linkText(data.previous, 'data.previous'),
    );
  }

  /** The sub-categories of a category in the store opened last; the page carries the category code. */
  async getSubCategoriesUnderCategoriesData(
    categoryCode: string,
  ): Promise<PaginatedDoubleDataResponse<DynamicProductItem>> {
    const answer = await this.inventory.post('/display/api/v2/list-sub-category-for-store', {
      category_code: categoryCode,
      inventory_id: appValues.businessUnitCode,
      delivery_slot_id_list: deliverySlots(),
    });
    const data = dataOf(answer.data);
    return new PaginatedDoubleDataResponse(
      catalogueItems(data, 'results', DynamicProductItem.reader, 'data'),
      categoryCode,
      linkText(data.next, 'data.next'),
      linkText(data.previous, 'data.previous'),
    );
  }

  /** One page (from 1) of the products of a sub-category in the store opened last. */
  async getProductsUnderSubCategory(
    subCategoryCode: string,
    page: number,
  ): Promise<PaginatedDoubleDataResponse<DynamicPromotionProductItem>> {
    const answer = await this.inventory.post(
      '/display/list-product-by-category',
      { type_code: subCategoryCode, inventory_id: appValues.businessUnitCode },
      { query: { customer_group_code: customerGroup() ?? 'null', page, site_code: STORE_SITE_CODE } },
    );
    const data = dataOf(answer.data);
    return new PaginatedDoubleDataResponse(
      catalogueItems(data, 'results', DynamicPromotionProductItem.reader, 'data'),
      null,
      linkText(data.next, 'data.next'),
      linkText(data.previous, 'data.previous'),
    );
  }

  /**
   * Suggestions for a typed text: status true only for a "success" answer, with its list. Never
   * fails: any error gives status false and no suggestions. `signal` cancels a request whose text
   * has been typed over.
   */
  async listProductsUsingSearch(
    text: string,
    signal?: AbortSignal,
  ): Promise<DoubleResponse<boolean, string[]>> {
    try {
      const answer = await this.inventory.post(
        '/elastic_inventory/GetSuggestion/',
        { search_keyword: text },
        { signal },
      );
      const data = dataOf(answer.data);
      const list = asList(data.data, 'data.data').map((v, i) => readString(v, `data.data[${i}]`));
      return new DoubleResponse(data.status === 'success', list);
    } catch {
      return new DoubleResponse(false, []);
    }
  }

  /** The quick-access groups of a product; the status is the answer's own. */
  async getQuickAccess(inventoryId: string, variantId: number): Promise<DoubleResponse<unknown, Group[]>> {
    const answer = await this.inventory.post(
      '/display/api/v2/quick-access-group-new-version',
      {
        variant_id: variantId,
        inventory_id: inventoryId,
        delivery_slot_id_list: deliverySlots(),
        site_code: segment.appFinalName.toUpperCase(),
      },
      { query: { page: 1 } },
    );
    const env = readEnvelope(answer.data);
    return new DoubleResponse(
      env.status,
      catalogueItems(asObject(env.data, 'data'), 'results', Group.reader, 'data'),
    );
  }

  /** The products related to a variant; the status is the answer's own. */
  async getSimilarProductInDetail(
    variantId: number,
  ): Promise<DoubleResponse<unknown, DynamicPromotionProductItem[]>> {
    const answer = await this.inventory.post(
      path`/display/api/v2/get-related-products-for-store/${variantId}`,
      {
        delivery_slot_id_list: deliverySlots(),
        customer_group_code: customerGroup(),
      },
    );
    const env = readEnvelope(answer.data);
    return new DoubleResponse(
      env.status,
      catalogueItems(asObject(env.data, 'data'), 'results', DynamicPromotionProductItem.reader, 'data'),
    );
  }

  /** A store's product in full; the status is the answer's own. */
  async getProductDetails(
    inventoryId: string,
    variantCode: string,
  ): Promise<DoubleResponse<unknown, DynamicPromotionProductItem>> {
    const answer = await this.inventory.post('/display/api/v2/search-detail-page', {
      delivery_slot_id_list: deliverySlots(),
      variant_code: variantCode,
      inventory_id: inventoryId,
      customer_group_code: customerGroup(),
    });
    const env = readEnvelope(answer.data);
    return new DoubleResponse(env.status, DynamicPromotionProductItem.fromJson(env.data, 'data'));
  }

  /** One page (from 1) of the food products of a sub-category; a failed request is sent once more. */
  async getProductsBySubCategory(
    subCategoryCode: string,
    page: number,
  ): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    const once = async () => {
      const answer = await this.inventory.get(
        path`/display/get-food-variants-by-subcategory-for-store/${subCategoryCode}`,
        { query: { page, site_code: STORE_SITE_CODE } },
      );
      const data = dataOf(answer.data);
      return new PaginatedResponse(
        catalogueItems(data, 'results', DynamicPromotionProductItem.reader, 'data'),
        countText(data.count),
        linkText(data.next, 'data.next'),
        linkText(data.previous, 'data.previous'),
      );
    };
    return askTwice(once);
  }

  /**
   * The customer's purchase-history recommendations for the cart: status true when there are
   * any. Another status than "success" answers none; transport errors reach the caller.
   */
  async getRecommendationInCart(): Promise<DoubleResponse<boolean, DynamicPromotionProductItem[]>> {
    const answer = await this.recommendation.post(
      '/purchase_history_korvel/purchaseHistory/',
      {
        customer_code: Authentication.instance.user.customer_usercode,
        delivery_slot: deliverySlots(),
        segment_filter: '',
        app_name: segment.appFinalName,
        image_in_list: 'yes',
      },
      { auth: { kind: 'bearer' } },
    );
    const env = readEnvelope(answer.data);
    if (!env.ok) return new DoubleResponse(false, []);
    const products = catalogueItems(
      asObject(env.data, 'data'),
      'purchased_items',
      DynamicPromotionProductItem.reader,
      'data',
    );
    return new DoubleResponse(products.length > 0, products);
  }
}

let saveForLater: string | null = null;

/** Addresses other features build requests on. */
export const DynamicExplorerUrls = {
  /** The save-for-later list of the cart-checkout service; the caller appends the site name. */
  get getSaveForLate(): string {
    saveForLater ??= new ServiceClient('cart-checkout').url('/order/list-save-for-later?site_name=');
    return saveForLater;
  },
};
