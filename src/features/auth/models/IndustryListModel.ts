import { defineRecord, fieldsOf, T } from '../../../core/json';

/** One industry of the organization service; its `name` is sent as the business mode. */
export interface IndustryListModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly isActive: boolean;
}

const m = fieldsOf<IndustryListModel>();
export const IndustryListModel = defineRecord<IndustryListModel>('IndustryListModel', () => ({
  read: [
    m.read('id', 'id', T.int),
    m.read('name', 'name', T.string),
    m.read('description', 'description', T.string),
    m.read('is_active', 'isActive', T.bool, false),
  ],
  write: ['id', 'name', 'description', 'is_active'],
}));
