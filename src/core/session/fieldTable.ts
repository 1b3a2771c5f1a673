import { asObject, type JsonObject, joinPath, type Reader } from '../json';

/** One field of a record: its property name, its JSON key, its reader and its default. */
export interface FieldDef {
  prop: string;
  key: string;
  read: Reader<unknown>;
  /** Value for an absent or null key (null unless given). */
  fallback?: unknown;
  /** Writes a non-null value (nested records); the value itself when absent. */
  write?: (value: unknown) => unknown;
}

export interface RecordCodec {
  /** Reads the keys in reader order; the first value of a wrong JSON type fails the whole record. */
  read(json: unknown, path?: string): Record<string, unknown>;
  /** Writes every key in writer order, nulls included. */
  write(value: object): JsonObject;
}

function checkOrder(name: string, keys: readonly string[], order: readonly string[], which: string): void {
  const a = [...keys].sort().join(',');
  const b = [...order].sort().join(',');
  if (a !== b || new Set(order).size !== order.length) {
    throw new Error(`${name}: the ${which} order does not list every key once`);
  }
}

/**
 * A record declared as a field table with its reader and writer key orders. The orders are
 * checked against the table when the record is defined.
 */
export function recordCodec(
  name: string,
  fields: readonly FieldDef[],
  readerOrder: readonly string[],
  writerOrder: readonly string[],
): RecordCodec {
  const byKey = new Map(fields.map((f) => [f.key, f]));
  const keys = fields.map((f) => f.key);
  checkOrder(name, keys, readerOrder, 'reader');
  checkOrder(name, keys, writerOrder, 'writer');
  const reading = readerOrder.map((k) => byKey.get(k)!);
  const writing = writerOrder.map((k) => byKey.get(k)!);
  return {
    read(json, path = '') {
      const obj = asObject(json, path);
      const out: Record<string, unknown> = {};
      for (const f of reading) {
        const v = obj[f.key];
        out[f.prop] = v === undefined || v === null ? (f.fallback ?? null) : f.read(v, joinPath(path, f.key));
      }
      return out;
    },
    write(value) {
      const rec = value as Record<string, unknown>;
      const out: JsonObject = {};
      for (const f of writing) {
        const v = rec[f.prop] ?? null;
        out[f.key] = v !== null && f.write ? f.write(v) : v;
      }
      return out;
    },
  };
}

/** Reader of a nested record through its `fromJson`. */
export function nested<T>(fromJson: (json: unknown, path?: string) => T): Reader<T> {
  return (value, path) => fromJson(value, path);
}
