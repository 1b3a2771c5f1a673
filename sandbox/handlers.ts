import { controlHandlers } from './control';
import { mediaHandlers } from './services/media';
import { stockAppHandlers } from './services/stockApp';

/** Every sandbox handler: the services, then the test controls. */
export const handlers = [...stockAppHandlers, ...mediaHandlers, ...controlHandlers];
