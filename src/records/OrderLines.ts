// The parts of an order that product records carry too (the layout pages' products among them),
// apart from the order record itself, which only the order pages read.
import { defineRecord, fieldsOf, type OfFamily, T } from '../core/json';

/**
 * The amount may be null while the id may not, so code that holds a gift option can use the id
 * without a check but must test the amount before calculating with it.
 */
export interface GiftOption extends OfFamily<'main'> {
  readonly amount: number | null;
  readonly id: number;
}

const g = fieldsOf<GiftOption>();
/**
 * The id is declared through g.required to match its non-null type; changing one without the other
 * would make the interface promise something the table doesn't. The write list starts with id,
 * although amount is read first.
 */
export const GiftOption = defineRecord<GiftOption>('GiftOption', () => ({
  read: [g.read('amount', 'amount', T.double), g.required('id', 'id', T.int)],
  write: ['id', 'amount'],
}));

/** Payment and gift data of an order; the gift key is `gift option`, with a blank. */
export interface OrderMeta extends OfFamily<'main'> {
  readonly paymentId: number | null;
  readonly serviceCharge: number | null;
  /**
   * Null when the order carries no gift option, so test it before reaching for the gift's id or
   * amount.
   */
  readonly giftOption: GiftOption | null;
}

const m = fieldsOf<OrderMeta>();
/**
 * The key 'gift option' must be spelled with its blank in both lists, unlike the underscored keys
 * beside it. GiftOption is passed as a function, so the lookup happens when the function is called
 * and not while this table is being built.
 */
export const OrderMeta = defineRecord<OrderMeta>('OrderMeta', () => ({
  read: [
    m.read('payment_id', 'paymentId', T.int),
    m.read('service_charge', 'serviceCharge', T.double),
    m.read(
      'gift option',
      'giftOption',
      T.record(() => GiftOption),
    ),
  ],
  write: ['payment_id', 'gift option', 'service_charge'],
}));

export interface AddressData extends OfFamily<'main'> {
  readonly streetName: string | null;
  readonly city: string | null;
  /**
   * The one part of the address that can't be null; streetName and city need a fallback wherever
   * the address is shown.
   */
  readonly state: string;
}

const a = fieldsOf<AddressData>();
/**
 * The state key goes through a.required, in step with its non-null type, while the other two keys
 * use a.read and allow null.
 */
export const AddressData = defineRecord<AddressData>('AddressData', () => ({
  read: [
    a.read('street_name', 'streetName', T.string),
    a.read('city', 'city', T.string),
    a.required('state', 'state', T.string),
  ],
  write: ['street_name', 'city', 'state'],
}));

/** The delivery estimate of an order line or product. */
export interface DeliveryVal extends OfFamily<'main'> {
  readonly id: number | null;
  readonly code: string | null;
  readonly name: string | null;
  readonly notes: string | null;
  /**
   * The only field of the estimate without null in its type, which is why the table below reads it
   * with dv.required.
   */
  readonly distance: number;
  readonly endTime: string | null;
  readonly logoIcon: string | null;
  readonly startTime: string | null;
  readonly deliveryDay: number | null;
  /**
   * Kept as text, as are deliveryTime, startTime and endTime, and not parsed here; deliveryDay,
   * deliveryMonth and deliveryYear carry separate integers.
   */
  readonly deliveryDate: string | null;
  readonly deliveryTime: string | null;
  readonly deliveryType: string | null;
  readonly deliveryYear: number | null;
  readonly deliveryMonth: number | null;
  readonly deliveryCharge: number | null;
  readonly deliveryProcess: string | null;
  /**
   * Read with T.double, so fractions such as 1.5 hours fit, unlike the integer day, month and year
   * fields.
   */
  readonly processingHours: number | null;
  readonly estimatedDelivery: string | null;
}

const dv = fieldsOf<DeliveryVal>();
/**
 * The read and write lists run in the same order here, so a new key belongs at the same place in
 * both.
 */
export const DeliveryVal = defineRecord<DeliveryVal>('DeliveryVal', () => ({
  read: [
    dv.read('id', 'id', T.int),
    dv.read('code', 'code', T.string),
    dv.read('name', 'name', T.string),
    dv.read('notes', 'notes', T.string),
    dv.required('distance', 'distance', T.double),
    dv.read('end_time', 'endTime', T.string),
    dv.read('logo_icon', 'logoIcon', T.string),
    dv.read('start_time', 'startTime', T.string),
    dv.read('delivery_day', 'deliveryDay', T.int),
    dv.read('delivery_date', 'deliveryDate', T.string),
    dv.read('delivery_time', 'deliveryTime', T.string),
    dv.read('delivery_type', 'deliveryType', T.string),
    dv.read('delivery_year', 'deliveryYear', T.int),
    dv.read('delivery_month', 'deliveryMonth', T.int),
    dv.read('delivery_charge', 'deliveryCharge', T.double),
    dv.read('delivery_process', 'deliveryProcess', T.string),
    dv.read('processing_hours', 'processingHours', T.double),
    dv.read('estimated_delivery', 'estimatedDelivery', T.string),
  ],
  write: [
    'id',
    'code',
    'name',
    'notes',
    'distance',
    'end_time',
    'logo_icon',
    'start_time',
    'delivery_day',
    'delivery_date',
    'delivery_time',
    'delivery_type',
    'delivery_year',
    'delivery_month',
    'delivery_charge',
    'delivery_process',
    'processing_hours',
    'estimated_delivery',
  ],
}));

/** The text after "Delivery expected on ": the estimate, else the delivery process, else nothing. */
export function deliveryExpectedText(val: DeliveryVal): string {
  // The ?? operator falls through on null only, not on empty text: an estimate of '' is returned
  // as it is, even when deliveryProcess has a value. With a null estimate and the process
  // 'Packing' the result is 'Packing'; with both null it is ''.
  return val.estimatedDelivery ?? val.deliveryProcess ?? '';
}

/** One product line of an order. */
export interface OrderLines extends OfFamily<'main'> {
  readonly deliveryVal: DeliveryVal | null;
  readonly variant: number | null;
  readonly image: string | null;
  readonly name: string | null;
  /**
   * An integer here, whereas ProductItem reads the same total_quantity key as a double.
   */
  readonly totalQuantity: number | null;
  readonly addressData: AddressData | null;
}

const l = fieldsOf<OrderLines>();
/**
 * DeliveryVal and AddressData are reached through functions, and either may be null on a line. The
 * write list places address_data before name and total_quantity, while the read list ends with it.
 */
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
