/*
 * Answers two kinds of content request, the policies of one category and the FAQ groups, from a
 * single slice of fixture data. Calling the slice as a function gives the current state, which the
 * handlers read and do not write. Both answers go out as a list under data, and a request that
 * matches nothing gets an empty list, not an error.
 */
import { ok, route } from '../http';
import { defineSlice } from '../store';

interface FaqEntry {
  id: number;
  title: string;
  description: string;
  last_updated: string;
}

/**
 * The key tittle is part of the response shape for a group heading, while the entries inside use
 * title. The search copies groups with a spread, so the key passes through as it is.
 */
export interface FaqGroup {
  tittle: string;
  values: FaqEntry[];
}

export interface SandboxPolicy {
  category_id: number;
  id: number;
  title: string;
  description: string;
  last_updated: string;
  is_active: boolean;
}

/**
 * Policy texts are HTML strings, some with script that sets a flag on window if it runs. FAQ texts
 * are plain text, where & and # are ordinary characters.
 */
export const systemArchitecture = defineSlice<{ faq: FaqGroup[]; policies: SandboxPolicy[] }>(
  'system-architecture',
  () => ({
    policies: [
      {
        category_id: 1,
        id: 11,
        title: '<p><strong>Terms and Conditions</strong></p>',
        description:
          '<p>By using Korvel Go you agree to these terms. Orders are confirmed once payment is accepted.</p>' +
          '<ul><li>Prices include VAT.</li><li>Delivery slots depend on your area.</li></ul>' +
          '<p>Read more on <a href="https://korvel.example.com/terms">our website</a> or write to ' +
          '<a href="mailto:care@korvel.example.com">care@korvel.example.com</a>.</p>' +
          '<p><a href="javascript:window.__policyLinkRan=true">Open the settings</a></p>',
        last_updated: '2024-05-01T10:00:00Z',
        is_active: true,
      },
      {
        category_id: 1,
        id: 12,
        title: '<p><strong>Privacy Policy</strong></p>',
        description:
          '<p>We keep your name, phone number and addresses to deliver your orders.</p>' +
          '<script>window.__policyScriptRan = true</script>' +
          '<p>We never sell your data.<img src="x" onerror="window.__policyScriptRan = true"></p>',
        last_updated: '2024-05-01T10:00:00Z',
        is_active: false,
      },
    ],
    faq: [
      {
        tittle: 'Orders & Delivery',
        values: [
          {
            id: 1,
            title: 'When will my order arrive?',
            description:
              'Orders placed before 6 pm are delivered the same day in the delivery slot you choose.',
            last_updated: '2024-03-01',
          },
          {
            id: 2,
            title: 'Can I change my delivery address?',
            description: 'Yes, until the order is packed: open the order and pick another saved address.',
            last_updated: '2024-03-01',
          },
        ],
      },
      {
        tittle: 'Payments & Wallet',
        values: [
          {
            id: 3,
            title: 'Which payment methods can I use?',
            description:
              'Card, cash on delivery & wallet points. Tips #1: keep your card saved for faster checkout.',
            last_updated: '2024-02-10',
          },
        ],
      },
    ],
  }),
);

/**
 * Path parameters are text, so category_id is compared as a string: category 1 gives policies 11
 * and 12, whatever their is_active value, and 01 gives none.
 */
export const systemArchitectureHandlers = [
  route(
    'get',
    'system-architecture',
    '/policy/list-policies-by-category/:category',
    { auth: 'none' },
    (req) =>
      ok({
        data: systemArchitecture().policies.filter(
          (p) => String(p.category_id) === req.params.category,
        ) as unknown as Record<string, unknown>[],
      }),
  ),
  route(
    'get',
    'system-architecture',
    '/policy/policies-by-group',
    { auth: 'none', query: ['key'] },
    (req) => {
      if (req.query.key !== 'faq') return ok({ data: [] });
      // Search and texts are both lowercased, so case makes no difference. A missing search_text
      // becomes an empty string, which returns the groups whole.
      const search = (req.query.search_text ?? '').toLowerCase();
      const groups = systemArchitecture().faq;
      if (!search) return ok({ data: groups as unknown as Record<string, unknown>[] });
      // Groups are copied with a filtered values list, so the stored ones keep their entries for
      // the next request; groups left empty are then dropped. Headings are not searched: wallet
      // finds entry 3 through its description, while payments finds nothing although a heading
      // contains it.
      const found = groups
        .map((g) => ({
          ...g,
          values: g.values.filter((v) => `${v.title} ${v.description}`.toLowerCase().includes(search)),
        }))
        .filter((g) => g.values.length > 0);
      return ok({ data: found as unknown as Record<string, unknown>[] });
    },
  ),
];
