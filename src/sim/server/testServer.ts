import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { handlers, SimServerTraffic } from './handlers';
import { SimServerState } from './SimServer';

/**
 * The simulated server for unit tests, through msw/node. `setupSimServerForTests()` in a test file listens
 * before the tests, forgets the server's state, log and queued replies after each, and closes at
 * the end. Requests to other hosts fail the test.
 */
export function createSimServer() {
  return setupServer(...handlers);
}

export function setupSimServerForTests() {
  const server = createSimServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    SimServerTraffic.reset();
    SimServerState.reset();
  });
  afterAll(() => server.close());
  return server;
}
