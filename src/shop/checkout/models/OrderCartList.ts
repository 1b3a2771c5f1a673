import { defineRecord, fieldsOf, type JsonObject, T } from '../../../core/json';
import type { CreateCart } from '../../../records';

/**
 * One line of a new order, as order creation sends it. Lines are built field by field (from a
 * cart line, or the offer line of a promotion order) and only ever written; a field left unset is
 * written as null, and so are the eight keys no line ever sets.
 */
export interface OrderCartList {
  readonly forcePurchase: boolean | null;
  readonly cartId: number | null;
  readonly variantId: number | null;
  readonly totalQuantity: number | null;
  readonly branchId: string | null;
  readonly amount: number | null;
  readonly isActive: boolean | null;
  readonly itemType: string | null;
  readonly deliveryId: number | null;
  readonly inventoryId: string | null;
}

const o = fieldsOf<OrderCartList>();
// The read entries only type the fields for the writer: these lines are never read.
const table = defineRecord<OrderCartList>(
  'OrderCartList',
  () => ({
    read: [
      o.read('force_purchase', 'forcePurchase', T.bool),
      o.read('cart_id', 'cartId', T.int),
      o.read('variant_id', 'variantId', T.int),
      o.read('total_quantity', 'totalQuantity', T.int),
      o.read('branch_id', 'branchId', T.string),
      o.read('amount', 'amount', T.double),
      o.read('is_active', 'isActive', T.bool),
      o.read('item_type', 'itemType', T.string),
      o.read('delivery_id', 'deliveryId', T.int),
      o.read('inventory_id', 'inventoryId', T.string),
    ],
    write: [
      'force_purchase',
      'cart_id',
      'variant_id',
      'total_quantity',
      'branch_id',
      o.writeNull('total_amount'),
      'amount',
      o.writeNull('delivery_slot'),
      'is_active',
      'item_type',
      'delivery_id',
      'inventory_id',
      o.writeNull('buy_direct'),
      o.writeNull('image'),
      o.writeNull('delivery_time'),
      o.writeNull('seller_id'),
      o.writeNull('branch_code'),
      o.writeNull('name'),
    ],
  }),
  { frozen: true },
);

export const OrderCartList = {
  recordName: table.recordName,
  /** A line with the fields given; every other field is null. */
  create: (fields: Partial<OrderCartList> = {}): OrderCartList => table.create(fields),
  /**
   * The order line of a server cart line: its id, variant, quantity, branch, store and list
   * price, active, delivered to the line's own delivery address (none when it has none).
   */
  fromCartLine: (line: CreateCart): OrderCartList =>
    table.create({
      cartId: line.id,
      variantId: line.variantId,
      totalQuantity: line.quantity,
      branchId: line.branchCode,
      inventoryId: line.inventoryID,
      amount: line.price,
      isActive: true,
      deliveryId: line.deliveryAddress?.id ?? null,
    }),
  /** The line as order creation sends it: all 18 keys, in the service's order. */
  toJson: (line: OrderCartList): JsonObject => table.toJson(line),
};
