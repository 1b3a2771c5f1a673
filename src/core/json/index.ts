export { DecodeError, describe, joinPath } from './DecodeError';
export { decimalText } from './decimalText';
export type { InFamily, OfFamily } from './family';
export * from './read';
export {
  type Changes,
  type Codec,
  defineRecord,
  deriveRecord,
  type FieldType,
  fieldsOf,
  handWritten,
  MAX_DEPTH,
  type ReadEntry,
  type RecordOptions,
  type RecordType,
  T,
  type Table,
  type WriteEntry,
} from './table';
