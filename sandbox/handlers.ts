import { controlHandlers } from './control';
import { cartOrdersHandlers } from './services/cartOrders';
import { designLayoutHandlers } from './services/designLayout';
import { stockAppHandlers } from './services/stockApp';
import { userAccountHandlers } from './services/userAccount';

/** Every sandbox handler: the services, then the test controls. */
export const handlers = [
  ...stockAppHandlers,
  ...userAccountHandlers,
  ...cartOrdersHandlers,
  ...designLayoutHandlers,
  ...controlHandlers,
];
