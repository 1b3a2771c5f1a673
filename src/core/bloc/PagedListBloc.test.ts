/*
 * Drives a paged container with a fake fetch and checks the items it gathers, what a failed page
 * leaves behind and what a kept reload shows. Events are queued and handled one at a time, so the
 * tests await `settled` before they read `state`. The recorded page numbers tell which events
 * reached the fetch and which were turned away.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../http/Failure';
import { Left, Right } from '../http/repoExecute';
import { LoadFirstPage, LoadNextPage, PagedList, PagedListBloc } from './PagedListBloc';

/** Three pages of two items; the pages in `failing` fail once each. */
function bloc(failing: number[] = []) {
  const asked: number[] = [];
  const b = new PagedListBloc<string, { count: number }>(async (page) => {
    asked.push(page);
    const i = failing.indexOf(page);
    if (i >= 0) {
      // The array shrinks in place, so with [1, 2] the fetches go: 1 fails, 1 answers, 2 fails, 2
      // answers.
      failing.splice(i, 1);
      return new Left(new Failure(`page ${page} failed`, 'NetworkFailure'));
    }
    return new Right({ items: [`${page}a`, `${page}b`], hasNext: page < 3, meta: { count: 6 } });
  });
  return { b, asked };
}

describe('PagedListBloc', () => {
  it('gathers the pages in order and stops after the last; a pull while one is on its way asks nothing more', async () => {
    const { b, asked } = bloc();
    b.add(new LoadFirstPage());
    b.add(new LoadNextPage());
    b.add(new LoadNextPage());
    // When this third pull is handled, page 3 has already set `nextPage` to null, so it returns
    // before fetching.
    b.add(new LoadNextPage());
    await b.settled();
    expect(b.state).toEqual(
      new PagedList(['1a', '1b', '2a', '2b', '3a', '3b'], 3, null, false, null, { count: 6 }),
    );
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a failed next page keeps what is shown and is asked again; a failed first page is a failure, not an empty list', async () => {
    const { b, asked } = bloc([1, 2]);
    b.add(new LoadFirstPage());
    await b.settled();
    expect([b.state.firstFailed, b.state.empty, b.state.failed]).toEqual([true, false, 'page 1 failed']);
    b.add(new LoadFirstPage());
    b.add(new LoadNextPage());
    await b.settled();
    expect([b.state.items, b.state.failed, b.state.nextPage]).toEqual([['1a', '1b'], 'page 2 failed', 2]);
    b.add(new LoadNextPage());
    await b.settled();
    expect(b.state.items).toEqual(['1a', '1b', '2a', '2b']);
    expect(asked).toEqual([1, 1, 2, 2]);
  });

  it('reading again with keep shows the held items until the answer, and keeps them when it fails', async () => {
    const { b } = bloc();
    b.add(new LoadFirstPage());
    b.add(new LoadNextPage());
    await b.settled();
    const seen: (readonly string[])[] = [];
    b.subscribe((s) => seen.push(s.items));
    b.fetch = async () => new Left(new Failure('down', 'NetworkFailure'));
    b.add(new LoadFirstPage(true));
    await b.settled();
    // The items match but the states differ, first by `loading` and then by `failed`, so `emit`
    // drops neither as a repeat.
    expect(seen).toEqual([
      ['1a', '1b', '2a', '2b'],
      ['1a', '1b', '2a', '2b'],
    ]);
    expect(b.state.failed).toBe('down');
  });
});
