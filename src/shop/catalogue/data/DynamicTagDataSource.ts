import {
  catalogueItems,
  countText,
  linkText,
  messageText,
  PaginatedResponse,
  path,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import { asList, asObject, type JsonObject, joinPath, readCatalogueList } from '../../../core/json';
import { Authentication } from '../../../core/session';
import {
  CategoryModel,
  DynamicDataModel,
  DynamicPromotionProductItem,
  SlotDataModel,
  SortAndFilter,
  StoreListingModel,
} from '../../../records';
import { segment, Variables } from '../../../state';

/** The page type a group code is listed by, from its prefix. */
export function pageTypeOf(code: string): string {
  if (code.startsWith('SCAT') || code.startsWith('CAT')) return 'category';
  if (code.startsWith('BRND')) return 'brand';
  if (code.startsWith('GRP')) return 'group';
  if (code.startsWith('DVSN')) return 'division';
  return code;
}

const customerGroup = () => Authentication.instance.user.customer_group ?? null;

/** A page of `data.results`, `data.count` and `data.next` of an answer, read with `reader`. */
function resultsPage<T>(body: unknown, reader: (value: unknown, path: string) => T): PaginatedResponse<T[]> {
  const data = asObject(readEnvelope(body).data, 'data');
  return new PaginatedResponse(
    catalogueItems(data, 'results', reader, 'data'),
    countText(data.count),
    linkText(data.next, 'data.next'),
  );
}

/** The tag, group and special-group lists of the inventory service and a store's tag pages. */
export class DynamicTagDataSource {
  readonly inventory = new ServiceClient('inventory');
  readonly layout = new ServiceClient('design-layout');

  /** The tag pages of a section (a store's business-unit code). */
  async listPages(sectionCode: string): Promise<PaginatedResponse<DynamicDataModel[]>> {
    const query = { ui_type: 'mobile', page_type: segment.siteName.toLowerCase(), section: sectionCode };
    console.log(`list pages ${this.layout.url('/design/page-data', query)}`);
    const answer = await this.layout.get('/design/page-data', { query });
    return resultsPage(answer.data, DynamicDataModel.reader);
  }

  /**
   * The slots of a tag page. An entry that cannot be read ends the list: the slots before it are
   * kept, so one broken slot does not lose the page.
   */
  async listSlots(pageName: string): Promise<PaginatedResponse<SlotDataModel[]>> {
    const answer = await this.layout.get(
      path`/design/page-content-all/${pageName}/${segment.siteName.toLowerCase()}/mobile`,
      { query: { page: 1 } },
    );
    const data = asObject(readEnvelope(answer.data).data, 'data');
    const entries = asList(data.results, 'data.results');
    const slots: SlotDataModel[] = [];
    for (const [i, entry] of entries.entries()) {
      try {
        slots.push(SlotDataModel.reader(entry, joinPath('data.results', i)));
      } catch (error) {
        console.log('DynamicTagDataSource:listSlots:', error);
        break;
      }
    }
    return new PaginatedResponse(slots, countText(data.count), linkText(data.next, 'data.next'));
  }

  /** The groups of a category for the current site (the first page: the service lists them all). */
  async listGroupsUnderCategory(categoryCode: string): Promise<PaginatedResponse<CategoryModel[]>> {
    const group = customerGroup();
    const answer = await this.inventory.post(
      path`/display/api/v2/get-group-by-category-for-store/${categoryCode}`,
      { site_code: 'KORVELSTORE', delivery_slot_id_list: [...Variables.deliverySlotIds] },
      { query: { site_code: segment.siteName, customer_group_code: group ?? 'null', page: 1 } },
    );
    return resultsPage(answer.data, CategoryModel.reader);
  }

  /** The stores that carry one category or content type, all at once (count "0", no next page). */
  async listStoresUnderCategory(
    typeCode: string,
    dataType: string,
  ): Promise<PaginatedResponse<StoreListingModel[]>> {
    const answer = await this.inventory.post('/display/api/v2/list-inventories-by-type', {
      delivery_slot_id_list: [...Variables.deliverySlotIds],
      data_type: dataType,
      type_code: typeCode,
      site_code: segment.siteName === 'KORVELBUSINESS' ? 'KORVELBUSINESS' : 'KORVELSTORE',
    });
    const stores = readCatalogueList(
      asList(readEnvelope(answer.data).data, 'data'),
      'data',
      StoreListingModel.reader,
    );
    return new PaginatedResponse(stores, '0', null);
  }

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
   * The group pages' product list: as `listProductsUnderGroup` (or, with `isSortAndFilter`, the
   * side-filter list of `sortAndFilter`), but an answer whose `status` is not "success" fails.
   */
  async fetchProducts(
    code: string,
    inventoryId: string | null,
    page: number,
    isSortAndFilter = false,
    sortAndFilter: SortAndFilter | null = null,
  ): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
    if (!isSortAndFilter) return this.#groupProducts(code, page, inventoryId, true);
    if (sortAndFilter === null)
      throw new Error('SortAndFilter object cannot be null when isSortAndFilter is true.');
    const answer = await this.inventory.post(
      '/display/api/v3/side-filter-in-one',
      sideFilterBody(sortAndFilter),
      { query: { page } },
    );
    const envelope = readEnvelope(answer.data);
    if (!envelope.ok) throw new Error(`Failed to fetch data: ${answer.status}`);
    return resultsPage(answer.data, DynamicPromotionProductItem.reader);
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
    const group = customerGroup();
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
    return resultsPage(answer.data, DynamicPromotionProductItem.reader);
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
        catalogueItems(data, 'results', DynamicPromotionProductItem.reader, 'data'),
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
    return catalogueItems(data, 'results', CategoryModel.reader, 'data');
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
      catalogueItems(data, 'results', DynamicPromotionProductItem.reader, 'data'),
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
              customer_group_code: customerGroup(),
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
      catalogueItems(data, 'results', DynamicPromotionProductItem.reader, 'data'),
      countText(data.count),
      linkText(data.next, 'data.next'),
    );
  }
}

/** The side-filter request's body: the choices of `s` with the session's site, segment and slots. */
function sideFilterBody(s: SortAndFilter): JsonObject {
  const b = SortAndFilter.toBody(s);
  return {
    store_wise: b.store_wise ?? false,
    inventory_id: b.inventory_id ?? null,
    page_type: b.page_type ?? null,
    type_code: b.type_code ?? null,
    customer_group_code: customerGroup(),
    site_code: segment.appFinalName.toUpperCase(),
    delivery_slot_id_list: [...Variables.deliverySlotIds],
    segment_code: segment.segmentCat,
    filter_applied: b.filter_applied ?? false,
    brand_filter_applied: b.brand_filter_applied ?? false,
    brand_id_list: b.brand_id_list ?? null,
    attribute_filter_applied: b.attribute_filter_applied ?? false,
    attribute_code_list: b.attribute_code_list ?? null,
    rating_filter_applied: b.rating_filter_applied ?? false,
    rating_list: b.rating_list ?? null,
    offer_filter_applied: b.offer_filter_applied ?? false,
    offer_line_id_list: b.offer_line_id_list ?? null,
    price_range: null,
    price_sorting: b.price_sorting ?? false,
    price_sorting_type: b.price_sorting_type ?? '',
    alphabetic_sorting: b.alphabetic_sorting ?? false,
    api_from: '',
  };
}
