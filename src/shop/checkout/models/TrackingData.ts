/*
 * Reads and writes the tracking stages of an order line, each holding a list of dated steps. The
 * stage's table hands every element of that list to the step's table, so a stage is converted as a
 * whole.
 */
import { defineRecord, fieldsOf, T } from '../../../core/json';

/** One dated step of a tracking stage. */
export interface OrderTrackMeta {
  /**
   * Kept as the text received; nothing here parses it as a date.
   */
  readonly date: string | null;
  readonly description: string | null;
}

const m = fieldsOf<OrderTrackMeta>();
export const OrderTrackMeta = defineRecord<OrderTrackMeta>(
  'OrderTrackMeta',
  () => ({
    read: [m.read('date', 'date', T.string), m.read('description', 'description', T.string)],
    write: ['date', 'description'],
  }),
  { frozen: true },
);

/** One tracking stage of an order line. */
export interface TrackingData {
  readonly id: number | null;
  /**
   * The doubled ending mirrors the key `order_line_id_id`, as `orderIdId` mirrors `order_id_id`.
   */
  readonly orderLineIdId: number | null;
  readonly orderIdId: number | null;
  /** The stage's name. */
  readonly orderStages: string | null;
  /**
   * The list itself may be null, which is distinct from an empty list, so check it before
   * iterating.
   */
  readonly orderTrackMeta: readonly OrderTrackMeta[] | null;
}

const t = fieldsOf<TrackingData>();
export const TrackingData = defineRecord<TrackingData>(
  'TrackingData',
  () => ({
    read: [
      t.read('id', 'id', T.int),
      t.read('order_line_id_id', 'orderLineIdId', T.int),
      t.read('order_id_id', 'orderIdId', T.int),
      t.read('order_stages', 'orderStages', T.string),
      t.read('order_track_meta', 'orderTrackMeta', T.list(T.record(() => OrderTrackMeta))),
    ],
    write: ['id', 'order_line_id_id', 'order_id_id', 'order_stages', 'order_track_meta'],
  }),
  { frozen: true },
);
