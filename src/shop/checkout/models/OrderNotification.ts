/*
 * Maps one entry of the notification list between its snake_case JSON and a camelCase record. A
 * single field table serves both directions: the read list ties each key to a property and a type,
 * and the write list fixes the order of the keys sent.
 */
import { defineRecord, fieldsOf, T } from '../../../core/json';

/** One entry of the customer's notification list. An entry without its title cannot be read. */
export interface OrderNotification {
  readonly status: boolean | null;
  readonly notificationText: string | null;
  /** The entry's id; marking it read sends it. */
  readonly id: number | null;
  /**
   * The one property typed without null, because its table entry is `required`; loosening one
   * means loosening the other.
   */
  readonly notificationTittle: string;
  readonly created: string | null;
  /**
   * Separate from `notificationTittle`: it has its own key, `tittle`, and may be null.
   */
  readonly tittle: string | null;
  readonly notificationId: number | null;
  readonly iconImage: string | null;
  readonly userCode: string | null;
  readonly isRead: boolean | null;
}

const n = fieldsOf<OrderNotification>();
/**
 * The two lists differ in order: `id` is read third but written seventh, so a new key needs a
 * place chosen in each.
 */
export const OrderNotification = defineRecord<OrderNotification>(
  'OrderNotification',
  () => ({
    read: [
      n.read('status', 'status', T.bool),
      n.read('notification_text', 'notificationText', T.string),
      n.read('id', 'id', T.int),
      n.required('notification_tittle', 'notificationTittle', T.string),
      n.read('created', 'created', T.string),
      n.read('tittle', 'tittle', T.string),
      n.read('notification_id', 'notificationId', T.int),
      n.read('icon_image', 'iconImage', T.string),
      n.read('user_code', 'userCode', T.string),
      n.read('is_read', 'isRead', T.bool),
    ],
    write: [
      'status',
      'user_code',
      'notification_text',
      'notification_tittle',
      'created',
      'tittle',
      'id',
      'notification_id',
      'icon_image',
      'is_read',
    ],
  }),
  { frozen: true },
);
