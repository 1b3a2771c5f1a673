import { controlHandlers } from './control';
import { organizationHandlers } from './services/organization';
import { pushHandlers } from './services/push';
import { stockAppHandlers } from './services/stockApp';

/** Every sandbox handler: the services, then the test controls. */
export const handlers = [...stockAppHandlers, ...organizationHandlers, ...controlHandlers, ...pushHandlers];
