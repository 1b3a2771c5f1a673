import { defineRoute, flag, held, screenOf, text, wholeNumber } from '../../core/nav';
import type { GetOrderList } from '../checkout';
import type { CreateReview } from '../product';

const screens = import.meta.glob(['./screens/*.tsx', '!./screens/*.test.tsx']);

/** "My Orders": from the account tab (on its stack), or from a success page in place of everything. */
export const MyOrderListRoute = defineRoute({
  path: '/my-orders',
  screen: screenOf<typeof import('./screens/MyOrderList')>(screens, './screens/MyOrderList.tsx'),
  query: { fromSuccess: flag },
  tabs: 'every',
});

/** The products of one order. */
export const MyOrderProductsRoute = defineRoute({
  path: '/my-orders/products',
  screen: screenOf<typeof import('./screens/MyOrderProducts')>(screens, './screens/MyOrderProducts.tsx'),
  query: { orderCode: text, orderId: wholeNumber, fromSuccess: flag },
  tabs: 'every',
});

/** One product line of an order, by its line id; `status` is the line's as the order listed it. */
export const MyOrderDetailRoute = defineRoute({
  path: '/my-orders/detail',
  screen: screenOf<typeof import('./screens/MyOrderDetail')>(screens, './screens/MyOrderDetail.tsx'),
  query: { status: text, orderId: wholeNumber, orderLineId: wholeNumber },
  tabs: 'every',
});

const MissingOrder = screenOf<typeof import('./screens/MissingOrder')>(screens, './screens/MissingOrder.tsx');

/** The return or replacement request of an order line. */
export const NewReturnOrderRoute = defineRoute({
  path: '/my-orders/return',
  screen: screenOf<typeof import('./screens/NewReturnOrder')>(screens, './screens/NewReturnOrder.tsx'),
  query: { orderLineId: wholeNumber },
  held: held<{ line: GetOrderList }>(),
  tabs: 'every',
  expired: MissingOrder,
});

/** Writing or editing the review of a product bought. */
export const OrderReviewRoute = defineRoute({
  path: '/my-orders/review',
  screen: screenOf<typeof import('./screens/EditReview')>(screens, './screens/EditReview.tsx'),
  held: held<{ review: CreateReview }>(),
  tabs: 'every',
  expired: MissingOrder,
});

/** The pages of this feature, for the application's route table. */
export const ordersRoutes = [
  MyOrderListRoute,
  MyOrderProductsRoute,
  MyOrderDetailRoute,
  NewReturnOrderRoute,
  OrderReviewRoute,
] as const;
