import { nextPageOf } from './responses';

/**
 * The explorer's own wrapper set. These are distinct types from the main set: each carries a brand,
 * so a value of one set is never accepted where the other is expected.
 */
export namespace Explorer {
  export class DataResponse<T = unknown> {
    readonly #explorer = true;
    constructor(readonly data: T | null = null) {}
    get isExplorer(): boolean {
      return this.#explorer;
    }
  }

  export class DoubleResponse<S = unknown, M = unknown> {
    readonly #explorer = true;
    constructor(
      readonly status: S | null = null,
      readonly message: M | null = null,
    ) {}
    get isExplorer(): boolean {
      return this.#explorer;
    }
  }

  export class PaginatedResponse<T = unknown> {
    readonly #explorer = true;
    constructor(
      readonly data: T | null = null,
      readonly count: string | null = null,
      readonly next: string | null = null,
      readonly previous: string | null = null,
    ) {}
    get isExplorer(): boolean {
      return this.#explorer;
    }
    get nextPage(): string | null {
      return nextPageOf(this.next);
    }
  }
}
