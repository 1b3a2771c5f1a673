import { lazy } from 'react';

/**
 * The checkout's address chooser, loaded with its own chunk when the checkout's address step is
 * first shown (its cards, sheets and styles are not start-up code).
 */
export const EasyDeliveryAddressScreen = lazy(() =>
  import('./components/EasyDeliveryAddressScreen').then((m) => ({ default: m.EasyDeliveryAddressScreen })),
);

/**
 * The three-step checkout, for the cart page that shows it as its body (give it the cart step).
 * Despite its name, the `EasyCheckOut` body, not the `EasyCheckOutScreen` page.
 */
export const EasyCheckOutScreen = lazy(() =>
  import('./components/EasyCheckOut').then((m) => ({ default: m.EasyCheckOut })),
);
