/*
 * Drives the bloc with a stub repository whose answers are fixed in advance, then checks the state
 * left once the added events have settled. One test follows a list through two good pages and a
 * failed third; the other switches sub-category and then clears the list for want of any. No
 * network is involved, so the outcome depends on the bloc and its reducer.
 */
import { describe, expect, it, vi } from 'vitest';
import { Left, PaginatedResponse, Right, ServerFailure } from '../../../core/http';
import { DynamicPromotionProductItem } from '../../../records';
import type { DynamicStaticProductRepo } from '../../../shop/catalogue/data/DynamicStaticProductRepo';
import { answered } from '../../../test/blocs';
import { AskFoodItems, FoodItemsBloc, SetFoodItemsWithout } from './FoodItemsBloc';

const dish = (id: number) => DynamicPromotionProductItem.create({ id, name: `Dish ${id}` });

/** A repository whose pages answer as the test says, by sub-category and page. */
function repoOf(
  answers: Record<string, Right<PaginatedResponse<DynamicPromotionProductItem[]>> | Left<ServerFailure>>,
) {
  // Answers are looked up by keys such as `PIZZA:2`, so a test must list each page it asks for.
  // The cast is needed because a single method is stubbed.
  return {
    getProductsBySubCategory: vi.fn(async (code: string, page: number) =>
      answered(answers[`${code}:${page}`]!),
    ),
  } as unknown as DynamicStaticProductRepo;
}
const page = (ids: number[], next: string | null) =>
  new Right(new PaginatedResponse(ids.map(dish), null, next));

describe('FoodItemsBloc', () => {
  it('grows page by page without repeats; a failed later page keeps the list and is marked', async () => {
    const bloc = new FoodItemsBloc(
      repoOf({
        'PIZZA:1': page([1, 2], '?page=2'),
        'PIZZA:2': page([2, 3], '?page=3'),
        'PIZZA:3': new Left(new ServerFailure('down', 'ServerFailure')),
      }),
    );
    for (const p of [1, 2, 3]) bloc.add(new AskFoodItems('PIZZA', p));
    await bloc.settled();
    const { list, failedPage } = bloc.state;
    // Pages [1, 2] and [2, 3] share id 2, which is kept once.
    expect(list.items.map((d) => d.id)).toEqual([1, 2, 3]);
    // The page stays at 2, the last one taken, while `failedPage` holds 3.
    expect([list.status, list.page, list.hasMore, list.moreFailed, failedPage]).toEqual([
      'ready',
      2,
      true,
      true,
      3,
    ]);
  });

  it('a new sub-category starts afresh; the list without sub-categories says so', async () => {
    const bloc = new FoodItemsBloc(repoOf({ 'A:1': page([1], null), 'B:1': page([7], null) }));
    bloc.add(new AskFoodItems('A', 1));
    bloc.add(new AskFoodItems('B', 1));
    await bloc.settled();
    expect([bloc.state.list.code, bloc.state.list.items.map((d) => d.id)]).toEqual(['B', [7]]);
    bloc.add(new SetFoodItemsWithout('noSubCategories'));
    await bloc.settled();
    expect(bloc.state.list.status).toBe('noSubCategories');
  });
});
