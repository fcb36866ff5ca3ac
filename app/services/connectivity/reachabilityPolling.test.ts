/*
 * Runs the real polling code against a local test server whose faults decide how each probe is
 * answered. Setup points the build at that server, loads the modules afresh and delivers short
 * timings. Each poll then collects a set number of results, while the Logger spy gathers the log
 * metadata in a shared array that is emptied before each test.
 */
import { startTestServer, type TestServer } from '../../../server/testing';
import type * as RemoteFake from '../../platform/remote-config/testing';
import type * as LoggerModule from '../logger/Logger';
import type * as Polling from './reachabilityPolling';
import type * as Client from '../remote-config/RemoteConfigClient';
import { connectivityInitialState } from './slices/connectivity';
import { until } from '../../../test-utils/until';

jest.mock('../../platform/remote-config', () => jest.requireActual('../../platform/remote-config/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

let server: TestServer;
let polling: typeof Polling;
let debug: jest.SpyInstance;
const logged: unknown[] = [];

/** Polls until `count` results arrived; `beforeProbe` sets up the answer of each next probe. */
function poll(count: number, beforeProbe: (index: number) => void = () => undefined): Promise<boolean[]> {
  // Slot 0 is prepared before the timer starts. Each later answer is set up inside the callback
  // for the previous result, so it is in place before the next probe goes out.
  const results: boolean[] = [];
  beforeProbe(0);
  return new Promise((resolve) => {
    const timer = polling.startReachabilityPolling((reachable) => {
      results.push(reachable);
      if (results.length === count) {
        // The returned timer is the only way to stop polling; left running, it would send probes
        // into the next test.
        clearInterval(timer);
        resolve(results);
      } else beforeProbe(results.length);
    }, () => connectivityInitialState);
  });
}

beforeAll(async () => {
  server = await startTestServer();
  // The health probe always goes to the production host, which this build points at the test server.
  process.env.EXPO_PUBLIC_PROD_API_BASE_URL = server.url;
  // The health address is built when its module loads, so the modules are loaded again after the
  // environment is set. The remote fake, client and Logger below must come from this same
  // registry, or polling would use other instances.
  jest.resetModules();
  polling = jest.requireActual<typeof Polling>('./reachabilityPolling');
  const { remoteConfigFake } = jest.requireActual<typeof RemoteFake>('../../platform/remote-config/testing');
  const { RemoteConfigClient } = jest.requireActual<typeof Client>('../remote-config/RemoteConfigClient');
  // checkTimeout (150 ms) is below pollingInterval (200 ms), so a slow probe is aborted before the
  // next one starts and results arrive in order.
  remoteConfigFake.deliver({
    connection_reachability_config: JSON.stringify({ checkURL: `${server.url}/generate_204`, checkTimeout: 150, pollingInterval: 200 }),
  });
  await RemoteConfigClient.start();
  const Logger = jest.requireActual<typeof LoggerModule>('../logger/Logger').default;
  debug = jest.spyOn(Logger, 'debug').mockImplementation((_message, metadata) => {
    logged.push(metadata);
  });
}, 30_000);

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_PROD_API_BASE_URL;
  debug.mockRestore();
  await server.close();
}, 30_000);

beforeEach(() => {
  // Emptied in place, because the Logger spy keeps pushing to this same array.
  logged.length = 0;
  server.faults.clear();
});

it('passes only a 204 and logs the first result and each change', async () => {
  // One entry per probe; undefined leaves the server's normal 204. The 200 and the dropped
  // connection both count as failures.
  const plan = [undefined, undefined, { status: 200 }, { drop: true }, undefined];
  const results = await poll(5, (index) => {
    server.faults.clear();
    const fault = plan[index];
    if (fault) server.faults.set('/generate_204', fault);
  });
  expect(results).toEqual([true, true, false, false, true]);
  // A log entry waits for its own health request, so it can arrive after the callback has
  // delivered the result.
  await until(() => logged.length >= 3, 'three results logged');
  expect(debug.mock.calls.map(([message]) => message)).toEqual(Array(3).fill('connectivity_check_results'));
  // Five results give three entries: the first pass, the change to failed at the 200 and the
  // change back at the end. The repeated pass and the dropped connection change nothing and are
  // not logged.
  expect(logged).toEqual([
    { reachabilityCheck: { success: true, status: 204 }, apiHealth: { status: 200, success: true }, connectivityState: connectivityInitialState },
    expect.objectContaining({ reachabilityCheck: { success: false, status: 200 } }),
    expect.objectContaining({ reachabilityCheck: { success: true, status: 204 } }),
  ]);
  // Resets the recorded calls but keeps the mock implementation, so later tests still fill the
  // array.
  debug.mockClear();
});

it('aborts a probe that does not settle within checkTimeout and logs the abort', async () => {
  // The answer would take 1000 ms, so the 150 ms timeout aborts the request first. Each poll
  // starts with no previous result, so this first failure is logged.
  server.faults.set('/generate_204', { delayMs: 1000 });
  expect(await poll(1)).toEqual([false]);
  await until(() => logged.length >= 1, 'the abort logged');
  expect(logged[0]).toMatchObject({ reachabilityCheck: { success: false, error: expect.stringMatching(/abort/i) } });
});

it('reports the API health of the production host and never fails', async () => {
  await expect(polling.checkApiHealth()).resolves.toEqual({ status: 200, success: true });
  server.faults.set('/health', { status: 503 });
  // An answered request keeps its status even when it counts as a failure; only a request without
  // an answer, as in the next case, gives null and an error text.
  await expect(polling.checkApiHealth()).resolves.toEqual({ status: 503, success: false });
  server.faults.set('/health', { drop: true });
  await expect(polling.checkApiHealth()).resolves.toEqual({ status: null, success: false, error: expect.any(String) });
});
