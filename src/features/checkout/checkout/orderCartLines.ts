import type { CreateCart, OrderDataModel } from '../../../records';

/**
 * The cart lines this order was made of: a store's order holds that store's lines only, though the
 * cart may hold other stores' too.
 */
export function cartLinesOf(
  order: OrderDataModel | null,
  lines: readonly CreateCart[],
): readonly CreateCart[] {
  const ordered = new Set((order?.orderLines ?? []).map((l) => l.variant));
  const mine = lines.filter((l) => ordered.has(l.variantId));
  // Lines the cart no longer holds cannot be told apart: the held lines stand as they are.
  return ordered.size > 0 && mine.length === ordered.size ? mine : lines;
}
