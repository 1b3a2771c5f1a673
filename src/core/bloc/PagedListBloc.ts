import type { Failure } from '../http/Failure';
import type { Either } from '../http/repoExecute';
import { Bloc } from './Bloc';

/** One page as its call gives it: the items, whether another page follows, and what else it said. */
export interface FetchedPage<T, M> {
  readonly items: readonly T[];
  readonly hasNext: boolean;
  /** What the page says about the whole list (a count, a flag); the first page's is kept. */
  readonly meta: M;
}

export type PageFetch<T, M> = (page: number) => Promise<Either<Failure, FetchedPage<T, M>>>;

const LOAD_FAILED = 'This list could not be loaded. Please try again.';
const reason = (failure: Failure): string => failure.message || LOAD_FAILED;

/**
 * A list read page by page: the items of the pages loaded, in order, the page to ask next (null
 * once the last one came), whether a page is on its way and why the last one failed.
 */
export class PagedList<T, M = null> {
  constructor(
    readonly items: readonly T[] = [],
    readonly pagesLoaded = 0,
    readonly nextPage: number | null = 1,
    readonly loading = false,
    readonly failed: string | null = null,
    readonly meta: M | null = null,
  ) {}

  /** Nothing is shown yet: the first page is on its way or was never asked. */
  get firstLoading(): boolean {
    return this.pagesLoaded === 0 && this.failed === null;
  }

  /** The first page failed: there is nothing to show but the failure. */
  get firstFailed(): boolean {
    return this.pagesLoaded === 0 && this.failed !== null;
  }

  /** Loaded and empty. */
  get empty(): boolean {
    return this.pagesLoaded > 0 && this.items.length === 0;
  }
}

export abstract class PagedListEvent {}
/** Reads the list again from its first page; `keep` shows what is held until the answer. */
export class LoadFirstPage extends PagedListEvent {
  constructor(readonly keep = false) {
    super();
  }
}
/** Asks for the next page, when there is one and none is on its way. */
export class LoadNextPage extends PagedListEvent {}

/**
 * The container of one paged list of one page: created with the page that shows it and closed
 * with it, so no answer lands in another page's list. A failed next page keeps what is shown and is
 * asked again by the next pull.
 */
export class PagedListBloc<T, M = null> extends Bloc<PagedListEvent, PagedList<T, M>> {
  constructor(public fetch: PageFetch<T, M>) {
    super(new PagedList<T, M>());
    this.on(LoadFirstPage, async (e, emit) => {
      const held = this.state;
      emit(
        e.keep
          ? new PagedList(held.items, held.pagesLoaded, held.nextPage, true, null, held.meta)
          : new PagedList<T, M>([], 0, 1, true),
      );
      const answer = await this.fetch(1);
      if (answer.isLeft) {
        const why = reason(answer.value as Failure);
        // A list shown stays shown when reading it again fails.
        emit(
          e.keep && held.pagesLoaded > 0
            ? new PagedList(held.items, held.pagesLoaded, held.nextPage, false, why, held.meta)
            : new PagedList<T, M>([], 0, 1, false, why),
        );
        return;
      }
      const page = answer.value as FetchedPage<T, M>;
      emit(new PagedList(page.items, 1, page.hasNext ? 2 : null, false, null, page.meta));
    });
    this.on(LoadNextPage, async (_e, emit) => {
      const held = this.state;
      if (held.nextPage === null || held.pagesLoaded === 0 || held.loading) return;
      const asked = held.nextPage;
      emit(new PagedList(held.items, held.pagesLoaded, asked, true, null, held.meta));
      const answer = await this.fetch(asked);
      if (answer.isLeft) {
        emit(
          new PagedList(
            held.items,
            held.pagesLoaded,
            asked,
            false,
            reason(answer.value as Failure),
            held.meta,
          ),
        );
        return;
      }
      const page = answer.value as FetchedPage<T, M>;
      emit(
        new PagedList(
          [...held.items, ...page.items],
          asked,
          page.hasNext ? asked + 1 : null,
          false,
          null,
          held.meta,
        ),
      );
    });
  }
}
