import { ProductsInLumoraModel } from './models/ProductsInLumoraModel';

/**
 * The products tagged in the post being composed or edited. The composer and the editor hold
 * `lumioraModelProducts`; the tagging search works on `lumioraProducts`, the very same list, so
 * each of its changes is at once the composer's.
 */
export const lumoraTagging = {
  lumioraModelProducts: [] as ProductsInLumoraModel[],
  lumioraProducts: [] as ProductsInLumoraModel[],
  /** The variant ids (texts) tagged in the post before it was opened for editing. */
  oldVariants: [] as string[],
  /** The previously tagged variant ids (texts) untagged during the edit. */
  removedOldVariants: [] as string[],
};

const listeners = new Set<() => void>();

/** Hears every change of the tagged products (a tag, an untag, the tagging search done). */
export function onTaggingChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function changed(): void {
  for (const l of listeners) l();
}

/** Most products a post can tag. */
const MAX_TAGGED_PRODUCTS = 5;
export const TOO_MANY_TAGS = 'Only 5 products can tag!';

export interface TaggableProduct {
  readonly id: number | null;
  readonly variantId: number | null;
  readonly displayName: string | null;
  readonly inventoryID: string | null;
  readonly images: readonly string[] | null;
}

/** Whether `product` is tagged in the working list. */
export function isTagged(product: TaggableProduct): boolean {
  return lumoraTagging.lumioraProducts.some((p) => p.isSameProduct(product.id ?? 0, product.inventoryID));
}

/**
 * Tags or untags `product` in the working list. Untagging a product the post had before marks it
 * removed; tagging it again takes that back. Answers "full" when five are tagged already.
 */
export function toggleTag(product: TaggableProduct): 'tagged' | 'untagged' | 'full' {
  const list = lumoraTagging.lumioraProducts;
  const old = String(product.variantId ?? product.id ?? '');
  const wasOld = lumoraTagging.oldVariants.includes(old);
  const removed = lumoraTagging.removedOldVariants;
  if (isTagged(product)) {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]?.isSameProduct(product.id ?? 0, product.inventoryID)) list.splice(i, 1);
    }
    if (wasOld && !removed.includes(old)) removed.push(old);
    changed();
    return 'untagged';
  }
  if (list.length >= MAX_TAGGED_PRODUCTS) return 'full';
  list.push(
    new ProductsInLumoraModel(
      product.id ?? 0,
      product.images?.[0] ?? null,
      product.displayName,
      null,
      product.inventoryID,
    ),
  );
  if (wasOld) {
    for (let i = removed.length - 1; i >= 0; i--) if (removed[i] === old) removed.splice(i, 1);
  }
  changed();
  return 'tagged';
}

/** The tagging search starts: its working list is the composer's own. */
export function startTagging(): void {
  lumoraTagging.lumioraProducts = lumoraTagging.lumioraModelProducts;
}

/** The tagging search is done: the composer keeps the working list. */
export function finishTagging(): void {
  lumoraTagging.lumioraModelProducts = lumoraTagging.lumioraProducts;
  changed();
}

/**
 * Hands the tagging search the lists of the screen that opens it: its own tagged products, and
 * for an editor the variants the post had and those untagged since. The search works on those
 * very lists, so each screen keeps its own and none overwrites another's.
 */
export function handTaggingLists(
  products: ProductsInLumoraModel[],
  oldVariants: string[] = [],
  removedOldVariants: string[] = [],
): void {
  lumoraTagging.lumioraModelProducts = products;
  lumoraTagging.lumioraProducts = products;
  lumoraTagging.oldVariants = oldVariants;
  lumoraTagging.removedOldVariants = removedOldVariants;
}
