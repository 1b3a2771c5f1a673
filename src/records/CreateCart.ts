import { defineRecord, fieldsOf, type RecordType, T } from '../core/json';
import { BuyMoreDetails, DiscountDetails } from './DiscountDetails';

/** The light delivery address inside a cart line. */
export interface DeliveryAddress {
  readonly id: number | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly contact: string | null;
  readonly country: string | null;
  readonly streetName: string | null;
  readonly fullName: string | null;
}

const a = fieldsOf<DeliveryAddress>();
export const DeliveryAddress = defineRecord<DeliveryAddress>('DeliveryAddress', () => ({
  read: [
    a.read('id', 'id', T.int),
    a.read('city', 'city', T.string),
    a.read('state', 'state', T.string),
    a.read('contact', 'contact', T.string),
    a.read('country', 'country', T.string),
    a.read('street_name', 'streetName', T.string),
    a.read('full_name', 'fullName', T.string),
  ],
  write: ['id', 'city', 'state', 'contact', 'country', 'street_name', 'full_name'],
}));

/** One deliverable day of a delivery slot. */
export interface DateList {
  readonly date: string | null;
  readonly deliveryYear: number | null;
  readonly deliveryDay: number | null;
  readonly deliveryProcess: string | null;
  readonly deliveryProcess2: string | null;
  readonly deliveryMonth: number | null;
  readonly monthName: string | null;
}

const dl = fieldsOf<DateList>();
export const DateList = defineRecord<DateList>('DateList', () => ({
  read: [
    dl.read('date', 'date', T.string),
    dl.read('delivery_year', 'deliveryYear', T.int),
    dl.read('delivery_day', 'deliveryDay', T.int),
    dl.read('delivery_process', 'deliveryProcess', T.string),
    dl.read('delivery_process_2', 'deliveryProcess2', T.string),
    dl.read('delivery_month', 'deliveryMonth', T.int),
    dl.read('month_name', 'monthName', T.string),
  ],
  write: [
    'date',
    'delivery_year',
    'delivery_day',
    'delivery_process',
    'delivery_process_2',
    'delivery_month',
    'month_name',
  ],
}));

/** The delivery slot of a cart line with its deliverable days. */
export interface DeliverySlot {
  readonly id: number | null;
  readonly name: string | null;
  readonly dateList: readonly DateList[] | null;
}

const ds = fieldsOf<DeliverySlot>();
export const DeliverySlot = defineRecord<DeliverySlot>('DeliverySlot', () => ({
  read: [
    ds.read('id', 'id', T.int),
    ds.read('name', 'name', T.string),
    ds.read('date_list', 'dateList', T.list(T.record(() => DateList))),
  ],
  write: ['id', 'name', 'date_list'],
}));

/** The variant of a cart line as the cart service describes it. */
export interface VariantDetails {
  readonly id: number | null;
  readonly name: string | null;
  readonly image1: string | null;
  readonly baseCost: number | null;
  readonly basePrice: number | null;
  readonly inventoryId: string | null;
  readonly sellingPrice: number | null;
  readonly isStock: boolean | null;
}

const vd = fieldsOf<VariantDetails>();
export const VariantDetails = defineRecord<VariantDetails>('VariantDetails', () => ({
  read: [
    vd.read('id', 'id', T.int),
    vd.read('name', 'name', T.string),
    vd.read('image1', 'image1', T.string),
    vd.read('base_cost', 'baseCost', T.double),
    vd.read('base_price', 'basePrice', T.double),
    vd.read('inventory_id', 'inventoryId', T.string),
    vd.read('selling_price', 'sellingPrice', T.double),
    vd.read('is_stock', 'isStock', T.bool, false),
  ],
  write: ['id', 'name', 'image1', 'base_cost', 'base_price', 'inventory_id', 'selling_price', 'is_stock'],
}));

/**
 * The delivery charge of one store of the cart. A whole-number charge is read like any other
 * number: JSON has one number type, and refusing 5 where 5.0 is accepted would empty the cart.
 */
export interface DeliveryChargeSplitting {
  readonly charge: number | null;
  readonly inventory: string | null;
  readonly inventoryName: string | null;
}

const dc = fieldsOf<DeliveryChargeSplitting>();
export const DeliveryChargeSplitting = defineRecord<DeliveryChargeSplitting>(
  'DeliveryChargeSplitting',
  () => ({
    read: [
      dc.read('charge', 'charge', T.double),
      dc.read('inventory', 'inventory', T.string),
      dc.read('inventory_name', 'inventoryName', T.string),
    ],
    write: ['charge', 'inventory', 'inventory_name'],
  }),
);

/**
 * One line of a cart: a line of the server cart, of the guest cart kept in memory, or the line a
 * coupon application answers. Set once when built or read, except `quantity`.
 */
export interface CreateCart {
  readonly couponCode: string | null;
  readonly couponAppliedCode: string | null;
  readonly couponAppliedVariantIdList: readonly number[] | null;
  readonly discountDetails: DiscountDetails | null;
  readonly minSalesOrder: number | null;
  /** Read from "item_mode"; never written (the writer's "item_mode" is `itemType`). */
  readonly itemMode: string | null;
  readonly couponId: number | null;
  readonly maxSalesOrder: number | null;
  readonly maxOrderLimit: number | null;
  readonly minOrderLimit: number | null;
  readonly variantId: number | null;
  /** Absent when read without the key; false on lines built here. */
  readonly isDelivery: boolean | null;
  readonly variantCode: string | null;
  /** The unit price charged (unless the discount block gives one). */
  readonly sellingPrice: number | null;
  readonly id: number | null;
  readonly name: string | null;
  /** The list price. */
  readonly price: number | null;
  /** Read from and written to "segmentation". */
  readonly segment: readonly string[] | null;
  readonly totalCartCouponAppliedValue: number | null;
  readonly couponPercentagePrice: number | null;
  readonly category: string | null;
  readonly inventoryName: string | null;
  readonly group: string | null;
  readonly combineKey: number | null;
  readonly totalPrice: number | null;
  readonly isStock: boolean | null;
  readonly actualCost: number | null;
  readonly isSelected: boolean | null;
  readonly image: string | null;
  /** The line's quantity; the quick cart changes it in place. */
  quantity: number | null;
  /** The channel code of a guest line; read from "itemType", written as "item_mode". */
  readonly itemType: string | null;
  readonly height: number | null;
  readonly weight: number | null;
  readonly width: number | null;
  readonly length: number | null;
  /** The store (inventory) of the line. */
  readonly inventoryID: string | null;
  readonly channelCode: string | null;
  readonly inventoryCode: string | null;
  readonly estimatedDelivery: string | null;
  readonly deliveryProcess: string | null;
  readonly estimatedTime: string | null;
  readonly stockStatus: string | null;
  readonly frequencyType: string | null;
  readonly availableQty: number | null;
  readonly branchCode: string | null;
  readonly variantName: string | null;
  readonly categoryCode: string | null;
  readonly groupCode: string | null;
  readonly virtualStock: number | null;
  readonly buyMoreDetails: BuyMoreDetails | null;
  readonly sellingQty: number | null;
  readonly deliveryAddress: DeliveryAddress | null;
  readonly deliverySlot: DeliverySlot | null;
  readonly variantDetails: VariantDetails | null;
}

const c = fieldsOf<CreateCart>();
const cartRecord = defineRecord<CreateCart>('CreateCart', () => ({
  read: [
    c.read('coupon_code', 'couponCode', T.string),
    c.read('coupon_applied_code', 'couponAppliedCode', T.string),
    c.read('coupon_applied_variant_id_list', 'couponAppliedVariantIdList', T.list(T.int)),
    c.read(
      'discount_details',
      'discountDetails',
      T.record(() => DiscountDetails),
    ),
    c.read('min_sales_order', 'minSalesOrder', T.int),
    c.read('item_mode', 'itemMode', T.string),
    c.read('coupon_id', 'couponId', T.int),
    c.read('max_sales_order', 'maxSalesOrder', T.int),
    c.read('max_order_limit', 'maxOrderLimit', T.int),
    c.read('min_order_limit', 'minOrderLimit', T.int),
    c.read('variant_id', 'variantId', T.int),
    c.read('is_delivery', 'isDelivery', T.bool),
    c.read('variant_code', 'variantCode', T.string),
    c.read('selling_price', 'sellingPrice', T.double),
    c.read('id', 'id', T.int),
    c.read('name', 'name', T.string),
    c.read('price', 'price', T.double),
    c.read('segmentation', 'segment', T.list(T.string)),
    c.read('total_cart_coupon_applied_value', 'totalCartCouponAppliedValue', T.double),
    c.read('coupon_percentage_price', 'couponPercentagePrice', T.double),
    c.read('category', 'category', T.string),
    c.read('inventory_name', 'inventoryName', T.string),
    c.read('group', 'group', T.string),
    c.read('combine_key', 'combineKey', T.int),
    c.read('total_price', 'totalPrice', T.double),
    c.read('is_stock', 'isStock', T.bool, false),
    c.read('actual_cost', 'actualCost', T.double),
    c.read('is_selected', 'isSelected', T.bool, false),
    c.read('image', 'image', T.string),
    c.read('quantity', 'quantity', T.int),
    c.read('itemType', 'itemType', T.string),
    c.read('height', 'height', T.double),
    c.read('weight', 'weight', T.double),
    c.read('width', 'width', T.double),
    c.read('length', 'length', T.double),
    c.read('inventory_id', 'inventoryID', T.string),
    c.read('channel_code', 'channelCode', T.string),
    c.read('inventory_code', 'inventoryCode', T.string),
    c.read('estimated_delivery', 'estimatedDelivery', T.string),
    c.read('delivery_process_2', 'deliveryProcess', T.string),
    c.read('estimated_time', 'estimatedTime', T.string),
    c.read('website_stock_status', 'stockStatus', T.string),
    c.read('freequancy_type', 'frequencyType', T.string),
    c.read('available_qty', 'availableQty', T.int),
    c.read('branch_code', 'branchCode', T.string),
    c.read('variant_name', 'variantName', T.string),
    c.read('category_code', 'categoryCode', T.string),
    c.read('group_code', 'groupCode', T.string),
    c.read('virtual_stock', 'virtualStock', T.int),
    c.read(
      'buy_more_details',
      'buyMoreDetails',
      T.record(() => BuyMoreDetails),
    ),
    c.read('selling_quantity', 'sellingQty', T.int),
    c.read(
      'delivery_address',
      'deliveryAddress',
      T.record(() => DeliveryAddress),
    ),
    c.read(
      'delivery_slot',
      'deliverySlot',
      T.record(() => DeliverySlot),
    ),
    c.read(
      'variant_details',
      'variantDetails',
      T.record(() => VariantDetails),
    ),
  ],
  write: [
    'coupon_code',
    'coupon_applied_code',
    'coupon_applied_variant_id_list',
    'discount_details',
    'min_sales_order',
    // One "item_mode", holding the channel code of the line.
    c.write('item_mode', 'itemType'),
    'coupon_id',
    'max_sales_order',
    'max_order_limit',
    'min_order_limit',
    'variant_id',
    'is_delivery',
    'variant_code',
    'selling_price',
    'id',
    'name',
    'price',
    'segmentation',
    'total_cart_coupon_applied_value',
    'coupon_percentage_price',
    'category',
    'inventory_name',
    'group',
    'combine_key',
    'total_price',
    'is_stock',
    'actual_cost',
    'is_selected',
    'image',
    'quantity',
    'height',
    'weight',
    'width',
    'length',
    'inventory_id',
    'channel_code',
    'inventory_code',
    'estimated_delivery',
    'delivery_process_2',
    'estimated_time',
    'website_stock_status',
    'freequancy_type',
    'available_qty',
    'branch_code',
    'variant_name',
    'category_code',
    'group_code',
    'virtual_stock',
    'buy_more_details',
    'selling_quantity',
    'delivery_address',
    'delivery_slot',
    'variant_details',
  ],
}));

type CartLineFields = Partial<Omit<CreateCart, 'name' | 'quantity' | 'variantId'>>;

export interface CreateCartType extends RecordType<CreateCart> {
  /** A line built here: the fields given, `isDelivery` false unless given, every other field null. */
  create(fields?: Partial<CreateCart>): CreateCart;
  /** A line from its name, quantity and variant id, then the other fields. */
  line(
    name: string | null,
    quantity: number | null,
    variantId: number | null,
    fields?: CartLineFields,
  ): CreateCart;
}

export const CreateCart: CreateCartType = {
  ...cartRecord,
  create: (fields = {}) => cartRecord.create({ isDelivery: false, ...fields }),
  line: (name, quantity, variantId, fields = {}) =>
    cartRecord.create({ isDelivery: false, ...fields, name, quantity, variantId }),
};

/**
 * The amount of one unit of a line: the discount price when its discount block says it has a
 * discount, otherwise the selling price (0 when absent).
 */
export function unitAmountOf(line: {
  readonly sellingPrice?: number | null;
  readonly discountDetails?: {
    readonly hasDiscount: boolean | null;
    readonly discountPrice: number | null;
  } | null;
}): number {
  const d = line.discountDetails;
  if (d?.hasDiscount === true && typeof d.discountPrice === 'number') return d.discountPrice;
  return line.sellingPrice ?? 0;
}
