import { lazy } from 'react';

/**
 * The checkout's address chooser, loaded with its own chunk when the checkout's address step is
 * first shown (its cards, sheets and styles are not start-up code).
 */
export const EasyDeliveryAddressScreen = lazy(() =>
  import('./components/EasyDeliveryAddressScreen').then((m) => ({ default: m.EasyDeliveryAddressScreen })),
);
