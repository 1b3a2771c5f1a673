/*
 * Converts FAQ groups and their entries between wire JSON and typed records. FaqList hands each
 * element of its list to ValuesFaq in both directions, and the path goes down with it while
 * reading. Interface and converter share a name, so one import serves as type and value.
 */
import { asObject, field, type JsonObject, listOf, readInt, readString } from '../../../core/json';

/** One FAQ entry. */
export interface ValuesFaq {
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly last_updated: string | null;
}

export const ValuesFaq = {
  fromJson(json: unknown, path = ''): ValuesFaq {
    const o = asObject(json, path);
    return {
      id: field(o, 'id', readInt, path),
      title: field(o, 'title', readString, path),
      description: field(o, 'description', readString, path),
      last_updated: field(o, 'last_updated', readString, path),
    };
  },
  toJson(v: ValuesFaq): JsonObject {
    return { id: v.id, title: v.title, description: v.description, last_updated: v.last_updated };
  },
};

/** One FAQ group; `tittle` is spelt as on the wire. */
export interface FaqList {
  readonly tittle: string | null;
  readonly values: readonly ValuesFaq[] | null;
}

export const FaqList = {
  fromJson(json: unknown, path = ''): FaqList {
    const o = asObject(json, path);
    return {
      tittle: field(o, 'tittle', readString, path),
      values: field(
        o,
        'values',
        listOf((v, p) => ValuesFaq.fromJson(v, p)),
        path,
      ),
    };
  },
  toJson(f: FaqList): JsonObject {
    // A null list stays null, while an empty one is truthy and is written as an empty array, so
    // the two remain distinct.
    return { tittle: f.tittle, values: f.values ? f.values.map(ValuesFaq.toJson) : null };
  },
};
