import { DynamicPromotionProductItem } from '../records';

/** Catalogue products as the sandbox's inventory service sends them (browser tests). */
export async function sandboxProducts(ids: readonly number[]): Promise<Map<number, Record<string, unknown>>> {
  const out = new Map<number, Record<string, unknown>>();
  for (const id of ids) {
    const answer = await fetch(`/svc/inventory/display/single-variant-detials/${id}?image_type=list`, {
      headers: { Accept: 'application/json' },
    });
    out.set(id, ((await answer.json()) as { data: Record<string, unknown> }).data);
  }
  return out;
}

/** The product record of a loaded sandbox product. */
export function productOf(
  products: Map<number, Record<string, unknown>>,
  id: number,
): DynamicPromotionProductItem {
  return DynamicPromotionProductItem.fromJson(products.get(id));
}
