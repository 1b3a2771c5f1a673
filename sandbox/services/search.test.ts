/*
 * Runs the grouped search over fetch and flattens its groups into one product list, in which a
 * product can recur. The cases check that common words put a fitting product first, and that the
 * segment sent limits what is found.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/core/json';

/** The grouped search of the inventory service, as the post composer's tagging search asks it. */
async function search(name: string, segment: string): Promise<JsonObject[]> {
  const res = await fetch('http://sandbox.local/svc/inventory/elastic_inventory/search_dynamic_sp/?page=1', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      category_code_filter: null,
      name,
      max_results_per_term: 10,
      segment_filter: segment,
      customer_code: null,
      inventory_id: '',
      user_code: null,
      new_search: null,
      delivery_slot: [1],
      segmentation: [],
    }),
  });
  expect(res.status).toBe(200);
  const groups = ((await res.json()) as { data: { results: { value: JsonObject[] }[] } }).data.results;
  return groups.flatMap((g) => g.value);
}

describe('the sandbox search of the feed edition', () => {
  it.each([
    ['apple', /apple/i],
    ['milk', /milk/i],
  ])('finds "%s" among the products a post can tag', async (text, name) => {
    const found = await search(text, 'KORVELLUMORA');
    expect(found.length).toBeGreaterThan(0);
    expect(String(found[0]?.display_name)).toMatch(name);
  });

  it('keeps to the edition asked: no phone in the feed edition, none of its dishes', async () => {
    // The group for the typed text is returned even when empty, so flattening gives []. The second
    // search shows that the word does match products elsewhere, so the segment causes the empty
    // result.
    expect(await search('nova', 'KORVELLUMORA')).toEqual([]);
    expect((await search('nova', 'KORVELSTORE')).length).toBeGreaterThan(0);
  });
});
