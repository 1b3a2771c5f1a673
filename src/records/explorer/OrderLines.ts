import { defineRecord, deriveRecord, fieldsOf, type OfFamily, T } from '../../core/json';
import * as Main from '../OrderLines';
import { copyOf, type Explorer } from './family';

// The explorer's order sub-records: the main tables, typed apart, with a shorter order meta and
// its own delivery estimate.
export type GiftOption = Explorer<Main.GiftOption>;
export const GiftOption = copyOf(Main.GiftOption);
export type AddressData = Explorer<Main.AddressData>;
export const AddressData = copyOf(Main.AddressData);

/** The explorer's order meta: payment id and gift option, no service charge. */
export type OrderMeta = Omit<Explorer<Main.OrderMeta>, 'serviceCharge'>;
export const OrderMeta = deriveRecord<OrderMeta, Main.OrderMeta>(Main.OrderMeta, () => ({
  drop: ['service_charge'],
}));

/** The explorer's delivery estimate: only the date and the name are kept. */
export interface DeliveryVal extends OfFamily<'explorer'> {
  readonly deliveryDate: string | null;
  readonly name: string | null;
}

const dv = fieldsOf<DeliveryVal>();
export const DeliveryVal = defineRecord<DeliveryVal>('DeliveryVal', () => ({
  read: [dv.read('delivery_date', 'deliveryDate', T.string), dv.read('name', 'name', T.string)],
  write: ['delivery_date', 'name'],
}));

/** An explorer order line: the main one, with the explorer's delivery estimate. */
export interface OrderLines extends Omit<Explorer<Main.OrderLines>, 'deliveryVal'> {
  readonly deliveryVal: DeliveryVal | null;
}
export const OrderLines = deriveRecord<OrderLines, Main.OrderLines>(Main.OrderLines, () => ({
  retype: { deliveryVal: T.record(() => DeliveryVal) },
}));
