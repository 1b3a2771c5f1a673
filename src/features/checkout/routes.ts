import { defineRoute, screenOf } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The map address picker as the onboarding pages open it: no saved addresses, both flags clear. */
export const AddressPickRoute = defineRoute({
  path: '/address-pick',
  screen: screenOf<typeof import('./screens/AddressPickFromMap')>(
    screens,
    './screens/AddressPickFromMap.tsx',
  ),
  props: () => ({ addressList: [], first: false, second: false }),
});

/** The pages of this feature, for the application's route table. */
export const checkoutRoutes = [AddressPickRoute] as const;
