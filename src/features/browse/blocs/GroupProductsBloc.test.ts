/*
 * Drives `GroupProductsBloc` with a fake repository and checks its state once the added events
 * have settled. Products are looked up by group code and page number, so each test decides which
 * pages arrive, fail or are last.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Either, type Failure, Left, PaginatedResponse, Right, ServerFailure } from '../../../core/http';
import { CategoryModel, DynamicPromotionProductItem } from '../../../records';
import type { DynamicTagRepo } from '../../../shop/catalogue/data/DynamicTagRepo';
import { answered } from '../../../test/blocs';
import { AskGroupPage, ChooseGroup, GroupProductsBloc, LoadGroupList } from './GroupProductsBloc';

const group = (code: string) => CategoryModel.create({ code, name: code });
/**
 * Builds a successful page: the ids become products, their number becomes the count as text, and a
 * null `next` means no further page.
 */
const products = (ids: number[], next: string | null) =>
  new Right(
    new PaginatedResponse(
      ids.map((id) => DynamicPromotionProductItem.create({ id })),
      String(ids.length),
      next,
    ),
  );

/**
 * Fakes just the two repository calls a 'category' source uses; passing an `Error` as `groups`
 * makes the group list reject. The product spy is returned too, so that tests can inspect its
 * calls.
 */
function repoWith(groups: CategoryModel[] | Error, pages: (code: string, page: number) => unknown) {
  const listProductWithSort = vi.fn(async (code: string, _store: unknown, _s: unknown, page: number) =>
    answered(pages(code, page) as Either<Failure, unknown>),
  );
  const repo = {
    dataSource: {
      listGroupsUnderCategoryForStore: async () => {
        if (groups instanceof Error) throw groups;
        return groups;
      },
    },
    listProductWithSort,
  } as unknown as DynamicTagRepo;
  return { repo, listProductWithSort };
}

describe('GroupProductsBloc', () => {
  it('no groups: the empty list, and no products asked', async () => {
    const { repo, listProductWithSort } = repoWith([], () => products([], null));
    const bloc = new GroupProductsBloc({ kind: 'category', code: 'EMPTY', store: null }, () => {}, repo);
    bloc.add(new LoadGroupList());
    await bloc.settled();
    expect(listProductWithSort).not.toHaveBeenCalled();
    expect([bloc.state.groups.state, bloc.state.paging.loading, bloc.state.paging.products]).toEqual([
      'ready',
      false,
      [],
    ]);
  });

  // The events are added without waiting, so the test also relies on page 2 being handled after
  // the group list: `AskGroupPage` returns early while the groups are not 'ready'.
  it('pages a group, keeps what it had when a page fails, and a chip starts its group afresh', async () => {
    const answers: Record<string, unknown> = {
      'A:1': products([1, 2], '?page=2'),
      'A:2': new Left(new ServerFailure('The service is down.', 'ServerFailure')),
      'B:1': products([9], null),
    };
    const { repo, listProductWithSort } = repoWith([group('A'), group('B')], (c, p) => answers[`${c}:${p}`]);
    const after = vi.fn();
    const bloc = new GroupProductsBloc({ kind: 'category', code: 'C', store: 'BU0005' }, after, repo);
    bloc.add(new LoadGroupList());
    bloc.add(new AskGroupPage(2));
    await bloc.settled();
    // Page 2 failed, so products 1 and 2 of page 1 remain and the failure's message stands beside
    // them.
    expect(bloc.state.paging.products.map((p) => p.id)).toEqual([1, 2]);
    expect(bloc.state.paging.failed).toBe('The service is down.');
    bloc.add(new ChooseGroup(1));
    await bloc.settled();
    // Index 1 is group B: its product 9 replaces 1 and 2 instead of being added to them.
    expect([
      bloc.state.selected,
      bloc.state.paging.products.map((p) => p.id),
      bloc.state.chipLoading,
    ]).toEqual([1, [9], false]);
    // Picks the group code, the store and the page from each call; the third argument is left out.
    expect(listProductWithSort.mock.calls.map((c) => [c[0], c[1], c[3]])).toEqual([
      ['A', 'BU0005', 1],
      ['A', 'BU0005', 2],
      ['B', 'BU0005', 1],
    ]);
    // The callback runs for A's page 1 and B's page 1, which brought products, and not for the
    // failed page 2.
    expect(after).toHaveBeenCalledTimes(2);
  });
});
