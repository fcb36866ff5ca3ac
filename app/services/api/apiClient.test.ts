/*
 * Drives the shared REST client over real loopback HTTP against a test server, so headers,
 * addresses, statuses and transport errors are those of actual calls. One server, store and client
 * serve the whole suite: the set-up signs in, joins the client to the store and points it at the
 * server, and a reset before each test restores the token and clears sign-outs, alerts and server
 * faults. The base address is not part of that reset, so a test that moves it has to put it back.
 * The closing table and the last test check how transport error codes are mapped to problem names.
 */
import { create } from 'apisauce';
import type * as Axios from 'axios';
import http from 'node:http';
import { type AddressInfo } from 'node:net';

import { startTestServer, type TestServer } from '../../../server/testing';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { CHANGE_ENV } from '../config/configActionTypes';
import Logger from '../logger/Logger';
import { type ApiClient, apiClient } from './apiClient';
import { createHttpClient } from './httpClient';
import { type HttpResult } from './httpResult';
import { installProblemMapping, normalizeProblem } from './problems';
import { defineEndpoint } from './restEndpoint';
import { createRestoredStore } from '../../../test-utils/restoredStore';

// Jest lifts these calls above the imports, so the client loads the same alert double whose
// `openAlert` and `pressAlertButton` the tests use.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

let server: TestServer;
let token: string;
let userId: number;
let store: Awaited<ReturnType<typeof createRestoredStore>>['store'];
const signOuts: number[] = [];

/**
 * Goes through the store rather than the client, whose subscription runs within the dispatch: the
 * new base is in force when this returns.
 */
function useBase(baseUrl: string): void {
  store.dispatch({ type: CHANGE_ENV, baseUrl, pusherKey: 'k', pusherCluster: 'mt1', envDescription: 'Local' });
}

/** Headers as the HTTP library sent them, per call. */
function recordHeaders(client: ApiClient['apiV1ClientWrapper']): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  // A monitor runs once a call has settled, failed ones included, so entries follow the order of
  // completion. The headers are copied, and `url` is the path as handed to the client, without the
  // base.
  client.addMonitor((result) => seen.push({ ...(result.config?.headers as object), url: result.config?.url }));
  return seen;
}

const user = defineEndpoint({ method: 'GET', path: '/v1/users/:userId' });
const usage = defineEndpoint({ method: 'GET', path: '/v3/me/usage' });
/**
 * A function because `userId` is known only after `beforeAll` has run.
 */
const ownUser = () => user.at({ userId });

async function failureOf(promise: Promise<unknown>): Promise<HttpResult> {
  try {
    await promise;
  } catch (failure) {
    // The cast checks nothing: a thrown `Error` comes back here just as a result record does.
    return failure as HttpResult;
  }
  // Stands outside the `try`, otherwise this error would be caught and returned as if the call had
  // failed.
  throw new Error('the call completed');
}

/** A closed port on the loopback: connecting to it is refused. */
async function refusedUrl(): Promise<string> {
  // Port 0 lets the system pick a free port. Closing the probe, and waiting for it, leaves an
  // address where nothing listens.
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const session = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: server.settings.demoEmail, password: server.settings.demoPassword }),
  });
  userId = ((await session.json()) as { id: number }).id;
  ({ store } = await createRestoredStore());
  apiClient.initialize(store);
  // Replaces the default handler, which dispatches LOGOUT, so a sign-out is counted here while
  // store and token stay as they are.
  apiClient.setSignOutHandler(() => signOuts.push(Date.now()));
  // Must follow `initialize`: the client reads the configured base on a store change, not when it
  // subscribes.
  useBase(server.url);
}, 30_000);

afterAll(async () => {
  apiClient.unsubscribe?.();
  await server.close();
}, 30_000);

beforeEach(() => {
  apiClient.setAuthToken(token);
  // Emptied in place, since the sign-out handler keeps pushing to this same array.
  signOuts.length = 0;
  resetAlerts();
  server.faults.clear();
});

describe('bases and headers', () => {
  it('sends v1 entries below the v1 base and the others from the root, each with one slash', async () => {
    const v1 = recordHeaders(apiClient.getHttpClient());
    const generic = recordHeaders(apiClient.getGenericHttpClient());
    await expect(apiClient.get(ownUser())).resolves.toMatchObject({ id: userId });
    await expect(apiClient.request(ownUser())).resolves.toMatchObject({ id: userId });
    await expect(apiClient.request(usage)).resolves.toHaveProperty('data.image_count');
    expect(apiClient.getHttpClient().getBaseURL()).toBe(`${server.url}/v1/`);
    // With user 7, `/v1/users/7` loses its first four characters and `users/7` is joined to a base
    // ending in `/v1/`; `request` keeps the version in the path because its base is the root.
    expect(v1.map((call) => call.url)).toEqual([`users/${userId}`]);
    expect(generic.map((call) => call.url)).toEqual([`v1/users/${userId}`, 'v3/me/usage']);
  });

  it('sends the token header and the device time; an explicit token wins; no token sends none', async () => {
    const seen = recordHeaders(apiClient.getHttpClient());
    await apiClient.get(ownUser());
    // The server refuses this token and the missing one below, but the headers are recorded all
    // the same; `failureOf` keeps the refusals from ending the test.
    await failureOf(apiClient.get(ownUser(), {}, 'other-account'));
    apiClient.setAuthToken(null);
    await failureOf(apiClient.get(ownUser()));
    expect(seen.map((headers) => headers.Authorization)).toEqual([
      `Token token="${token}"`,
      'Token token="other-account"',
      undefined,
    ]);
    for (const headers of seen) {
      expect(headers.DeviceTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
      expect(headers).toMatchObject({ Accept: 'application/json', 'Accept-Language': 'en', HTTP_ACCEPT_LANGUAGE: 'en' });
    }
  });

  it('follows the configured base URL from the next store change', async () => {
    const refused = await refusedUrl();
    useBase(refused);
    expect(apiClient.baseUrl).toBe(refused);
    // One call per HTTP client, since each holds its own base and both must move.
    const [v1, generic] = await Promise.all([
      failureOf(apiClient.get(ownUser())),
      failureOf(apiClient.request(usage)),
    ]);
    // Restored before the assertions, so a failing one does not leave later tests on the dead
    // address.
    useBase(server.url);
    expect([v1.problem, generic.problem]).toEqual(['NETWORK_ERROR', 'NETWORK_ERROR']);
    await expect(apiClient.get(ownUser())).resolves.toMatchObject({ id: userId });
  });

  it('times out after 15000 ms', () => {
    const client = createHttpClient(server.url, 'en');
    expect(client.axiosInstance.defaults.timeout).toBe(15000);
  });
});

describe('failures', () => {
  it('fails a 200 answer whose body is "timeout" and logs it once', async () => {
    const liar = http.createServer((_request, response) => response.end('timeout'));
    await new Promise<void>((resolve) => liar.listen(0, '127.0.0.1', resolve));
    const error = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    useBase(`http://127.0.0.1:${(liar.address() as AddressInfo).port}`);
    try {
      await expect(apiClient.get(defineEndpoint({ method: 'GET', path: '/v1/anything' }))).rejects.toThrow('Response data was "timeout" and response problem was empty');
      // Once, because `send` returns the rejected promise without awaiting it inside its `try`;
      // its `catch` therefore adds no `api_reject` entry.
      expect(error).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith('resolving_with_timeout', { response: expect.objectContaining({ status: 200 }) });
    } finally {
      useBase(server.url);
      error.mockRestore();
      await new Promise((resolve) => liar.close(resolve));
    }
  });

  it('signs out on each 401 for the stored token but shows one alert with the server message', async () => {
    apiClient.setAuthToken('revoked-token');
    const failures = await Promise.all([1, 2, 3].map(() => failureOf(apiClient.get(ownUser()))));
    expect(failures.map((failure) => failure.status)).toEqual([401, 401, 401]);
    // The handler runs before the open-alert check, hence three sign-outs but one alert. It leaves
    // the token alone, so all three answers still match the stored one.
    expect(signOuts).toHaveLength(3);
    expect(shownAlerts()).toHaveLength(1);
    expect(openAlert()).toMatchObject({ title: "You've been logged out", message: 'Invalid or missing API token' });

    // Pressing the button clears the client's open-alert flag; without it the next 401 would sign
    // out silently and the count would stay at 1.
    pressAlertButton('OK');
    await failureOf(apiClient.get(ownUser()));
    expect(shownAlerts()).toHaveLength(2);
  });

  it('does not sign out for a 401 of a call with an explicit token, nor for a replay', async () => {
    expect((await failureOf(apiClient.get(ownUser(), {}, 'other-account'))).status).toBe(401);
    // A replay goes with its owner's current token; here that one is refused too.
    apiClient.setAuthToken('stale');
    const replay = apiClient.retryCachedRequest(
      {
        method: 'get',
        path: 'v3/me/usage',
        params: {},
        headers: { Authorization: 'Token token="stale"', DeviceTime: '2024-01-01T00:00:00-05:00' },
      },
      'stale',
    );
    expect((await failureOf(replay)).status).toBe(401);
    // The replay's token equals the stored one, so comparing tokens would not spare it; it is
    // exempt because `retryCachedRequest` marks its call as having an explicit token.
    expect(signOuts).toHaveLength(0);
    expect(shownAlerts()).toHaveLength(0);
  });

  it('signs nobody out for a late 401 of a token replaced while the call was out', async () => {
    apiClient.setAuthToken('earlier-session');
    server.faults.set(`/v1/users/${userId}`, { hold: true });
    const late = failureOf(apiClient.get(ownUser()));
    // Waits until the server holds the request, so the token is replaced while the call is truly
    // out. The 401 then belongs to `earlier-session`, which no longer equals the stored token.
    await server.faults.whenHeld(`/v1/users/${userId}`);
    apiClient.setAuthToken(token);
    server.faults.release(`/v1/users/${userId}`);
    expect((await late).status).toBe(401);
    expect(signOuts).toHaveLength(0);
    expect(shownAlerts()).toHaveLength(0);
  });

  it('fails any other status with the result record', async () => {
    const failure = await failureOf(apiClient.get(defineEndpoint({ method: 'GET', path: '/v1/images/:photoId' }).at({ photoId: 999999 })));
    // The rejection is the result record itself, not an `Error`, so callers can read `status` and
    // `data` from it.
    expect(failure).toMatchObject({ ok: false, problem: 'CLIENT_ERROR', status: 404, data: { error: 'Photo not found' } });
    expect(signOuts).toHaveLength(0);
  });

  it('gives TIMEOUT_ERROR when no answer comes in time', async () => {
    server.faults.set('/v1/users/*', { delayMs: 1000 });
    // A client of its own, so the shortened timeout does not reach the shared one: 100 ms runs out
    // well before the 1000 ms delay.
    const client = createHttpClient(`${server.url}/v1/`, 'en');
    client.axiosInstance.defaults.timeout = 100;
    // The bare HTTP client resolves with a `problem` on failure; turning that into a rejection is
    // the work of `ApiClient`.
    expect((await client.get(`users/${userId}`)).problem).toBe('TIMEOUT_ERROR');
  });
});

describe('file upload', () => {
  it('hands the file to the registered uploader with the v1 address and the bearer token', async () => {
    const transcription = defineEndpoint({ method: 'POST', path: '/v1/audio_transcriptions.json' });
    // Has to come before `setFileUpload`, as the client offers no way to unregister an uploader.
    await expect(apiClient.postFile(transcription, 'file:///a.m4a')).rejects.toThrow('No file uploader');
    const uploads: unknown[] = [];
    apiClient.setFileUpload(async (upload) => {
      uploads.push(upload);
      return { id: 1 };
    });
    await expect(apiClient.postFile(transcription, 'file:///a.m4a', { lang: 'en' })).resolves.toEqual({ id: 1 });
    expect(uploads).toEqual([
      { url: `${server.url}/v1/audio_transcriptions.json`, uri: 'file:///a.m4a', token, postData: { lang: 'en' }, logDetails: {} },
    ]);
  });
});

describe('transport error codes', () => {
  // Columns are the problem first reported, the transport's code and the expected name. The code
  // can override the problem: `UNKNOWN_ERROR` becomes a network error with `EHOSTUNREACH` but a
  // timeout with `ETIMEDOUT`.
  it.each([
    ['CONNECTION_ERROR', 'ECONNREFUSED', 'NETWORK_ERROR'],
    ['CONNECTION_ERROR', 'ECONNRESET', 'NETWORK_ERROR'],
    ['CONNECTION_ERROR', 'ENOTFOUND', 'NETWORK_ERROR'],
    ['UNKNOWN_ERROR', 'EHOSTUNREACH', 'NETWORK_ERROR'],
    ['NETWORK_ERROR', 'ERR_NETWORK', 'NETWORK_ERROR'],
    ['UNKNOWN_ERROR', 'ETIMEDOUT', 'TIMEOUT_ERROR'],
    ['TIMEOUT_ERROR', 'ECONNABORTED', 'TIMEOUT_ERROR'],
    ['CLIENT_ERROR', 'ERR_BAD_REQUEST', 'CLIENT_ERROR'],
    ['CANCEL_ERROR', 'ERR_CANCELED', 'CANCEL_ERROR'],
  ] as const)('%s with %s becomes %s', (problem, code, expected) => {
    expect(normalizeProblem({ problem, originalError: { code } as never })).toBe(expected);
  });

  it("maps Node's http transport like the phone's", async () => {
    // Node's own build of the HTTP library, whose transport reports refusals by error code.
    const nodeAxios = jest.requireActual<typeof Axios>('axios/dist/node/axios.cjs');
    const baseURL = await refusedUrl();
    const node = create({ baseURL, axiosInstance: nodeAxios.create({ baseURL, adapter: 'http', timeout: 100 }) });
    // Asserted before the mapping is installed, to show that the changed name below comes from the
    // mapping and not from the transport.
    expect((await node.get('/x')).problem).toBe('CONNECTION_ERROR');
    installProblemMapping(node);
    expect((await node.get('/x')).problem).toBe('NETWORK_ERROR');

    server.faults.set('/slow', { delayMs: 1000 });
    // The same instance moves to the live server, so the mapping is still installed when its 100
    // ms timeout expires.
    node.setBaseURL(server.url);
    expect((await node.get('/slow')).problem).toBe('TIMEOUT_ERROR');
  });
});
