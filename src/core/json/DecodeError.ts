/** Raised by record readers when a JSON value is not of the type a field expects. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  constructor(
    /** Key path of the offending value, such as `data.results[3].discount_details.discount`. */
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path || '<root>'}: expected ${expected}, got ${describe(actual)}`);
  }
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value > 0 ? 'infinite number' : 'negative infinite number';
    if (!Number.isInteger(value)) return 'fractional number';
    if (!Number.isSafeInteger(value)) return 'number beyond the safe integer range';
  }
  return typeof value;
}

export function joinPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path ? `${path}.${key}` : key;
}
