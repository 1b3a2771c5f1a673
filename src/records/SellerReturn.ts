/*
 * Reads and writes a replacement order whose creation time is a Date in the program but text in
 * JSON. An inner record, wire, handles every key with created as plain text, and the exported
 * SellerReturn wraps it: after reading, toRecord parses the text, and before writing, toWire
 * formats the Date. Text that can't be parsed is reported as a DecodeError at the path of created,
 * while null passes through both ways.
 */
import { DecodeError, defineRecord, fieldsOf, joinPath, type RecordType, T } from '../core/json/index';
import { GetOrderList, OrderMeta } from './GetOrderList';

/**
 * The replacement order the service creates when the customer picks a replacement for a line a
 * seller could not supply. `created` is a date and time, read from ISO-8601 text and written back
 * as ISO-8601 text (UTC) of the same instant.
 */
export interface SellerReturn {
  /**
   * Any JSON value is accepted here, as for refundAmount, so check that it is a number before
   * calculating; totalAmount is already typed as one.
   */
  readonly payableAmount: unknown;
  readonly refundAmount: unknown;
  /** The new line of the replacement. */
  readonly itemDetails: GetOrderList | null;
  readonly id: number | null;
  readonly userId: string | null;
  readonly isDelivery: boolean | null;
  readonly remoteId: unknown;
  readonly orderCode: string | null;
  readonly email: string | null;
  readonly paymentMethod: string | null;
  readonly totalAmount: number | null;
  readonly orderType: string | null;
  readonly deliveryMode: unknown;
  readonly deliveryAddressId: string | null;
  readonly billingAddressId: string | null;
  readonly isSingleDelivery: boolean | null;
  readonly isActive: boolean | null;
  readonly status: string | null;
  /**
   * A text, although isActive and isDelivery are booleans, so a truthiness test would also accept
   * a text such as "false".
   */
  readonly isApprove: string | null;
  /**
   * Object.freeze on the record does not reach into the Date, whose setters still work; copy it
   * before changing it.
   */
  readonly created: Date | null;
  readonly deleted: unknown;
  /**
   * This OrderMeta is imported from GetOrderList and not from OrderLines, so check which module a
   * type comes from before passing the value on.
   */
  readonly orderMeta: OrderMeta | null;
  readonly orderState: string | null;
  readonly processUpdate: number | null;
  readonly siteName: string | null;
  readonly supplementaryAmount: number | null;
}

/** The record as it travels: `created` as its text. */
type Wire = Omit<SellerReturn, 'created'> & { readonly created: string | null };

/**
 * The keys to write, in the same order as the read table below. A new field has to be added to
 * both and to the interface.
 */
const KEYS = [
  'payable_amount',
  'refund_amount',
  'item_details',
  'id',
  'user_id',
  'is_delivery',
  'remote_id',
  'order_code',
  'email',
  'payment_method',
  'total_amount',
  'order_type',
  'delivery_mode',
  'delivery_address_id',
  'billing_address_id',
  'is_single_delivery',
  'is_active',
  'status',
  'is_approve',
  'created',
  'deleted',
  'order_meta',
  'order_state',
  'process_update',
  'site_name',
  'supplementary_amount',
];

const s = fieldsOf<Wire>();
/**
 * Kept inside the module because its created is still text; callers get the wrapped SellerReturn
 * below. It carries that same name as its label.
 */
const wire = defineRecord<Wire>('SellerReturn', () => ({
  read: [
    s.read('payable_amount', 'payableAmount', T.any),
    s.read('refund_amount', 'refundAmount', T.any),
    s.read(
      'item_details',
      'itemDetails',
      T.record(() => GetOrderList),
    ),
    s.read('id', 'id', T.int),
    s.read('user_id', 'userId', T.string),
    s.read('is_delivery', 'isDelivery', T.bool),
    s.read('remote_id', 'remoteId', T.any),
    s.read('order_code', 'orderCode', T.string),
    s.read('email', 'email', T.string),
    s.read('payment_method', 'paymentMethod', T.string),
    s.read('total_amount', 'totalAmount', T.double),
    s.read('order_type', 'orderType', T.string),
    s.read('delivery_mode', 'deliveryMode', T.any),
    s.read('delivery_address_id', 'deliveryAddressId', T.string),
    s.read('billing_address_id', 'billingAddressId', T.string),
    s.read('is_single_delivery', 'isSingleDelivery', T.bool),
    s.read('is_active', 'isActive', T.bool),
    s.read('status', 'status', T.string),
    s.read('is_approve', 'isApprove', T.string),
    s.read('created', 'created', T.string),
    s.read('deleted', 'deleted', T.any),
    s.read(
      'order_meta',
      'orderMeta',
      T.record(() => OrderMeta),
    ),
    s.read('order_state', 'orderState', T.string),
    s.read('process_update', 'processUpdate', T.int),
    s.read('site_name', 'siteName', T.string),
    s.read('supplementary_amount', 'supplementaryAmount', T.double),
  ],
  write: KEYS,
}));

/**
 * A time needs at least hours and minutes; seconds are optional, and a fraction of one to nine
 * digits may follow them after a point or comma. The zone may be Z, +05, +0530 or +05:30. The
 * pattern checks only the shape, so 2024-99-99 matches and is turned away by the range checks
 * later.
 */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant of an ISO-8601 date or date and time; null when the text is not one (a day past the
 * end of its month included). Without a zone the time is the device's local time.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  // Groups that didn't take part in the match are undefined, so the defaults turn a bare date into
  // midnight. The zone gets no default because undefined must remain distinguishable from Z.
  const [, y, mo, d, h = '0', mi = '0', sec = '0', frac = '', zone] = m;
  const n = [y, mo, d, h, mi, sec].map(Number) as [number, number, number, number, number, number];
  const [year, month, day, hour, minute, second] = n;
  // The fraction becomes whole milliseconds: "25" gives 0.25 * 1000 = 250, and "123987" gives 123,
  // since digits past the third are cut off.
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  // Date.UTC counts months from 0, so the 1-based month points at the following month, and day 0
  // steps back to the last day of the wanted one. For 2024 and month 2 this gives 29, for 2023 it
  // gives 28.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // Needed because Date rolls excess values over instead of failing: 30 February would silently
  // become a day in March. Hour 24 and second 60 are refused as well.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59)
    return null;
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  // Dropping the colon brings the offset forms to one layout: "+05:30" becomes "+0530", giving 5 *
  // 60 + 30 = 330 minutes. For "+05" the minutes slice is empty and counts as 0.
  const digits = zone.replace(':', '');
  const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
  // An offset ahead of UTC is subtracted to get the instant: 10:00 at +05:30 is 04:30 UTC. A
  // negative offset flips the sign, so 10:00 at -02:00 becomes 12:00 UTC.
  return new Date(utc - (zone.startsWith('-') ? -offset : offset) * 60_000);
}

/**
 * Null is settled first because it is a valid value, whereas text that doesn't parse, the empty
 * text included, throws. The result is a new frozen object, so the wire record is left as it was.
 */
function toRecord(w: Wire, path: string): SellerReturn {
  if (w.created === null) return Object.freeze({ ...w, created: null });
  const created = parseIsoDateTime(w.created);
  if (created === null)
    throw new DecodeError(joinPath(path, 'created'), 'an ISO-8601 date and time', w.created);
  return Object.freeze({ ...w, created });
}

/**
 * The optional chaining covers a null date. An invalid Date is not covered: toISOString throws a
 * RangeError for it.
 */
const toWire = (r: SellerReturn): Wire => ({ ...r, created: r.created?.toISOString() ?? null });

/**
 * The spread takes over whatever else wire provides, and the members after it replace those that
 * would expose created as text. They must stay after the spread, or the wire versions would win.
 */
export const SellerReturn: RecordType<SellerReturn> = {
  ...wire,
  // The same path goes to both steps, so an error about created is located relative to the record
  // being read.
  read: (value, path, depth) => toRecord(wire.read(value, path, depth), path),
  write: (record) => wire.write(toWire(record)),
  fromJson: (json, path = '') => toRecord(wire.fromJson(json, path), path),
  toJson: (record) => wire.toJson(toWire(record)),
  reader: (value, path) => toRecord(wire.reader(value, path), path),
  // The call to wire.create takes no arguments because the given fields may hold a Date where Wire
  // expects text. They are spread over the blank record afterwards, so given values win, and the
  // result is frozen like one that was read.
  create: (fields = {}) => Object.freeze({ ...wire.create(), ...fields }) as SellerReturn,
};
