import { settings } from '../../src/core/config';
import { checkJsonHeaders, json, ok, requireKeys, route } from '../http';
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

const KEYS = ['customer_code', 'url', 'action', 'search_key', 'app_version', 'search_key_exists'];

export const personalizationHandlers = [
  route(
    'post',
    'personalization',
    '/korvelVendryCustomerInteractions/korvelVendryCustomerInteractions',
    (req) => {
      const bad = checkJsonHeaders(req);
      if (bad) return bad;
      if (req.headers.authorization !== `Bearer ${settings.personalizationToken}`) {
        return json({ detail: 'Invalid or missing access token.' }, 401);
      }
      const missing = requireKeys(req, KEYS);
      if (missing) return missing;
      const b = req.body as InteractionReport;
      if (typeof b.action !== 'string' || typeof b.search_key_exists !== 'boolean') {
        return json({ detail: 'Malformed interaction.' }, 400);
      }
      personalization().reports.push(b);
      return ok({ data: null }, 'Interaction recorded');
    },
  ),
];
