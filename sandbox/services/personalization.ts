/*
 * Answers two sandbox endpoints: one stores each interaction report in a slice, the other picks
 * recommendations straight from the catalogue, and the two share no state.
 */
import { catalogue } from '../fixtures/catalogue';
import { ok, route } from '../http';
import { defineSlice } from '../store';

export interface InteractionReport {
  customer_code: string | null;
  url: string;
  action: string;
  search_key: string | null;
  app_version: string | null;
  search_key_exists: boolean;
}

export const personalization = defineSlice<{ reports: InteractionReport[] }>('personalization', () => ({
  reports: [],
}));

const KEYS = {
  customer_code: 'any',
  url: 'any',
  action: 'string',
  search_key: 'any',
  app_version: 'any',
  search_key_exists: 'boolean',
} as const;

export const personalizationHandlers = [
  route(
    'post',
    'personalization',
    '/korvelVendryCustomerInteractions/korvelVendryCustomerInteractions',
    { auth: 'bearer', keys: KEYS },
    (req) => {
      // The cast converts nothing: the fields go into the slice as the route passes them on.
      personalization().reports.push(req.fields as unknown as InteractionReport);
      return ok({ data: null }, 'Interaction recorded');
    },
  ),
];

/** Purchase-history recommendations: in-stock grocery products the customer has not got in the cart. */
export const recommendationHandlers = [
  route(
    'post',
    'recommendation',
    '/purchase_history_korvel/purchaseHistory/',
    { auth: 'bearer', keys: { customer_code: 'any', delivery_slot: 'any', app_name: 'any' } },
    ({ fields }) => {
      // A customer code that is not a string, such as null, gets a normal answer with an empty
      // list.
      if (typeof fields.customer_code !== 'string') return ok({ data: { purchased_items: [] } });
      // The slice skips the first four matches and takes at most six: seven matches give three
      // items, four or fewer give none.
      const items = catalogue()
        .products.filter((p) => p.is_stock === true && p.channel_code === 'GROCERIES')
        .slice(4, 10);
      return ok({ data: { purchased_items: items } });
    },
  ),
];
