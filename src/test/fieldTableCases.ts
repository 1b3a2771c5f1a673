// Field-by-field cases derived from a record's field table and one full JSON fixture of it.
//
// The fixture is the type oracle: each key holds a value of the type the service sends, with
// integers written whole and doubles with a fraction. For every key the table reads, a value of
// another type must fail the read with the key's path, and the fixture's value must land at the
// key's writer key (or nowhere, for a key that is not kept) with every other key as it was. A table
// whose type for a key disagrees with the fixture fails here: an integer read as a double takes
// the fraction it must refuse.
import { expect } from 'vitest';
import { DecodeError, type FieldType, type JsonObject, type RecordType, T, type Table } from '../core/json';

/** What reading a JSON object gives: the written JSON, or the path of the value that failed. */
export type Outcome = { readonly written: JsonObject } | { readonly failsAt: string };

export interface FieldCase {
  /** The wire key, read by one or more entries of the table. */
  readonly key: string;
  /** A required key, or a key with a value of another type: the read fails at `failsAt`. */
  readonly failing: readonly { readonly json: JsonObject; readonly failsAt: string }[];
  /** Values of the key's type, and the JSON the writer then gives. */
  readonly landing: readonly { readonly json: JsonObject; readonly written: JsonObject }[];
}

// biome-ignore lint/suspicious/noExplicitAny: companions of every record type
type AnyRecord = RecordType<any>;

export function outcome(type: AnyRecord, json: unknown): Outcome {
  try {
    return { written: type.toJson(type.fromJson(json)) };
  } catch (e) {
    if (e instanceof DecodeError) return { failsAt: e.path };
    throw e;
  }
}

/** A value of another JSON type than `v`; for a whole number, a fraction (an integer refuses it). */
function wrongFor(v: unknown): unknown {
  if (typeof v === 'string') return 5;
  if (typeof v === 'boolean') return 'true';
  if (typeof v === 'number') return Number.isInteger(v) ? v + 0.5 : String(v);
  if (Array.isArray(v)) return {};
  return [];
}

const isAny = (t: FieldType<unknown>) => t === T.any;

/** The fields a writer entry writes, by the rules of the engine: a bare key means its one field. */
function writerKeysOf(table: Table, fields: ReadonlySet<string>): string[] {
  const keys: string[] = [];
  for (const w of table.write) {
    if (typeof w === 'string') {
      if (table.read.some((e) => e.key === w && e.field !== null && fields.has(e.field))) keys.push(w);
    } else if (w.field !== null && fields.has(w.field)) keys.push(w.key);
  }
  return keys;
}

/** A record's writer keys in its writer's order, as its field table lists them. */
export function writerKeys(type: AnyRecord): string[] {
  const table = type.table();
  if (table === null) throw new Error(`${type.recordName} has no field table`);
  return table.write.map((w) => (typeof w === 'string' ? w : w.key));
}

/**
 * The cases of every key `type`'s table reads. `full` sets every one of them; `fullWritten` is
 * what the writer gives for `full`.
 */
export function fieldTableCases(type: AnyRecord, full: JsonObject, fullWritten: JsonObject): FieldCase[] {
  const table = type.table();
  if (table === null) throw new Error(`${type.recordName} has no field table`);
  const base: JsonObject = {};
  for (const e of table.read) if (e.required) base[e.key] = full[e.key];
  const baseOutcome = outcome(type, base);
  if (!('written' in baseOutcome)) throw new Error(`${type.recordName}: its required keys fail to read`);
  const baseWritten = baseOutcome.written;

  const keys = [...new Set(table.read.map((e) => e.key))];
  return keys.map((key): FieldCase => {
    const entries = table.read.filter((e) => e.key === key);
    const v = full[key];
    if (v === undefined || v === null) throw new Error(`${type.recordName}: the full fixture lacks ${key}`);
    const entry = entries[0] as (typeof entries)[number];
    const fields = new Set(entries.flatMap((e) => (e.field === null ? [] : [e.field])));
    const writerKeys = writerKeysOf(table, fields);
    const writtenWith = (valueAt: (w: string) => unknown): JsonObject => {
      const out = { ...baseWritten };
      for (const w of writerKeys) out[w] = valueAt(w);
      return out;
    };
    const at = (value: unknown): JsonObject => ({ ...base, [key]: value });

    const failing: { json: JsonObject; failsAt: string }[] = [];
    if (!isAny(entry.type)) failing.push({ json: at(wrongFor(v)), failsAt: key });
    const item = entry.type.item;
    if (Array.isArray(v) && v.length > 0 && item && !isAny(item)) {
      failing.push(
        { json: at([wrongFor(v[0])]), failsAt: `${key}[0]` },
        { json: at([null]), failsAt: `${key}[0]` },
      );
    }
    if (entries.some((e) => e.required)) failing.push({ json: at(null), failsAt: key });

    const landing = [{ json: at(v), written: writtenWith((w) => fullWritten[w]) }];
    // JSON cannot tell 2 from 2.0: a double takes a whole number too.
    if (typeof v === 'number' && !Number.isInteger(v)) {
      landing.push({ json: at(Math.trunc(v)), written: writtenWith(() => Math.trunc(v)) });
    }
    if (!entries.some((e) => e.required)) landing.push({ json: at(null), written: baseWritten });
    return { key, failing, landing };
  });
}

/** Asserts one case: each failing value fails at its path, each landing value writes as said. */
export function expectFieldCase(type: AnyRecord, c: FieldCase): void {
  for (const f of c.failing) {
    const o = outcome(type, f.json);
    expect('failsAt' in o ? o.failsAt : 'no failure', `${c.key}: ${JSON.stringify(f.json[c.key])}`).toBe(
      f.failsAt,
    );
  }
  for (const l of c.landing) {
    expect(outcome(type, l.json), `${c.key}: ${JSON.stringify(l.json[c.key])}`).toEqual({
      written: l.written,
    });
  }
}
