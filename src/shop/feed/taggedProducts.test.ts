/*
 * Runs the tagging functions against the real shared `lumoraTagging` object, with no mocks.
 * Because that state outlives a test, fresh lists are put in before each one. The first group
 * toggles products on one screen's lists, and the second hands over the lists of two screens in
 * turn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductsInLumoraModel } from './models/ProductsInLumoraModel';
import {
  finishTagging,
  isTagged,
  lumoraTagging,
  startTagging,
  type TaggableProduct,
  toggleTag,
} from './taggedProducts';

/**
 * Uses one number for `id` and `variantId`, so the id compared in the list and the text looked up
 * in `oldVariants` agree. The second picture is there to show that only the first is kept.
 */
const product = (id: number, inventory = 'INV0001'): TaggableProduct => ({
  id,
  variantId: id,
  displayName: `Product ${id}`,
  inventoryID: inventory,
  images: [`/img/${id}.svg`, '/img/other.svg'],
});

beforeEach(() => {
  lumoraTagging.lumioraModelProducts = [];
  lumoraTagging.oldVariants = [];
  lumoraTagging.removedOldVariants = [];
  // Has to follow the resets: it points the working list at the new composer list, and without it
  // the toggles would go on changing the previous test's array.
  startTagging();
});

describe('tagging products for a post', () => {
  it('works on the composer`s own list and keeps it at the end', () => {
    // Holds the array itself, so that `toBe` at the end proves it is the same list and not an
    // equal copy.
    const composers = lumoraTagging.lumioraModelProducts;
    toggleTag(product(1));
    expect(composers).toHaveLength(1);
    expect(composers[0]).toMatchObject({
      variantId: 1,
      name: 'Product 1',
      image: '/img/1.svg',
      inventoryId: 'INV0001',
    });
    finishTagging();
    expect(lumoraTagging.lumioraModelProducts).toBe(composers);
  });

  it('tags at most five; untagging one makes room again', () => {
    for (const id of [1, 2, 3, 4, 5]) expect(toggleTag(product(id))).toBe('tagged');
    // The sixth product leaves the list alone, as the next line shows.
    expect(toggleTag(product(6))).toBe('full');
    expect(lumoraTagging.lumioraProducts.map((p) => p.variantId)).toEqual([1, 2, 3, 4, 5]);
    expect(toggleTag(product(3))).toBe('untagged');
    expect(toggleTag(product(6))).toBe('tagged');
    expect(isTagged(product(6))).toBe(true);
  });

  it('the same variant of another store is another product', () => {
    toggleTag(product(1));
    expect(isTagged(product(1, 'INV0002'))).toBe(false);
    expect(toggleTag(product(1, 'INV0002'))).toBe('tagged');
    expect(toggleTag(product(1))).toBe('untagged');
    expect(lumoraTagging.lumioraProducts.map((p) => p.inventoryId)).toEqual(['INV0002']);
  });

  // Each row gives a label, the ids toggled in order and the expected removals. For 7, 7, 7 the
  // removals go from "7" to none and back to "7"; 9 is not in `oldVariants`, so it never enters
  // them.
  it.each([
    ['untagging a product the post had marks it removed', [7], ['7']],
    ['tagging it again takes that back', [7, 7], []],
    ['untag, tag, untag: removed once', [7, 7, 7], ['7']],
    ['tagging and untagging a product new to the post marks nothing', [9, 9], []],
  ])('editing a post: %s', (_n, taps, removed) => {
    // The post being edited had product 7 tagged.
    lumoraTagging.lumioraModelProducts = [
      new ProductsInLumoraModel(7, '/img/7.svg', 'Product 7', null, 'INV0001'),
    ];
    lumoraTagging.oldVariants = ['7'];
    startTagging();
    for (const id of taps) toggleTag(product(id));
    expect(lumoraTagging.removedOldVariants).toEqual(removed);
  });
});

describe('each screen tags on its own lists', () => {
  it('an editor`s tags and removals leave the composer`s list as it was, and every change is heard', async () => {
    const { handTaggingLists, onTaggingChange } = await import('./taggedProducts');
    const heard: number[] = [];
    const stop = onTaggingChange(() => heard.push(1));
    const composer: ProductsInLumoraModel[] = [];
    // Without further arguments the old and removed variants are new empty lists, as suits a new
    // post.
    handTaggingLists(composer);
    startTagging();
    toggleTag(product(1));
    finishTagging();
    const editor = [new ProductsInLumoraModel(7, null, 'Product 7', null, 'INV0001')];
    const old = ['7'];
    const removed: string[] = [];
    handTaggingLists(editor, old, removed);
    startTagging();
    toggleTag(product(7));
    toggleTag(product(2));
    finishTagging();
    stop();
    expect(composer.map((p) => p.variantId)).toEqual([1]);
    expect(editor.map((p) => p.variantId)).toEqual([2]);
    expect(removed).toEqual(['7']);
    // Two calls come from the composer (one toggle, one finish) and three from the editor (two
    // toggles, one finish). Handing over lists and starting a search notify nobody.
    expect(heard).toHaveLength(5);
  });
});
