import { afterAll, afterEach, beforeAll } from 'vitest';
import { sandboxServer } from '../../sandbox/node';
import { resetSandbox } from '../../sandbox/store';

beforeAll(() => sandboxServer.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  sandboxServer.resetHandlers();
  resetSandbox();
});
afterAll(() => sandboxServer.close());
