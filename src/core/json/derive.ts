// Records of another family built on the tables of their namesakes: only the explorer's records
// use them, so they live apart from the tables themselves.
import { defineRecord, type FieldType, type RecordOptions, type RecordType } from './table';

/**
 * What a record of another family changes on the table of its namesake. Everything else (keys,
 * types, defaults, reader and writer order) is the namesake's own table.
 */
export interface Changes<R, B> {
  /** Wire keys left out, by the reader and the writer; the record has no field for them. */
  readonly drop?: readonly string[];
  /** Fields read with another type: a stricter list, or a nested record of the record's own family. */
  readonly retype?: { readonly [K in keyof R & keyof B & string]?: FieldType<Exclude<R[K], null>> };
}

/**
 * Declares the namesake of `base` in another family: the table of `base` with a few changes, so
 * that the two families of one record share one table and one writer order.
 */
export function deriveRecord<R, B>(
  base: RecordType<B>,
  changes: () => Changes<R, B> = () => ({}),
  options: RecordOptions = {},
): RecordType<R> {
  const recordName = base.recordName;
  return defineRecord<R>(
    recordName,
    () => {
      const table = base.table();
      if (table === null) throw new Error(`${recordName}: ${base.recordName} has no field table`);
      const { drop = [], retype = {} } = changes();
      const types = retype as Record<string, FieldType<unknown> | undefined>;
      for (const key of drop) {
        if (!table.read.some((e) => e.key === key)) throw new Error(`${recordName}: no key ${key} to drop`);
      }
      for (const f of Object.keys(types)) {
        if (!table.read.some((e) => e.field === f)) throw new Error(`${recordName}: no field ${f} to retype`);
      }
      const kept = (key: string) => !drop.includes(key);
      return {
        read: table.read
          .filter((e) => kept(e.key))
          .map((e) => {
            const type = e.field === null ? undefined : types[e.field];
            return type ? { ...e, type } : e;
          }),
        write: table.write.filter((w) => kept(typeof w === 'string' ? w : w.key)),
      };
    },
    options,
  );
}
