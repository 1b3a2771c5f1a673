import { defineRoute, flag, screenOf } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** Where the new-address form leads after a created address (see `AddressSearchSecondary`). */
const FORM_FLAGS = { fromHome: flag, selectable: flag };

/**
 * The map address picker: from the onboarding pages (both flags clear), the home page's location
 * prompts (`fromHome`) and the address book (its `selectable`).
 */
export const AddressPickRoute = defineRoute({
  path: '/address-pick',
  screen: screenOf<typeof import('./screens/AddressPickFromMap')>(
    screens,
    './screens/AddressPickFromMap.tsx',
  ),
  query: FORM_FLAGS,
  tabs: 'every',
});

/** "Create new address", over the map picker it was opened from, on the same stack. */
export const AddressFormRoute = defineRoute({
  path: '/address-pick/new',
  screen: screenOf<typeof import('./screens/AddressSearchSecondary')>(
    screens,
    './screens/AddressSearchSecondary.tsx',
  ),
  query: FORM_FLAGS,
  tabs: 'every',
});

/** The delivery address book; chooser mode with `selectable`. */
export const DeliveryAddressRoute = defineRoute({
  path: '/delivery-address',
  screen: screenOf<typeof import('./screens/ManageDeliveryAddress')>(
    screens,
    './screens/ManageDeliveryAddress.tsx',
  ),
  query: { selectable: flag },
  tabs: 'every',
});

/** The pages of this feature, for the application's route table. */
export const checkoutRoutes = [AddressPickRoute, AddressFormRoute, DeliveryAddressRoute] as const;
