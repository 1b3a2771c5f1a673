export { DecodeError, describe, joinPath } from './DecodeError';
export { decimalText } from './decimalText';
export { type Changes, deriveRecord } from './derive';
export type { InFamily, OfFamily } from './family';
export * from './read';
export { eachInSlices, SLICE_MS, yieldToPage } from './slices';
export {
  type Codec,
  defineRecord,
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
