/** The design-layout service: the site configuration, layout pages per section and page, and a section's pages. */
import { catalogue } from '../fixtures/catalogue';
import { layoutPages, sectionPages } from '../fixtures/layouts';
import { ok, route } from '../http';
import { defineSlice } from '../store';

export interface DesignLayoutState {
  /** The segments of the site configuration (`SegmentHomeModel` JSON), in order. */
  segments: Array<Record<string, unknown>>;
  /** Layout pages by "<section>/<page>". */
  pages: Record<string, Array<Record<string, unknown>>>;
  /** The pages of a section's tag block, by section. */
  sectionPages: Record<string, Array<Record<string, unknown>>>;
}

export const designLayout = defineSlice<DesignLayoutState>('design-layout', () => ({
  segments: catalogue().segments.map((s) => ({ ...s })),
  pages: layoutPages(),
  sectionPages: sectionPages(),
}));

export const designLayoutHandlers = [
  route('get', 'design-layout', '/design/site-config', { auth: 'none' }, () =>
    ok({ data: designLayout().segments }),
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
