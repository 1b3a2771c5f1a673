/*
 * Checks the sandbox restaurants through their HTTP answers: that they differ from one another,
 * that their menus don't overlap, and that the distances shown follow from their positions. The
 * store list feeds all three tests; the menu test then walks from each store to its categories,
 * sub-categories and paged dishes. The distance test instead turns the raw stores into app records
 * and runs the app's own distance text on them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/core/json';
import { storeDistanceText } from '../../src/features/stores/components/foodDistance';
import { StoreListingModel } from '../../src/records';

const SVC = 'http://sandbox.local/svc';

async function call(method: 'GET' | 'POST', p: string, body?: unknown): Promise<JsonObject> {
  const res = await fetch(SVC + p, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Checking the status here makes a refused request fail at the call itself, not later as a
  // puzzling missing field.
  expect(res.status).toBe(200);
  return (await res.json()) as JsonObject;
}

const results = (answer: JsonObject) => (answer.data as { results: JsonObject[] }).results;

/**
 * The store list sits one level deeper, under data.data, whereas the menu lists sit under
 * data.results and are read by the results helper.
 */
async function foodStores(): Promise<JsonObject[]> {
  const answer = await call('GET', '/organization/legalunit/business-list/store?is_food=true');
  return (answer.data as { data: JsonObject[] }).data;
}

/** The dishes a store's menu walk reaches: its categories, their sub-categories, their food lists. */
async function menuOf(code: string): Promise<{ categories: string[]; dishes: JsonObject[] }> {
  const slots = { delivery_slot_id_list: [] };
  const categories = results(
    await call(
      'POST',
      `/inventory/display/api/v2/list-parent-categories-by-segmentation-for-store/${code}?site_code=KORVELFOOD`,
      { inventory_id: code, ...slots },
    ),
  );
  const dishes: JsonObject[] = [];
  for (const category of categories) {
    const subs = results(
      await call('POST', '/inventory/display/api/v2/list-sub-category-for-store', {
        category_code: category.code,
        inventory_id: code,
        ...slots,
      }),
    );
    for (const sub of subs) {
      // Pages start at 1 and the walk goes on while the answer has a next link; only its presence
      // matters, as the page number is counted here. With 10 dishes a page, 12 dishes take two
      // requests, and the second has a null next that ends the loop.
      for (let page: number | null = 1; page !== null; ) {
        const answer = await call(
          'GET',
          `/inventory/display/get-food-variants-by-subcategory-for-store/${String(sub.code)}?page=${page}&site_code=KORVELSTORE`,
        );
        dishes.push(...results(answer));
        page = (answer.data as JsonObject).next ? page + 1 : null;
      }
    }
  }
  return { categories: categories.map((c) => String(c.name)), dishes };
}

describe('the sandbox restaurants', () => {
  it('are distinct: each its own name, logo, cover and position', async () => {
    const stores = await foodStores();
    expect(stores.length).toBeGreaterThanOrEqual(6);
    for (const key of ['name', 'store_logo', 'background_image', 'business_unit_code'])
      expect(new Set(stores.map((s) => s[key])).size).toBe(stores.length);
    const positions = stores.map((s) => {
      const a = s.address as JsonObject;
      return `${String(a.latitude)},${String(a.longitude)}`;
    });
    expect(new Set(positions).size).toBe(stores.length);
  });

  it("list each restaurant's own dishes only, on a menu of its own", async () => {
    // Maps each dish id to the store it was first met in. It outlives the store loop, so an id
    // repeated in another store, or twice within one menu, fails.
    const seen = new Map<unknown, string>();
    for (const store of await foodStores()) {
      const code = String(store.business_unit_code);
      const { categories, dishes } = await menuOf(code);
      // Without this check an empty menu would skip the loop below and pass unnoticed.
      expect(dishes.length, store.name as string).toBeGreaterThan(0);
      for (const dish of dishes) {
        // The inventory id shares the digits of the business-unit code, so dishes of BU0006 must
        // carry INV0006.
        expect(dish.inventory_id, `${String(dish.name)} at ${String(store.name)}`).toBe(
          `INV${code.slice(2)}`,
        );
        expect(dish.sold_by).toBe(store.name);
        expect(seen.has(dish.id), `${String(dish.name)} on two menus`).toBe(false);
        seen.set(dish.id, code);
      }
      if (code === 'BU0006') expect(categories).toEqual(['Restaurants', 'Café & Bakery', 'Desserts']);
    }
  });

  it('are as far from the customer as their positions say', async () => {
    const stores = (await foodStores()).map((s) => StoreListingModel.fromJson(s));
    // The cast hides a missing store: an unknown name gives undefined, so the names used below
    // must match the sandbox data exactly.
    const at = (name: string) => stores.find((s) => s.name === name) as StoreListingModel;
    const levant = at('Levant Shawarma');
    const origin = [Number(levant.address?.latitude), Number(levant.address?.longitude)] as const;
    // The text starts with the number, so parseFloat reads "0.00 Km" as 0 and drops the unit.
    const km = (name: string) => Number.parseFloat(storeDistanceText(at(name), ...origin));
    expect(storeDistanceText(levant, ...origin)).toBe('0.00 Km');
    // Ajman, then Sharjah, then Dubai's Karama, Al Barsha and the Marina, then Abu Dhabi.
    const order = ['Green Bowl', 'Spice Route Kitchen', 'Sakura Sushi Bar', 'Napoli Oven', 'Grill House'];
    const distances = order.map(km);
    // sort works in place, so a copy is sorted and compared with the untouched list. Equal
    // neighbours would still pass here; the distinct count on the next line makes the order
    // strictly rising.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(new Set(distances).size).toBe(order.length);
    expect(km('Grill House')).toBeGreaterThan(100);
  });
});
