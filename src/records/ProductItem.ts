/*
 * Describes a wide, flat product record in which any property can be null, and binds each property
 * to its JSON key. The read table picks a codec per key, and the write list names the same keys in
 * an order of its own. The record can contain another ProductItem under variant_data, so its codec
 * refers to itself through a function that delays the lookup. A change to a field therefore
 * touches three places that must agree: the interface, the read table and the write list.
 */
import { type Codec, defineRecord, fieldsOf, type RecordType, T } from '../core/json';

/**
 * The flat product record of a feed post's promoted product (its `variant_data`). Every key is
 * written under the name it is read by.
 * Not `DynamicPromotionProductItem`, the full product-variant record, nor the explorer's
 * `DynamicProductItem`.
 */
export interface ProductItem {
  /**
   * An integer, as variantId is, while typeId, inventoryId, addressId and deliveryAddressId are
   * texts; comparing across the two groups with === is never true.
   */
  readonly id: number | null;
  readonly colorCode: string | null;
  /**
   * One of four lists of texts, along with segmentation, productCateloges and images, that share
   * one codec. The list itself can be null, so check it before looping.
   */
  readonly segmentList: readonly string[] | null;
  /**
   * An integer, like returnDays; the record doesn't combine the two or check one against the
   * other.
   */
  readonly returnTime: number | null;
  readonly categoryName: string | null;
  readonly returnDays: number | null;
  readonly groupCode: string | null;
  readonly negotiationAppliedValue: number | null;
  readonly negotiationLimit: number | null;
  readonly negotiationValue: number | null;
  readonly negotiationCode: string | null;
  /**
   * One number that can stand for either a percentage or a price, going by its key; nothing in
   * this record ties it to a field that tells which, so the caller must decide before calculating
   * with it.
   */
  readonly discountPercentageOrPrice: number | null;
  readonly segmentation: readonly string[] | null;
  readonly returnType: string | null;
  /**
   * The spelling follows the JSON key negtiation_type and differs from the negotiation fields
   * above, so a search for "negotiation" misses it. Correcting only the key would stop it matching
   * the data.
   */
  readonly negtiationType: string | null;
  readonly arabicDescription: string | null;
  /**
   * A nested record of this same type, which may in turn hold another. Code that walks down must
   * stop at null, and values such as price or name can be present at either level without being
   * merged here.
   */
  readonly variantData: ProductItem | null;
  readonly variantCode: string | null;
  readonly inventoryName: string | null;
  readonly catName: string | null;
  readonly ratingCount: number | null;
  /**
   * Read with T.int, like ratingCount, so the type table treats the rating as a whole number and
   * not as a fraction.
   */
  readonly rating: number | null;
  readonly brandName: string | null;
  readonly deliveryAddressId: string | null;
  readonly redirectType: string | null;
  readonly redirectCode: string | null;
  /**
   * Spelled as in the JSON key product_cateloges; the property and both table entries have to keep
   * the same spelling.
   */
  readonly productCateloges: readonly string[] | null;
  readonly width: number | null;
  readonly segmentAvailableType: string | null;
  readonly replacementType: string | null;
  readonly height: number | null;
  readonly code: string | null;
  readonly length: number | null;
  readonly weight: number | null;
  readonly additionalDescription: string | null;
  readonly inventoryCode: string | null;
  readonly categoryCode: string | null;
  readonly dataType: string | null;
  readonly type: string | null;
  /**
   * Read with T.double, so a quantity such as 2.5 fits, whereas an order line reads this key as an
   * integer.
   */
  readonly totalQuantity: number | null;
  readonly addressId: string | null;
  /**
   * Read with false as an extra argument, as setOffer and isStock are. The type still allows null,
   * so test for true and don't assume a boolean.
   */
  readonly wishlist: boolean | null;
  readonly images: readonly string[] | null;
  readonly typeAmount: number | null;
  readonly channelCode: string | null;
  readonly amount: number | null;
  readonly variant: number | null;
  readonly variantName: string | null;
  readonly totalAmount: number | null;
  /**
   * An integer, as maxOrderLimit is. The similar pair minSalesOrder and maxSalesOrder is read as
   * doubles under separate keys, and this record neither compares nor reconciles the pairs.
   */
  readonly minOrderLimit: number | null;
  readonly maxOrderLimit: number | null;
  readonly description: string | null;
  readonly salesUomName: string | null;
  readonly variantId: number | null;
  readonly notes: string | null;
  readonly deliveryCharge: number | null;
  /**
   * A number, like sellingPrice and offerPrice, while the order record holds its sellingPrice as
   * text. The three prices are carried side by side, and choosing between them is left to the
   * caller.
   */
  readonly price: number | null;
  readonly sellingPrice: number | null;
  readonly setOffer: boolean | null;
  readonly image: string | null;
  readonly typeId: string | null;
  readonly offerPrice: number | null;
  readonly offerBasedOn: string | null;
  readonly basedOn: string | null;
  readonly offerPercentagePrice: number | null;
  readonly isStock: boolean | null;
  readonly inventoryId: string | null;
  readonly producedCountry: string | null;
  readonly displayName: string | null;
  readonly name: string | null;
  /**
   * A single text separate from both image and the images list; filling one does not fill the
   * others.
   */
  readonly image1: string | null;
  readonly maxSalesOrder: number | null;
  readonly minSalesOrder: number | null;
  readonly conversionFactor: number | null;
  readonly uomName: string | null;
  /**
   * The JSON key is 'Priorty' with a capital P, the one key here that doesn't start in lower case.
   * JSON keys are case-sensitive, so the table entries must keep that capital while the property
   * stays in lower case.
   */
  readonly priorty: number | null;
  /**
   * The key is a single word without an underscore, unlike redirect_type and redirect_code, so it
   * breaks the usual snake_case pattern in both lists.
   */
  readonly redirecturl: string | null;
}

const p = fieldsOf<ProductItem>();
/**
 * The arrow function is what makes the self-reference possible: ProductItem is a const initialised
 * further down, and reading it directly on this line would throw a ReferenceError while the module
 * loads. The written return type spares the compiler from inferring ProductItem's type from its
 * own initialiser.
 */
const self = T.record((): Codec<ProductItem> => ProductItem);
/**
 * Built once and shared by the four text-list fields in the table below.
 */
const strings = T.list(T.string);

/**
 * The explicit RecordType annotation is needed because the initialiser leads back to this constant
 * through self; without it TypeScript can't infer a type for the circular reference. When adding a
 * key, put it in both lists with the same spelling, since the two are separate literals and their
 * differing order makes an omission hard to spot.
 */
export const ProductItem: RecordType<ProductItem> = defineRecord<ProductItem>('ProductItem', () => ({
  read: [
    p.read('id', 'id', T.int),
    p.read('color_code', 'colorCode', T.string),
    p.read('segment_list', 'segmentList', strings),
    p.read('return_time', 'returnTime', T.int),
    p.read('category_name', 'categoryName', T.string),
    p.read('return_days', 'returnDays', T.int),
    p.read('group_code', 'groupCode', T.string),
    p.read('negotiation_applied_value', 'negotiationAppliedValue', T.double),
    p.read('negotiation_limit', 'negotiationLimit', T.double),
    p.read('negotiation_value', 'negotiationValue', T.double),
    p.read('negotiation_code', 'negotiationCode', T.string),
    p.read('discount_percentage_or_price', 'discountPercentageOrPrice', T.double),
    p.read('segmentation', 'segmentation', strings),
    p.read('return_type', 'returnType', T.string),
    p.read('negtiation_type', 'negtiationType', T.string),
    p.read('arabic_description', 'arabicDescription', T.string),
    p.read('variant_data', 'variantData', self),
    p.read('variant_code', 'variantCode', T.string),
    p.read('inventory_name', 'inventoryName', T.string),
    p.read('cat_name', 'catName', T.string),
    p.read('rating_count', 'ratingCount', T.int),
    p.read('rating', 'rating', T.int),
    p.read('brand_name', 'brandName', T.string),
    p.read('delivery_address_id', 'deliveryAddressId', T.string),
    p.read('redirect_type', 'redirectType', T.string),
    p.read('redirect_code', 'redirectCode', T.string),
    p.read('product_cateloges', 'productCateloges', strings),
    p.read('width', 'width', T.double),
    p.read('segment_available_type', 'segmentAvailableType', T.string),
    p.read('replacement_type', 'replacementType', T.string),
    p.read('height', 'height', T.double),
    p.read('code', 'code', T.string),
    p.read('length', 'length', T.double),
    p.read('weight', 'weight', T.double),
    p.read('additional_description', 'additionalDescription', T.string),
    p.read('inventory_code', 'inventoryCode', T.string),
    p.read('category_code', 'categoryCode', T.string),
    p.read('data_type', 'dataType', T.string),
    p.read('type', 'type', T.string),
    p.read('total_quantity', 'totalQuantity', T.double),
    p.read('address_id', 'addressId', T.string),
    p.read('wishlist', 'wishlist', T.bool, false),
    p.read('images', 'images', strings),
    p.read('type_amount', 'typeAmount', T.double),
    p.read('channel_code', 'channelCode', T.string),
    p.read('amount', 'amount', T.double),
    p.read('variant', 'variant', T.int),
    p.read('variant_name', 'variantName', T.string),
    p.read('total_amount', 'totalAmount', T.double),
    p.read('min_order_limit', 'minOrderLimit', T.int),
    p.read('max_order_limit', 'maxOrderLimit', T.int),
    p.read('description', 'description', T.string),
    p.read('sales_uom_name', 'salesUomName', T.string),
    p.read('variant_id', 'variantId', T.int),
    p.read('notes', 'notes', T.string),
    p.read('delivery_charge', 'deliveryCharge', T.double),
    p.read('price', 'price', T.double),
    p.read('selling_price', 'sellingPrice', T.double),
    p.read('set_offer', 'setOffer', T.bool, false),
    p.read('image', 'image', T.string),
    p.read('type_id', 'typeId', T.string),
    p.read('offer_price', 'offerPrice', T.double),
    p.read('offer_based_on', 'offerBasedOn', T.string),
    p.read('based_on', 'basedOn', T.string),
    p.read('offer_percentage_price', 'offerPercentagePrice', T.double),
    p.read('is_stock', 'isStock', T.bool, false),
    p.read('inventory_id', 'inventoryId', T.string),
    p.read('produced_country', 'producedCountry', T.string),
    p.read('display_name', 'displayName', T.string),
    p.read('name', 'name', T.string),
    p.read('image1', 'image1', T.string),
    p.read('max_sales_order', 'maxSalesOrder', T.double),
    p.read('min_sales_order', 'minSalesOrder', T.double),
    p.read('conversion_factor', 'conversionFactor', T.double),
    p.read('uom_name', 'uomName', T.string),
    p.read('Priorty', 'priorty', T.int),
    p.read('redirecturl', 'redirecturl', T.string),
  ],
  write: [
    'id',
    'variant_data',
    'additional_description',
    'arabic_description',
    'variant_name',
    'group_code',
    'inventory_name',
    'return_type',
    'replacement_type',
    'return_time',
    'return_days',
    'selling_price',
    'price',
    'brand_name',
    'segment_list',
    'segmentation',
    'redirect_type',
    'type',
    'type_id',
    'type_amount',
    'total_amount',
    'data_type',
    'code',
    'color_code',
    'negtiation_type',
    'negotiation_code',
    'negotiation_applied_value',
    'negotiation_value',
    'negotiation_limit',
    'set_offer',
    'images',
    'offer_price',
    'offer_based_on',
    'offer_percentage_price',
    'is_stock',
    'inventory_id',
    'inventory_code',
    'display_name',
    'rating',
    'description',
    'rating_count',
    'name',
    'notes',
    'delivery_charge',
    'category_code',
    'address_id',
    'cat_name',
    'category_name',
    'delivery_address_id',
    'sales_uom_name',
    'image1',
    'image',
    'max_sales_order',
    'min_sales_order',
    'amount',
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
    'variant_code',
    'variant',
    'total_quantity',
    'width',
    'height',
    'length',
    'weight',
    'based_on',
    'discount_percentage_or_price',
    'channel_code',
    'segment_available_type',
    'product_cateloges',
  ],
}));
