import {
  askTwice,
  catalogueItems,
  countText,
  linkText,
  PaginatedResponse,
  path,
  readEnvelope,
  ServiceClient,
} from '../../../core/http';
import { asList, asObject, readCatalogueList } from '../../../core/json';
import { CategoryList, DynamicPromotionProductItem, SubCategoryModel } from '../../../records';
import { segment, Variables } from '../../../state';
import { pageTypeOf } from './DynamicTagDataSource';

/** The path below `/display/` of a segment's category tree. */
export const categoryTreePath = (segmentWord: string | null) =>
  `list-all-categories-by-segmentation-clone/${encodeURIComponent(segmentWord ?? '')}`;
/** The path below `/display/` of a segment's sub-category tree. */
export const subCategoryTreePath = (segmentWord: string | null) =>
  `list-subcategories-for-all-categories/${encodeURIComponent(segmentWord ?? '')}`;

type ProductsPage = PaginatedResponse<DynamicPromotionProductItem[]>;

/** How long a first page asked ahead waits for the page that is to take it. */
const EARLY_MS = 10_000;

/** First product pages asked ahead of their page (at the tap that opens it), by what they ask. */
const early = new Map<string, { answer: Promise<ProductsPage>; at: number }>();

/** What a product page asks, as a key: the group and everything the request reads at the time. */
const productsKey = (
  brand: boolean,
  page: number,
  secondCode: string | null,
  segmentCode: string | null,
  code: string,
) =>
  JSON.stringify([brand, page, secondCode, segmentCode, code, segment.siteName, Variables.deliverySlotIds]);

/** The category browser's requests of the inventory service. */
export class CategoryDataSource {
  readonly inventory = new ServiceClient('inventory');

  /** A segment's top categories; asked a second time when the first attempt fails. */
  async getCategoryTreeList(treePath: string): Promise<CategoryList[]> {
    const once = async () => {
      const answer = await this.inventory.get(`/display/${treePath}`);
      return readCatalogueList(asList(readEnvelope(answer.data).data, 'data'), 'data', CategoryList.reader);
    };
    return askTwice(once);
  }

  /** A segment's sub-categories, each with its groups and brands. */
  async getSubCategoryModelTreeListData(treePath: string): Promise<SubCategoryModel[]> {
    const answer = await this.inventory.get(`/display/${treePath}`);
    return readCatalogueList(asList(readEnvelope(answer.data).data, 'data'), 'data', SubCategoryModel.reader);
  }

  /** The brands of a sub-category. */
  async getBrandBySubCategoryData(code: string): Promise<SubCategoryModel[]> {
    const answer = await this.inventory.get(path`/display/get-brand-list-by-type/${code}`, {
      query: { type: 'category' },
    });
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return catalogueItems(data, 'results', SubCategoryModel.reader, 'data');
  }

  /**
   * One page (from 1) of the products of a group, category, division or brand; a brand's are kept
   * to the sub-category `secondCode`.
   */
  getProductsUnderGroup(
    brand: boolean,
    page: number,
    secondCode: string | null,
    segmentCode: string | null,
    code: string,
  ): Promise<ProductsPage> {
    const key = productsKey(brand, page, secondCode, segmentCode, code);
    const held = early.get(key);
    early.delete(key);
    if (held && performance.now() - held.at < EARLY_MS) return held.answer;
    return this.askProductsUnderGroup(brand, page, secondCode, segmentCode, code);
  }

  /**
   * Asks the first page of a group's products now, for the page about to open to take (its own
   * ask then sends nothing): the answer is on its way while the page's code runs and draws.
   */
  askFirstProductsEarly(
    brand: boolean,
    secondCode: string | null,
    segmentCode: string | null,
    code: string,
  ): void {
    const key = productsKey(brand, 1, secondCode, segmentCode, code);
    const now = performance.now();
    const held = early.get(key);
    if (held && now - held.at < EARLY_MS) return;
    // An answer no page took in time (the page was never opened, or asked for something else) is
    // let go rather than kept for the rest of the session.
    for (const [k, h] of early) if (now - h.at >= EARLY_MS) early.delete(k);
    const answer = this.askProductsUnderGroup(brand, 1, secondCode, segmentCode, code);
    // A failure is the page's to report, when it takes the answer.
    answer.catch(() => undefined);
    early.set(key, { answer, at: now });
  }

  private async askProductsUnderGroup(
    brand: boolean,
    page: number,
    secondCode: string | null,
    segmentCode: string | null,
    code: string,
  ): Promise<ProductsPage> {
    const slots = [...Variables.deliverySlotIds];
    const answer = brand
      ? await this.inventory.post(
          '/display/api/v2/get-variants-by-group-and-brand-clone',
          {
            group_code: secondCode,
            brand_code: code,
            segment_code: segmentCode,
            site_code: segment.siteName,
            delivery_slot_id_list: slots,
          },
          { query: { type: 'category', page } },
        )
      : await this.inventory.post(
          '/display/api/v2/get-variants-by-page-type',
          {
            type_code: code,
            page_type: pageTypeOf(code),
            segment_code: segmentCode,
            site_code: segment.siteName,
            delivery_slot_id_list: slots,
          },
          { query: { page } },
        );
    const data = asObject(readEnvelope(answer.data).data, 'data');
    return new PaginatedResponse(
      catalogueItems(data, 'results', DynamicPromotionProductItem.reader, 'data'),
      countText(data.count),
      linkText(data.next, 'data.next'),
    );
  }
}
