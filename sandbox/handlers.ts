import { controlHandlers } from './control';
import { appVersionControlHandlers, appVersionHandlers } from './services/appVersion';
import { cartCheckoutControlHandlers, cartCheckoutHandlers } from './services/cartCheckout';
import { cartOrdersHandlers } from './services/cartOrders';
import { designLayoutHandlers } from './services/designLayout';
import { googleHandlers } from './services/google';
import { mediaHandlers } from './services/media';
import { organizationHandlers } from './services/organization';
import { personalizationHandlers } from './services/personalization';
import { pushHandlers } from './services/push';
import { stockAppHandlers } from './services/stockApp';
import { systemArchitectureHandlers } from './services/systemArchitecture';
import { userControlHandlers, userHandlers } from './services/user';
import { userAccountHandlers } from './services/userAccount';

/** Every sandbox handler: the services, then the test controls. */
export const handlers = [
  ...stockAppHandlers,
  // The account fixtures answer only for their own tokens and fall through to the user service.
  ...userAccountHandlers,
  ...userHandlers,
  ...cartCheckoutHandlers,
  ...cartOrdersHandlers,
  ...designLayoutHandlers,
  ...systemArchitectureHandlers,
  ...personalizationHandlers,
  ...organizationHandlers,
  ...appVersionHandlers,
  ...googleHandlers,
  ...controlHandlers,
  ...appVersionControlHandlers,
  ...userControlHandlers,
  ...cartCheckoutControlHandlers,
  ...pushHandlers,
  ...mediaHandlers,
];
