/*
 * Converts an order line, with its nested dates, product, addresses and payment, to and from JSON.
 * `GetOrderList` is the outer record, and each nested object is handed to the record declared for
 * it above or imported from the index, so a nested key is changed in that record's table. The same
 * shape serves several answers, which is why nearly every field may be null and a reader has to
 * know which answer it holds. Writing covers the keys that are read, except the product under
 * `order_lines_meta`, so a line that is written and read again comes back without it.
 */
import { defineRecord, fieldsOf, T } from '../core/json/index';
import { DeliveryAddress, DynamicPromotionProductItem } from './index';

// The nested records of an order line. Some share their names with records of the created-order
// model (records/OrderDataModel); these are their own types, with the keys the order lines carry.

/** When the line is expected at the door. */
export interface ExpectedDate {
  /**
   * Plain text from the service, as are the line's `orderDate`, `updateDate` and `cancelledDate`.
   * Code that sorts or compares them has to parse them first.
   */
  readonly deliveryDate: string | null;
  readonly deliveryNotes: string | null;
}

const ed = fieldsOf<ExpectedDate>();
export const ExpectedDate = defineRecord<ExpectedDate>(
  'ExpectedDate',
  () => ({
    read: [
      ed.read('delivery_date', 'deliveryDate', T.string),
      ed.read('delivery_notes', 'deliveryNotes', T.string),
    ],
    write: ['delivery_date', 'delivery_notes'],
  }),
  { frozen: true },
);

/** The picture and name of the line's product. */
export interface ProductData {
  /**
   * A short form of the product, separate from the full one in `orderLinesMeta`. Either can be
   * null without the other, and this one is written back.
   */
  readonly image: string | null;
  readonly name: string | null;
}

const pd = fieldsOf<ProductData>();
export const ProductData = defineRecord<ProductData>(
  'ProductData',
  () => ({
    read: [pd.read('image', 'image', T.string), pd.read('name', 'name', T.string)],
    write: ['image', 'name'],
  }),
  { frozen: true },
);

/** The customer's address an order line goes to. */
export interface CustomerAddress {
  readonly fullName: string | null;
  /**
   * `countryName` and `country` are read from two keys and neither is derived from the other, so
   * one may be null while the other is set.
   */
  readonly countryName: string | null;
  readonly state: string | null;
  readonly contact: string | null;
  readonly country: string | null;
  readonly landmark: string | null;
  readonly streetName: string | null;
  readonly city: string | null;
  readonly buildingName: string | null;
}

const ca = fieldsOf<CustomerAddress>();
export const CustomerAddress = defineRecord<CustomerAddress>(
  'CustomerAddress',
  () => ({
    read: [
      ca.read('full_name', 'fullName', T.string),
      ca.read('country_name', 'countryName', T.string),
      ca.read('state', 'state', T.string),
      ca.read('contact', 'contact', T.string),
      ca.read('country', 'country', T.string),
      ca.read('landmark', 'landmark', T.string),
      ca.read('street_name', 'streetName', T.string),
      ca.read('city', 'city', T.string),
      ca.read('building_name', 'buildingName', T.string),
    ],
    write: [
      'full_name',
      'country_name',
      'city',
      'state',
      'contact',
      'country',
      'landmark',
      'street_name',
      'building_name',
    ],
  }),
  { frozen: true },
);

/** The hub an order line leaves from. */
export interface HubAddress {
  readonly fullName: string | null;
  readonly countryName: string | null;
  readonly state: string | null;
  /**
   * A hub has a single `address` text where `CustomerAddress` has a street and a building name.
   */
  readonly address: string | null;
  readonly email: string | null;
  readonly name: string | null;
  readonly country: string | null;
  /**
   * Named `cityOrTown` here but `city` on `CustomerAddress`, so a formatter written for one
   * address type finds no city on the other.
   */
  readonly cityOrTown: string | null;
  readonly landmark: string | null;
}

const ha = fieldsOf<HubAddress>();
export const HubAddress = defineRecord<HubAddress>(
  'HubAddress',
  () => ({
    read: [
      ha.read('full_name', 'fullName', T.string),
      ha.read('country_name', 'countryName', T.string),
      ha.read('state', 'state', T.string),
      ha.read('address', 'address', T.string),
      ha.read('email', 'email', T.string),
      ha.read('name', 'name', T.string),
      ha.read('country', 'country', T.string),
      ha.read('city_or_town', 'cityOrTown', T.string),
      ha.read('landmark', 'landmark', T.string),
    ],
    write: [
      'address',
      'city_or_town',
      'email',
      'name',
      'full_name',
      'country_name',
      'state',
      'country',
      'landmark',
    ],
  }),
  { frozen: true },
);

/** The payment of an order line's order: its payment id and whether it is cash on delivery. */
export interface OrderMeta {
  /**
   * Differs from the `OrderMeta` that products import from `./OrderLines`. Inside this module the
   * name means this one, so `orderMeta` on the line and `orderLinesMeta.orderMeta` have different
   * types.
   */
  readonly paymentId: number | null;
  /**
   * Read without a fallback, so null is possible and means that the service did not say. A plain
   * `!cod` treats that case as a payment that is not cash on delivery.
   */
  readonly cod: boolean | null;
}

const om = fieldsOf<OrderMeta>();
export const OrderMeta = defineRecord<OrderMeta>(
  'OrderMeta',
  () => ({
    read: [om.read('payment_id', 'paymentId', T.int), om.read('cod', 'cod', T.bool)],
    write: ['payment_id', 'cod'],
  }),
  { frozen: true },
);

/**
 * One order line as the order services describe it. It is also the answer of an order creation
 * (its `id` is the new order's id), of a return-picture upload (`id` and `upload` of the picture)
 * and the refund details of a returned line.
 */
export interface GetOrderList {
  readonly deliverySlot: string | null;
  readonly skuId: number | null;
  readonly cancelledDate: string | null;
  /**
   * Can be null, as can `isSubscribe`, `subscribeOrder` and `isPickup`, since none of them has a
   * fallback in the table. Compare with `=== true` or `=== false` where not knowing matters.
   */
  readonly couponApplied: boolean | null;
  /** The products a seller offers in place of a line it could not supply. */
  readonly itemReplaceIds: readonly number[] | null;
  readonly segmentation: readonly string[] | null;
  /**
   * A string on the order line, while the product in `orderLinesMeta` has an integer `variant`.
   * Convert before comparing the two.
   */
  readonly variant: string | null;
  /**
   * `unitPrice`, `price`, `totalPrice`, `amount`, `totalAmount` and `orderAmount` are six separate
   * keys. Nothing here computes one from another or checks that unit price times quantity gives a
   * total, so choose the field deliberately and do not expect the rest to follow a change.
   */
  readonly unitPrice: number | null;
  readonly itemPoints: number | null;
  readonly deliveryCharge: number | null;
  readonly discountPrice: number | null;
  readonly inventoryName: string | null;
  /**
   * A single picture, unlike the product's `image1` key, which holds a list. `image`,
   * `productData.image` and `orderLinesMeta.images` are further sources, and no order of
   * preference is set here.
   */
  readonly image1: string | null;
  readonly variantName: string | null;
  readonly orderAmount: number | null;
  readonly customerNotes: string | null;
  readonly isApprove: string | null;
  readonly reason: string | null;
  /** The code of a return or replacement request; "" when the line has none. */
  readonly requestCode: string | null;
  readonly name: string | null;
  readonly soldBy: string | null;
  readonly isSubscribe: boolean | null;
  readonly subscribeOrder: boolean | null;
  readonly isPickup: boolean | null;
  /**
   * Uses the address record imported from the index, while `customerAddress` uses the type
   * declared above. They come from different keys, and a null in one is not filled from the other.
   */
  readonly deliveryAddress: DeliveryAddress | null;
  readonly id: number | null;
  readonly image: string | null;
  readonly upload: string | null;
  /**
   * An integer here, though a product's `totalQuantity` is a double.
   */
  readonly totalQuantity: number | null;
  readonly code: string | null;
  readonly updateDate: string | null;
  readonly displayName: string | null;
  readonly totalPrice: number | null;
  readonly amount: number | null;
  /**
   * `status`, `orderStatus` and `returnReplace` are independent texts. The codec accepts them as
   * plain strings without checking them against a list of known values, so a branch on them needs
   * a default case.
   */
  readonly status: string | null;
  readonly returnReplace: string | null;
  readonly orderStatus: string | null;
  readonly orderDate: string | null;
  /**
   * A string, like the product's `inventoryID`; the two field names differ in their capitals
   * although both are read from `inventory_id`.
   */
  readonly inventoryId: string | null;
  readonly channelCode: string | null;
  /**
   * Kept as a string, whereas the product's `variantId` is an integer: "42" here corresponds to 42
   * there.
   */
  readonly variantId: string | null;
  /**
   * The JSON key is `Orderline_id`, with a capital O, in both directions; a lower-case key would
   * not match. It is a different field from `id`, whose meaning depends on the answer the record
   * came from.
   */
  readonly orderlineId: number | null;
  readonly totalAmount: number | null;
  /** The parent order's id, whatever JSON value the service sent. */
  readonly orderId: unknown;
  readonly price: number | null;
  readonly expectedDate: ExpectedDate | null;
  readonly cartId: number | null;
  /**
   * One of the two fields on the line whose type leaves out null, the other being `isReplace`.
   * Both rely on the false fallback in the table; removing it there would let a missing key break
   * the type. An absent key thus means that a return or a replacement is not offered.
   */
  readonly isReturable: boolean;
  readonly isReplace: boolean;
  /**
   * Null when the line has no `product_data`, so reach its picture and name through an optional
   * access.
   */
  readonly productData: ProductData | null;
  readonly customerAddress: CustomerAddress | null;
  readonly hubAddress: HubAddress | null;
  /** The line's product; read, never written back. */
  readonly orderLinesMeta: DynamicPromotionProductItem | null;
  /**
   * Holds the payment id and the cash-on-delivery flag together, so both are unknown when this is
   * null.
   */
  readonly orderMeta: OrderMeta | null;
  /** Where a return request's refund goes: "bank", or "wallet". */
  readonly paymentMode: string | null;
}

const g = fieldsOf<GetOrderList>();
/**
 * The nested records are wrapped in arrows, so each constant is looked up when its codec is
 * needed. That matters for `DeliveryAddress` and `DynamicPromotionProductItem`, which come through
 * the index and might not be initialised yet if the modules import each other. `orderId` uses
 * `T.any` and is typed `unknown`: it may be 15 in one answer and "15" in another, so convert it,
 * for example with `String`, before comparing. `order_lines_meta` is left out of `write`, and
 * adding it would send the whole product with each line.
 */
export const GetOrderList = defineRecord<GetOrderList>(
  'GetOrderList',
  () => ({
    read: [
      g.read('delivery_slot', 'deliverySlot', T.string),
      g.read('sku_id', 'skuId', T.int),
      g.read('cancelled_date', 'cancelledDate', T.string),
      g.read('coupon_applied', 'couponApplied', T.bool),
      g.read('item_replace_ids', 'itemReplaceIds', T.list(T.int)),
      g.read('segmentation', 'segmentation', T.list(T.string)),
      g.read('variant', 'variant', T.string),
      g.read('unit_price', 'unitPrice', T.double),
      g.read('item_points', 'itemPoints', T.double),
      g.read('delivery_charge', 'deliveryCharge', T.double),
      g.read('discount_price', 'discountPrice', T.double),
      g.read('inventory_name', 'inventoryName', T.string),
      g.read('image1', 'image1', T.string),
      g.read('variant_name', 'variantName', T.string),
      g.read('order_amount', 'orderAmount', T.double),
      g.read('customer_notes', 'customerNotes', T.string),
      g.read('is_approve', 'isApprove', T.string),
      g.read('reason', 'reason', T.string),
      g.read('request_code', 'requestCode', T.string),
      g.read('name', 'name', T.string),
      g.read('sold_by', 'soldBy', T.string),
      g.read('is_subscribe', 'isSubscribe', T.bool),
      g.read('subscribe_order', 'subscribeOrder', T.bool),
      g.read('is_pickup', 'isPickup', T.bool),
      g.read(
        'delivery_address',
        'deliveryAddress',
        T.record(() => DeliveryAddress),
      ),
      g.read('id', 'id', T.int),
      g.read('image', 'image', T.string),
      g.read('upload', 'upload', T.string),
      g.read('total_quantity', 'totalQuantity', T.int),
      g.read('code', 'code', T.string),
      g.read('update_date', 'updateDate', T.string),
      g.read('display_name', 'displayName', T.string),
      g.read('total_price', 'totalPrice', T.double),
      g.read('amount', 'amount', T.double),
      g.read('status', 'status', T.string),
      g.read('return_replace', 'returnReplace', T.string),
      g.read('order_status', 'orderStatus', T.string),
      g.read('order_date', 'orderDate', T.string),
      g.read('inventory_id', 'inventoryId', T.string),
      g.read('channel_code', 'channelCode', T.string),
      g.read('variant_id', 'variantId', T.string),
      g.read('Orderline_id', 'orderlineId', T.int),
      g.read('total_amount', 'totalAmount', T.double),
      g.read('order_id', 'orderId', T.any),
      g.read('price', 'price', T.double),
      g.read(
        'expected_date',
        'expectedDate',
        T.record(() => ExpectedDate),
      ),
      g.read('cart_id', 'cartId', T.int),
      g.read('is_returable', 'isReturable', T.bool, false),
      g.read('is_replace', 'isReplace', T.bool, false),
      g.read(
        'product_data',
        'productData',
        T.record(() => ProductData),
      ),
      g.read(
        'customer_address',
        'customerAddress',
        T.record(() => CustomerAddress),
      ),
      g.read(
        'hub_address',
        'hubAddress',
        T.record(() => HubAddress),
      ),
      g.read(
        'order_lines_meta',
        'orderLinesMeta',
        T.record(() => DynamicPromotionProductItem),
      ),
      g.read(
        'order_meta',
        'orderMeta',
        T.record(() => OrderMeta),
      ),
      g.read('payment_mode', 'paymentMode', T.string),
    ],
    write: [
      'delivery_slot',
      'sku_id',
      'coupon_applied',
      'hub_address',
      'id',
      'cancelled_date',
      'discount_price',
      'delivery_charge',
      'price',
      'code',
      'item_replace_ids',
      'segmentation',
      'inventory_name',
      'image1',
      'item_points',
      'unit_price',
      'variant_name',
      'variant',
      'order_amount',
      'request_code',
      'reason',
      'is_approve',
      'customer_notes',
      'sold_by',
      'is_subscribe',
      'subscribe_order',
      'delivery_address',
      'Orderline_id',
      'total_quantity',
      'display_name',
      'return_replace',
      'total_price',
      'image',
      'is_pickup',
      'update_date',
      'upload',
      'order_status',
      'channel_code',
      'name',
      'total_amount',
      'amount',
      'order_date',
      'status',
      'order_id',
      'inventory_id',
      'variant_id',
      'cart_id',
      'is_returable',
      'is_replace',
      'expected_date',
      'product_data',
      'customer_address',
      'order_meta',
      'payment_mode',
    ],
  }),
  { frozen: true },
);
