/** The design-layout service: the site configuration, layout pages per section and page, and a section's pages. */
import { catalogue } from '../fixtures/catalogue';
import { layoutPages, sectionPages, tagPageSlots } from '../fixtures/layouts';
import { ok, route } from '../http';
import { defineSlice } from '../store';

export interface DesignLayoutState {
  /** The segments of the site configuration (`SegmentHomeModel` JSON), in order. */
  segments: Array<Record<string, unknown>>;
  /** Layout pages by "<section>/<page>". */
  pages: Record<string, Array<Record<string, unknown>>>;
  /** The pages of a section's tag block, by section. */
  sectionPages: Record<string, Array<Record<string, unknown>>>;
  /** The slots of those tag pages, by page name, on every site. */
  tagPages: Record<string, Array<Record<string, unknown>>>;
}

export const designLayout = defineSlice<DesignLayoutState>('design-layout', () => ({
  segments: catalogue().segments.map((s) => ({ ...s })),
  pages: layoutPages(),
  sectionPages: sectionPages(),
  tagPages: tagPageSlots(),
}));

export const designLayoutHandlers = [
  route('get', 'design-layout', '/design/site-config', { auth: 'none' }, () =>
    ok({ data: designLayout().segments }),
  ),

  // The slots of a store's tag page, by the page's name, on any site (asked without a customer).
  route(
    'get',
    'design-layout',
    '/design/page-content-all/:pageName/:site/mobile',
    { auth: 'none', query: { page: 'text' }, match: (r) => r.query.customer_code === undefined },
    ({ params }) => {
      const results = designLayout().tagPages[params.pageName ?? ''] ?? [];
      return ok({ data: { count: results.length, next: null, previous: null, results } });
    },
  ),

  // A section and page the service has no layout for is an empty page.
  route(
    'get',
    'design-layout',
    '/design/page-content-all/:section/:page/mobile',
    { auth: 'none', query: { customer_code: 'text', image_in_list: 'text' } },
    ({ params }) => {
      const results = designLayout().pages[`${params.section}/${params.page}`] ?? [];
      return ok({ data: { count: results.length, next: null, previous: null, results } });
    },
  ),

  route(
    'get',
    'design-layout',
    '/design/page-data',
    { auth: 'none', query: { ui_type: 'text', page_type: 'text', section: 'text' } },
    ({ query }) => {
      const results = designLayout().sectionPages[query.section ?? ''] ?? [];
      return ok({ data: { count: results.length, next: null, previous: null, results } });
    },
  ),
];
