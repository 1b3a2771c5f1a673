/*
 * Checks how sub-categories are laid out to follow the rail: category by category, keeping the
 * answer's order within each. Small tables cover the edge cases and one large input covers size.
 */
import { describe, expect, it } from 'vitest';
import { CategoryList, SubCategoryModel } from '../../../records';
import { subCategoriesInRailOrder } from './AllCategoryScreen';

const cat = (code: string | null) => CategoryList.create({ code });
const sub = (code: string, parentCode: string | null) => SubCategoryModel.create({ code, parentCode });
const codes = (list: readonly SubCategoryModel[]) => list.map((s) => s.code);

describe("the sub-categories in the rail's order", () => {
  // Each row holds a title, the rail's category codes, the sub-categories as [code, parent code]
  // pairs, and the codes expected in order.
  it.each<[string, (string | null)[], [string, string | null][], string[]]>([
    [
      'grouped by category, each in answer order',
      ['A', 'B'],
      [
        ['b1', 'B'],
        ['a1', 'A'],
        ['b2', 'B'],
        ['a2', 'A'],
      ],
      ['a1', 'a2', 'b1', 'b2'],
    ],
    [
      'none of a category the rail does not list',
      ['A'],
      [
        ['a1', 'A'],
        ['x1', 'X'],
      ],
      ['a1'],
    ],
    ['a category listed twice, twice', ['A', 'A'], [['a1', 'A']], ['a1', 'a1']],
    [
      'those without a parent under a category without a code',
      [null],
      [
        ['n1', null],
        ['a1', 'A'],
      ],
      ['n1'],
    ],
  ])('%s', (_, rail, subs, want) => {
    expect(
      codes(
        subCategoriesInRailOrder(
          rail.map(cat),
          subs.map(([c, p]) => sub(c, p)),
        ),
      ),
    ).toEqual(want);
  });

  // Parents run opposite to the rail: S9999 has parent C0, the first category, so it must come
  // first. Comparing every pair would take up to 100 million steps.
  it('orders a tree of ten thousand', () => {
    const rail = Array.from({ length: 10_000 }, (_, i) => cat(`C${i}`));
    const subs = Array.from({ length: 10_000 }, (_, i) => sub(`S${i}`, `C${9_999 - i}`));
    const ordered = subCategoriesInRailOrder(rail, subs);
    expect(ordered).toHaveLength(10_000);
    expect(ordered[0]?.code).toBe('S9999');
  });
});
