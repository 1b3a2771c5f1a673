// Records of another family built on the tables of their namesakes: only the explorer's records
// use them, so they live apart from the tables themselves.
import {
  defineRecord,
  type FieldType,
  type ReadEntry,
  type RecordOptions,
  type RecordType,
  type Table,
  type WriteEntry,
} from './table';

/**
 * What a record of another family changes on the table of its namesake. Everything else (keys,
 * types, defaults, reader and writer order) is the namesake's own table. The changes apply in the
 * order they are listed here.
 */
export interface Changes<R, B> {
  /** Wire keys left out, by the reader and the writer; the record has no field for them. */
  readonly drop?: readonly string[];
  /** Fields of the namesake left out: their reader and writer entries (a key read twice keeps its other reading). */
  readonly dropFields?: readonly (keyof B & string)[];
  /** Fields of the namesake that the record names otherwise. */
  readonly rename?: { readonly [K in keyof B & string]?: keyof R & string };
  /** Fields read and written under another wire key. */
  readonly rekey?: { readonly [K in keyof R & string]?: string };
  /** Fields written under another wire key than the one they are read from. */
  readonly writeAs?: { readonly [K in keyof R & string]?: string };
  /** Fields read with another type: a stricter list, or a nested record of the record's own family. */
  readonly retype?: { readonly [K in keyof R & string]?: FieldType<Exclude<R[K], null>> };
  /** Reader entries of its own, each after the last entry that reads `after`. */
  readonly add?: readonly { readonly after: string; readonly entry: ReadEntry }[];
  /** Fields written after the writer entry of another key: moved there, or added for an added field. */
  readonly writeAfter?: { readonly [K in keyof R & string]?: string };
}

/** The writer entries of a table, each bare key given its one field (as the table's compiler does). */
function explicitWriter(name: string, table: Table): WriteEntry[] {
  return table.write.map((w) => {
    if (typeof w !== 'string') return w;
    const fields = [
      ...new Set(table.read.filter((e) => e.key === w && e.field !== null).map((e) => e.field)),
    ];
    if (fields.length !== 1) throw new Error(`${name}: writer key ${w} needs an explicit field`);
    return { key: w, field: fields[0] ?? null, omitNull: false };
  });
}

function insertAfter<E>(list: E[], at: number, item: E, what: string): void {
  if (at < 0) throw new Error(what);
  list.splice(at + 1, 0, item);
}

/** The namesake's table with the changes made, each change checked against what it changes. */
function changedTable(name: string, table: Table, changes: Changes<unknown, unknown>): Table {
  const { drop = [], dropFields = [], add = [] } = changes;
  const rename = (changes.rename ?? {}) as Record<string, string | undefined>;
  const rekey = (changes.rekey ?? {}) as Record<string, string | undefined>;
  const writeAs = (changes.writeAs ?? {}) as Record<string, string | undefined>;
  const retype = (changes.retype ?? {}) as Record<string, FieldType<unknown> | undefined>;
  const writeAfter = (changes.writeAfter ?? {}) as Record<string, string | undefined>;
  const readsField = (entries: readonly ReadEntry[], f: string) => entries.some((e) => e.field === f);

  for (const key of drop) {
    if (!table.read.some((e) => e.key === key)) throw new Error(`${name}: no key ${key} to drop`);
  }
  for (const f of [...dropFields, ...Object.keys(rename)]) {
    if (!readsField(table.read, f)) throw new Error(`${name}: no field ${f} to drop or rename`);
  }
  const keptKey = (key: string) => !drop.includes(key);
  const keptField = (f: string | null) => f === null || !(dropFields as readonly string[]).includes(f);
  const renamed = (f: string | null) => (f === null ? null : (rename[f] ?? f));

  const read: ReadEntry[] = table.read
    .filter((e) => keptKey(e.key) && keptField(e.field))
    .map((e) => {
      const field = renamed(e.field);
      if (field === null) return e;
      const type = retype[field];
      return { ...e, field, key: rekey[field] ?? e.key, type: type ?? e.type };
    });
  for (const f of [...Object.keys(rekey), ...Object.keys(retype)]) {
    if (!readsField(read, f)) throw new Error(`${name}: no field ${f} to rekey or retype`);
  }
  for (const { after, entry } of add) {
    const at = read.findLastIndex((e) => e.key === after);
    insertAfter(read, at, entry, `${name}: no key ${after} to read ${entry.key} after`);
  }

  const write: WriteEntry[] = explicitWriter(name, table)
    .filter((w) => keptKey(w.key) && keptField(w.field))
    .map((w) => {
      const field = renamed(w.field);
      if (field === null) return w;
      return { ...w, field, key: writeAs[field] ?? rekey[field] ?? w.key };
    });
  for (const [field, after] of Object.entries(writeAfter)) {
    if (after === undefined) continue;
    const from = write.findIndex((w) => w.field === field);
    const moved = from >= 0 ? write.splice(from, 1)[0] : undefined;
    const readAs = read.find((e) => e.field === field);
    if (!moved && !readAs) throw new Error(`${name}: no field ${field} to write`);
    const entry = moved ?? { key: readAs?.key ?? field, field, omitNull: false };
    const at = write.findIndex((w) => w.key === after);
    insertAfter(write, at, entry, `${name}: no writer key ${after} to write ${field} after`);
  }
  return { read, write };
}

/**
 * Declares the namesake of `base` in another family: the table of `base` with a few changes, so
 * that the two families of one record share one table and one writer order. `name` names a record
 * that the other family calls otherwise.
 */
export function deriveRecord<R, B>(
  base: RecordType<B>,
  changes: () => Changes<R, B> = () => ({}),
  options: RecordOptions & { readonly name?: string } = {},
): RecordType<R> {
  const { name: recordName = base.recordName, ...recordOptions } = options;
  return defineRecord<R>(
    recordName,
    () => {
      const table = base.table();
      if (table === null) throw new Error(`${recordName}: ${base.recordName} has no field table`);
      return changedTable(recordName, table, changes() as Changes<unknown, unknown>);
    },
    recordOptions,
  );
}
