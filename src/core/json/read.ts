import { DecodeError, joinPath } from './DecodeError';

export type JsonObject = Record<string, unknown>;

/** A strict reader of one JSON value. `path` names the value for error messages. */
export type Reader<T> = (value: unknown, path: string) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, path = ''): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(path, 'object', value);
  return value;
}

export function asList(value: unknown, path = ''): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(path, 'array', value);
  return value;
}

export const readString: Reader<string> = (value, path) => {
  if (typeof value !== 'string') throw new DecodeError(path, 'string', value);
  return value;
};

export const readBool: Reader<boolean> = (value, path) => {
  if (typeof value !== 'boolean') throw new DecodeError(path, 'boolean', value);
  return value;
};

/**
 * Integers: safe whole numbers only (5.5 fails; 5 and 5.0 are the same JSON number). A number past
 * ±(2^53 - 1) fails too: JSON.parse has already rounded it, so it is not the number that was sent.
 */
export const readInt: Reader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new DecodeError(path, 'integer', value);
  return value;
};

/** Doubles: any JSON number, since JSON cannot tell 5 from 5.0. */
export const readDouble: Reader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new DecodeError(path, 'number', value);
  return value;
};

/** Any JSON value, kept as it came. */
export const readAny: Reader<unknown> = (value) => value;

export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value, path) => asList(value, path).map((v, i) => item(v, joinPath(path, i)));
}

/**
 * A list of catalogue records (products, stores, categories, groups, reviews): a record that does
 * not read is left out and logged once, the rest keep their order. The list fails only when it is
 * not empty and none of its records reads.
 */
export function readCatalogueList<T>(
  list: readonly unknown[],
  path: string,
  read: (value: unknown, path: string) => T,
): T[] {
  const out: T[] = [];
  let first: DecodeError | null = null;
  for (let i = 0; i < list.length; i++) {
    try {
      out.push(read(list[i], joinPath(path, i)));
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      first ??= error;
      console.warn(`left out an unreadable record: ${error.message}`);
    }
  }
  if (first !== null && out.length === 0) throw first;
  return out;
}

/** Reads `obj[key]`: absent or null gives null, anything else must satisfy `reader`. */
export function field<T>(obj: JsonObject, key: string, reader: Reader<T>, path = ''): T | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  return reader(v, joinPath(path, key));
}

/** Reads a required value: absent or null fails. */
export function required<T>(obj: JsonObject, key: string, reader: Reader<T>, path = ''): T {
  const v = obj[key];
  const p = joinPath(path, key);
  if (v === undefined || v === null) throw new DecodeError(p, 'a value', v ?? null);
  return reader(v, p);
}

/** Parses JSON text; a syntax error becomes a `DecodeError`. */
export function parseJson(text: string, path = ''): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DecodeError(path, 'JSON text', text.slice(0, 40));
  }
}
