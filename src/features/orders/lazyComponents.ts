import { lazy } from 'react';

/** The checkout pages' "Cart Products" block of the order; loaded with its own chunk. */
export const DeliveryAddressCard = lazy(() =>
  import('./components/DeliveryAddressCard').then((m) => ({ default: m.DeliveryAddressCard })),
);
