/*
 * Checks that the product detail call tells the variants of one product apart. Expected values
 * come straight from the catalogue fixture and are compared with what the call answers. A
 * two-variant product serves as the main sample: each variant is opened by its own code, then a
 * sibling from the answer is opened in turn.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/core/json';
import { catalogue } from '../fixtures/catalogue';

const INVENTORY = 'http://sandbox.local/svc/inventory';

async function post(p: string, body: unknown): Promise<JsonObject> {
  const res = await fetch(INVENTORY + p, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as JsonObject;
}

/**
 * Resolves to the answer's data alone. The cast hides that this is null when no product matches,
 * which the last test relies on.
 */
const detail = (code: string, inventoryId: string) =>
  post('/display/api/v2/search-detail-page', {
    delivery_slot_id_list: [],
    variant_code: code,
    inventory_id: inventoryId,
    customer_group_code: null,
  }).then((r) => r.data as JsonObject);

/** The variants of the product a variant belongs to, in catalogue order. */
const variantsOf = (variant: JsonObject) =>
  catalogue().products.filter(
    (p) => catalogue().productOf.get(p.id as number) === catalogue().productOf.get(variant.id as number),
  );

describe('the sandbox product detail', () => {
  const nova = catalogue().products.filter((p) => p.name === 'Nova 12');

  it('gives every variant a code of its own', () => {
    const codes = catalogue().products.map((p) => p.code);
    expect(new Set(codes).size).toBe(codes.length);
    // The order matters too: later checks take index 0 as the 128 GB variant and index 1 as the
    // 256 GB one.
    expect(nova.map((p) => p.varient_tittle)).toEqual(['128 GB', '256 GB']);
  });

  it('answers each variant code with that variant and its siblings', async () => {
    for (const variant of nova) {
      const answer = await detail(String(variant.code), String(variant.inventory_id));
      expect(answer.id).toBe(variant.id);
      expect((answer.variant_data as JsonObject).selling_price).toBe(variant.selling_price);
      expect((answer.similar_products as JsonObject[]).map((s) => s.id)).toEqual(
        variantsOf(variant)
          .filter((p) => p.id !== variant.id)
          .map((p) => p.id),
      );
    }
    // A sibling tile names its variant by its own code, which opens that variant.
    const first = await detail(String(nova[0]?.code), String(nova[0]?.inventory_id));
    // With just two variants, the first one's only sibling must be the second, so opening this
    // tile has to give index 1.
    const sibling = (first.similar_products as JsonObject[])[0] as JsonObject;
    expect((await detail(String(sibling.code), String(sibling.inventory_id)))?.id).toBe(nova[1]?.id);
  });

  it("answers a product's code with its first variant, and nothing outside the store named", async () => {
    const apples = catalogue().products.find((p) => p.name === 'Red Apples') as JsonObject;
    // This is the product's code, not a variant's, so the lookup finds no variant code or id and
    // falls back to the first variant of that product in the store.
    expect((await detail('PRDFRUFRU001', String(apples.inventory_id)))?.id).toBe(apples.id);
    // The code itself exists, but products are narrowed to the named store before the search, so
    // another store's variant gives null.
    expect(await detail(String(nova[1]?.code), 'INV0001')).toBeNull();
  });
});
