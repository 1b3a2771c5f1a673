/*
 * Fetches the order list of one signed-in account and checks that unit_price is the price of one
 * item, while amount and total_price both hold that price times the quantity, rounded to two
 * decimals.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/core/json';
import { sessionOf } from '../accounts';

describe("the sandbox's order lines", () => {
  it('carry the unit price and the line amount apart', async () => {
    const res = await fetch(
      'http://sandbox.local/svc/cart-checkout/order/list-order-by-customer?page=1&status_search=',
      {
        headers: { Accept: 'application/json', Authorization: sessionOf('plain') },
      },
    );
    expect(res.status).toBe(200);
    const lines = ((await res.json()) as { data: { results: JsonObject[] } }).data.results;
    const several = lines.filter((l) => (l.total_quantity as number) > 1);
    // With single-item lines alone, both figures would be equal and the loop below would prove
    // nothing.
    expect(several.length).toBeGreaterThan(0);
    for (const l of lines) {
      const line = Math.round((l.unit_price as number) * (l.total_quantity as number) * 100) / 100;
      expect(l.amount, String(l.name)).toBe(line);
      expect(l.total_price).toBe(line);
    }
  });
});
