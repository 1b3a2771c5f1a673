import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The sandbox for unit tests: the same handlers, intercepting node's fetch. */
export const sandboxServer = setupServer(...handlers);
