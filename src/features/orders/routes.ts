import { defineRoute, flag, screenOf } from '../../core/nav';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** The customer's orders, "My Orders"; also on every tab's stack. */
export const MyOrderListRoute = defineRoute({
  path: '/my-orders',
  screen: screenOf<typeof import('./screens/MyOrderList')>(screens, './screens/MyOrderList.tsx'),
  query: { toDashboard: flag },
  tabs: 'every',
});

/** The pages of this feature, for the application's route table. */
export const ordersRoutes = [MyOrderListRoute] as const;
