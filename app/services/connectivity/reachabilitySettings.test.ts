/*
 * Checks that a build launched against another back end sends its probes there, even when the
 * remote record names the production host. The launch address is set before the modules load,
 * because the release constants and the health address are computed at that moment. The check
 * address is worked out on each read, so the cases can deliver new records without reloading
 * anything.
 */
import { startTestServer, type TestServer } from '../../../server/testing';
import type * as RemoteFake from '../../platform/remote-config/testing';
import type * as Env from '../config/envConstants';
import type * as Client from '../remote-config/RemoteConfigClient';
import type * as Polling from './reachabilityPolling';
import type * as Settings from './reachabilitySettings';

jest.mock('../../platform/remote-config', () => jest.requireActual('../../platform/remote-config/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
// The preview's page names its local back end; the build's production host stays the shipped one.
let mockLaunchApiBaseUrl: string | undefined;
// The factory is hoisted, and jest lets it refer to an outer variable only when its name starts
// with "mock". The value is read when readLaunchSettings is called, so assigning it before the
// modules load is early enough.
jest.mock('../../platform/launch-settings', () => ({ readLaunchSettings: () => ({ apiBaseUrl: mockLaunchApiBaseUrl }) }));

let server: TestServer;
let settings: typeof Settings;
let polling: typeof Polling;
let remoteFake: typeof RemoteFake.remoteConfigFake;
let client: typeof Client.RemoteConfigClient;

beforeAll(async () => {
  server = await startTestServer();
  mockLaunchApiBaseUrl = server.url;
  // Production then comes from the settings file and differs from the test server; with equal
  // hosts, a moved address could not be told from an unmoved one.
  delete process.env.EXPO_PUBLIC_PROD_API_BASE_URL;
  // Loading the modules afresh installs the React Native fetch stub again; the probes need Node's.
  const nodeFetch = globalThis.fetch;
  // Everything below is required from the fresh registry, so the fake, the client and the settings
  // share one set of instances.
  jest.resetModules();
  settings = jest.requireActual<typeof Settings>('./reachabilitySettings');
  polling = jest.requireActual<typeof Polling>('./reachabilityPolling');
  remoteFake = jest.requireActual<typeof RemoteFake>('../../platform/remote-config/testing').remoteConfigFake;
  client = jest.requireActual<typeof Client>('../remote-config/RemoteConfigClient').RemoteConfigClient;
  globalThis.fetch = nodeFetch;
}, 30_000);
afterAll(() => server.close(), 30_000);

describe('probe addresses in a build launched against another back end', () => {
  it('the default check address and the health endpoint are those of the launched back end', () => {
    // No record is delivered yet, so this covers the default address, which also passes through
    // onReleaseHost.
    expect(settings.readReachabilitySettings().checkURL).toBe(`${server.url}/generate_204`);
    expect(settings.API_HEALTH_URL).toBe(`${server.url}/health`);
  });

  // PROD and LOCAL stand for the two hosts. An address moves only if what follows the production
  // host is empty or starts with "/" or "?". In the fourth row the rest starts with ".", so a
  // plain prefix match would wrongly move it.
  it.each([
    ['the production host with a path', 'PROD/generate_204', 'LOCAL/generate_204'],
    ['the production host with a query', 'PROD?probe=1', 'LOCAL?probe=1'],
    ['the production host alone', 'PROD', 'LOCAL'],
    ['a host that only begins like it', 'PROD.evil.example/generate_204', 'PROD.evil.example/generate_204'],
    ['another host', 'https://probe.example.net/generate_204', 'https://probe.example.net/generate_204'],
  ])('a delivered check address on %s: %s', async (_case, delivered, expected) => {
    const production = jest.requireActual<typeof Env>('../config/envConstants').EnvConstants.PROD_API_BASE_URL;
    // The real hosts are known only at run time, after the table is built, so they are filled in
    // here.
    const named = (text: string) => text.replace('PROD', production).replace('LOCAL', server.url);
    remoteFake.deliver({ connection_reachability_config: JSON.stringify({ checkURL: named(delivered) }) });
    await client.start();
    expect(settings.readReachabilitySettings().checkURL).toBe(named(expected));
  });

  it('the health probe reaches the launched back end', async () => {
    // The address was fixed at load, so the check addresses delivered in the cases above have no
    // effect on it.
    expect(await polling.checkApiHealth()).toEqual({ status: 200, success: true });
  });
});
