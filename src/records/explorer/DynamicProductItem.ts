import { type Codec, defineRecord, fieldsOf, type RecordType, T } from '../../core/json';
import {
  BuyMoreDetails,
  CountPricePercentage,
  DiscountDetails,
  DiscountSearch,
  OfferDetails,
} from './DiscountDetails';
import { DeliveryVal, OrderLines, OrderMeta } from './OrderLines';
import { Child, LineValues, VariantKeyValue, VariantMeta, WarrantyDetails } from './VariantMeta';

/**
 * The explorer's product record: the tiles of main segments, parent categories and
 * sub-categories. Shaped like the product-variant record, with fewer keys, a few written under
 * other names (`inventory_name` as `invrntory_name`, `heigth` as `height`) and its own sub-records.
 */
export interface DynamicProductItem {
  readonly id: number | null;
  readonly segmentation: readonly string[] | null;
  readonly inventoryName: string | null;
  readonly groupCode: string | null;
  readonly replacementType: string | null;
  readonly returnType: string | null;
  readonly arabicDescription: string | null;
  readonly returnTime: number | null;
  readonly returnDays: number | null;
  readonly brandName: string | null;
  readonly negtiationType: string | null;
  readonly negotiationAppliedValue: number | null;
  readonly negotiationValue: number | null;
  readonly negotiationLimit: number | null;
  readonly segmentAvailableType: string | null;
  readonly catName: string | null;
  readonly redirectType: string | null;
  readonly redirectCode: string | null;
  readonly code: string | null;
  readonly additionalDescription: string | null;
  readonly categoryCode: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly length: number | null;
  readonly weight: number | null;
  readonly addressId: string | null;
  readonly deliveryAddressId: string | null;
  readonly channelCode: string | null;
  readonly dataType: string | null;
  readonly offerDetails: OfferDetails | null;
  readonly variantData: DynamicProductItem | null;
  readonly wishlist: boolean | null;
  readonly images: readonly string[] | null;
  readonly variantName: string | null;
  readonly minOrderLimit: number | null;
  readonly maxOrderLimit: number | null;
  readonly categoryName: string | null;
  readonly totalAmount: number | null;
  readonly description: string | null;
  readonly salesUomName: string | null;
  readonly variantId: number | null;
  readonly variant: number | null;
  readonly totalQuantity: number | null;
  readonly notes: string | null;
  readonly warrantyDetails: readonly WarrantyDetails[] | null;
  readonly orderLines: readonly OrderLines[] | null;
  readonly deliveryCharge: number | null;
  readonly sellingPrice: number | null;
  readonly price: number | null;
  readonly child: readonly Child[] | null;
  readonly hasOffer: boolean | null;
  readonly image: string | null;
  readonly offerPrice: number | null;
  readonly offerBasedOn: string | null;
  readonly offerPercentagePrice: number | null;
  readonly isStock: boolean | null;
  readonly inventoryId: string | null;
  readonly inventoryCode: string | null;
  readonly producedCountry: string | null;
  readonly displayName: string | null;
  readonly name: string | null;
  readonly image1: string | null;
  readonly basedOn: string | null;
  readonly negotiationCode: string | null;
  readonly discountPercentageOrPrice: number | null;
  readonly maxSalesOrder: number | null;
  readonly minSalesOrder: number | null;
  readonly variantValue: readonly VariantKeyValue[] | null;
  readonly productCateloges: readonly string[] | null;
  readonly amount: number | null;
  readonly conversionFactor: number | null;
  readonly uomName: string | null;
  readonly priorty: number | null;
  readonly redirecturl: string | null;
  readonly countPricePercentage: readonly CountPricePercentage[] | null;
  readonly colorCode: string | null;
  readonly discountDetails: DiscountDetails | null;
  readonly discount: DiscountSearch | null;
  readonly variantMeta: VariantMeta | null;
  readonly orderMeta: OrderMeta | null;
  readonly deliveryVal: DeliveryVal | null;
}

const e = fieldsOf<DynamicProductItem>();
const self = T.record((): Codec<DynamicProductItem> => DynamicProductItem);
const strings = T.list(T.string);

export const DynamicProductItem: RecordType<DynamicProductItem> = defineRecord<DynamicProductItem>(
  'DynamicProductItem',
  () => ({
    read: [
      e.read('id', 'id', T.int),
      e.skip('segment_list', strings),
      e.read('segmentation', 'segmentation', strings),
      e.read('inventory_name', 'inventoryName', T.string),
      e.read('group_code', 'groupCode', T.string),
      e.read('replacement_type', 'replacementType', T.string),
      e.read('return_type', 'returnType', T.string),
      e.read('arabic_description', 'arabicDescription', T.string),
      e.read('return_time', 'returnTime', T.int),
      e.read('return_days', 'returnDays', T.int),
      e.read('brand_name', 'brandName', T.string),
      e.read('negtiation_type', 'negtiationType', T.string),
      e.read('negotiation_applied_value', 'negotiationAppliedValue', T.double, 0),
      e.read('negotiation_value', 'negotiationValue', T.double, 0),
      e.read('negotiation_limit', 'negotiationLimit', T.double, 0),
      e.read('segment_available_type', 'segmentAvailableType', T.string),
      e.read('cat_name', 'catName', T.string),
      e.read('redirect_type', 'redirectType', T.string),
      e.read('redirect_code', 'redirectCode', T.string),
      e.read('code', 'code', T.string),
      e.read('additional_description', 'additionalDescription', T.string),
      e.read('category_code', 'categoryCode', T.string),
      e.read('width', 'width', T.double),
      e.read('heigth', 'height', T.double),
      e.read('length', 'length', T.double),
      e.read('weight', 'weight', T.double),
      e.read('address_id', 'addressId', T.string),
      e.read('code', 'code', T.string),
      e.read('delivery_address_id', 'deliveryAddressId', T.string),
      e.read('channel_code', 'channelCode', T.string),
      e.read('data_type', 'dataType', T.string),
      e.read(
        'offer_details',
        'offerDetails',
        T.record(() => OfferDetails),
      ),
      e.read('variant_data', 'variantData', self),
      e.read('wishlist', 'wishlist', T.bool, false),
      e.read('images', 'images', strings),
      e.read('variant_name', 'variantName', T.string),
      e.read('min_order_limit', 'minOrderLimit', T.int),
      e.read('max_order_limit', 'maxOrderLimit', T.int),
      e.skip('type', T.string),
      e.skip('type_id', T.string),
      e.read('category_name', 'categoryName', T.string),
      e.skip('type_amount', T.double),
      e.read('total_amount', 'totalAmount', T.double),
      e.read('description', 'description', T.string),
      e.read('sales_uom_name', 'salesUomName', T.string),
      e.read('variant_id', 'variantId', T.int),
      e.read('variant', 'variant', T.int),
      e.read('total_quantity', 'totalQuantity', T.double),
      e.read('notes', 'notes', T.string),
      e.read('warranty_details', 'warrantyDetails', T.list(T.record(() => WarrantyDetails))),
      e.skip('line_values', T.list(T.record(() => LineValues))),
      e.read('order_lines', 'orderLines', T.list(T.record(() => OrderLines))),
      e.read('delivery_charge', 'deliveryCharge', T.double),
      e.read('selling_price', 'sellingPrice', T.double),
      e.read('price', 'price', T.double),
      e.read('child', 'child', T.list(T.record(() => Child))),
      e.read('set_offer', 'hasOffer', T.bool, false),
      e.read('image', 'image', T.string),
      e.read('offer_price', 'offerPrice', T.double),
      e.read('offer_based_on', 'offerBasedOn', T.string),
      e.read('offer_percentage_price', 'offerPercentagePrice', T.double),
      e.read('is_stock', 'isStock', T.bool, false),
      e.read('inventory_id', 'inventoryId', T.string),
      e.read('inventory_code', 'inventoryCode', T.string),
      e.read('produced_country', 'producedCountry', T.string),
      e.read('display_name', 'displayName', T.string),
      e.read('name', 'name', T.string),
      e.read('image1', 'image1', T.string),
      e.read('based_on', 'basedOn', T.string),
      e.read('negotiation_code', 'negotiationCode', T.string),
      e.read('discount_percentage_or_price', 'discountPercentageOrPrice', T.double),
      e.read('max_sales_order', 'maxSalesOrder', T.double),
      e.read('min_sales_order', 'minSalesOrder', T.double),
      e.read('variant_value', 'variantValue', T.list(T.record(() => VariantKeyValue))),
      e.read('product_cateloges', 'productCateloges', strings),
      e.read('amount', 'amount', T.double),
      e.read('conversion_factor', 'conversionFactor', T.double),
      e.read('uom_name', 'uomName', T.string),
      e.read('Priorty', 'priorty', T.int),
      e.read('redirecturl', 'redirecturl', T.string),
      e.read('count_price_percentage', 'countPricePercentage', T.list(T.record(() => CountPricePercentage))),
      e.read('color_code', 'colorCode', T.string),
      e.read(
        'discount_details',
        'discountDetails',
        T.record(() => DiscountDetails),
      ),
      e.read(
        'discount',
        'discount',
        T.record(() => DiscountSearch),
      ),
      e.skip(
        'buy_more_details',
        T.record(() => BuyMoreDetails),
      ),
      e.read(
        'variant_meta',
        'variantMeta',
        T.record(() => VariantMeta),
      ),
      e.read(
        'order_meta',
        'orderMeta',
        T.record(() => OrderMeta),
      ),
      e.read(
        'delivery_val',
        'deliveryVal',
        T.record(() => DeliveryVal),
      ),
    ],
    // `code` and `replacement_type` come twice in the writer's order; each is written once, first.
    write: [
      'id',
      e.write('invrntory_name', 'inventoryName'),
      e.writeNull('rating_count'),
      'segmentation',
      e.writeNull('rating'),
      'negotiation_value',
      'negotiation_code',
      'negotiation_applied_value',
      'offer_details',
      'additional_description',
      'segment_available_type',
      'variant_name',
      'selling_price',
      'brand_name',
      'cat_name',
      'negtiation_type',
      'negotiation_limit',
      'group_code',
      'delivery_address_id',
      'arabic_description',
      'inventory_code',
      'variant_value',
      'redirect_type',
      'set_offer',
      'data_type',
      'replacement_type',
      'order_lines',
      'return_type',
      'category_name',
      'return_days',
      'return_time',
      e.write('code', 'code'),
      'variant_data',
      'width',
      e.write('height', 'height'),
      'length',
      'weight',
      'color_code',
      'variant',
      'images',
      'total_amount',
      'order_meta',
      'total_quantity',
      'channel_code',
      'based_on',
      'discount_percentage_or_price',
      'offer_price',
      'product_cateloges',
      'amount',
      'price',
      'delivery_val',
      'offer_based_on',
      'child',
      'discount_details',
      'discount',
      'offer_percentage_price',
      'is_stock',
      'inventory_id',
      'display_name',
      'description',
      'count_price_percentage',
      'name',
      'notes',
      'delivery_charge',
      'category_code',
      'address_id',
      'sales_uom_name',
      'image1',
      'image',
      'max_sales_order',
      'min_sales_order',
      'min_order_limit',
      'max_order_limit',
      'conversion_factor',
      'uom_name',
      'Priorty',
      'wishlist',
      'redirecturl',
      'produced_country',
      'redirect_code',
      'variant_id',
      'variant_meta',
      'warranty_details',
    ],
  }),
);
