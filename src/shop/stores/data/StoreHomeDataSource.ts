import {
  type AuthForm,
  askTwice,
  type DoubleResponse,
  PaginatedDoubleDataResponse,
  path,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import { asList, asObject, field, type Reader, readCatalogueList, readString } from '../../../core/json';
import { Authentication } from '../../../core/session';
import { trackInteraction } from '../../../core/tracking';
import {
  CouponDataModel,
  DynamicPromotionProductItem,
  Group,
  type SegmentHomeModel,
  type StoreHomeModel,
  StoreListingModel,
  StoreModel,
} from '../../../records';
import { appValues, segment, Variables } from '../../../state';
import { getSlotsInStoreData, layoutClient, segmentListInHome } from './layoutPages';

export const ITEM_DETAILS_FAILED = 'Failed to fetch item details. Please try again later.';

/** The list under `data.<key>` of an answer (`data` itself when no key is given). */
function dataList(body: unknown, key?: 'results' | 'data'): unknown[] {
  const data = readEnvelope(body).data;
  if (key === undefined) return asList(data, 'data');
  return asList(asObject(data, 'data')[key], `data.${key}`);
}

/** Catalogue records (stores, products, groups): an unreadable one is left out and logged. */
function readAll<T>(list: unknown[], reader: Reader<T>, where: string): T[] {
  return readCatalogueList(list, where, reader);
}

/** The store pages' REST client: store cards, store products, the segment list, layout slots, coupons, product details. */
export class StoreHomeDataSource {
  readonly layout = layoutClient();
  readonly inventory = new ServiceClient('inventory');
  readonly organization = new ServiceClient('organization');
  readonly promotion = new ServiceClient('promotion');
  readonly cartCheckout = new ServiceClient('cart-checkout');

  /** The user's token as the bare `Authorization` value; a guest sends the text "null". */
  #token(): AuthForm {
    return { kind: 'bare', token: Authentication.instance.token ?? 'null' };
  }

  /** Stores found by a search key (a business-unit code or a name), with the user's token. */
  async singleStoreDataListing(searchKey: string): Promise<StoreListingModel[]> {
    const answer = await this.organization.get('/legalunit/business-list/store', {
      query: { search_key: searchKey },
      auth: this.#token(),
    });
    return readAll(dataList(answer.data, 'results'), StoreListingModel.reader, 'data.results');
  }

  /** The same look-up, without authorization (a seller's page). */
  async getStoreDetailsInSeller(searchKey: string): Promise<StoreListingModel[]> {
    const answer = await this.organization.get('/legalunit/business-list/store', {
      query: { search_key: searchKey },
    });
    return readAll(dataList(answer.data, 'results'), StoreListingModel.reader, 'data.results');
  }

  /** The store records of a checkout's business units. */
  async getStoreListingInCheckOut(businessUnitCodes: readonly string[]): Promise<StoreListingModel[]> {
    const answer = await this.organization.post('/legalunit/business-list/many', {
      business_unit_codes: businessUnitCodes,
    });
    return readAll(dataList(answer.data), StoreListingModel.reader, 'data');
  }

  /** The stores that sell one product. */
  async getStoreListingInSearch(inventoryId: string, variantCode: string): Promise<StoreListingModel[]> {
    const answer = await this.inventory.post(
      '/display/search-page-for-store',
      { variant_code: variantCode, inventory_id: inventoryId, site_code: 'KORVELSTORE' },
      { query: { site_code: 'KORVELSTORE' } },
    );
    return readAll(dataList(answer.data), StoreListingModel.reader, 'data');
  }

  /** The stores of the cart; `fromNewGuest` is what a guest sends as `from_new`. */
  async #cartStores(fromNewGuest: string): Promise<StoreListingModel[]> {
    const user = Authentication.instance.user;
    const siteName = segment.appFinalName.toUpperCase();
    const answer =
      user.customer_usercode !== null
        ? await this.cartCheckout.get('/order/list-all-cart-stores', {
            query: { from_new: 'true', site_name: siteName },
            auth: this.#token(),
          })
        : await this.cartCheckout.get('/order/list-all-cart-stores-guest', {
            query: { customer_code: appValues.deviceId ?? '', from_new: fromNewGuest, site_name: siteName },
            auth: this.#token(),
          });
    return readAll(dataList(answer.data, 'data'), StoreListingModel.reader, 'data.data');
  }

  /** The stores of the cart (a guest's by device id, with an empty `from_new`). */
  newGetStoreListing(): Promise<StoreListingModel[]> {
    return this.#cartStores('');
  }

  /**
   * Stores by flag: without it the stores of the social feed; with it the cart's stores in the
   * store and feed segments, the food stores in every other segment.
   */
  async getStoreListing(cartFlag: boolean): Promise<StoreListingModel[]> {
    if (!cartFlag) {
      const answer = await this.inventory.post('/display/api/v1/list-inventories-for-lumora', {
        site_code: segment.appFinalName.toUpperCase(),
        delivery_slot_id_list: Variables.deliverySlotIds,
      });
      return readAll(dataList(answer.data), StoreListingModel.reader, 'data');
    }
    if (segment.appFinalName === 'KORVELSTORE' || segment.appFinalName === 'KORVELLUMORA') {
      return this.#cartStores('true');
    }
    const answer = await this.organization.get('/legalunit/business-list/store', {
      query: { is_food: 'true' },
      auth: this.#token(),
    });
    return readAll(dataList(answer.data, 'data'), StoreListingModel.reader, 'data.data');
  }

  /** A store's discount cards. */
  async getCategoriesUnderStore(storeCode: string): Promise<StoreModel[]> {
    const answer = await this.promotion.get(
      path`/display/list-discount-under-inventory-for-store/${storeCode}`,
    );
    return readAll(dataList(answer.data, 'results'), StoreModel.reader, 'data.results');
  }

  /** The first page of a store's products (always page 1; the second list stays empty). */
  async getVariantsUnderStoreData(
    inventoryId: string,
  ): Promise<PaginatedDoubleDataResponse<DynamicPromotionProductItem>> {
    const answer = await this.inventory.post(
      '/display/list-variant-by-inventory-for-seller-page',
      {
        api_from: 'mobile',
        inventory_id: inventoryId,
        customer_group_code: Authentication.instance.user.customer_group ?? null,
      },
      { query: { page: 1 } },
    );
    const data = asObject(readEnvelope(answer.data).data, 'data');
    const products = readAll(
      asList(data.results, 'data.results'),
      DynamicPromotionProductItem.reader,
      'data.results',
    );
    return new PaginatedDoubleDataResponse(
      products,
      [],
      field(data, 'next', readString, 'data'),
      field(data, 'previous', readString, 'data'),
    );
  }

  /** The products of one store discount. */
  async getVariantsUnderCategoryStoreData(discountId: number): Promise<DynamicPromotionProductItem[]> {
    const answer = await this.promotion.get(
      path`/display/list-variant-under-discount-for-site-view/${discountId}`,
      {
        auth: this.#token(),
      },
    );
    return readAll(dataList(answer.data, 'results'), DynamicPromotionProductItem.reader, 'data.results');
  }

  /** The sub-categories of a category inside a store, for the delivery area. */
  async getSubCategoriesUnderCategory(categoryCode: string, inventoryId: string): Promise<Group[]> {
    const answer = await this.inventory.post('/display/api/v2/list-sub-category-for-store', {
      category_code: categoryCode,
      inventory_id: inventoryId,
      delivery_slot_id_list: Variables.deliverySlotIds,
    });
    return readAll(dataList(answer.data, 'results'), Group.reader, 'data.results');
  }

  /** The segments of the site configuration; the status is whether the answer says "success". */
  segmentListInHome(): Promise<DoubleResponse<boolean, SegmentHomeModel[]>> {
    return segmentListInHome(this.layout);
  }

  /** The readable slots of a section's layout page, in server order. */
  getSlotsInStoreData(section: string): Promise<StoreHomeModel[]> {
    return getSlotsInStoreData(this.layout, section);
  }

  /** One home coupon; a failed first attempt is sent once more. */
  async getCouponDetails(couponId: string): Promise<CouponDataModel> {
    const once = async () => {
      const answer = await this.promotion.get(path`/display/display-coupon-for-homepage/${couponId}`);
      return CouponDataModel.fromJson(readEnvelope(answer.data).data, 'data');
    };
    return askTwice(once);
  }

  /** One product variant in full, by its id; any failure is an error with a message for the user. */
  async getItemDetails(productId: string): Promise<DynamicPromotionProductItem> {
    try {
      const answer = await this.inventory.get(path`/display/single-variant-detials/${productId}`, {
        query: { image_type: 'list' },
      });
      return DynamicPromotionProductItem.fromJson(readEnvelope(answer.data).data, 'data');
    } catch (error) {
      console.debug(`Error fetching item details for variant ID ${productId}: ${String(error)} ,`, error);
      throw new Error(ITEM_DETAILS_FAILED);
    } finally {
      // Reported once the details are back: sent with them, the report held the page's first
      // frames as it came in.
      trackInteraction(`product id :${productId} opened in detail page`);
    }
  }
}
