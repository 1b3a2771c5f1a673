import { ok, route } from '../http';
import { defineSlice } from '../store';

interface FaqEntry {
  id: number;
  title: string;
  description: string;
  last_updated: string;
}

export interface FaqGroup {
  tittle: string;
  values: FaqEntry[];
}

export const systemArchitecture = defineSlice<{ faq: FaqGroup[] }>('system-architecture', () => ({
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
}));

export const systemArchitectureHandlers = [
  route(
    'get',
    'system-architecture',
    '/policy/policies-by-group',
    { auth: 'none', query: ['key'] },
    (req) => {
      if (req.query.key !== 'faq') return ok({ data: [] });
      const search = (req.query.search_text ?? '').toLowerCase();
      const groups = systemArchitecture().faq;
      if (!search) return ok({ data: groups as unknown as Record<string, unknown>[] });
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
