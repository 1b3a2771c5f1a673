import { defineRecord, fieldsOf, T } from '../../core/json';

export interface GiftOption {
  readonly amount: number | null;
  readonly id: number;
}

const g = fieldsOf<GiftOption>();
export const GiftOption = defineRecord<GiftOption>('GiftOption', () => ({
  read: [g.read('amount', 'amount', T.double), g.required('id', 'id', T.int)],
  write: ['id', 'amount'],
}));

/** The explorer's order meta: payment id and gift option, no service charge. */
export interface OrderMeta {
  readonly paymentId: number | null;
  readonly giftOption: GiftOption | null;
}

const m = fieldsOf<OrderMeta>();
export const OrderMeta = defineRecord<OrderMeta>('OrderMeta', () => ({
  read: [
    m.read('payment_id', 'paymentId', T.int),
    m.read(
      'gift option',
      'giftOption',
      T.record(() => GiftOption),
    ),
  ],
  write: ['payment_id', 'gift option'],
}));

/** The explorer's delivery estimate: only the date and the name are kept. */
export interface DeliveryVal {
  readonly deliveryDate: string | null;
  readonly name: string | null;
}

const dv = fieldsOf<DeliveryVal>();
export const DeliveryVal = defineRecord<DeliveryVal>('DeliveryVal', () => ({
  read: [dv.read('delivery_date', 'deliveryDate', T.string), dv.read('name', 'name', T.string)],
  write: ['delivery_date', 'name'],
}));

export interface AddressData {
  readonly streetName: string | null;
  readonly city: string | null;
  readonly state: string;
}

const a = fieldsOf<AddressData>();
export const AddressData = defineRecord<AddressData>('AddressData', () => ({
  read: [
    a.read('street_name', 'streetName', T.string),
    a.read('city', 'city', T.string),
    a.required('state', 'state', T.string),
  ],
  write: ['street_name', 'city', 'state'],
}));

export interface OrderLines {
  readonly deliveryVal: DeliveryVal | null;
  readonly variant: number | null;
  readonly image: string | null;
  readonly name: string | null;
  readonly totalQuantity: number | null;
  readonly addressData: AddressData | null;
}

const l = fieldsOf<OrderLines>();
export const OrderLines = defineRecord<OrderLines>('OrderLines', () => ({
  read: [
    l.read(
      'delivery_val',
      'deliveryVal',
      T.record(() => DeliveryVal),
    ),
    l.read('variant', 'variant', T.int),
    l.read('image', 'image', T.string),
    l.read('name', 'name', T.string),
    l.read('total_quantity', 'totalQuantity', T.int),
    l.read(
      'address_data',
      'addressData',
      T.record(() => AddressData),
    ),
  ],
  write: ['delivery_val', 'variant', 'image', 'address_data', 'name', 'total_quantity'],
}));
