import { type Codec, deriveRecord, fieldsOf, type RecordType, T } from '../../core/json';
import * as Main from '../DynamicPromotionProductItem';
import type { Explorer } from './family';
import { DeliveryVal, OrderLines, OrderMeta } from './OrderLines';
import { WarrantyDetails } from './VariantMeta';

/** The main record's fields the explorer's service never sends. */
type Absent =
  | 'variantTitle'
  | 'soldBy'
  | 'values'
  | 'couponDetails'
  | 'typeApplyingId'
  | 'typeApplyingCode'
  | 'typeApplyingName'
  | 'stockCount'
  | 'similarProducts'
  | 'contentId'
  | 'quantity';

/** The main record's fields the explorer names otherwise. */
const RENAMED = {
  negotiationType: 'negtiationType',
  redirectID: 'redirectCode',
  subCategoryCode: 'code',
  additionaldesc: 'additionalDescription',
  inventoryID: 'inventoryId',
  variantkeyValue: 'variantValue',
  productCatelogues: 'productCateloges',
  variantmeta: 'variantMeta',
} as const;
type Renamed = keyof typeof RENAMED | 'redirectCode' | 'code';

/** The main record's fields of the explorer's own nested records. */
type Retyped = 'variantData' | 'warrantyDetails' | 'orderLines' | 'orderMeta' | 'deliveryVal';

type Base = Explorer<Main.DynamicPromotionProductItem>;

/**
 * The explorer's product record: the tiles of main segments, parent categories and
 * sub-categories. The product-variant record with fewer keys, a few fields named otherwise, a few
 * keys written under other names (`inventory_name` as `invrntory_name`, `heigth` as `height`),
 * its pictures under `images` and one under `image1`, and its own sub-records.
 * Not `DynamicPromotionProductItem`, the main record it is derived from, nor `ProductItem`, a feed
 * post's flat product.
 */
export interface DynamicProductItem extends Omit<Base, Absent | Renamed | Retyped> {
  readonly negtiationType: Base['negotiationType'];
  readonly redirectCode: Base['redirectID'];
  readonly code: Base['code'];
  readonly additionalDescription: Base['additionaldesc'];
  readonly inventoryId: Base['inventoryID'];
  readonly variantValue: Base['variantkeyValue'];
  readonly productCateloges: Base['productCatelogues'];
  readonly variantMeta: Base['variantmeta'];
  /** One picture, beside the `images` list. */
  readonly image1: string | null;
  readonly variantData: DynamicProductItem | null;
  readonly warrantyDetails: readonly WarrantyDetails[] | null;
  readonly orderLines: readonly OrderLines[] | null;
  readonly orderMeta: OrderMeta | null;
  readonly deliveryVal: DeliveryVal | null;
}

const e = fieldsOf<DynamicProductItem>();

// `redirect_code` is read once, where the main record reads it the second time, and written late;
// `code` and `replacement_type` come twice in the writer's order, and each is written once, first.
export const DynamicProductItem: RecordType<DynamicProductItem> = deriveRecord<
  DynamicProductItem,
  Main.DynamicPromotionProductItem
>(
  Main.DynamicPromotionProductItem,
  () => ({
    drop: [
      'varient_tittle',
      'sold_by',
      'value',
      'coupon_details',
      'type_applying_id',
      'type_applying_code',
      'type_applying_name',
      'stock_count',
      'similar_products',
      'content_id',
      'quantity',
    ],
    dropFields: ['redirectCode'],
    rename: RENAMED,
    rekey: { images: 'images' },
    writeAs: { inventoryName: 'invrntory_name' },
    retype: {
      variantData: T.record((): Codec<DynamicProductItem> => DynamicProductItem),
      warrantyDetails: T.list(T.record(() => WarrantyDetails)),
      orderLines: T.list(T.record(() => OrderLines)),
      orderMeta: T.record(() => OrderMeta),
      deliveryVal: T.record(() => DeliveryVal),
    },
    add: [{ after: 'name', entry: e.read('image1', 'image1', T.string) }],
    writeAfter: { image1: 'sales_uom_name', redirectCode: 'produced_country' },
  }),
  { name: 'DynamicProductItem' },
);
