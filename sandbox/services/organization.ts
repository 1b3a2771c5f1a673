/*
 * Keeps store listings and industries as seeded state and serves the industries on a route that
 * asks for no sign-in. The handler reads the state through its accessor on each request, so the
 * answer shows what the state holds at that moment.
 */
import { ok, route } from '../http';
import { defineSlice } from '../store';

/** Store listings of the organization service (their look-ups are in ./stores) and its industries. */
export const organization = defineSlice('organization', () => ({
  stores: [
    {
      id: 11,
      name: 'Fresh Basket Al Nahda',
      business_unit_code: 'BU-FRESH-01',
      store_logo: '/__sandbox/img/store-market.jpg',
      description: 'Fruit, vegetables and daily groceries.',
    },
    {
      id: 12,
      name: 'Spice & Co.',
      business_unit_code: 'BU-SPICE-02',
      store_logo: null,
      description: 'Spices, dry fruit and tea.',
    },
  ] as Record<string, unknown>[],
  /** The industries a business account can choose from. */
  industries: [
    { id: 1, name: 'Supermarket', description: 'Groceries and daily needs', is_active: true },
    { id: 2, name: 'Restaurant', description: 'Restaurants, cafés and catering', is_active: true },
    { id: 3, name: 'Hotel', description: 'Hotels and serviced apartments', is_active: true },
    { id: 4, name: 'Pharmacy', description: null, is_active: true },
    { id: 5, name: 'Office', description: 'Offices and pantries', is_active: false },
  ] as Record<string, unknown>[],
}));

export const organizationHandlers = [
  route('get', 'organization', '/category-list', { auth: 'none' }, () => {
    // The whole list goes out as a single page, inactive entries included: the seeded data gives a
    // count of 5, Office among them although its is_active is false.
    const results = organization().industries;
    return ok({ data: { count: results.length, next: null, previous: null, results } });
  }),
];
