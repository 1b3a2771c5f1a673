import { controlHandlers } from './control';
import { cartCheckoutControlHandlers, cartCheckoutHandlers } from './services/cartCheckout';
import { personalizationHandlers } from './services/personalization';
import { stockAppHandlers } from './services/stockApp';
import { systemArchitectureHandlers } from './services/systemArchitecture';
import { userControlHandlers, userHandlers } from './services/user';

/** Every sandbox handler: the services, then the test controls. */
export const handlers = [
  ...stockAppHandlers,
  ...userHandlers,
  ...cartCheckoutHandlers,
  ...systemArchitectureHandlers,
  ...personalizationHandlers,
  ...controlHandlers,
  ...userControlHandlers,
  ...cartCheckoutControlHandlers,
];
