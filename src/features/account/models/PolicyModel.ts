/*
 * Reads and writes one policy record by way of the JSON helpers of core; the interface gives the
 * shape and the constant of the same name does the work, so a single import serves as type and as
 * value.
 */
import { defineRecord, fieldsOf, T } from '../../../core/json';

/** One policy of the terms and privacy policy; `title` and `description` are HTML. */
export interface PolicyModel {
  readonly category_id: number | null;
  readonly id: number | null;
  readonly description: string | null;
  readonly title: string | null;
  readonly last_updated: string | null;
  /**
   * Never null by its type, and the only field whose read passes a further value, `false`.
   */
  readonly is_active: boolean;
}

const p = fieldsOf<PolicyModel>();
export const PolicyModel = defineRecord<PolicyModel>(
  'PolicyModel',
  () => ({
    read: [
      p.read('category_id', 'category_id', T.int),
      p.read('id', 'id', T.int),
      p.read('description', 'description', T.string),
      p.read('title', 'title', T.string),
      p.read('last_updated', 'last_updated', T.string),
      p.read('is_active', 'is_active', T.bool, false),
    ],
    write: ['category_id', 'id', 'description', 'title', 'last_updated', 'is_active'],
  }),
  { frozen: true },
);
