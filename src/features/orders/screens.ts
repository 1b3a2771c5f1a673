/*
 * Pairs the order routes with the components that draw them, so route definitions can be imported
 * without this module. Each binding looks its component up in one shared table of screen modules,
 * and the return and review pages also get a fallback for when their order is gone.
 */
import { bindScreen, screenOf } from '../../core/nav';
import {
  MyOrderDetailRoute,
  MyOrderListRoute,
  MyOrderProductsRoute,
  NewReturnOrderRoute,
  OrderReviewRoute,
} from '../../routes/orders';

/**
 * Without `eager`, each entry is a function that imports its module on demand; the negated pattern
 * keeps tests out.
 */
const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

const MissingOrder = screenOf<typeof import('./screens/MissingOrder')>(screens, './screens/MissingOrder.tsx');

/** The screens of this feature's pages, bound to their routes, for the application's route table. */
export const ordersScreens = [
  bindScreen(MyOrderListRoute, {
    screen: screenOf<typeof import('./screens/MyOrderList')>(screens, './screens/MyOrderList.tsx'),
  }),
  bindScreen(MyOrderProductsRoute, {
    screen: screenOf<typeof import('./screens/MyOrderProducts')>(screens, './screens/MyOrderProducts.tsx'),
  }),
  bindScreen(MyOrderDetailRoute, {
    screen: screenOf<typeof import('./screens/MyOrderDetail')>(screens, './screens/MyOrderDetail.tsx'),
  }),
  bindScreen(NewReturnOrderRoute, {
    screen: screenOf<typeof import('./screens/NewReturnOrder')>(screens, './screens/NewReturnOrder.tsx'),
    expired: MissingOrder,
  }),
  bindScreen(OrderReviewRoute, {
    screen: screenOf<typeof import('./screens/EditReview')>(screens, './screens/EditReview.tsx'),
    expired: MissingOrder,
  }),
] as const;
