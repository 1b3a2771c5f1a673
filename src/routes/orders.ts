import { declareRoute, flag, held, text, wholeNumber } from '../core/nav';
import type { CreateReview } from '../records/CreateReview';
import type { GetOrderList } from '../records/GetOrderList';

/** "My Orders": from the account tab (on its stack), or from a success page in place of everything. */
export const MyOrderListRoute = declareRoute({
  path: '/my-orders',
  query: { fromSuccess: flag },
  tabs: 'every',
});

/** The products of one order. */
export const MyOrderProductsRoute = declareRoute({
  path: '/my-orders/products',
  query: { orderCode: text, orderId: wholeNumber, fromSuccess: flag },
  tabs: 'every',
});

/** One product line of an order, by its line id; `status` is the line's as the order listed it. */
export const MyOrderDetailRoute = declareRoute({
  path: '/my-orders/detail',
  query: { status: text, orderId: wholeNumber, orderLineId: wholeNumber },
  tabs: 'every',
});

/** The return or replacement request of an order line. */
export const NewReturnOrderRoute = declareRoute({
  path: '/my-orders/return',
  query: { orderLineId: wholeNumber },
  held: held<{ line: GetOrderList }>(),
  tabs: 'every',
});

/** Writing or editing the review of a product bought. */
export const OrderReviewRoute = declareRoute({
  path: '/my-orders/review',
  held: held<{ review: CreateReview }>(),
  tabs: 'every',
});
