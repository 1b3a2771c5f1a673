/*
 * Declares the record of a created order and the table that ties its snake_case JSON keys to
 * camelCase properties. The interface fixes the types callers see, while defineRecord receives a
 * read list, pairing each key with a property and a codec, and a write list of the same keys. The
 * nested meta and lines are handled by the records imported from OrderLines.
 */
import { defineRecord, fieldsOf, T } from '../core/json';
import { OrderLines, OrderMeta } from './OrderLines';

/** The detail of an order just created. Its four prices arrive as texts. */
export interface OrderDataModel {
  readonly orderCode: string | null;
  readonly id: number | null;
  readonly orderMeta: OrderMeta | null;
  readonly discountPrice: string | null;
  readonly deliveryAddressId: string | null;
  readonly packagePrice: string | null;
  readonly sellingPrice: string | null;
  readonly shippingPrice: string | null;
  /**
   * A number read with T.double, as giftPrice is, so it can't be added to or compared with the
   * four text prices until those are converted.
   */
  readonly totalAmount: number | null;
  readonly orderLines: readonly OrderLines[] | null;
  readonly giftPrice: number | null;
}

const o = fieldsOf<OrderDataModel>();
/**
 * The write list puts order_lines ahead of total_amount, the reverse of the read list; a new field
 * needs an entry in both lists and in the interface.
 */
export const OrderDataModel = defineRecord<OrderDataModel>('OrderDataModel', () => ({
  read: [
    o.read('order_code', 'orderCode', T.string),
    o.read('id', 'id', T.int),
    o.read(
      'order_meta',
      'orderMeta',
      T.record(() => OrderMeta),
    ),
    o.read('discount_price', 'discountPrice', T.string),
    o.read('delivery_address_id', 'deliveryAddressId', T.string),
    o.read('package_price', 'packagePrice', T.string),
    o.read('selling_price', 'sellingPrice', T.string),
    o.read('shipping_price', 'shippingPrice', T.string),
    o.read('total_amount', 'totalAmount', T.double),
    o.read('order_lines', 'orderLines', T.list(T.record(() => OrderLines))),
    o.read('gift_price', 'giftPrice', T.double),
  ],
  write: [
    'order_code',
    'id',
    'order_meta',
    'discount_price',
    'delivery_address_id',
    'package_price',
    'selling_price',
    'shipping_price',
    'order_lines',
    'total_amount',
    'gift_price',
  ],
}));
