/** The inventory service's product details over the sandbox catalogue. */
import { catalogue } from '../fixtures/catalogue';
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
      return product ? ok({ data: product }) : fail('Product not found', 404);
    },
  ),
];
