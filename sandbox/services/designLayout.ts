import { ok, route } from '../http';
import { defineSlice } from '../store';

function slot(code: string, designKey: string, name: string, products: number[]): Record<string, unknown> {
  return {
    code,
    design_key: designKey,
    slot_data: {
      slot_display_name: name,
      slot_description: `${name} of the week`,
      slot_contents: products.map((id) => ({
        id,
        name: `Product ${id}`,
        selling_price: 9.5,
        image: '/sandbox/pictures/product-placeholder.png',
      })),
      theme: ['#FFFFFF', '#FF5A00'],
    },
  };
}

export interface DesignLayoutState {
  /** Layout pages by "<section>/<page>". */
  pages: Record<string, Array<Record<string, unknown>>>;
}

export const designLayout = defineSlice<DesignLayoutState>('design-layout', () => ({
  pages: {
    'GROC0001/korvelstore': [
      slot('GROC-BANNER-1', 'banner_full', 'Fresh deals', []),
      slot('GROC-CAROUSEL-1', 'product_carousel', 'Fruits and vegetables', [7001, 7002]),
    ],
    'LIFESTYLE001/korvelstore': [slot('LIFE-CAROUSEL-1', 'product_carousel', 'Perfumes', [8101])],
    'STORE1/korvelcart': [slot('STORE-GRID-1', 'store_grid', 'Stores near you', [])],
    'KORVELCART/korvelstore': [],
  },
}));

export const designLayoutHandlers = [
  route(
    'get',
    'design-layout',
    '/design/page-content-all/:section/:page/mobile',
    { auth: 'none', query: ['customer_code', 'image_in_list'] },
    ({ params }) => {
      const results = designLayout().pages[`${params.section}/${params.page}`] ?? [];
      return ok({ data: { count: results.length, next: null, previous: null, results } });
    },
  ),
];
