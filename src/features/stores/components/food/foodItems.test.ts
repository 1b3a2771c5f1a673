/*
 * Covers three separate parts of the food screens: the reducer that grows a sub-category's list
 * page by page, the catalogue answers that feed it, and the banner lookup by store code. The
 * reducer cases are pure, folding a list of actions from the empty state without any request. The
 * catalogue cases go through the sandbox and check that an answer names the sub-category and page
 * it belongs to, which the reducer needs to tell a current answer from a late one.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../../../../sandbox/fixtures/catalogue';
import { requestsTo } from '../../../../../sandbox/store';
import { DynamicPromotionProductItem } from '../../../../records';
import { DynamicTagDataSource } from '../../../../shop/catalogue/data/DynamicTagDataSource';
import { setSegment } from '../../../../state';
import { statesOf } from '../../../../test/blocs';
import {
  GetProductsBySubCategoryFood,
  GetProductsBySubCategoryFoodSuccess,
  ProductsbygroupBloc,
} from '../../../browse';
import { foodPromotionBanner } from './foodBanners';
import {
  type FoodItems,
  type FoodItemsAction,
  foodItemsReducer,
  NO_FOOD_ITEMS,
  nextFoodPage,
} from './foodItems';

const item = (id: number) => DynamicPromotionProductItem.create({ id, name: `Dish ${id}` });
/**
 * A page answer as the reducer takes it. Any non-empty `next` means that more pages follow, so a
 * case passes '' to mark the last page.
 */
const page = (code: string, p: number, ids: number[], next = 'more'): FoodItemsAction => ({
  type: 'page',
  code,
  page: p,
  next,
  items: ids.map(item),
});
/**
 * Starts from the empty state, where no page is awaited, so a case needs an 'ask' before its first
 * 'page' or that answer is dropped.
 */
const run = (actions: FoodItemsAction[]): FoodItems => actions.reduce(foodItemsReducer, NO_FOOD_ITEMS);
const ids = (s: FoodItems) => s.items.map((i) => i.id);

describe('the food items of a sub-category, page by page', () => {
  // Each row holds a name, the actions, the ids expected in order and the state fields that
  // matter. In the repeated-item row the list holds 1 and 2 and the answer brings 2 and 3: 2 is
  // skipped and 3 appended. In the row about a page not asked, the first answer clears `awaiting`,
  // so both the second page 1 and page 2 are ignored.
  it.each<[string, FoodItemsAction[], (number | null)[], Partial<FoodItems>]>([
    [
      'page 1 then the next page asked by "more"',
      [
        { type: 'ask', code: 'A', page: 1 },
        page('A', 1, [1, 2]),
        { type: 'ask', code: 'A', page: 2 },
        page('A', 2, [3]),
      ],
      [1, 2, 3],
      { page: 2, awaiting: null, hasMore: true, status: 'ready' },
    ],
    [
      'a late answer for a sub-category the customer has left is dropped',
      [
        { type: 'ask', code: 'A', page: 1 },
        { type: 'ask', code: 'B', page: 1 },
        page('A', 1, [1, 2]),
        page('B', 1, [7]),
      ],
      [7],
      { code: 'B', page: 1 },
    ],
    [
      'an answer to a page not asked (another screen asked page 1 again) adds nothing',
      [{ type: 'ask', code: 'A', page: 1 }, page('A', 1, [1, 2]), page('A', 1, [1, 2]), page('A', 2, [3])],
      [1, 2],
      { page: 1 },
    ],
    [
      'an item the list holds already is not added twice',
      [
        { type: 'ask', code: 'A', page: 1 },
        page('A', 1, [1, 2]),
        { type: 'ask', code: 'A', page: 2 },
        page('A', 2, [2, 3], ''),
      ],
      [1, 2, 3],
      { hasMore: false },
    ],
    [
      'a failed first page ends the loading as failed',
      [
        { type: 'ask', code: 'A', page: 1 },
        { type: 'failed', code: 'A', page: 1 },
      ],
      [],
      { status: 'failed', awaiting: null },
    ],
    [
      'a failed later page keeps the list and may be asked again',
      [
        { type: 'ask', code: 'A', page: 1 },
        page('A', 1, [1]),
        { type: 'ask', code: 'A', page: 2 },
        { type: 'failed', code: 'A', page: 2 },
      ],
      [1],
      { status: 'ready', awaiting: null, moreFailed: true, hasMore: true, page: 1 },
    ],
    [
      'a failure of a sub-category left behind changes nothing',
      [
        { type: 'ask', code: 'A', page: 1 },
        { type: 'ask', code: 'B', page: 1 },
        { type: 'failed', code: 'A', page: 1 },
      ],
      [],
      { code: 'B', status: 'loading', awaiting: 1 },
    ],
    [
      'a category without sub-categories',
      [{ type: 'ask', code: '', page: 1 }, { type: 'noSubCategories' }],
      [],
      { status: 'noSubCategories', awaiting: null },
    ],
  ])('%s', (_name, actions, expectedIds, fields) => {
    const state = run(actions);
    expect(ids(state)).toEqual(expectedIds);
    // Compares only the fields the row names; the others may have any value.
    expect(state).toMatchObject(fields);
  });

  it('"more" asks the page after the last one taken, never page 2 again', () => {
    let state = run([{ type: 'ask', code: 'A', page: 1 }, page('A', 1, [1])]);
    const asked: number[] = [];
    // Each round asks for a page and then answers with page `n`. The answer is taken only if the
    // page asked is also `n`: if `nextFoodPage` gave 2 again in the second round, page 3 would be
    // dropped and its item would be missing from the list.
    for (let n = 2; n <= 4; n++) {
      asked.push(nextFoodPage(state));
      state = foodItemsReducer(
        foodItemsReducer(state, { type: 'ask', code: 'A', page: nextFoodPage(state) }),
        page('A', n, [n]),
      );
    }
    expect(asked).toEqual([2, 3, 4]);
    expect(ids(state)).toEqual([1, 2, 3, 4]);
  });
});

describe('food answers carry what they were asked for', () => {
  it('each page names its sub-category and page', async () => {
    // The first state emitted is skipped; the second has to be the success.
    const [, ok] = await statesOf(new ProductsbygroupBloc(), new GetProductsBySubCategoryFood('CAFEBAKE', 2));
    expect(ok).toBeInstanceOf(GetProductsBySubCategoryFoodSuccess);
    expect(ok).toMatchObject({
      subCategoryCode: 'CAFEBAKE',
      page: 2,
      next: expect.stringContaining('page=3'),
    });
    expect((ok as GetProductsBySubCategoryFoodSuccess).products).toHaveLength(10);
  });

  it('the variants of a food item are the sizes of the same dish in that store; an unknown one fails', async () => {
    // The site name set here is what the variants request must carry as `site_code`.
    setSegment({ siteName: 'KORVELFOOD' });
    const large = catalogue().bySubCategory.CAFEBAKE?.[1];
    const source = new DynamicTagDataSource();
    // Asked with the id of one size, the source answers with both sizes of the dish, the one asked
    // for included.
    const variants = (await source.listVariantsOfFood(String(large?.id))).data ?? [];
    expect(variants.map((v) => v.name)).toEqual(['Cappuccino Regular', 'Cappuccino Large']);
    // Read before the unknown id is tried, since that call could put a later request at the end of
    // the list.
    expect(requestsTo('inventory').at(-1)?.query).toEqual({ site_code: 'KORVELFOOD' });
    await expect(source.listVariantsOfFood('424242')).rejects.toThrow();
  });
});

describe('food store banners', () => {
  it.each([
    ['KVBU1002', 'go_60_5.webp', 'SUPERMARKET60'],
    ['KVBU1018', 'go_60_4.webp', 'PERFUME60'],
    ['KVBU1017', 'go_60_1.webp', 'SMART60'],
  ])('%s shows %s and opens %s', (code, file, group) => {
    const banner = foodPromotionBanner(code);
    expect(banner?.group).toBe(group);
    // Only the end of the address is matched, which leaves the image host to the settings. The dot
    // is escaped because a bare one would match any character.
    expect(banner?.picture).toMatch(new RegExp(`/static_images/compressed/${file.replace('.', '\\.')}$`));
  });

  // 'toString' and '__proto__' are names that plain objects inherit. Without the own-property
  // check, looking up 'toString' would find a function and give a banner with no file or group. A
  // null code is looked up as the empty string, which has no entry.
  it.each([['KVBU1012'], [''], [null], ['toString'], ['__proto__']])('%s has none', (code) => {
    expect(foodPromotionBanner(code)).toBeNull();
  });
});
