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
      personalization().reports.push(req.fields as unknown as InteractionReport);
      return ok({ data: null }, 'Interaction recorded');
    },
  ),
];
