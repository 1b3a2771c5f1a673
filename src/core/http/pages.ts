import {
  asList,
  DecodeError,
  eachInSlices,
  type JsonObject,
  joinPath,
  type Reader,
  readCatalogueList,
} from '../json';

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

/** `pageItems`, read a slice at a time so that a list of any length lets the page draw meanwhile. */
export async function pageItemsInSlices<T>(
  page: JsonObject,
  key: string,
  reader: Reader<T>,
  path: string,
): Promise<T[]> {
  const p = joinPath(path, key);
  const out: T[] = [];
  await eachInSlices(asList(page[key], p), (v, i) => {
    out.push(reader(v, joinPath(p, i)));
  });
  return out;
}

/**
 * The list `key` of a page of catalogue records: one that does not read is left out and logged,
 * and the page fails only when none of a non-empty list reads.
 */
export function catalogueItems<T>(page: JsonObject, key: string, reader: Reader<T>, path: string): T[] {
  const p = joinPath(path, key);
  return readCatalogueList(asList(page[key], p), p, reader);
}
