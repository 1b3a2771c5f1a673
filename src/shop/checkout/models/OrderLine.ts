import { defineRecord, fieldsOf, T } from '../../../core/json';

/** The line of an order created by a direct purchase. */
export interface OrderLine {
  readonly orderId: number | null;
  readonly amount: number | null;
}

const o = fieldsOf<OrderLine>();
export const OrderLine = defineRecord<OrderLine>('OrderLine', () => ({
  read: [o.read('order_id', 'orderId', T.int), o.read('amount', 'amount', T.double)],
  write: ['order_id', 'amount'],
}));
