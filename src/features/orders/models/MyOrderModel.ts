import { defineRecord, fieldsOf, T } from '../../../core/json';

/** One order of the customer's order list. */
export interface MyOrderModel {
  /** The order id, shown as the order number. */
  readonly id: number | null;
  readonly userId: string | null;
  /** The code the order's products are asked by. */
  readonly orderCode: string | null;
  /** The pictures of the order's products. */
  readonly images: readonly string[];
  readonly isCancellable: boolean | null;
  readonly created: string | null;
  /** The date shown on the order's card. */
  readonly createdAt: string | null;
  readonly totalAmount: number;
  /** How many product lines the order has. */
  readonly orderLinesCount: number | null;
}

const m = fieldsOf<MyOrderModel>();
export const MyOrderModel = defineRecord<MyOrderModel>(
  'MyOrderModel',
  () => ({
    read: [
      m.read('id', 'id', T.int),
      m.read('user_id', 'userId', T.string),
      m.read('order_code', 'orderCode', T.string),
      m.required('images', 'images', T.list(T.string)),
      m.read('is_cancellable', 'isCancellable', T.bool),
      m.read('created', 'created', T.string),
      m.read('created_at', 'createdAt', T.string),
      m.required('total_amount', 'totalAmount', T.double),
      m.read('order_lines_count', 'orderLinesCount', T.int),
    ],
    write: [
      'id',
      'user_id',
      'images',
      'is_cancellable',
      'order_code',
      'created',
      'created_at',
      'total_amount',
      'order_lines_count',
    ],
  }),
  { frozen: true },
);
