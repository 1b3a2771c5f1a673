/**
 * Response wrappers: loose containers each data-source call fills as its own contract says.
 * Every field starts as null.
 */

export class DataResponse<T = unknown> {
  constructor(
    readonly message: string | null = null,
    readonly data: T | null = null,
  ) {}
}

export class DoubleResponse<S = unknown, M = unknown> {
  constructor(
    readonly status: S | null = null,
    readonly message: M | null = null,
  ) {}
}

export class TripleResponse<S = unknown, M = unknown, D = unknown> {
  constructor(
    readonly status: S | null = null,
    readonly message: M | null = null,
    readonly data: D | null = null,
  ) {}
}

/**
 * The query of a next-page link: the text after the first "?" up to a second "?" if any.
 * Null for no link, the text "null", or a link without "?".
 */
export function nextPageOf(next: string | null | undefined): string | null {
  if (next === null || next === undefined || next === 'null') return null;
  const first = next.indexOf('?');
  if (first < 0) return null;
  const rest = next.slice(first + 1);
  const second = rest.indexOf('?');
  return second < 0 ? rest : rest.slice(0, second);
}

export class PaginatedResponse<T = unknown> {
  constructor(
    readonly data: T | null = null,
    readonly count: string | null = null,
    readonly next: string | null = null,
    readonly previous: string | null = null,
  ) {}

  get nextPage(): string | null {
    return nextPageOf(this.next);
  }
}

export class PaginatedDoubleDataResponse<T = unknown> {
  constructor(
    readonly data: T[] | null = null,
    readonly firstData: unknown = null,
    readonly next: string | null = null,
    readonly previous: string | null = null,
  ) {}

  get nextPage(): string | null {
    return nextPageOf(this.next);
  }
}

export class PaginatedTripleDataResponse<T = unknown> {
  constructor(
    readonly data: T[] | null = null,
    readonly secondData: unknown = null,
    readonly thirdData: unknown = null,
    readonly next: string | null = null,
  ) {}

  get nextPage(): string | null {
    return nextPageOf(this.next);
  }
}
