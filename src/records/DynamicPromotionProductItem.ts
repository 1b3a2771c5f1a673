/*
 * Converts the wide product object of the services to and from one record, and offers a run-time
 * test for that record. The table is recursive: slot contents, similar products and the detail
 * record are read with the same codec as the product around them, while coupons, offers,
 * discounts, order lines and variant data go through their own records. Reading and writing are
 * not mirror images, because two JSON keys each feed two fields, one key changes its spelling on
 * the way out, some keys are named without a field, and two are written as null. Compare both
 * lists before changing an entry.
 */
import { type Codec, defineRecord, fieldsOf, type RecordType, T } from '../core/json';
import { CouponDataModel } from './CouponDataModel';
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
 * One product variant as the services send it. It also carries layout slot contents (banners,
 * offers, product groups), an order line's product and a feed post's promoted product, so most
 * fields are optional. Immutable once read, except `quantity`, which screens set to the cart's.
 * Not the explorer's `DynamicProductItem` (derived from this table) nor `ProductItem` (a feed
 * post's flat product).
 */
export interface DynamicPromotionProductItem {
  /**
   * The JSON key is `varient_tittle` in both directions. That spelling, like `negtiation_type`,
   * `product_cateloges` and the capital in `Priorty`, is part of the format: correcting it in the
   * table would stop the value from being found.
   */
  readonly variantTitle: string | null;
  /** In catalogue answers, the variant id. */
  readonly id: number | null;
  readonly soldBy: string | null;
  readonly segmentation: readonly string[] | null;
  /** Products carried by a slot content. */
  readonly values: readonly DynamicPromotionProductItem[] | null;
  /**
   * Filled from the same key as `redirectID` but not used when writing. In a copy where this is
   * "B" and `redirectID` is still "A", the JSON gets "A", so a changed redirect has to be set on
   * `redirectID`.
   */
  readonly redirectCode: string | null;
  readonly inventoryName: string | null;
  readonly groupCode: string | null;
  readonly replacementType: string | null;
  readonly returnType: string | null;
  readonly arabicDescription: string | null;
  readonly returnTime: number | null;
  readonly returnDays: number | null;
  readonly brandName: string | null;
  readonly negotiationType: string | null;
  readonly couponDetails: CouponDataModel | null;
  /**
   * The applied value, the value and the limit of a negotiation are read with 0 as the fallback,
   * so a 0 may mean that the service sent nothing. The type still admits null, for records built
   * in other ways.
   */
  readonly negotiationAppliedValue: number | null;
  readonly negotiationValue: number | null;
  readonly negotiationLimit: number | null;
  readonly segmentAvailableType: string | null;
  readonly catName: string | null;
  /** Where a tap on a slot content leads. */
  readonly redirectType: string | null;
  /** `redirect_code` again; the writer writes `redirect_code` from this field. */
  readonly redirectID: string | null;
  /** `code`, read first; the writer writes `code` from this field. */
  readonly subCategoryCode: string | null;
  /**
   * The key for this field is `additional_description`; `description` is a separate field with its
   * own key.
   */
  readonly additionaldesc: string | null;
  readonly categoryCode: string | null;
  readonly width: number | null;
  /** Read from `heigth`, written as `height`. */
  readonly height: number | null;
  readonly length: number | null;
  readonly weight: number | null;
  readonly addressId: string | null;
  /**
   * Shares the JSON key `code` with `subCategoryCode`, so both hold the same text after a read.
   * Changing this one alone does not alter the written `code`.
   */
  readonly code: string | null;
  readonly deliveryAddressId: string | null;
  readonly channelCode: string | null;
  readonly dataType: string | null;
  readonly typeApplyingId: number | null;
  readonly typeApplyingCode: string | null;
  readonly typeApplyingName: string | null;
  readonly stockCount: number | null;
  /**
   * The nested offer record. The flat `hasOffer`, `offerPrice`, `offerBasedOn` and
   * `offerPercentagePrice` below come from keys of the product itself, and nothing here reconciles
   * the two, so code that reads one form does not see the other.
   */
  readonly offerDetails: OfferDetails | null;
  /** The variant's own full record in a detail answer. */
  readonly variantData: DynamicPromotionProductItem | null;
  /**
   * Each entry is a full product read by this same table and may hold further products in turn.
   * Code that walks `values`, `variantData` or `similarProducts` should stop at null and expect
   * nesting of whatever depth the JSON has.
   */
  readonly similarProducts: readonly DynamicPromotionProductItem[] | null;
  /**
   * Falls back to false, so a product whose answer leaves the key out looks the same as one that
   * is not on the wishlist.
   */
  readonly wishlist: boolean | null;
  /** Picture URLs; the first is the main picture. */
  readonly images: readonly string[] | null;
  readonly variantName: string | null;
  /**
   * `minOrderLimit` and `maxOrderLimit` are integers from their own keys. They are distinct from
   * `minSalesOrder` and `maxSalesOrder`, which are doubles; no rule here says which pair wins when
   * both are set.
   */
  readonly minOrderLimit: number | null;
  readonly maxOrderLimit: number | null;
  readonly categoryName: string | null;
  readonly totalAmount: number | null;
  readonly description: string | null;
  readonly salesUomName: string | null;
  /** The variant id where `id` is another entity's (save-for-later and buy-again entries). */
  readonly variantId: number | null;
  /**
   * An integer here, but `GetOrderList` reads its `variant` and `variantId` as strings. A strict
   * comparison across the two records fails even for equal ids, as 11 is not `===` to "11", so
   * convert one side first.
   */
  readonly variant: number | null;
  /**
   * A double, while `quantity` is read as an integer. The two have separate keys, so setting
   * `quantity` on a screen leaves this total unchanged.
   */
  readonly totalQuantity: number | null;
  readonly notes: string | null;
  readonly warrantyDetails: readonly WarrantyDetails[] | null;
  readonly orderLines: readonly OrderLines[] | null;
  readonly deliveryCharge: number | null;
  /** Screens show `price` when this is null. */
  readonly sellingPrice: number | null;
  readonly price: number | null;
  readonly child: readonly Child[] | null;
  /**
   * Read from and written to `set_offer`, not `has_offer`, which belongs to `OfferDetails`. Falls
   * back to false when the key is absent.
   */
  readonly hasOffer: boolean | null;
  readonly image: string | null;
  readonly offerPrice: number | null;
  readonly offerBasedOn: string | null;
  readonly offerPercentagePrice: number | null;
  /**
   * Falls back to false, so an answer without `is_stock` reads as not in stock. `stockCount` has
   * no fallback and stays a separate value: null there does not mean zero.
   */
  readonly isStock: boolean | null;
  /** Sent with cart requests. */
  readonly inventoryID: string | null;
  readonly inventoryCode: string | null;
  readonly producedCountry: string | null;
  readonly displayName: string | null;
  readonly name: string | null;
  readonly basedOn: string | null;
  readonly contentId: string | null;
  readonly negotiationCode: string | null;
  readonly discountPercentageOrPrice: number | null;
  /** The cart's quantity, set by screens. */
  quantity: number | null;
  readonly maxSalesOrder: number | null;
  readonly minSalesOrder: number | null;
  /**
   * The key is `variant_value`, and `variantMeta` data arrives apart from it under `variant_meta`.
   */
  readonly variantkeyValue: readonly VariantKeyValue[] | null;
  readonly productCatelogues: readonly string[] | null;
  readonly amount: number | null;
  readonly conversionFactor: number | null;
  readonly uomName: string | null;
  readonly priorty: number | null;
  readonly redirecturl: string | null;
  /** Buy-more tiers. */
  readonly countPricePercentage: readonly CountPricePercentage[] | null;
  readonly colorCode: string | null;
  /**
   * A discount found directly on the product. The same record type also occurs inside `discount`,
   * under its `discountDetails`; both are read independently, so either may be null while the
   * other is set.
   */
  readonly discountDetails: DiscountDetails | null;
  /**
   * The buy-more reduction is reached through this block, as `discount.buyMoreDetails`. A
   * `buy_more_details` key directly on the product is skipped by the table and gets no field.
   */
  readonly discount: DiscountSearch | null;
  readonly variantmeta: VariantMeta | null;
  /**
   * This is the `OrderMeta` of `./OrderLines`. `GetOrderList` declares another type of the same
   * name, so check the import before passing one where the other is expected.
   */
  readonly orderMeta: OrderMeta | null;
  readonly deliveryVal: DeliveryVal | null;
}

const f = fieldsOf<DynamicPromotionProductItem>();
/**
 * The codec for products inside products. It names a constant that is declared further down, which
 * works because the arrow looks it up when called; a direct reference here would throw a
 * ReferenceError while the module loads. The written return type also spares the compiler from
 * inferring a type that depends on itself.
 */
const self = T.record((): Codec<DynamicPromotionProductItem> => DynamicPromotionProductItem);
/**
 * One codec shared by the lists of plain strings. Among them is `images`, whose key `image1` holds
 * an array here, although the same key on an order line or a review holds a single string.
 */
const strings = T.list(T.string);

/**
 * The type is spelt out because the initialiser refers to this constant through `self`, and
 * TypeScript cannot infer a type from itself. In the table, `f.skip` names a key and codec without
 * a field, so `segment_list` or `line_values` does not come back on writing. `f.write` picks the
 * field for a key that would be ambiguous or is spelt differently from `read`, as with `code`, and
 * `f.writeNull` covers `rating` and `rating_count`, which have no field. No `frozen` option is
 * passed, and `quantity` must remain assignable.
 */
export const DynamicPromotionProductItem: RecordType<DynamicPromotionProductItem> =
  defineRecord<DynamicPromotionProductItem>('DynamicPromotionProductItem', () => ({
    read: [
      f.read('varient_tittle', 'variantTitle', T.string),
      f.read('id', 'id', T.int),
      f.read('sold_by', 'soldBy', T.string),
      f.skip('segment_list', strings),
      f.read('segmentation', 'segmentation', strings),
      f.read('value', 'values', T.list(self)),
      f.read('redirect_code', 'redirectCode', T.string),
      f.read('inventory_name', 'inventoryName', T.string),
      f.read('group_code', 'groupCode', T.string),
      f.read('replacement_type', 'replacementType', T.string),
      f.read('return_type', 'returnType', T.string),
      f.read('arabic_description', 'arabicDescription', T.string),
      f.read('return_time', 'returnTime', T.int),
      f.read('return_days', 'returnDays', T.int),
      f.read('brand_name', 'brandName', T.string),
      f.read('negtiation_type', 'negotiationType', T.string),
      f.read(
        'coupon_details',
        'couponDetails',
        T.record(() => CouponDataModel),
      ),
      f.read('negotiation_applied_value', 'negotiationAppliedValue', T.double, 0),
      f.read('negotiation_value', 'negotiationValue', T.double, 0),
      f.read('negotiation_limit', 'negotiationLimit', T.double, 0),
      f.read('segment_available_type', 'segmentAvailableType', T.string),
      f.read('cat_name', 'catName', T.string),
      f.read('redirect_type', 'redirectType', T.string),
      f.read('redirect_code', 'redirectID', T.string),
      f.read('code', 'subCategoryCode', T.string),
      f.read('additional_description', 'additionaldesc', T.string),
      f.read('category_code', 'categoryCode', T.string),
      f.read('width', 'width', T.double),
      f.read('heigth', 'height', T.double),
      f.read('length', 'length', T.double),
      f.read('weight', 'weight', T.double),
      f.read('address_id', 'addressId', T.string),
      f.read('code', 'code', T.string),
      f.read('delivery_address_id', 'deliveryAddressId', T.string),
      f.read('channel_code', 'channelCode', T.string),
      f.read('data_type', 'dataType', T.string),
      f.read('type_applying_id', 'typeApplyingId', T.int),
      f.read('type_applying_code', 'typeApplyingCode', T.string),
      f.read('type_applying_name', 'typeApplyingName', T.string),
      f.read('stock_count', 'stockCount', T.int),
      f.read(
        'offer_details',
        'offerDetails',
        T.record(() => OfferDetails),
      ),
      f.read('variant_data', 'variantData', self),
      f.read('similar_products', 'similarProducts', T.list(self)),
      f.read('wishlist', 'wishlist', T.bool, false),
      f.read('image1', 'images', strings),
      f.read('variant_name', 'variantName', T.string),
      f.read('min_order_limit', 'minOrderLimit', T.int),
      f.read('max_order_limit', 'maxOrderLimit', T.int),
      f.skip('type', T.string),
      f.skip('type_id', T.string),
      f.read('category_name', 'categoryName', T.string),
      f.skip('type_amount', T.double),
      f.read('total_amount', 'totalAmount', T.double),
      f.read('description', 'description', T.string),
      f.read('sales_uom_name', 'salesUomName', T.string),
      f.read('variant_id', 'variantId', T.int),
      f.read('variant', 'variant', T.int),
      f.read('total_quantity', 'totalQuantity', T.double),
      f.read('notes', 'notes', T.string),
      f.read('warranty_details', 'warrantyDetails', T.list(T.record(() => WarrantyDetails))),
      f.skip('line_values', T.list(T.record(() => LineValues))),
      f.read('order_lines', 'orderLines', T.list(T.record(() => OrderLines))),
      f.read('delivery_charge', 'deliveryCharge', T.double),
      f.read('selling_price', 'sellingPrice', T.double),
      f.read('price', 'price', T.double),
      f.read('child', 'child', T.list(T.record(() => Child))),
      f.read('set_offer', 'hasOffer', T.bool, false),
      f.read('image', 'image', T.string),
      f.read('offer_price', 'offerPrice', T.double),
      f.read('offer_based_on', 'offerBasedOn', T.string),
      f.read('offer_percentage_price', 'offerPercentagePrice', T.double),
      f.read('is_stock', 'isStock', T.bool, false),
      f.read('inventory_id', 'inventoryID', T.string),
      f.read('inventory_code', 'inventoryCode', T.string),
      f.read('produced_country', 'producedCountry', T.string),
      f.read('display_name', 'displayName', T.string),
      f.read('name', 'name', T.string),
      f.read('based_on', 'basedOn', T.string),
      f.read('content_id', 'contentId', T.string),
      f.read('negotiation_code', 'negotiationCode', T.string),
      f.read('discount_percentage_or_price', 'discountPercentageOrPrice', T.double),
      f.read('quantity', 'quantity', T.int),
      f.read('max_sales_order', 'maxSalesOrder', T.double),
      f.read('min_sales_order', 'minSalesOrder', T.double),
      f.read('variant_value', 'variantkeyValue', T.list(T.record(() => VariantKeyValue))),
      f.read('product_cateloges', 'productCatelogues', strings),
      f.read('amount', 'amount', T.double),
      f.read('conversion_factor', 'conversionFactor', T.double),
      f.read('uom_name', 'uomName', T.string),
      f.read('Priorty', 'priorty', T.int),
      f.read('redirecturl', 'redirecturl', T.string),
      f.read('count_price_percentage', 'countPricePercentage', T.list(T.record(() => CountPricePercentage))),
      f.read('color_code', 'colorCode', T.string),
      f.read(
        'discount_details',
        'discountDetails',
        T.record(() => DiscountDetails),
      ),
      f.read(
        'discount',
        'discount',
        T.record(() => DiscountSearch),
      ),
      f.skip(
        'buy_more_details',
        T.record(() => BuyMoreDetails),
      ),
      f.read(
        'variant_meta',
        'variantmeta',
        T.record(() => VariantMeta),
      ),
      f.read(
        'order_meta',
        'orderMeta',
        T.record(() => OrderMeta),
      ),
      f.read(
        'delivery_val',
        'deliveryVal',
        T.record(() => DeliveryVal),
      ),
    ],
    write: [
      'stock_count',
      'type_applying_id',
      'type_applying_code',
      'type_applying_name',
      'id',
      'quantity',
      'sold_by',
      'value',
      'inventory_name',
      f.writeNull('rating_count'),
      'segmentation',
      f.writeNull('rating'),
      f.write('redirect_code', 'redirectID'),
      'content_id',
      'negotiation_value',
      'negotiation_code',
      'negotiation_applied_value',
      'offer_details',
      'additional_description',
      'coupon_details',
      'segment_available_type',
      'variant_name',
      'selling_price',
      'varient_tittle',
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
      f.write('code', 'subCategoryCode'),
      'variant_data',
      'similar_products',
      'width',
      f.write('height', 'height'),
      'length',
      'weight',
      'color_code',
      'variant',
      'image1',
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
      'variant_id',
      'variant_meta',
      'warranty_details',
    ],
  }));

/** A type test for the record, where an untyped list becomes a list of product variants. */
export function isDynamicPromotionProductItem(value: unknown): value is DynamicPromotionProductItem {
  // Tests for three field names of the record, not JSON keys, so a raw object with
  // `varient_tittle` is rejected. The first two checks must come first: `typeof null` is "object",
  // and `in` throws on null and on primitives. A key whose value is null still passes, since `in`
  // tests presence, and the types of the values are not examined.
  return (
    typeof value === 'object' &&
    value !== null &&
    'variantTitle' in value &&
    'redirectID' in value &&
    'variantkeyValue' in value
  );
}
