import { asObject, field, fieldOr, type JsonObject, readBool, readInt, readString } from '../../../core/json';

/** One industry of the organization service; its `name` is sent as the business mode. */
export interface IndustryListModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly is_active: boolean;
}

export const IndustryListModel = {
  fromJson(json: unknown, path = ''): IndustryListModel {
    const o = asObject(json, path);
    return {
      id: field(o, 'id', readInt, path),
      name: field(o, 'name', readString, path),
      description: field(o, 'description', readString, path),
      is_active: fieldOr(o, 'is_active', readBool, false, path),
    };
  },
  toJson(m: IndustryListModel): JsonObject {
    return { id: m.id, name: m.name, description: m.description, is_active: m.is_active };
  },
};
