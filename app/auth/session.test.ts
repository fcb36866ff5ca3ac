/*
 * Runs sign-in, sign-out, account switching and identification against a local test server, with
 * the native platform modules replaced by fakes. One server serves the whole run, while the store
 * is rebuilt before each case and pointed at it. The REST and GraphQL clients are shared objects
 * that outlive a store, so their tokens are cleared separately. Store actions and spied calls land
 * in one log, which lets a case check their order across services. Much of the work goes on after
 * the dispatched promise has resolved, so cases wait for visible end marks before they assert or
 * finish.
 */
import { takeEvery } from 'redux-saga/effects';

import { issueSignInLinkToken, startTestServer, type TestServer } from '../../server/testing';
import { crashAnalyticsFake } from '../platform/crash-analytics/testing';
import { crashReporterFake } from '../platform/crash-reporter/testing';
import { monitoringFake, resetMonitoring } from '../platform/monitoring/testing';
import { supportChatFake } from '../platform/support-chat/testing';
import { apiClient } from '../services/api/apiClient';
import { notificationEndpoints } from '../data/notifications/restEndpoints';
import { authEndpoints } from './restEndpoints';
import { Singleton as Realtime } from '../services/realtime/PusherClient';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { graphqlClient } from '../services/graphql/client';
import { pointStoreAt, provideLoadedGraphqlClient } from '../../test-utils/graphqlTestBed';
import { RemoteConfig } from '../services/remote-config/RemoteConfigState';
import { DEVICE_TOKEN_UPDATED, LOGIN_SUCCESSFUL, SET_RESOURCE_DEFINITIONS } from '../store/actionTypes';
import { until } from '../../test-utils/until';
import { refreshAccounts, switchToAccount } from './accounts';
import { authenticateUser, authenticateUserWithToken, logOutUser, signInToAdditional, signOutOnRefusedToken } from './session';
import { provideSessionShortcuts } from './shellServices';

// The fakes imported above are the same module instances the session code receives, so a case can
// make a service fail and read the calls it got.
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));
jest.mock('../platform/crash-reporter', () => jest.requireActual('../platform/crash-reporter/testing'));
jest.mock('../platform/crash-analytics', () => jest.requireActual('../platform/crash-analytics/testing'));
jest.mock('../platform/monitoring', () => jest.requireActual('../platform/monitoring/testing'));
jest.mock('../platform/support-chat', () => jest.requireActual('../platform/support-chat/testing'));
jest.mock('../platform/async-storage', () => jest.requireActual('../platform/async-storage/testing'));
jest.mock('../platform/fast-storage', () => jest.requireActual('../platform/fast-storage/testing'));
jest.mock('../platform/secure-store', () => jest.requireActual('../platform/secure-store/testing'));
jest.mock('../platform/analytics-destinations', () => jest.requireActual('../platform/analytics-destinations/testing'));

/**
 * Derived from the helper's return value, so there is no second store type to keep in step with
 * it.
 */
type Store = Awaited<ReturnType<typeof createRestoredStore>>['store'];

/**
 * Filled in by the hooks below. They can be read inside a case, but not while the describe blocks
 * are being collected, when they are still undefined.
 */
let server: TestServer;
let store: Store;
let email: string;
let password: string;
/** What happened, in order: actions by type and the client and service calls by name. */
const log: string[] = [];

function* recordActions() {
  // The saga middleware hands an action to the reducers before the sagas see it, so an entry in
  // the log means the state has already changed.
  yield takeEvery('*', (action: { type: string }) => {
    log.push(action.type);
  });
}

/** Logs each call of the object's methods by name, then lets it run. */
function record<T extends object>(target: T, label: string, methods: (keyof T & string)[]): void {
  for (const method of methods) {
    // Taken before the spy replaces the method, since looking it up later would find the spy and
    // recurse. Binding keeps "this" pointing at the client.
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    jest.spyOn(target as Record<string, (...args: unknown[]) => unknown>, method).mockImplementation((...args: unknown[]) => {
      // Written before the method runs, so a call made from inside it is logged after it. A first
      // argument that is an object or null is left out: setAuthToken('abc') on the label api gives
      // "api.setAuthToken(abc)", and setAuthToken(null) gives "api.setAuthToken()".
      log.push(`${label}.${method}(${args.length && typeof args[0] !== 'object' ? String(args[0]) : ''})`);
      return original(...args);
    });
  }
}

/**
 * Builds a new object on each call, so a result kept from earlier is a snapshot that later token
 * changes do not touch. The cast reaches a field the client's type does not expose.
 */
const tokens = () => ({ rest: apiClient.token, graphql: (graphqlClient as { authToken: string | null }).authToken });

async function failureOf(promise: Promise<unknown>): Promise<Record<string, unknown>> {
  try {
    await promise;
  } catch (failure) {
    return failure as Record<string, unknown>;
  }
  // Placed after the try block, because inside it the catch would take this error for the expected
  // failure.
  throw new Error('it succeeded');
}

/** Keeps the promise of every GET the REST client starts from now on. */
function keepGets(): Promise<unknown>[] {
  // The array is returned while still live: calls started after keepGets has returned are added to
  // it too.
  const started: Promise<unknown>[] = [];
  // Bound before the spy is installed, so the wrapper reaches the real method and not itself.
  const get = apiClient.get.bind(apiClient);
  jest.spyOn(apiClient, 'get').mockImplementation(((...args: Parameters<typeof get>) => {
    const call = get(...args);
    started.push(call);
    // The caller gets the very promise that was kept, so results and rejections reach it
    // unchanged.
    return call;
  }) as typeof apiClient.get);
  return started;
}

/** Waits until every call kept has settled, the calls their answers started included. */
async function allSettled(calls: Promise<unknown>[]): Promise<void> {
  // Starting at -1 guarantees one pass. With two calls kept, seen becomes 2; if their answers
  // start a third, 2 < 3 brings another pass, and the loop ends once a pass adds nothing.
  for (let seen = -1; seen < calls.length; ) {
    seen = calls.length;
    await Promise.allSettled(calls);
  }
}

/**
 * A request with a null end is still open. With no requests at all this is true, so the helpers
 * below combine it with a mark showing that the work had begun.
 */
const allAnswered = () => server.requests.entries().every((request) => request.end !== null);

/** Waits out what a sign-in starts in the background: both kinds of editor resources, and every request answered. */
const signInSettled = () =>
  until(() => log.filter((entry) => entry === SET_RESOURCE_DEFINITIONS).length >= 2 && allAnswered(), 'the background work of the sign-in');

/** Waits out a sign-in's identification of the user, which ends with the launcher shortcuts. */
const identified = () => until(() => log.includes('shortcuts.set'), 'the user identified to the services');

/** Waits out a sign-out: its last steps ran and every request is answered. */
const signOutSettled = () =>
  until(() => log.includes('shortcuts.clear') && supportChatFake.calls().some((call) => call.method === 'logout') && allAnswered(), 'the sign-out');

beforeAll(async () => {
  // The server chooses the demo credentials, so they are read from its settings and not written
  // down here.
  server = await startTestServer();
  email = server.settings.demoEmail;
  password = server.settings.demoPassword;
}, 30000);

afterAll(async () => {
  // The socket, query watches and clients are stopped before the server closes, so that nothing
  // keeps asking a server that is gone.
  Realtime.getInstance().disconnect();
  await graphqlClient.clearQueryWatches();
  graphqlClient.stop();
  apiClient.unsubscribe?.();
  graphqlClient.unsubscribe?.();
  await server.close();
}, 30_000);

beforeEach(async () => {
  // The recording saga goes in when the store is created, so the log also sees the setup's own
  // actions; that is why it is emptied at the end of this hook.
  ({ store } = await createRestoredStore(recordActions));
  // Both clients have to be tied to the new store, or they would go on using the one from the
  // previous case.
  apiClient.initialize(store);
  graphqlClient.initialize(store);
  await provideLoadedGraphqlClient(graphqlClient);
  pointStoreAt(store, { url: server.url, pusherKey: 'test' });
  // The tokens live in the clients, so a new store alone would leave the last case's user signed
  // in to the server.
  apiClient.setAuthToken(null);
  graphqlClient.updateAuthToken(null);
  // The arrow function reads the store variable when it is called, so a refused token signs out of
  // the store that is current at that moment.
  apiClient.setSignOutHandler(() => signOutOnRefusedToken(store.dispatch));
  // Clearing has to come before the resource answer is set below, or it would remove that one as
  // well.
  server.faults.clear();
  // Editor resources load in the background after each sign-in; an empty catalogue ends that at once,
  // so no request of one test is still out when the next one clears the tokens.
  server.faults.set('/v1/resources*', { status: 200, body: [] });
  supportChatFake.reset();
  crashReporterFake.reset();
  crashAnalyticsFake.reset();
  resetMonitoring();
  // These two entries double as end marks: identified waits for shortcuts.set, and signOutSettled
  // for shortcuts.clear.
  provideSessionShortcuts({
    setShortcuts: async () => void log.push('shortcuts.set'),
    clearShortcuts: async () => void log.push('shortcuts.clear'),
  });
  // Removes the spies that record and keepGets installed. If they stayed, the next record would
  // wrap a wrapper and log one call twice.
  jest.restoreAllMocks();
  // Emptied in place, since the saga and the spies hold on to this one array.
  log.length = 0;
});

describe('password sign-in', () => {
  it('sets both tokens only once the server answered, and stores user, company and account', async () => {
    // Holding the answer opens a window in which the request has been sent but not answered.
    server.faults.set('/v1/sessions', { hold: true });
    const signingIn = store.dispatch(authenticateUser(email, password));
    // Waits until the request has reached the server; checking earlier would prove nothing about
    // the time in between.
    await server.faults.whenHeld('/v1/sessions');
    expect(tokens()).toEqual({ rest: null, graphql: null });
    server.faults.release();
    await signingIn;
    const { user, company, accounts } = store.getState();
    expect(tokens()).toEqual({ rest: user.api_key, graphql: user.api_key });
    expect(user).toMatchObject({ isLoggedIn: true, email_address: email });
    // The session answer nests the company in the user, while the store keeps it in a slice of its
    // own. A nested copy left behind could go stale after a company update.
    expect(user).not.toHaveProperty('company');
    expect(company).toMatchObject({ id: user.company_id, name: 'Demo Builders' });
    expect(accounts).toEqual([expect.objectContaining({ id: user.id, api_key: user.api_key })]);
  });

  it('makes the company stub when the answer names no company', async () => {
    // A direct fetch gets a genuine answer to edit without touching the app's clients or tokens.
    const answer = await (await fetch(`${server.url}/v1/sessions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) })).json();
    server.faults.set('/v1/sessions', { status: 200, body: { ...answer, company: undefined } });
    await store.dispatch(authenticateUser(email, password));
    // The expected node_id comes from the unedited answer. The app was given one without a company
    // object, so it has to arrive at the same value by another way.
    expect(store.getState().company).toEqual({ id: answer.company_id, node_id: answer.company.node_id, name: '' });
  });

  it('refuses a wrong password with LOGIN_UNSUCCESSFUL and the server messages, tokens and store untouched', async () => {
    const failure = await failureOf(store.dispatch(authenticateUser(email, 'wrong')));
    // toEqual fails on extra defined fields, so the failure carries exactly these four and no
    // request configuration.
    expect(failure).toEqual({ ok: false, status: 401, problem: 'CLIENT_ERROR', data: expect.objectContaining({ messages: ['Invalid email or password'] }) });
    expect(log).toContain('LOGIN_UNSUCCESSFUL');
    // A 401 on the sign-in request says that the password is wrong, not that a session has ended,
    // so it must not set off the sign-out handler.
    expect(log).not.toContain('LOGOUT');
    expect(tokens()).toEqual({ rest: null, graphql: null });
    // The failure kept in the persisted slice holds nothing of the request (the password).
    expect(JSON.stringify(store.getState().user.error)).not.toContain('wrong');
    expect(store.getState().user.isLoggedIn).toBe(false);
  });
});

describe('link sign-in', () => {
  it('marks onboarding done and stores the account with the session token', async () => {
    const { memberId } = server.seeded!;
    // The token is issued straight into the server's database, which spares the case the mail that
    // would carry the link.
    const link = issueSignInLinkToken(server.db, memberId, '/signup/onboard');
    await store.dispatch(authenticateUserWithToken('/signup/onboard', link));
    const { user, accounts } = store.getState();
    expect(user).toMatchObject({ id: memberId, has_completed_onboarding: true, isLoggedIn: true });
    expect(tokens().rest).toBe(user.api_key);
    expect(accounts[0]).toMatchObject({ id: memberId, api_key: user.api_key, has_completed_onboarding: true });
  });

  it('sends nothing for a path the link should not name', async () => {
    // Counting the requests before and after shows that the path is refused on the device, before
    // the token goes out.
    const before = server.requests.entries().length;
    await expect(store.dispatch(authenticateUserWithToken('/v1/sessions', 'abc'))).rejects.toThrow('Not a sign-in link path');
    expect(server.requests.entries().length).toBe(before);
    // The refusal still runs through the usual pair of actions, so state set by LOGIN_STARTED is
    // ended by LOGIN_UNSUCCESSFUL.
    expect(log).toEqual(expect.arrayContaining(['LOGIN_STARTED', 'LOGIN_UNSUCCESSFUL']));
  });
});

describe('sign-in of an additional account', () => {
  it('returns the session answer and changes no token; a wrong password signs nobody out', async () => {
    await store.dispatch(authenticateUser(email, password));
    const before = tokens();
    const other = await store.dispatch(signInToAdditional('field@demo.zentofo.test', password));
    expect(other).toMatchObject({ email_address: 'field@demo.zentofo.test', api_key: expect.any(String) });
    const failure = await failureOf(store.dispatch(signInToAdditional(email, 'wrong')));
    expect(failure.status).toBe(401);
    // Waiting comes before the checks, so that a sign-out wrongly set off by the 401 would have
    // had time to show.
    await signInSettled();
    expect(tokens()).toEqual(before);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(log).not.toContain('LOGOUT');
  });
});

describe('sign-out', () => {
  // Signs in and brings server and store to the same picture of a registered device. The
  // background work is waited out before the spies go in and the log is emptied, so what follows
  // in the log belongs to the sign-out alone.
  async function signedInWithDevice(): Promise<void> {
    await store.dispatch(authenticateUser(email, password));
    const { id } = store.getState().user;
    await apiClient.post(notificationEndpoints.registerDevice.at({ userId: id as number }), { device: { registration_id: 'push-7' } });
    // The registration above went directly through the client, so the store has to be told by
    // hand; the sign-out needs to know there is a device to unregister.
    store.dispatch({ type: 'DEVICE_REGISTERED', token: 'push-7', userId: id });
    await signInSettled();
    record(apiClient, 'api', ['setAuthToken']);
    record(graphqlClient, 'graphql', ['stop', 'clearStore']);
    record(RemoteConfig, 'remoteConfig', ['reset']);
    log.length = 0;
  }

  it('runs its steps in order and unregisters the device under the old token', async () => {
    await signedInWithDevice();
    await store.dispatch(logOutUser());
    // Drops entries starting with "@@" and the pending mark, and leaves the rest in order. The
    // api.setAuthToken() entry has empty parentheses because record leaves out null.
    const steps = log.filter((entry) => !entry.startsWith('@@') && entry !== 'LOGOUT_PENDING');
    expect(steps).toEqual([
      'DEVICE_UNREGISTERED',
      'CREATE_ORVEX_SESSION',
      'api.setAuthToken()',
      'graphql.stop()',
      'graphql.clearStore()',
      'LOGOUT',
      'RESET_SEARCH',
      'shortcuts.clear',
      'remoteConfig.reset()',
    ]);
    expect(supportChatFake.calls()).toEqual([{ method: 'logout' }]);
    // Read from the database to show that the server accepted the request. It is sent while the
    // old token is still set, which is why DEVICE_UNREGISTERED has to come before the token is
    // cleared.
    const row = server.db.prepare('SELECT is_disabled FROM devices WHERE registration_id = ?').get('push-7') as { is_disabled: number };
    expect(row.is_disabled).toBe(1);
    expect(store.getState().user.isLoggedIn).toBe(false);
  });

  it('ends signed out offline and when the support chat fails, which is reported', async () => {
    await signedInWithDevice();
    // The dropped connection makes the unregistration fail as it would offline, and the next line
    // makes the chat's logout fail as well. Neither may stop the remaining steps.
    server.faults.set('/v1/users/*/devices', { drop: true });
    supportChatFake.failWith(new Error('chat down'), ['logout']);
    await store.dispatch(logOutUser());
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(store.getState().accounts).toEqual([]);
    expect(tokens()).toEqual({ rest: null, graphql: null });
    expect(log).toEqual(expect.arrayContaining(['LOGOUT', 'shortcuts.clear', 'remoteConfig.reset()']));
    // Exactly one report is expected: the chat's failure is passed on, while the dropped request
    // is not.
    expect(crashReporterFake.notified()).toEqual([new Error('chat down')]);
  });

  it('is what a 401 for the session token does, once for many refused calls', async () => {
    await store.dispatch(authenticateUser(email, password));
    // Changes the token in the REST client alone. The store still counts the user as signed in, as
    // it would when the server ends a session.
    apiClient.setAuthToken('revoked');
    log.length = 0;
    const { id } = store.getState().user;
    // The three calls are refused side by side. failureOf would throw if one succeeded, so all
    // three have to reach the refusal.
    await Promise.all([1, 2, 3].map(() => failureOf(apiClient.get(authEndpoints.user.at({ userId: id as number })))));
    // The handler starts the sign-out without the failed calls waiting for it, so its end has to
    // be looked for separately.
    await signOutSettled();
    expect(log.filter((entry) => entry === 'LOGOUT')).toHaveLength(1);
    expect(store.getState().user.isLoggedIn).toBe(false);
  });
});

describe('accounts', () => {
  // Leaves the first account signed in and the second one merely stored. signInToAdditional only
  // returns the session answer, so ADD_ACCOUNT is dispatched here to put it in the list.
  async function twoAccounts() {
    await store.dispatch(authenticateUser(email, password));
    // The seed's second company: its own user, tags and directory.
    const other = await store.dispatch(signInToAdditional('sam@northside.zentofo.test', password));
    store.dispatch({ type: 'ADD_ACCOUNT', account: other });
    return other;
  }

  it('switches in order: old token for the unregistration, cache emptied before the new token', async () => {
    const other = await twoAccounts();
    const { id } = store.getState().user;
    await apiClient.post(notificationEndpoints.registerDevice.at({ userId: id as number }), { device: { registration_id: 'push-9' } });
    // The store needs both facts: the device's token, to register it again for the new user, and
    // the current registration, to remove it from the old one.
    store.dispatch({ type: DEVICE_TOKEN_UPDATED, token: 'push-9' });
    store.dispatch({ type: 'DEVICE_REGISTERED', token: 'push-9', userId: id });
    // A late request from the sign-in could otherwise add entries in the middle of the switch.
    await signInSettled();
    record(apiClient, 'api', ['setAuthToken']);
    record(graphqlClient, 'graphql', ['purgeCache', 'clearStore', 'setupQueryWatches', 'refetchObservableQueries']);
    record(RemoteConfig, 'remoteConfig', ['reset']);
    log.length = 0;
    await store.dispatch(switchToAccount(other));
    // Keeps the entries whose order or presence matters here; other actions may fall in between
    // without breaking the comparison.
    const steps = log.filter((entry) => /^(DEVICE_|api\.|graphql\.|remoteConfig\.|SWITCH_ACCOUNT|RESET_|shortcuts)/.test(entry));
    // The first eight steps have a fixed order. The cache is purged before the new token is set,
    // so data loaded for the old company is gone before the first request as the new user, and the
    // query watches return only after SWITCH_ACCOUNT. RESET_ORVEX_SESSION is checked without a
    // position.
    expect(steps.slice(0, 8)).toEqual([
      'DEVICE_UNREGISTERED',
      'graphql.purgeCache()',
      'graphql.clearStore()',
      `api.setAuthToken(${other.api_key})`,
      'remoteConfig.reset()',
      'SWITCH_ACCOUNT',
      'graphql.setupQueryWatches()',
      'RESET_SEARCH',
    ]);
    expect(steps).toContain('RESET_ORVEX_SESSION');
    // The old user's chat has to end before the chat hears of the new one, so logout must be the
    // very first call.
    expect(supportChatFake.calls()[0]).toEqual({ method: 'logout' });
    // Registering the device and loading the company go on after switchToAccount has resolved, so
    // both results are awaited before the state is compared.
    await until(() => store.getState().notifications.registeredUserId === other.id && store.getState().company.name === 'Northside Roofing', 'the new account registered and its company loaded');
    expect(store.getState().user).toMatchObject({ id: other.id, isLoggedIn: true });
    expect(store.getState().company).toMatchObject({ id: other.company_id, name: 'Northside Roofing' });
    expect(store.getState().notifications).toMatchObject({ registeredToken: 'push-9', registeredUserId: other.id });
    // Switching changes who is active, not the list: both accounts stay, in the order they were
    // added.
    expect(store.getState().accounts.map((account: { id: number }) => account.id)).toEqual([id, other.id]);
  });

  it('goes on once the new token is set, when the remote-settings reset fails', async () => {
    const other = await twoAccounts();
    // The reset comes after the new token is set. Stopping there would leave the clients working
    // for the new user while the store still showed the old one.
    jest.spyOn(RemoteConfig, 'reset').mockRejectedValue(new Error('storage full'));
    await store.dispatch(switchToAccount(other));
    expect(store.getState().user.id).toBe(other.id);
    expect(tokens()).toEqual({ rest: other.api_key, graphql: other.api_key });
  });

  it('refreshes each account with its own token; a refused one keeps its record and signs nobody out', async () => {
    const other = await twoAccounts();
    const [first] = store.getState().accounts;
    // Two marker names tell the outcomes apart: "Stale" must be overwritten by the server's
    // answer, and "Kept" must survive because its account carries a token the server refuses.
    store.dispatch({ type: 'UPDATE_ACCOUNT', account: { ...first, first_name: 'Stale' } });
    store.dispatch({ type: 'UPDATE_ACCOUNT', account: { ...other, first_name: 'Kept', api_key: 'revoked' } });
    log.length = 0;
    // Installed before the refresh, so that requests still running when refreshAccounts resolves
    // can be waited for as well.
    const gets = keepGets();
    await store.dispatch(refreshAccounts());
    await allSettled(gets);
    const [refreshed, refused] = store.getState().accounts;
    // Unlike the user slice, an account record keeps its company nested.
    expect(refreshed).toMatchObject({ first_name: 'Dana', api_key: first.api_key, company: { name: 'Demo Builders' } });
    expect(refused).toMatchObject({ first_name: 'Kept', api_key: 'revoked' });
    // The 401 belonged to the second account's token and not to the current session's, so the
    // active user stays signed in.
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(log).not.toContain('LOGOUT');
  });
});

describe('identification', () => {
  it('tells every service the user; the support chat only with a code, failures reported', async () => {
    const answer = await (await fetch(`${server.url}/v1/sessions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) })).json();
    // Adds the chat codes to a genuine answer; the expected chat calls carry the one for android.
    server.faults.set('/v1/sessions', { status: 200, body: { ...answer, intercom_authentication_codes: { android: 'hash-a', ios: '' } } });
    // One failing service must not keep the others from learning the user, so the calls checked
    // below have to arrive in spite of it.
    monitoringFake.failWith(new Error('rum down'));
    await store.dispatch(authenticateUser(email, password));
    // Identification and the loading of editor resources run independently, so both end marks are
    // needed.
    await Promise.all([identified(), signInSettled()]);
    const id = String(answer.id);
    // The order counts: the hash is set before the login it belongs to, and the profile follows
    // the login. Numeric ids are sent as strings, so a company id 7 would arrive as "7".
    expect(supportChatFake.calls()).toEqual([
      { method: 'setUserHash', hash: 'hash-a' },
      { method: 'loginUserWithUserAttributes', attributes: { email, userId: id } },
      { method: 'updateUser', profile: { name: answer.full_name, companies: [{ id: String(answer.company_id) }] } },
    ]);
    expect(crashAnalyticsFake.calls()).toEqual([
      { method: 'setUserId', id },
      { method: 'setAttributes', attributes: { 'User Identifier': id, 'Company Id': String(answer.company_id) } },
    ]);
    // Other calls to the crash reporter are allowed here, so this looks for the one entry and not
    // for the full list.
    expect(crashReporterFake.calls()).toEqual(expect.arrayContaining([{ method: 'setUser', id, email, name: answer.full_name }]));
    // The monitoring failure is reported once and is the only one, so the other services were told
    // without an error.
    expect(crashReporterFake.notified()).toEqual([new Error('rum down')]);
    expect(log).toContain('shortcuts.set');
    expect(log).toContain(LOGIN_SUCCESSFUL);
  });
});
