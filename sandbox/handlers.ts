import { controlHandlers } from './control';
import { appVersionControlHandlers, appVersionHandlers } from './services/appVersion';
import { googleHandlers } from './services/google';
import { stockAppHandlers } from './services/stockApp';

/** Every sandbox handler: the services, then the test controls. */
export const handlers = [
  ...stockAppHandlers,
  ...appVersionHandlers,
  ...googleHandlers,
  ...controlHandlers,
  ...appVersionControlHandlers,
];
