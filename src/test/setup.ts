import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { sandboxServer } from '../../sandbox/node';
import { resetSandbox } from '../../sandbox/store';

beforeAll(() => sandboxServer.listen({ onUnhandledFrame: 'error' }));
// Every test starts a new run of the app-wide values. Imported here, after the test file, so that
// the file's own module mocks are in place when the state's modules load.
beforeEach(async () => (await import('../state')).resetAppState());
afterEach(() => {
  sandboxServer.resetHandlers();
  resetSandbox();
});
afterAll(() => sandboxServer.close());
