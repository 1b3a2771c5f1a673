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
  async getProductsUnderGroup(
    brand: boolean,
    page: number,
    secondCode: string | null,
    segmentCode: string | null,
    code: string,
  ): Promise<PaginatedResponse<DynamicPromotionProductItem[]>> {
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
