/** The inventory service's product details over the sandbox catalogue. */
import { catalogue, img } from '../fixtures/catalogue';
import { fail, json, ok, route } from '../http';

export const inventoryHandlers = [
  route(
    'get',
    'inventory',
    '/display/single-variant-detials/:id',
    { auth: 'none', query: { image_type: 'text' } },
    ({ params }) => {
      if (!/^\d{1,15}$/.test(params.id ?? '')) return json({ detail: 'Not found.' }, 404);
      const product = catalogue().byId.get(Number(params.id));
      if (!product) return fail('Product not found', 404);
      // The detail carries the product's catalogue pages (the lists use the same key for the
      // sites a product is sold on).
      return ok({
        data: { ...product, product_cateloges: [img('banner-fresh'), img('banner-sale')] },
      });
    },
  ),
];
