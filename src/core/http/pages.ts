import { asList, DecodeError, type JsonObject, joinPath, type Reader } from '../json';

/** A page link (`next`, `previous`, `next_page_url`): a text or null; any other value fails. */
export function linkText(value: unknown, path: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(path, 'string', value);
  return value;
}

/** A page's count as text: whatever the service sent, written out; an absent count is "null". */
export function countText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The list `key` of a page object, each element read with `reader`, in answer order. */
export function pageItems<T>(page: JsonObject, key: string, reader: Reader<T>, path: string): T[] {
  const p = joinPath(path, key);
  return asList(page[key], p).map((v, i) => reader(v, joinPath(p, i)));
}
