/*
 * Runs the offline queue end to end against a local server whose faults leave task calls
 * unanswered, refused or delayed. A typical test queues calls while the server drops them, changes
 * the fault or the account, lets a replay pass run, and then compares the queue, the waiting
 * callers and the requests sent. A pass is started by hand through `replayPass`, or by the watcher
 * when it sees a sign-in, an account switch or a network change. The store is built afresh for
 * each test, but the HTTP client, its monitors and the server's database carry over. Waiting for
 * the queue to fill must come before the faults change, or a first attempt could get through and
 * never be queued.
 */
import { runSaga } from 'redux-saga';

import { startTestServer, type TestServer } from '../../../server/testing';
import { CHANGE_ENV } from '../config/configActionTypes';
import { CONNECTION_TYPE_CHANGED } from '../connectivity/connectivityActionTypes';
import { LD_FEATURE_FLAGS_UPDATED } from '../flags/flagActionTypes';
import { LOGIN_SUCCESSFUL, LOGOUT, SWITCH_ACCOUNT } from '../session/sessionActionTypes';
import { authenticateUser } from '../../auth/session';
import Logger from '../logger/Logger';
import { dataEndpoints } from '../../data/restEndpoints';
import { apiClient } from './apiClient';
import { getIsPathInOfflineWhiteList } from './offlineWhiteList';
import { defineEndpoint, shape } from './restEndpoint';
import { enqueueRequestForRetry, type QueuedRequest } from './slices/offlineRequests';
import { buildAppStore, type RootState, whenRestored } from '../../../test-utils/appStore';
import { type PersistentStorage } from '../storage/persistentStorage';
import { MAX_RETRY_WAIT_MS } from '../retry/replayRule';
import { createRestoredStore, memoryStorage } from '../../../test-utils/restoredStore';
import { offlineRequestsWatcher, type PassEnd, retryRequestsWorker } from './watchers/offlineRequestsWatcher';

// Jest lifts these calls above the imports, so modules that load the alert or SQLite platform code
// get the testing variant from the start. `requireActual` inside the factory loads that variant
// itself unmocked.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

/**
 * Spelled out here instead of imported from the flag keys, so a changed key makes these tests
 * fail: the white list would no longer find the flag and nothing would be queued.
 */
const FLAG = 'project-tasks-offline-queue';
const TASKS = '/v3/projects/*/tasks*';
const DAY = 24 * 60 * 60 * 1000;

interface Account {
  id: number;
  company_id: number;
  api_key: string;
}

let server: TestServer;
let admin: Account;
let field: Account;
let projectId: number;
let app: Awaited<ReturnType<typeof createRestoredStore>>;
/**
 * Log of requests as the client's monitor saw them, such as "post v3/projects/5/tasks": lower-case
 * verb, no leading slash. Attempts that got no answer are logged too, so a queued call has already
 * left one line. Tests empty it with `length = 0` because the monitor goes on pushing to this same
 * array.
 */
const sent: string[] = [];

async function signIn(email: string): Promise<Account> {
  // Plain `fetch` keeps this sign-in out of `sent` and out of the monitors, and leaves the
  // client's current token as it is.
  const answer = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: server.settings.demoPassword }),
  });
  return (await answer.json()) as Account;
}

// As the app does, the token is set before the sign-in is dispatched: the queue's watcher sends
// what it holds as soon as it sees the sign-in.
function actAs(account: Account, switching = false): void {
  const { store } = app;
  apiClient.setAuthToken(account.api_key);
  store.dispatch({ type: switching ? SWITCH_ACCOUNT : LOGIN_SUCCESSFUL, user: { id: account.id, company_id: account.company_id, api_key: account.api_key } });
  // The white list reads the flags stored under the user's own id, with no fallback. Without this
  // dispatch for the account just signed in, a task call with no answer would fail at once instead
  // of waiting.
  store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: String(account.id), flags: { [FLAG]: true } });
}

const queue = () => app.store.getState().offlineRequests;

// The task list's create with any body: the server's answer to each is part of the case.
const createTask = defineEndpoint({ method: 'POST', path: '/v3/projects/:projectId/tasks', params: shape<Record<string, unknown>>() });

/** A task call that gets no answer: it waits in the queue. */
function queuedCall(params: Record<string, unknown>, track: Settled[] = []) {
  // One object for the whole life of the call, changed in place when the promise settles, so a
  // test can hold it and read `state` later.
  const settled: Settled = { state: 'pending' };
  track.push(settled);
  // Both outcomes are handled here, so a dropped call ends as state 'failed' and not as an
  // unhandled rejection that would disturb another test.
  apiClient.request(createTask.at({ projectId }), { params }).then(
    (data) => Object.assign(settled, { state: 'completed', data }),
    (failure) => Object.assign(settled, { state: 'failed', failure }),
  );
  return settled;
}

interface Settled {
  state: 'pending' | 'completed' | 'failed';
  data?: unknown;
  failure?: unknown;
}

async function untilQueued(length: number): Promise<void> {
  const { store } = app;
  // The queue may already be long enough, and a subscription hears later dispatches alone; without
  // this check the wait could hang. Waiting for at least `length` suits a queue that is growing.
  if (queue().length >= length) return;
  await new Promise<void>((resolve) => {
    const stop = store.subscribe(() => {
      if (queue().length >= length) {
        stop();
        resolve();
      }
    });
  });
}

/** Waits until exactly `length` records are left in the queue. */
async function untilLeft(length: number): Promise<void> {
  if (queue().length === length) return;
  await new Promise<void>((resolve) => {
    const stop = app.store.subscribe(() => {
      // Exact equality, unlike `untilQueued`: a shrinking queue of 3 would satisfy "at least 1"
      // immediately, before anything was sent.
      if (queue().length === length) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * `setImmediate` fires after the promise callbacks already pending, so the handlers in
 * `queuedCall` have recorded their outcome by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** One replay pass run to its end against the real store; waiting callers have heard the outcome. */
async function replayPassEnd(): Promise<PassEnd> {
  const { store } = app;
  // Runs the worker directly, outside the watcher, with the store's own `dispatch` and `getState`,
  // so its changes land in `app`. The watcher does not know of this pass. Don't run it beside one
  // the watcher has started, or the same record goes out twice.
  const end = (await runSaga(
    { dispatch: store.dispatch, getState: () => store.getState() as RootState },
    retryRequestsWorker,
  ).toPromise()) as PassEnd;
  await settle();
  return end;
}

async function replayPass(): Promise<void> {
  await replayPassEnd();
}

beforeAll(async () => {
  server = await startTestServer();
  admin = await signIn(server.settings.demoEmail);
  field = await signIn('field@demo.zentofo.test');
  const projects = await fetch(`${server.url}/v1/companies/${admin.company_id}/locations/recent`, {
    headers: { authorization: `Token token="${admin.api_key}"` },
  });
  // Needs the demo company to have at least one recent project; with an empty list this line
  // throws and no test runs.
  projectId = ((await projects.json()) as { id: number }[])[0].id;
  // Added once for the whole run. Monitors that tests add later also stay on the client, so their
  // callbacks must do no harm after their own test has ended.
  apiClient.getGenericHttpClient().addMonitor((result) => sent.push(`${result.config?.method} ${result.config?.url}`));
});

afterAll(() => server.close());

beforeEach(async () => {
  app = await createRestoredStore(offlineRequestsWatcher);
  app.store.dispatch({ type: CHANGE_ENV, baseUrl: server.url, pusherKey: 'k', pusherCluster: 'mt1' });
  apiClient.initialize(app.store);
  app.store.dispatch({ type: CHANGE_ENV, baseUrl: server.url, pusherKey: 'k', pusherCluster: 'mt1' });
  // The queue is still empty here, so the pass set off by this sign-in has nothing to send. `sent`
  // is emptied afterwards so that each test starts from a blank log.
  actAs(admin);
  server.faults.clear();
  sent.length = 0;
});

afterEach(() => app.watcherTask.cancel());

describe('the offline list', () => {
  // The verb's case does not matter, but the path must match from its leading slash to its end. A
  // pattern's `[^/]+` covers one segment, which is why "5/photos/7/tasks" and "tasks/9/notes" are
  // not listed.
  it.each([
    ['post', '/v3/projects/5/tasks', true],
    ['POST', '/v3/projects/5/tasks', true],
    ['put', '/v3/projects/5/tasks/ab-12', true],
    ['delete', '/v3/projects/5/tasks/ab-12', true],
    ['get', '/v3/projects/5/tasks', false],
    ['get', '/v3/projects/5/tasks/assignable_users', false],
    ['put', '/v3/projects/5/tasks', false],
    ['post', 'v3/projects/5/tasks', false],
    ['post', '/v3/projects/5/photos/7/tasks', false],
    ['put', '/v3/projects/5/tasks/9/notes', false],
    ['post', '', false],
  ])('%s %s listed: %s', (method, path, listed) => {
    expect(getIsPathInOfflineWhiteList(method, path, app.store.getState())).toBe(listed);
  });

  it('lists nothing while the flag is off for the signed-in user, whatever the signed-out set says', () => {
    const { store } = app;
    store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: String(admin.id), flags: { [FLAG]: false } });
    // The signed-out set has the flag on, so a lookup that fell back to it would list the call and
    // fail this test.
    store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { [FLAG]: true } });
    expect(getIsPathInOfflineWhiteList('post', '/v3/projects/5/tasks', store.getState())).toBe(false);
  });
});

describe('queueing', () => {
  it('queues a listed task call that gets no answer and leaves its caller waiting', async () => {
    server.faults.set(TASKS, { drop: true });
    const call = queuedCall({ name: 'Pour footings' });
    await untilQueued(1);
    // The record keeps the path with its leading slash and the verb in lower case, ready for the
    // white list, and carries the owner's id, by which a later pass picks it.
    expect(queue()).toEqual([
      expect.objectContaining({
        userId: admin.id,
        path: `/v3/projects/${projectId}/tasks`,
        method: 'post',
        params: { name: 'Pour footings' },
        headers: { Authorization: `Token token="${admin.api_key}"`, DeviceTime: expect.any(String) },
        extraParams: {},
        onSuccessActionType: '',
        onFailureActionType: '',
      }),
    ]);
    expect(call.state).toBe('pending');
  });

  it('fails unlisted calls at once, whatever their path', async () => {
    server.faults.set('*', { drop: true });
    // Ends in "/tasks" like a listed path but has two more segments before it, so it shows that
    // the match is on the whole path and not on its ending.
    const photoTask = defineEndpoint({ method: 'POST', path: '/v3/projects/:projectId/photos/:photoId/tasks' });
    const unlisted = apiClient.request(photoTask.at({ projectId, photoId: 7 }));
    await expect(unlisted).rejects.toMatchObject({ problem: 'NETWORK_ERROR' });
    // A read of a listed path is no work to keep.
    await expect(apiClient.request(dataEndpoints.projectTasks.at({ projectId }))).rejects.toMatchObject({ problem: 'NETWORK_ERROR' });
    expect(queue()).toEqual([]);
  });
});

describe('replay', () => {
  it('keeps every record, in order, while the network still fails', async () => {
    server.faults.set(TASKS, { drop: true });
    queuedCall({ name: 'first' });
    // Waiting between the two calls fixes their order in the queue; sent together, either could
    // lose its connection first.
    await untilQueued(1);
    queuedCall({ name: 'second' });
    await untilQueued(2);
    await replayPass();
    expect(queue().map((record) => record.params.name)).toEqual(['first', 'second']);
  });

  it('drops a refused replay with a log and a failure for its caller, and goes on with the next', async () => {
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    server.faults.set(TASKS, { drop: true });
    const callers: Settled[] = [];
    queuedCall({ name: '' }, callers); // the server answers 422
    await untilQueued(1);
    queuedCall({ name: 'Frame walls' }, callers);
    await untilQueued(2);
    server.faults.clear();

    await replayPass();

    expect(queue()).toEqual([]);
    // The refusal travels back through the promise the caller has held since its first attempt:
    // the first caller hears the 422, the second gets the created task.
    expect(callers[0]).toMatchObject({ state: 'failed', failure: { status: 422 } });
    expect(callers[1]).toMatchObject({ state: 'completed', data: { data: { name: 'Frame walls', project_id: projectId } } });
    expect(warn).toHaveBeenCalledWith(
      'offline_request_dropped',
      expect.objectContaining({ path: `/v3/projects/${projectId}/tasks`, status: 422 }),
    );
    warn.mockRestore();
  });

  it('ignores a second network change while a pass waits for an answer', async () => {
    server.faults.set(TASKS, { drop: true });
    const call = queuedCall({ name: 'Roof' });
    await untilQueued(1);
    // The delay holds the first replay open for 300 ms, so both network changes are dispatched
    // while its answer is still outstanding.
    server.faults.set(TASKS, { delayMs: 300 });
    sent.length = 0;

    // Subscribed before the dispatches, so the removal of the record cannot be missed.
    const done = new Promise<void>((resolve) => {
      const stop = app.store.subscribe(() => {
        if (queue().length === 0) {
          stop();
          resolve();
        }
      });
    });
    app.store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'wifi' });
    app.store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'cellular' });
    await done;
    await settle();

    // A second pass started by the change to cellular would find the record still queued and add a
    // second line here.
    expect(sent).toEqual([`post v3/projects/${projectId}/tasks`]);
    expect(call.state).toBe('completed');
  });

  it("replays a user's call only while that user is signed in, with the headers of its first attempt", async () => {
    server.faults.set(TASKS, { drop: true });
    const call = queuedCall({ name: 'Inspect' });
    await untilQueued(1);
    const firstHeaders = queue()[0].headers;
    server.faults.clear();

    // The record's `userId` is the admin's, so the pass under the other account finds no call of
    // its own. After the logout no account is selected at all. The single post in `sent` is
    // therefore still the first attempt.
    actAs(field, true);
    await replayPass();
    app.store.dispatch({ type: LOGOUT });
    await replayPass();
    expect(sent.filter((line) => line.startsWith('post'))).toHaveLength(1);
    expect(queue()).toHaveLength(1);

    const monitored: unknown[] = [];
    // Added after the first attempt, so it collects the replay alone. The admin signs in with the
    // same token as before, which is why the header equals that of the first attempt.
    apiClient.getGenericHttpClient().addMonitor((result) => monitored.push(result.config?.headers?.Authorization));
    // The sign-in's own pass sends it; a pass of the test's beside it would send it again.
    actAs(admin);
    await untilLeft(0);
    await settle();
    expect(monitored).toEqual([firstHeaders.Authorization]);
    expect(call.state).toBe('completed');
  });

  it("replays a record of an earlier release, which names no owner, once its first attempt's token is signed in", async () => {
    // Has neither `userId` nor `requestId`. Ownership is decided by comparing its Authorization
    // header with the signed-in account's token, and its outcome is reported to nobody, since no
    // caller can be waiting under an undefined id.
    const legacy = {
      path: `/v3/projects/${projectId}/tasks`,
      method: 'post',
      params: { name: 'Carried over' },
      headers: { Authorization: `Token token="${admin.api_key}"`, DeviceTime: '2024-05-01T09:00:00-04:00' },
      extraParams: {},
      onSuccessActionType: '',
      onFailureActionType: '',
    };
    app.store.dispatch(enqueueRequestForRetry(legacy as QueuedRequest));
    server.faults.set(TASKS, { drop: true });
    queuedCall({ name: 'Newer' });
    await untilQueued(2);
    server.faults.clear();
    sent.length = 0;

    app.store.dispatch({ type: LOGOUT });
    await replayPass();
    // With nobody signed in neither record is picked, and a logout does not empty the queue.
    expect(queue()).toHaveLength(2);

    actAs(admin);
    await untilLeft(0);
    await settle();
    expect(sent.filter((line) => line.startsWith('post'))).toEqual([
      `post v3/projects/${projectId}/tasks`,
      `post v3/projects/${projectId}/tasks`,
    ]);
  });

});

describe('kept after a refused token', () => {
  // Counts rows in the server's own table, so it shows how often a call took effect, which the
  // number of requests sent cannot.
  const tasksNamed = (name: string) =>
    (server.db.prepare('SELECT COUNT(*) AS n FROM project_tasks WHERE name = ?').get(name) as { n: number }).n;
  // The admin's tokens are deleted here: the tests after these go on with a live one.
  afterAll(async () => {
    admin = await signIn(server.settings.demoEmail);
  });

  it("a sign-in by the form sends each of the owner's records once, with no change of connection; another account's stay", async () => {
    server.faults.set(TASKS, { drop: true });
    // The other account's record is queued first, so it sits at the head of the queue. The admin's
    // records must be found behind it, and it must not hold them up.
    actAs(field, true);
    queuedCall({ name: 'Field walk' });
    await untilQueued(1);
    actAs(admin, true);
    queuedCall({ name: 'Kept first' });
    await untilQueued(2);
    queuedCall({ name: 'Kept second' });
    await untilQueued(3);
    server.faults.clear();

    // The session ends on the back end: the pass is refused and keeps every record, and the next
    // call under the token signs the user out.
    server.db.prepare('DELETE FROM api_tokens WHERE user_id = ?').run(admin.id);
    await replayPass();
    // A 401 removes nothing: the records wait for a new token. The replay itself does not sign the
    // user out; the ordinary call that follows does.
    expect(queue()).toHaveLength(3);
    await expect(apiClient.get(dataEndpoints.recentProjects.at({ companyId: admin.company_id }))).rejects.toMatchObject({ status: 401 });
    expect(app.store.getState().user.isLoggedIn).toBe(false);
    sent.length = 0;

    // The store's `dispatch` is typed for plain actions; the cast lets the thunk's promise be
    // awaited.
    const run = app.store.dispatch as (thunk: ReturnType<typeof authenticateUser>) => Promise<void>;
    await run(authenticateUser(server.settings.demoEmail, server.settings.demoPassword));
    await untilLeft(1);
    await settle();
    expect(queue().map((record) => record.params.name)).toEqual(['Field walk']);
    // The "v3/" in the filter counts the task posts and leaves out a sign-in request to a v1 path.
    expect(sent.filter((line) => line.startsWith('post v3/'))).toHaveLength(2);
    expect([tasksNamed('Kept first'), tasksNamed('Kept second'), tasksNamed('Field walk')]).toEqual([1, 1, 0]);

    // A switch to the other account sends its record, again with no change of connection.
    apiClient.setAuthToken(field.api_key);
    app.store.dispatch({ type: SWITCH_ACCOUNT, user: { id: field.id, company_id: field.company_id } });
    await untilLeft(0);
    await settle();
    // `sent` was not emptied since the sign-in, so this is the two earlier posts plus the one for
    // the other account.
    expect(sent.filter((line) => line.startsWith('post v3/'))).toHaveLength(3);
    expect([tasksNamed('Kept first'), tasksNamed('Kept second'), tasksNamed('Field walk')]).toEqual([1, 1, 1]);
  });
});

describe('the failure rule', () => {
  // Three outcomes: 'kept' leaves the record untouched, 'retried' leaves it in place with a try
  // counted and a time set for the next one, and 'dropped' removes it and fails its caller.
  it.each([
    ['no answer', { drop: true }, 'kept'],
    ['503', { status: 503 }, 'retried'],
    ['500', { status: 500 }, 'retried'],
    ['408', { status: 408 }, 'retried'],
    ['429', { status: 429 }, 'retried'],
    ['401', { status: 401 }, 'kept'],
    ['422', { status: 422 }, 'dropped'],
    ['404', { status: 404 }, 'dropped'],
    ['400 with a body of its own', { status: 400, body: 'no' }, 'dropped'],
  ] as const)('a replay met by %s: the first record is %s', async (_kind, fault, outcome) => {
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    server.faults.set(TASKS, { drop: true });
    const callers: Settled[] = [];
    queuedCall({ name: 'first' }, callers);
    await untilQueued(1);
    queuedCall({ name: 'second' }, callers);
    await untilQueued(2);
    // Only the first replay meets the fault; the second would go through.
    server.faults.clear();
    // Taken before the pass, because a dropped record can no longer be read from the queue.
    const first = queue()[0];
    let faulted = false;
    server.faults.set(TASKS, fault);
    // Clears the fault as soon as the first replay has its result, so the second record would
    // succeed if it were sent. The `faulted` flag limits this to one time; the monitor outlives
    // the test and would otherwise wipe the faults of later ones.
    apiClient.getGenericHttpClient().addMonitor(() => {
      if (!faulted) server.faults.clear();
      faulted = true;
    });

    const end = await replayPassEnd();

    if (outcome === 'dropped') {
      expect(queue()).toEqual([]);
      expect(callers[0]).toMatchObject({ state: 'failed' });
      expect(callers[1]).toMatchObject({ state: 'completed' });
      expect(warn).toHaveBeenCalledWith('offline_request_dropped', expect.objectContaining({ path: first.path, status: fault.status }));
    } else {
      // The second caller is still pending although the server would now accept its call: a pass
      // ends at the first record it has to keep, which preserves the order.
      expect(queue().map((record) => record.params.name)).toEqual(['first', 'second']);
      expect(callers.map((caller) => caller.state)).toEqual(['pending', 'pending']);
      expect(warn).not.toHaveBeenCalledWith('offline_request_dropped', expect.anything());
      if (outcome === 'retried') {
        expect(queue()[0]).toMatchObject({ tries: 1, retryAt: expect.any(Number) });
        expect(end.retryInMs).toBeGreaterThan(0);
      } else {
        // No answer and a refused token do not count as tries, and the pass asks for no timed
        // retry.
        expect(queue()[0].tries).toBeUndefined();
        expect(end.retryInMs).toBeUndefined();
      }
    }
    warn.mockRestore();
  });

  it('drops a record that cannot be sent and replays the good one behind it in the same pass', async () => {
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // A record with no path or method. The selector picks it like any other, since what cannot be
    // sent is chosen in order to be dropped; skipping it would leave it in the queue for good.
    app.store.dispatch(enqueueRequestForRetry({ requestId: 'broken', userId: admin.id } as QueuedRequest));
    server.faults.set(TASKS, { drop: true });
    const call = queuedCall({ name: 'behind the broken one' });
    await untilQueued(2);
    server.faults.clear();

    await replayPass();

    expect(queue()).toEqual([]);
    expect(call.state).toBe('completed');
    expect(warn).toHaveBeenCalledWith('offline_request_dropped', expect.objectContaining({ reason: 'unreadable' }));
    warn.mockRestore();
  });

  it('loses nothing to ten minutes of 503: each pass waits its turn, and the records arrive after the burst', async () => {
    const clock = jest.spyOn(Date, 'now');
    let now = Date.UTC(2026, 0, 5, 9);
    // Time stands still unless the test moves `now`, so due times can be checked without real
    // waiting.
    clock.mockImplementation(() => now);
    server.faults.set(TASKS, { drop: true });
    const callers: Settled[] = [];
    queuedCall({ name: 'burst-a' }, callers);
    queuedCall({ name: 'burst-b' }, callers);
    await untilQueued(2);

    server.faults.set(TASKS, { status: 503 });
    const burstEnds = now + 10 * 60 * 1000;
    const waits: number[] = [];
    while (now < burstEnds) {
      sent.length = 0;
      const end = await replayPassEnd();
      // After a 503 on the first record the second is not tried, so a pass costs the struggling
      // server one request at most.
      expect(sent.length).toBeLessThanOrEqual(1);
      waits.push(end.retryInMs as number);
      // A pass before the record is due sends nothing.
      now += Math.floor((end.retryInMs as number) / 2);
      sent.length = 0;
      await replayPassEnd();
      expect(sent).toEqual([]);
      now += Math.ceil((end.retryInMs as number) / 2);
    }
    // Doubling, each less a random part of up to half.
    waits.slice(0, 4).forEach((wait, i) => {
      expect(wait).toBeLessThanOrEqual(1000 * 2 ** i);
      expect(wait).toBeGreaterThanOrEqual(500 * 2 ** i);
    });
    expect(Math.max(...waits)).toBeLessThanOrEqual(MAX_RETRY_WAIT_MS);
    expect(queue()).toHaveLength(2);

    server.faults.clear();
    // The loop left the clock at the moment the first record fell due, so this pass may send it
    // and then goes straight on to the second.
    await replayPass();
    expect(queue()).toEqual([]);
    expect(callers.map((caller) => caller.state)).toEqual(['completed', 'completed']);
    clock.mockRestore();
  });

  it.each([
    ['a day back', -DAY],
    ['a day forward', DAY],
  ])('with the clock set %s after a 503, the record is sent at the next pass, within the longest wait', async (_move, shift) => {
    const clock = jest.spyOn(Date, 'now');
    let now = Date.UTC(2026, 0, 5, 9);
    clock.mockImplementation(() => now);
    server.faults.set(TASKS, { drop: true });
    const call = queuedCall({ name: `clock ${shift}` });
    await untilQueued(1);
    server.faults.set(TASKS, { status: 503 });
    const first = await replayPassEnd();
    expect(first.retryInMs).toBeLessThanOrEqual(1000);

    server.faults.clear();
    // Set back a day, the clock puts the stored `retryAt` more than 24 hours ahead, though the
    // wait was one second at most; the record must be sent all the same. Set forward, the record
    // is simply overdue.
    now += shift;
    const end = await replayPassEnd();

    expect(end.retryInMs).toBeUndefined();
    expect(queue()).toEqual([]);
    expect(call.state).toBe('completed');
    clock.mockRestore();
  });

  it('sends the record id as Idempotency-Key from the first attempt on, and replays with the current token', async () => {
    const keys: unknown[] = [];
    const tokens: unknown[] = [];
    apiClient.getGenericHttpClient().addMonitor((result) => {
      keys.push(result.config?.headers?.['Idempotency-Key']);
      tokens.push(result.config?.headers?.Authorization);
    });
    server.faults.set(TASKS, { drop: true });
    queuedCall({ name: 'keyed' });
    await untilQueued(1);
    // Read while the record is still queued; once the replay succeeds the id is gone from the
    // store.
    const { requestId } = queue()[0];
    server.faults.clear();

    // The owner signed in again: the stored token was replaced, and the sign-in's pass sends it.
    const again = await signIn(server.settings.demoEmail);
    actAs(again);
    await untilLeft(0);
    await settle();

    // Two entries, the first attempt and the replay, under one key. The key must not change
    // between attempts, because it is what lets the server recognise a repeated call.
    expect(keys).toEqual([requestId, requestId]);
    // The Authorization stored with the record is not reused: the replay goes out with the token
    // the account holds now.
    expect(tokens).toEqual([`Token token="${admin.api_key}"`, `Token token="${again.api_key}"`]);
  });
});

describe('a restart at each step of a replay applies each task call once', () => {
  const tasksNamed = (name: string) =>
    (server.db.prepare('SELECT COUNT(*) AS n FROM project_tasks WHERE name = ?').get(name) as { n: number }).n;

  async function startOver(storage: PersistentStorage): Promise<void> {
    // Building a new store on the same storage plays the part of a restart. The idle watcher keeps
    // the sign-in in `actAs` from starting a pass, so the test alone decides when one runs.
    app = buildAppStore({ storage, rootWatcher: function* idle() {} });
    await whenRestored(app.persistor);
    apiClient.initialize(app.store);
    app.store.dispatch({ type: CHANGE_ENV, baseUrl: server.url, pusherKey: 'k', pusherCluster: 'mt1' });
    actAs(admin);
  }

  it.each([
    ['before the request', 'before'],
    ['while it is on the wire and the server applies it (the reply is lost)', 'wire'],
    ['after the answer, before the dequeue', 'answered'],
    ['after the dequeue, before its write', 'dequeued'],
  ] as const)('killed %s', async (_point, point) => {
    // The database is shared by the four cases, so each needs a task name of its own for the final
    // count to mean anything.
    const name = `once-${point}`;
    const storage = memoryStorage();
    await startOver(storage);
    server.faults.set(TASKS, { drop: true });
    queuedCall({ name });
    await untilQueued(1);
    // Writes the queued record to storage before the kill; without it the restarted store could
    // come up with an empty queue.
    await app.persistor.flush();
    server.faults.clear();

    // Pausing the persistor stands for the crash: the old store goes on running, but what it does
    // from then on is not written.
    const kill = () => app.persistor.pause();
    if (point === 'before') kill();
    if (point === 'wire') server.faults.set(TASKS, { lostReply: true });
    let armed = point === 'answered';
    // The monitor runs when the answer is in and the record still queued, which is the 'answered'
    // point. Disarming matters because `kill` looks up the current `app`: the replay after the
    // restart would otherwise pause the new store.
    apiClient.getGenericHttpClient().addMonitor(() => {
      if (armed) kill();
      armed = false;
    });
    const stop = app.store.subscribe(() => {
      // Store subscribers run during the dispatch that removes the record, so the pause comes
      // before that removal is written.
      if (point === 'dequeued' && queue().length === 0) kill();
    });
    if (point !== 'before') await replayPass();
    stop();
    if (point === 'wire') kill();
    server.faults.clear();

    await startOver(storage);
    // The record survives in all four cases. Except in 'before', the server has already applied
    // the call, so the next pass sends it a second time under the same id, and the final count of
    // 1 shows that the repeat created no second task.
    expect(queue()).toHaveLength(1);
    await replayPass();
    expect(queue()).toEqual([]);
    expect(tasksNamed(name)).toBe(1);
  });
});
