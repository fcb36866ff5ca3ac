/*
 * Checks device registration against a running test server, from the requests sent to the rows
 * stored in its `devices` table. `signInAs` sets the user, the push fake supplies the token, and
 * `FCMService` or a dispatched thunk does the work. Each case can then look at three places:
 * `sent` for the requests, the store's `notifications` slice for what the app remembers, and
 * `devices()` for what the server holds.
 */
import { issueApiToken, listDevices, startTestServer, type TestServer } from '../../../server/testing';
import { pushFake } from '../../platform/push/testing';
import { apiClient } from '../../services/api/apiClient';
import Logger from '../../services/logger/Logger';
import { SQLiteDAO } from '../../services/logger/SQLiteDAO';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { reregisterAfterTokenRefresh, unregisterDeviceForNotifications } from '../../data/notifications/deviceRegistration';
import { FCMService } from '../FCMService';
import { attachPushStore } from './pushStore';

jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

type Store = Awaited<ReturnType<typeof createRestoredStore>>['store'];

let server: TestServer;
let store: Store;
let admin: { id: number; key: string };
let member: { id: number; key: string };
/**
 * The spies push into this one array, so it is emptied through its length and never replaced.
 */
const sent: string[] = [];
let logWrites: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer();
  // The admin's key comes from a real sign-in, while the member's is issued directly in the
  // database.
  const { adminId, memberId } = server.seeded!;
  admin = { id: adminId, key: await server.signIn() };
  member = { id: memberId, key: issueApiToken(server.db, memberId) };
}, 30_000);

afterAll(async () => {
  apiClient.unsubscribe?.();
  // The failures the cases provoke are logged: their send, due later, would run after the file.
  Logger._persistLogsDebounced.cancel();
  await server.close();
}, 30_000);

beforeEach(async () => {
  ({ store } = await createRestoredStore());
  apiClient.initialize(store);
  pointStoreAt(store, { url: server.url, pusherKey: 'test' });
  attachPushStore(store);
  server.faults.clear();
  // The server and its database last for the whole file, so device rows and faults left by one
  // case are removed before the next. Resetting the fake brings back the token `push-token-1` that
  // the cases expect.
  server.db.prepare('DELETE FROM devices').run();
  pushFake.reset();
  sent.length = 0;
  // A spy without a replacement: the writes still happen, and it only keeps their promises for
  // `afterEach` to wait on.
  logWrites = jest.spyOn(SQLiteDAO.prototype, 'insertItem');
  for (const method of ['post', 'put'] as const) {
    // Bound before the spy takes the method's place, since looking the method up again inside the
    // mock would call the mock itself. A request is noted before it is sent, so one that the
    // server refuses still counts.
    const original = apiClient[method].bind(apiClient);
    jest.spyOn(apiClient, method).mockImplementation(((entry: { path: string }, body: unknown) => {
      sent.push(`${method.toUpperCase()} ${entry.path} ${JSON.stringify(body)}`);
      return original(entry as never, body as never);
    }) as never);
  }
});

// `allSettled` is used so that a log write that fails does not fail the case, and the remaining
// writes are still waited for.
afterEach(async () => {
  // Each log record a case wrote is on the disk before the next case, or the file, begins.
  await Promise.allSettled(logWrites.mock.results.map((result) => result.value as Promise<unknown>));
  jest.restoreAllMocks();
});

/**
 * Replaces the current user without a sign-out, which is what the case of two users on one phone
 * relies on.
 */
function signInAs(user: { id: number; key: string }) {
  apiClient.setAuthToken(user.key);
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: user.id } });
}

/**
 * Keeps three columns, so that row ids and times do not matter to the comparisons. SQLite holds
 * the flag as a number: 0 is an active device, 1 a disabled one.
 */
const devices = () => listDevices(server.db).map(({ user_id, registration_id, is_disabled }) => ({ user_id, registration_id, is_disabled }));

describe('registerNewToken against the back end', () => {
  it('posts the device record once, then sends nothing while this token is registered for this user', async () => {
    signInAs(admin);
    await FCMService.registerNewToken();
    expect(sent).toHaveLength(1);
    // Cuts off the method and path, leaving the JSON body to parse.
    const body = JSON.parse(sent[0].replace(/^POST \S+ /, '')) as { device: Record<string, unknown> };
    expect(sent[0]).toMatch(/^POST \/v1\/users\/\d+\/devices /);
    expect(body.device).toEqual({
      device_type: expect.stringMatching(/^(iOS|Android)$/),
      name: expect.stringMatching(new RegExp(`^${admin.id} - `)),
      registration_id: 'push-token-1',
      is_disabled: false,
      app_version: expect.any(String),
    });
    expect(store.getState().notifications).toEqual({ deviceToken: 'push-token-1', registeredToken: 'push-token-1', registeredUserId: admin.id });
    expect(devices()).toEqual([{ user_id: admin.id, registration_id: 'push-token-1', is_disabled: 0 }]);

    // Token and user both match what the store remembers, so the count of requests stays at one.
    await FCMService.registerNewToken();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['no token', () => pushFake.setToken(null)],
    ['a failing push service', () => pushFake.failToken()],
  ])('registers nothing and keeps the store with %s', async (_name, arrange) => {
    signInAs(admin);
    arrange();
    const before = store.getState().notifications;
    await FCMService.registerNewToken();
    expect(sent).toEqual([]);
    // `toBe` compares identity: the slice must be the very same object, not an equal copy.
    expect(store.getState().notifications).toBe(before);
  });

  it('stores nothing when the registration is refused, and registers at the next launch', async () => {
    signInAs(admin);
    server.faults.set('/v1/users/*/devices', { status: 503 });
    await FCMService.registerNewToken();
    // A refused registration must not be remembered. If it were, the second call would take the
    // token as registered and send nothing.
    expect(store.getState().notifications.registeredToken).toBeNull();
    server.faults.clear();
    await FCMService.registerNewToken();
    expect(devices()).toEqual([{ user_id: admin.id, registration_id: 'push-token-1', is_disabled: 0 }]);
  });
});

describe('token refresh', () => {
  it('disables the old token with a PUT, then posts the new one', async () => {
    signInAs(admin);
    await FCMService.registerNewToken();
    sent.length = 0;
    pushFake.setToken('push-token-2');
    await store.dispatch(reregisterAfterTokenRefresh());
    // The order is part of the rule: the old token is disabled before the new one is posted, so a
    // failure in between cannot leave two active rows for this phone.
    expect(sent.map((line) => line.split(' ')[0])).toEqual(['PUT', 'POST']);
    expect(sent[0]).toContain('"registration_id":"push-token-1"');
    expect(devices()).toEqual([
      { user_id: admin.id, registration_id: 'push-token-1', is_disabled: 1 },
      { user_id: admin.id, registration_id: 'push-token-2', is_disabled: 0 },
    ]);
  });

  it('after a failed PUT registers nothing, and the next launch registers the new token', async () => {
    signInAs(admin);
    await FCMService.registerNewToken();
    pushFake.setToken('push-token-2');
    server.faults.set('/v1/users/*/devices', { status: 500 });
    await store.dispatch(reregisterAfterTokenRefresh());
    // The store still names the old token, because the server never confirmed that it was
    // disabled.
    expect(store.getState().notifications.registeredToken).toBe('push-token-1');
    server.faults.clear();

    await FCMService.registerNewToken();
    expect(store.getState().notifications).toMatchObject({ registeredToken: 'push-token-2', registeredUserId: admin.id });
    // The later call makes up for the failed PUT as well: the old row ends up disabled, not just
    // joined by a new one.
    expect(devices()).toEqual([
      { user_id: admin.id, registration_id: 'push-token-1', is_disabled: 1 },
      { user_id: admin.id, registration_id: 'push-token-2', is_disabled: 0 },
    ]);
  });
});

it('a sign-out that failed to unregister, then another user signs in: only the new user holds the token', async () => {
  signInAs(admin);
  await FCMService.registerNewToken();
  // Here the connection is dropped, so the sign-out gets no answer at all and the admin's row
  // stays active on the server.
  server.faults.set('/v1/users/*/devices', { drop: true });
  await expect(store.dispatch(unregisterDeviceForNotifications())).rejects.toBeDefined();
  server.faults.clear();

  signInAs(member);
  await FCMService.registerNewToken();
  expect(store.getState().notifications).toMatchObject({ registeredToken: 'push-token-1', registeredUserId: member.id });
  // Two rows share one token, but only the member's is active, so pushes for the admin no longer
  // belong on this phone.
  expect(devices()).toEqual([
    { user_id: admin.id, registration_id: 'push-token-1', is_disabled: 1 },
    { user_id: member.id, registration_id: 'push-token-1', is_disabled: 0 },
  ]);
});

it('creates the high-importance channel at launch only, and runs the permission rule at launch and sign-in', async () => {
  signInAs(admin);
  const decisions: boolean[] = [];
  await FCMService.initialize((ask) => decisions.push(ask));
  await FCMService.updateRegistration((ask) => decisions.push(ask));
  // Comparing the whole list proves that the two calls together created one channel.
  expect(pushFake.channels()).toEqual([expect.objectContaining({ id: 'zentofo_mentions_replies', name: 'Company Mentions/Replies', importance: 'high' })]);
  // One answer from each call, and neither asks.
  expect(decisions).toEqual([false, false]);
});
