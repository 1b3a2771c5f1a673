/**
 * Records declared as field tables.
 *
 * A record is declared once as a list of reader entries (wire key, field, type, default), in the
 * order the reader takes the keys, and a list of writer entries, in the order the writer puts the
 * keys. The table is compiled once, on first use, into parallel arrays that one tight loop reads,
 * so a 90-field record costs one pass over plain arrays and no closure per field.
 *
 * Strictness: a value of another JSON type fails the record (and every record around it) with a
 * `DecodeError` naming the key path. Integers take safe whole numbers only (a larger one has lost
 * digits in JSON.parse); doubles take any finite JSON number. Absent and null keys give the entry's default, or null.
 */
import { DecodeError, joinPath } from './DecodeError';
import { type JsonObject, type Reader, readCatalogueList } from './read';

/** Records nested deeper than this fail with a `DecodeError` rather than exhaust the stack. */
export const MAX_DEPTH = 64;

const K_STRING = 0;
const K_INT = 1;
const K_DOUBLE = 2;
const K_BOOL = 3;
const K_ANY = 4;
const K_RECORD = 5;
const K_LIST = 6;
type Kind = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** Reads and writes one record type; `depth` counts the records around the value. */
export interface Codec<T> {
  read(value: unknown, path: string, depth: number): T;
  write(record: T): JsonObject;
}

/** The type of one field. `T` is the type the reader produces. */
export interface FieldType<T> {
  readonly kind: Kind;
  readonly item?: FieldType<unknown>;
  readonly codec?: () => Codec<unknown>;
  /** A list of catalogue records: an unreadable record is left out (`readCatalogueList`). */
  readonly catalogue?: boolean;
  /** Phantom: only ties the value type to the entry. */
  readonly __type?: T;
}

export const T = {
  string: { kind: K_STRING } as FieldType<string>,
  int: { kind: K_INT } as FieldType<number>,
  double: { kind: K_DOUBLE } as FieldType<number>,
  bool: { kind: K_BOOL } as FieldType<boolean>,
  any: { kind: K_ANY } as FieldType<unknown>,
  /** A nested record; the thunk lets a record nest itself. */
  record<X>(codec: () => Codec<X>): FieldType<X> {
    return { kind: K_RECORD, codec: codec as () => Codec<unknown> };
  },
  list<X>(item: FieldType<X>): FieldType<X[]> {
    if (item.kind === K_LIST) throw new Error('lists of lists are not supported');
    return { kind: K_LIST, item: item as FieldType<unknown> };
  },
  /** A list of catalogue records: one that does not read is left out and logged, the rest kept. */
  catalogue<X>(item: FieldType<X>): FieldType<X[]> {
    if (item.kind !== K_RECORD) throw new Error('a catalogue list holds records');
    return { kind: K_LIST, item: item as FieldType<unknown>, catalogue: true };
  },
};

export interface ReadEntry {
  readonly key: string;
  /** The field filled, or null for a key that is read and checked but not kept. */
  readonly field: string | null;
  readonly type: FieldType<unknown>;
  readonly fallback: unknown;
  readonly required: boolean;
}

export interface WriteEntry {
  readonly key: string;
  /** The field written, or null for a key always written as null. */
  readonly field: string | null;
  /** Leave the key out when the field is null. */
  readonly omitNull: boolean;
}

/** Entry builders typed against the record `R`: a field's type must match the entry's type. */
export function fieldsOf<R>() {
  return {
    read<K extends keyof R & string>(
      key: string,
      field: K,
      type: FieldType<Exclude<R[K], null>>,
      fallback?: Exclude<R[K], null>,
    ): ReadEntry {
      return { key, field, type, fallback: fallback ?? null, required: false };
    },
    /** A key that must be present and not null. */
    required<K extends keyof R & string>(
      key: string,
      field: K,
      type: FieldType<Exclude<R[K], null>>,
    ): ReadEntry {
      return { key, field, type, fallback: null, required: true };
    },
    /** A key whose value is type-checked (nested records read in full) and dropped. */
    skip(key: string, type: FieldType<unknown>): ReadEntry {
      return { key, field: null, type, fallback: null, required: false };
    },
    write<K extends keyof R & string>(key: string, field: K, omitNull = false): WriteEntry {
      return { key, field, omitNull };
    },
    /** A key the writer always writes as null. */
    writeNull(key: string): WriteEntry {
      return { key, field: null, omitNull: false };
    },
  };
}

export interface Table {
  readonly read: readonly ReadEntry[];
  /**
   * Writer order. A bare key stands for the one field read from that key; a key read into two
   * fields must be given as an entry.
   */
  readonly write: readonly (string | WriteEntry)[];
}

interface Plan {
  // reader, one slot per reader entry
  readonly keys: string[];
  readonly kinds: Kind[];
  readonly itemKinds: Kind[];
  readonly subs: (Codec<unknown> | null)[];
  readonly catalogue: boolean[];
  readonly fields: (string | null)[];
  readonly required: boolean[];
  readonly anyRequired: boolean;
  /** Every field at its reader default; cloned for each record read. */
  readonly template: Record<string, unknown>;
  /** Every field null: records built by hand. */
  readonly blank: Record<string, unknown>;
  // writer, one slot per writer entry
  readonly wKeys: string[];
  readonly wFields: (string | null)[];
  readonly wKinds: Kind[];
  readonly wItemKinds: Kind[];
  readonly wSubs: (Codec<unknown> | null)[];
  readonly wOmit: boolean[];
  /** Every writer key, in order, null; cloned for each record written unless keys may be left out. */
  readonly wTemplate: Record<string, unknown> | null;
}

function compile(name: string, table: Table): Plan {
  const keys: string[] = [];
  const kinds: Kind[] = [];
  const itemKinds: Kind[] = [];
  const subs: (Codec<unknown> | null)[] = [];
  const catalogue: boolean[] = [];
  const fields: (string | null)[] = [];
  const required: boolean[] = [];
  const template: Record<string, unknown> = {};
  const blank: Record<string, unknown> = {};
  const typeOfField = new Map<string, FieldType<unknown>>();
  const fieldsOfKey = new Map<string, string[]>();
  const subOf = (t: FieldType<unknown>) => {
    const c = t.kind === K_LIST ? t.item?.codec : t.codec;
    return c ? c() : null;
  };
  for (const e of table.read) {
    keys.push(e.key);
    kinds.push(e.type.kind);
    itemKinds.push(e.type.item?.kind ?? K_ANY);
    subs.push(subOf(e.type));
    catalogue.push(e.type.catalogue === true);
    fields.push(e.field);
    required.push(e.required);
    if (e.field === null) continue;
    const known = typeOfField.get(e.field);
    if (known && (known.kind !== e.type.kind || known.item?.kind !== e.type.item?.kind)) {
      throw new Error(`${name}: field ${e.field} read with two types`);
    }
    typeOfField.set(e.field, e.type);
    fieldsOfKey.set(e.key, [...(fieldsOfKey.get(e.key) ?? []), e.field]);
    // A field read twice keeps the default of its first entry unless a later one gives one.
    if (!(e.field in template) || e.fallback !== null) template[e.field] = e.fallback;
    blank[e.field] = null;
  }
  const wKeys: string[] = [];
  const wFields: (string | null)[] = [];
  const wKinds: Kind[] = [];
  const wItemKinds: Kind[] = [];
  const wSubs: (Codec<unknown> | null)[] = [];
  const wOmit: boolean[] = [];
  const seen = new Set<string>();
  for (const w of table.write) {
    let entry: WriteEntry;
    if (typeof w === 'string') {
      const fs = [...new Set(fieldsOfKey.get(w) ?? [])];
      if (fs.length !== 1) throw new Error(`${name}: writer key ${w} needs an explicit field`);
      entry = { key: w, field: fs[0] ?? null, omitNull: false };
    } else entry = w;
    if (seen.has(entry.key)) throw new Error(`${name}: writer key ${entry.key} written twice`);
    seen.add(entry.key);
    const type = entry.field === null ? T.any : typeOfField.get(entry.field);
    if (!type) throw new Error(`${name}: writer field ${entry.field} is never read`);
    wKeys.push(entry.key);
    wFields.push(entry.field);
    wKinds.push(type.kind);
    wItemKinds.push(type.item?.kind ?? K_ANY);
    wSubs.push(subOf(type));
    wOmit.push(entry.omitNull);
  }
  return {
    keys,
    kinds,
    itemKinds,
    subs,
    catalogue,
    fields,
    required,
    anyRequired: required.includes(true),
    template: fastObject(template),
    blank: fastObject(blank),
    wKeys,
    wFields,
    wKinds,
    wItemKinds,
    wSubs,
    wOmit,
    wTemplate: wOmit.includes(true) ? null : fastObject(Object.fromEntries(wKeys.map((k) => [k, null]))),
  };
}

/**
 * An object built by many keyed stores goes to slow (dictionary) properties in V8; one made by
 * JSON.parse keeps fast properties, and so do its spread copies. Values here are JSON scalars.
 */
function fastObject(o: Record<string, unknown>): Record<string, unknown> {
  return JSON.parse(JSON.stringify(o)) as Record<string, unknown>;
}

const EXPECTED = ['string', 'integer', 'number', 'boolean', 'any', 'object', 'array'] as const;

function fail(path: string, key: string | number, kind: Kind, value: unknown): never {
  throw new DecodeError(joinPath(path, key), EXPECTED[kind], value);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads one list element (never null: a null element fails, as JSON `[null]` is not of the list's type). */
function readItem(
  kind: Kind,
  sub: Codec<unknown> | null,
  v: unknown,
  path: string,
  i: number,
  depth: number,
) {
  switch (kind) {
    case K_STRING:
      if (typeof v !== 'string') fail(path, i, kind, v);
      return v;
    case K_INT:
      if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(path, i, kind, v);
      return v;
    case K_DOUBLE:
      if (typeof v !== 'number' || !Number.isFinite(v)) fail(path, i, kind, v);
      return v;
    case K_BOOL:
      if (typeof v !== 'boolean') fail(path, i, kind, v);
      return v;
    case K_RECORD:
      return (sub as Codec<unknown>).read(v, joinPath(path, i), depth);
    default:
      return v;
  }
}

function readList(
  kind: Kind,
  sub: Codec<unknown> | null,
  v: unknown,
  path: string,
  depth: number,
): unknown[] {
  const src = v as unknown[];
  const n = src.length;
  const out = new Array<unknown>(n);
  switch (kind) {
    // The common lists get their own loops; the rest go through `readItem`.
    case K_STRING:
      for (let i = 0; i < n; i++) {
        const s = src[i];
        if (typeof s !== 'string') fail(path, i, kind, s);
        out[i] = s;
      }
      return out;
    case K_ANY:
      for (let i = 0; i < n; i++) out[i] = src[i];
      return out;
    default:
      for (let i = 0; i < n; i++) out[i] = readItem(kind, sub, src[i], path, i, depth);
      return out;
  }
}

function readWith(plan: Plan, value: unknown, path: string, depth: number): Record<string, unknown> {
  if (!isObject(value)) throw new DecodeError(path, 'object', value);
  if (depth > MAX_DEPTH) throw new DecodeError(path, `records nested at most ${MAX_DEPTH} deep`, value);
  const { keys, kinds, fields } = plan;
  const out = { ...plan.template };
  const n = keys.length;
  for (let i = 0; i < n; i++) {
    const key = keys[i] as string;
    let v = value[key];
    if (v === undefined || v === null) {
      if (plan.anyRequired && plan.required[i]) throw new DecodeError(joinPath(path, key), 'a value', null);
      continue;
    }
    const kind = kinds[i] as Kind;
    switch (kind) {
      case K_STRING:
        if (typeof v !== 'string') fail(path, key, kind, v);
        break;
      case K_INT:
        if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(path, key, kind, v);
        break;
      case K_DOUBLE:
        if (typeof v !== 'number' || !Number.isFinite(v)) fail(path, key, kind, v);
        break;
      case K_BOOL:
        if (typeof v !== 'boolean') fail(path, key, kind, v);
        break;
      case K_RECORD:
        v = (plan.subs[i] as Codec<unknown>).read(v, joinPath(path, key), depth + 1);
        break;
      case K_LIST:
        if (!Array.isArray(v)) fail(path, key, kind, v);
        if (plan.catalogue[i]) {
          const sub = plan.subs[i] as Codec<unknown>;
          v = readCatalogueList(v, joinPath(path, key), (x, p) => sub.read(x, p, depth + 1));
          break;
        }
        v = readList(
          plan.itemKinds[i] as Kind,
          plan.subs[i] as Codec<unknown>,
          v,
          joinPath(path, key),
          depth + 1,
        );
        break;
    }
    const f = fields[i];
    if (f !== null) out[f as string] = v;
  }
  return out;
}

function writeValue(kind: Kind, itemKind: Kind, sub: Codec<unknown> | null, v: unknown): unknown {
  if (kind === K_RECORD) return (sub as Codec<unknown>).write(v);
  if (kind === K_LIST) {
    const list = v as unknown[];
    return itemKind === K_RECORD ? list.map((x) => (sub as Codec<unknown>).write(x)) : list.slice();
  }
  return v;
}

function writeWith(plan: Plan, record: Record<string, unknown>): JsonObject {
  const out: JsonObject = plan.wTemplate === null ? {} : { ...plan.wTemplate };
  const { wKeys, wFields } = plan;
  for (let j = 0; j < wKeys.length; j++) {
    const f = wFields[j];
    const v = f === null ? null : record[f as string];
    if (v === undefined || v === null) {
      if (plan.wTemplate === null && !plan.wOmit[j]) out[wKeys[j] as string] = null;
      continue;
    }
    out[wKeys[j] as string] = writeValue(
      plan.wKinds[j] as Kind,
      plan.wItemKinds[j] as Kind,
      plan.wSubs[j] as Codec<unknown>,
      v,
    );
  }
  return out;
}

/** The companion object of a record: `Name.fromJson(json)`, `Name.toJson(record)`. */
export interface RecordType<R> extends Codec<R> {
  readonly recordName: string;
  /** The field table the record is read and written by; null for a hand-written record. */
  table(): Table | null;
  /** Reads a JSON object; `path` names it in errors. */
  fromJson(json: unknown, path?: string): R;
  toJson(record: R): JsonObject;
  /** A `Reader` for `listOf`, `field` and friends. */
  readonly reader: Reader<R>;
  /** A record built by hand: the fields given, every other field null (no reader defaults). */
  create(fields?: Partial<R>): R;
}

export interface RecordOptions {
  /** Records read or built come out frozen (nested frozen records too, lists not). */
  readonly frozen?: boolean;
}

/** Declares a record by its table; the table is compiled on first use (so records can nest themselves). */
export function defineRecord<R>(
  recordName: string,
  table: () => Table,
  options: RecordOptions = {},
): RecordType<R> {
  let entries: Table | null = null;
  const tableOnce = (): Table => {
    if (entries === null) entries = table();
    return entries;
  };
  let plan: Plan | null = null;
  const get = (): Plan => {
    if (plan === null) plan = compile(recordName, tableOnce());
    return plan;
  };
  const frozen = options.frozen === true;
  const read = (value: unknown, path: string, depth: number): R => {
    const r = readWith(plan ?? get(), value, path, depth);
    return (frozen ? Object.freeze(r) : r) as R;
  };
  const write = (record: R): JsonObject => writeWith(plan ?? get(), record as Record<string, unknown>);
  return {
    recordName,
    table: tableOnce,
    read,
    write,
    fromJson: (json, path = '') => read(json, path, 0),
    toJson: write,
    reader: (value, path) => read(value, path, 0),
    create(fields) {
      const r = { ...get().blank, ...fields };
      return (frozen ? Object.freeze(r) : r) as R;
    },
  };
}

/** Wraps hand-written read and write functions as a record companion. */
export function handWritten<R>(
  recordName: string,
  read: (obj: JsonObject, path: string) => R,
  write: (record: R) => JsonObject,
  create: (fields?: Partial<R>) => R,
): RecordType<R> {
  const readObj = (value: unknown, path: string): R => {
    if (!isObject(value)) throw new DecodeError(path, 'object', value);
    return read(value, path);
  };
  return {
    recordName,
    table: () => null,
    read: readObj,
    write,
    fromJson: (json, path = '') => readObj(json, path),
    toJson: write,
    reader: readObj,
    create,
  };
}
