/*
 * Runs the offline mutation queue end to end: a GraphQL client sends mutations through the link to
 * a running test server, while storage, crash reports and alerts are fakes the tests can inspect.
 * A typical test makes the server fail, sends a mutation, heals the server, starts a pass and then
 * compares the stored records with what the server holds. A restart is played by building a second
 * link over the same fake storage, since the records there are what outlives a link. The server
 * and its database are shared by the whole run, whereas storage, faults, waits and the client bed
 * are renewed before each test.
 */
import { type ApolloError, gql } from '@apollo/client';

import { asyncStorageFake } from '../../../platform/async-storage/testing';
import { crashReporterFake } from '../../../platform/crash-reporter/testing';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { LD_FEATURE_FLAGS_UPDATED } from '../../flags/flagActionTypes';
import { CHANGE_ENV } from '../../config/configActionTypes';
import { LOGIN_SUCCESSFUL, LOGOUT } from '../../session/sessionActionTypes';
import { authenticateUser } from '../../../auth/session';
import { apiClient } from '../../api/apiClient';
import { offlineRequestsWatcher } from '../../api/watchers/offlineRequestsWatcher';
import { LD_OFFLINE_MUTATION_QUEUE_FLAG } from '../../flags/flagKeys';
import { Singleton as Realtime } from '../../realtime/PusherClient';
import Logger from '../../logger/Logger';
import { MAX_RETRY_WAIT_MS } from '../../retry/replayRule';
import { createGraphQLTestBed, type GraphQLTestBed, provideLoadedGraphqlClient } from '../../../../test-utils/graphqlTestBed';
import { asyncStorage as asyncStorageFakeStorage } from '../../../platform/async-storage/testing';
import { until, untilOnFakeClock } from '../../../../test-utils/until';
import { ID_LIST_WRITE_DELAY_MS, OfflineLink, type OfflineLinkState } from './OfflineLink';
import { ATTEMPT_IDS_KEY, ATTEMPT_PREFIX } from './queuedMutations';
import { syncStatusQuery } from './syncStatus';

// The factories hand back the same fake modules that are imported above, so a failure or a seeded
// key set through asyncStorageFake is what the link under test meets. Jest's transform lifts these
// calls above the imports, which is why the order on the page does not matter.
jest.mock('../../../platform/async-storage', () => jest.requireActual('../../../platform/async-storage/testing'));
jest.mock('../../../platform/crash-reporter', () => jest.requireActual('../../../platform/crash-reporter/testing'));
jest.mock('../../../platform/alert', () => jest.requireActual('../../../platform/alert/testing'));
jest.mock('../../../platform/sqlite', () => jest.requireActual('../../../platform/sqlite/testing'));

/**
 * $content is non-null, so sending null for it makes the server refuse the operation with GraphQL
 * errors. The replay tests use that to get a genuine refusal without setting any fault.
 */
const UPDATE_DESCRIPTION = gql`
  mutation UpdateDescriptionForTest($id: ID!, $content: String!) {
    describableContentUpdate(input: { id: $id, content: $content }) {
      describable { id description { id content } }
      errors { message }
    }
  }
`;

/**
 * Asks for up to three photos of the first project; the tests write to the first two of them, so
 * the seeded project must have at least two.
 */
const PHOTOS = gql`
  query PhotosForTest {
    viewer { id company { id projects(first: 1) { nodes { id photos(first: 3) { nodes { id description { id content } } } } } } }
  }
`;

interface PhotosData {
  viewer: { company: { projects: { nodes: { photos: { nodes: { id: string; description: { content: string } | null }[] } }[] } } };
}

/**
 * The server and adminId last for the whole run; the token is replaced once, after the sign-in
 * test has deleted it. Descriptions written by one test are still there in the next, so replay
 * tests look for text of their own.
 */
let server: TestServer;
let token: string;
let adminId: number;
let photoIds: string[];
let bed: GraphQLTestBed;
let waits: number[];
/**
 * Reassigned inside tests. The stores handed to the links read this variable at the moment
 * getState is called, so emptying it in the middle of a pass is seen by that same pass.
 */
let pendingPhotos: OfflineLinkState['pendingPhotos'];

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  adminId = server.seeded?.adminId as number;
}, 30_000);

afterAll(() => server.close(), 30_000);

// Order matters here: storage is emptied before the link initializes, or it would load the
// previous test's records, and faults are cleared before the photo query, which needs a working
// server. User, token and flag are in place before the link starts.
beforeEach(async () => {
  asyncStorageFake.reset();
  server.faults.clear();
  waits = [];
  pendingPhotos = [];
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey }, { waits });
  signIn(adminId);
  bed.graphql.updateAuthToken(token);
  setFlag(true);
  // Pending photos come from the uploader; the link reads them through the store it is given.
  await bed.offlineLink.initialize(bed.graphql.client, { getState: () => ({ ...bed.store.getState(), pendingPhotos }) });
  // Asks the server itself for the ids, with the token set above; a failure here means the setup
  // is wrong, not the queue.
  const photos = await bed.graphql.client.query<PhotosData>({ query: PHOTOS, fetchPolicy: 'network-only' });
  photoIds = photos.data.viewer.company.projects.nodes[0].photos.nodes.map((photo) => photo.id);
});

// Undoes the spies on Logger, Date.now and the client's mutate even when a test failed before its
// own restore, so a frozen clock cannot leak into the next test.
afterEach(() => {
  bed.close();
  jest.restoreAllMocks();
});

/**
 * Puts the user straight into the store without asking the server. The api_key stays the admin's
 * token whatever id is passed, so signing in another id changes who owns new records, not what the
 * server accepts.
 */
function signIn(id: number) {
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id, company_id: server.seeded?.companyId, api_key: token } });
}

function setFlag(on: boolean) {
  bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: adminId, flags: { [LD_OFFLINE_MUTATION_QUEUE_FLAG]: on } });
}

/**
 * Drops requests to /graphql at the server; the link is not told of any change of connection and
 * learns of it from the failed request.
 */
const offline = () => server.faults.set('/graphql', { drop: true });
const online = () => server.faults.clear();

/**
 * Carries __typename at each level because Apollo Client adds that field to the operation and
 * expects it in the optimistic result. The description id is made up as d- plus the photo id, so
 * the object can also be compared as a whole with the answer the caller gets.
 */
function optimistic(id: string, content: string) {
  return {
    describableContentUpdate: {
      __typename: 'DescribableContentUpdatePayload',
      describable: { __typename: 'Photo', id, description: { __typename: 'AssetDescription', id: `d-${id}`, content } },
      errors: [],
    },
  };
}

/**
 * The context can name the record through mutationAttemptId, list photos to wait for, or override
 * isOfflineReady. A null content still gets an optimistic answer, with an empty text, so the
 * mutation qualifies for the queue and is refused later by the server.
 */
function mutate(id: string, content: string | null, context: Record<string, unknown> = {}, withOptimistic = true) {
  return bed.graphql.client.mutate({
    mutation: UPDATE_DESCRIPTION,
    variables: { id, content },
    optimisticResponse: withOptimistic ? optimistic(id, content ?? '') : undefined,
    context: { isOfflineReady: true, ...context },
  });
}

/** The queue a restart would load from storage. */
const storedIds = async () => [...(await new OfflineLink().getQueue()).keys()];
/**
 * Reads the raw JSON under the record's own key, past any link. JSON.parse throws when the key is
 * missing, so a record that was not written fails the test here.
 */
const storedRecord = (attemptId: string) => JSON.parse(asyncStorageFake.contents()[ATTEMPT_PREFIX + attemptId]);
/**
 * Gives storage writes that nobody awaits 20 ms to finish before storage is read. It runs on the
 * real timer even in tests that replace Date.now.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Goes to the network each time: a cached read could return the optimistic text and pass for a
 * change the server had applied. It therefore needs the server online. A photo without a
 * description maps to undefined.
 */
async function serverDescriptions(): Promise<Record<string, string | undefined>> {
  const photos = await bed.graphql.client.query<PhotosData>({ query: PHOTOS, fetchPolicy: 'network-only' });
  return Object.fromEntries(
    photos.data.viewer.company.projects.nodes[0].photos.nodes.map((photo) => [photo.id, photo.description?.content]),
  );
}

describe('the link', () => {
  // Each row takes away one condition for queueing and leaves the other in place: the first has an
  // optimistic response but no flag, the second the flag but no optimistic response. Both must end
  // in a rejection, so either gap alone is enough to keep the mutation out.
  it.each([
    ['the flag is off', () => setFlag(false), true],
    ['there is no optimistic response', () => undefined, false],
  ])('hands the transport failure to the caller when %s, and stores nothing', async (_case, arrange, withOptimistic) => {
    arrange();
    offline();
    await expect(mutate(photoIds[0], 'x', { mutationAttemptId: 'a' }, withOptimistic)).rejects.toThrow();
    await settle();
    expect(await storedIds()).toEqual([]);
  });

  it('fails a first attempt the server refused with GraphQL errors to its caller, and queues nothing', async () => {
    // Status 200 with an errors list is an answer from the server, not a transport failure.
    // Queueing it would tell the caller the change was accepted when it had just been refused.
    server.faults.set('/graphql', { status: 200, body: { data: null, errors: [{ message: 'Nope' }] } });
    const failure = (await mutate(photoIds[0], 'x').catch((error: unknown) => error)) as ApolloError;
    expect(failure.graphQLErrors.map((error) => error.message)).toEqual(['Nope']);
    await settle();
    expect(bed.offlineLink.queue.size).toBe(0);
    expect(await storedIds()).toEqual([]);
  });

  it.each([
    ['a refusal without a GraphQL result', { status: 422, body: { errors: [{ message: 'Nope' }] } }],
    ['a refusal of the right', { status: 403 }],
  ])('fails a first attempt answered with %s to its caller, and queues nothing', async (_case, fault) => {
    server.faults.set('/graphql', fault);
    await expect(mutate(photoIds[0], 'refused', { mutationAttemptId: 'status' })).rejects.toThrow();
    await settle();
    expect(await storedIds()).toEqual([]);
  });

  it.each([
    ['server trouble', { status: 503 }],
    ['a 401', { status: 401 }],
  ])('queues a first attempt answered with %s, and answers it once its record is stored', async (_case, fault) => {
    server.faults.set('/graphql', fault);
    const answer = await mutate(photoIds[0], 'after-status', { mutationAttemptId: 'status' });
    expect(answer.data).toEqual(optimistic(photoIds[0], 'after-status'));
    // Read straight after the answer, with no settle in between: the record must already be in
    // storage when mutate resolves, otherwise a process that dies right then would lose a change
    // the user was told is kept.
    expect(storedRecord('status')).toEqual(expect.objectContaining({ idempotencyKey: expect.any(String), queuedAt: expect.any(Number) }));
    expect(await storedIds()).toEqual(['status']);
  });

  // An optimistic answer is a promise that the change will survive. When the write fails that
  // promise cannot be kept, so the caller gets the error, the record leaves memory too, and
  // exactly one crash report is made. The reporter is reset first because the common setup does
  // not do it.
  it('tells the caller and reports it when the record cannot be stored', async () => {
    crashReporterFake.reset();
    offline();
    asyncStorageFake.fail('setItem');
    await expect(mutate(photoIds[0], 'unstored', { mutationAttemptId: 'unstored' })).rejects.toThrow();
    asyncStorageFake.succeed('setItem');
    expect(bed.offlineLink.queue.size).toBe(0);
    expect(crashReporterFake.notified()).toHaveLength(1);
    expect(await storedIds()).toEqual([]);
  });

  it('answers an offline mutation with its optimistic data and stores it, one record per attempt id, latest last', async () => {
    offline();
    const first = await mutate(photoIds[0], 'first', { mutationAttemptId: 'describe-1' });
    expect(first.data).toEqual(optimistic(photoIds[0], 'first'));
    expect(first.errors ?? []).toEqual([]);
    await mutate(photoIds[1], 'other', { mutationAttemptId: 'describe-2', pendingPhotoUUIDs: ['P'] });
    await mutate(photoIds[0], 'second', { mutationAttemptId: 'describe-1' });
    await settle();

    // Three mutations leave two records. The second use of describe-1 replaces the first and moves
    // behind describe-2, so the list reads describe-2, describe-1, and the sync status counts 2.
    expect(await storedIds()).toEqual(['describe-2', 'describe-1']);
    expect(storedRecord('describe-1')).toEqual(
      expect.objectContaining({ variables: { id: photoIds[0], content: 'second' }, userId: adminId }),
    );
    expect(storedRecord('describe-2').pendingPhotoUUIDs).toEqual(['P']);
    expect(bed.graphql.cache.readQuery({ query: syncStatusQuery })).toEqual({
      syncStatus: { __typename: 'SyncStatus', mutations: 2, inflight: false },
    });
  });
});

describe('replay', () => {
  it('comes back after a restart in stored order and replays one at a time, 1000 ms apart', async () => {
    offline();
    await mutate(photoIds[0], 'replayed-a', { mutationAttemptId: 'a' });
    await mutate(photoIds[1], 'replayed-b', { mutationAttemptId: 'b' });
    await settle();

    // A new link over the same storage plays the restarted app. Its wait records the delay and
    // returns at once, so the test checks the pacing without spending the seconds.
    const restarted = new OfflineLink({ wait: async (ms) => void waits.push(ms) });
    await restarted.initialize(bed.graphql.client, bed.store);
    expect([...restarted.queue.keys()]).toEqual(['a', 'b']);

    online();
    await restarted.syncAll();
    await settle();
    // Two records give two waits of 1000, one for each record rather than one between the pair.
    expect(waits).toEqual([1000, 1000]);
    expect(await storedIds()).toEqual([]);
    expect(await serverDescriptions()).toEqual(expect.objectContaining({ [photoIds[0]]: 'replayed-a', [photoIds[1]]: 'replayed-b' }));
  });

  it('lets a mutation that waits for a pending photo go after the next one, and sends it once the photo is gone', async () => {
    pendingPhotos = [{ uuid: 'P', user_id: adminId }];
    offline();
    await mutate(photoIds[0], 'after-photo', { mutationAttemptId: 'task-a', pendingPhotoUUIDs: ['P'] });
    await mutate(photoIds[1], 'no-photo', { mutationAttemptId: 'task-b' });
    await settle();
    online();
    const sentOrder: string[] = [];
    const realMutate = bed.graphql.client.mutate.bind(bed.graphql.client);
    jest.spyOn(bed.graphql.client, 'mutate').mockImplementation((options) => {
      sentOrder.push(String(options.variables?.content));
      return realMutate(options);
    });
    // The stub below counts turns by the length of this list, so it has to start at zero: the
    // third wait is the moment the photo counts as uploaded.
    waits.length = 0;
    const turnsBeforeUpload = 3;
    const waitingLink = new OfflineLink({
      wait: async (ms) => {
        waits.push(ms);
        if (waits.length === turnsBeforeUpload) pendingPhotos = [];
      },
    });
    await waitingLink.initialize(bed.graphql.client, { getState: () => ({ ...bed.store.getState(), pendingPhotos }) });
    await waitingLink.syncAll();

    // task-a is first in the queue but waits for photo P, so task-b goes ahead of it. After the
    // third wait P is gone from the store and task-a is sent in the same syncAll call, leaving the
    // queue empty.
    expect(sentOrder).toEqual(['no-photo', 'after-photo']);
    expect(waits.every((ms) => ms === 1000)).toBe(true);
    expect(waitingLink.queue.size).toBe(0);
  });

  it('drops a replay the server refuses, logs it, and goes on with the next record', async () => {
    const logged = jest.spyOn(Logger, 'error');
    offline();
    // The null content gets this record refused when it is replayed. While offline it is queued
    // like any other, since no server has judged it yet.
    await mutate(photoIds[0], null, { mutationAttemptId: 'refused' });
    await mutate(photoIds[1], 'after-refusal', { mutationAttemptId: 'next' });
    online();
    await bed.offlineLink.syncAll();
    await settle();

    expect(await storedIds()).toEqual([]);
    expect(logged).toHaveBeenCalledWith('offline_mutation_dropped', expect.objectContaining({ attemptId: 'refused', reason: 'refused' }));
    expect((await serverDescriptions())[photoIds[1]]).toBe('after-refusal');
  });

  it('withdraws a queued record so it is never sent, but not once its replay has started', async () => {
    offline();
    await mutate(photoIds[0], 'withdrawn', { mutationAttemptId: 'undone' });
    await mutate(photoIds[1], 'in-flight', { mutationAttemptId: 'sending' });
    expect(bed.offlineLink.withdraw('undone')).toBe(true);
    // The record is already gone after the first call, so the second has nothing to withdraw and
    // says so with false.
    expect(bed.offlineLink.withdraw('undone')).toBe(false);
    await settle();
    expect(await storedIds()).toEqual(['sending']);

    online();
    const realMutate = bed.graphql.client.mutate.bind(bed.graphql.client);
    const lateWithdrawals: boolean[] = [];
    // Tries the withdrawal from inside the send, the earliest moment at which the replay is under
    // way. It must return false: the request goes out regardless, and true would tell the caller
    // that the change had been stopped.
    jest.spyOn(bed.graphql.client, 'mutate').mockImplementation((options) => {
      lateWithdrawals.push(bed.offlineLink.withdraw('sending'));
      return realMutate(options);
    });
    await bed.offlineLink.syncAll();
    await settle();
    expect(lateWithdrawals).toEqual([false]);
    const descriptions = await serverDescriptions();
    expect(descriptions[photoIds[0]]).not.toBe('withdrawn');
    expect(descriptions[photoIds[1]]).toBe('in-flight');
  });

  it("keeps another user's records for that user and stops without network", async () => {
    offline();
    await mutate(photoIds[0], 'admins', { mutationAttemptId: 'admin-record' });
    bed.store.dispatch({ type: LOGOUT });
    // The server is online and the token is still good, so the user id stored with the record is
    // what holds it back in this pass. Sent now, the change would go out under another user's
    // session.
    signIn(adminId + 1000);
    online();
    await bed.offlineLink.syncAll();
    await settle();
    expect(await storedIds()).toEqual(['admin-record']);

    signIn(adminId);
    offline();
    // The right user is back but the request is dropped: the record must stay stored, and the next
    // pass with a connection sends it.
    await bed.offlineLink.syncAll();
    expect(await storedIds()).toEqual(['admin-record']);
    online();
    await bed.offlineLink.syncAll();
    await settle();
    expect(await storedIds()).toEqual([]);
  });
});

describe('kept after a refused token', () => {
  afterAll(async () => {
    // These objects belong to their modules, not to the bed, so closing the bed is not relied on
    // to stop them; they are let go once this group is done.
    Realtime.getInstance().disconnect();
    apiClient.unsubscribe?.();
    // The admin's tokens were deleted: the tests after these go on with a live one.
    token = await server.signIn();
  });

  it('a sign-in by the form replays the kept mutation once, with no change of connection', async () => {
    // The store runs the watcher of the app's store, and the app's modules reach this client.
    bed.close();
    // Replaces the bed from the common setup with one whose store also runs the offline requests
    // watcher, which is what can start a pass after the sign-in. The test itself calls syncAll
    // only before the logout.
    bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey }, { waits, rootWatcher: offlineRequestsWatcher });
    signIn(adminId);
    setFlag(true);
    bed.graphql.updateAuthToken(token);
    await bed.offlineLink.initialize(bed.graphql.client, bed.store);
    await provideLoadedGraphqlClient(bed.graphql);
    apiClient.initialize(bed.store);
    bed.store.dispatch({ type: CHANGE_ENV, baseUrl: server.url, pusherKey: server.settings.pusherKey, pusherCluster: 'mt1' });

    offline();
    await mutate(photoIds[0], 'kept over a sign-in', { mutationAttemptId: 'kept' });
    online();
    // Makes the token the client holds unknown to the server, so the next replay is refused as
    // unauthenticated. The record has to survive that, because a new sign-in can still deliver it.
    server.db.prepare('DELETE FROM api_tokens WHERE user_id = ?').run(adminId);
    await bed.offlineLink.syncAll();
    expect(await storedIds()).toEqual(['kept']);
    bed.store.dispatch({ type: LOGOUT });

    const run = bed.store.dispatch as (thunk: ReturnType<typeof authenticateUser>) => Promise<void>;
    await run(authenticateUser(server.settings.demoEmail, server.settings.demoPassword));
    // Polled, bounded well below the test's own limit: the pass runs on its own after the sign-in.
    for (let tries = 0; tries < 1000 && (await storedIds()).length > 0; tries += 1) await settle();

    // The loop above ends when the queue is empty or after 1000 tries of 20 ms, about 20 s plus
    // the reads. If no pass followed the sign-in, this line is what fails.
    expect(await storedIds()).toEqual([]);
    // One wait for one replayed record: the pass stopped by the refused token added none, and a
    // second replay would have added another.
    expect(waits).toEqual([1000]);
    expect((await serverDescriptions())[photoIds[0]]).toBe('kept over a sign-in');
  }, 40_000);
});

/** Applications of a description change on the server, counted by the database itself. */
function applied(content: string): number {
  return (server.db.prepare('SELECT COUNT(*) AS n FROM temp.applied WHERE content = ?').get(content) as { n: number }).n;
}

describe('the failure rule on replay', () => {
  beforeAll(() => {
    // The trigger fires for each update that sets the description, even to the text it already
    // has, so a change applied twice leaves two rows. Being temporary, table and trigger belong to
    // this database connection and vanish with it.
    server.db.exec(`
      CREATE TEMP TABLE IF NOT EXISTS applied (photo_id INTEGER, content TEXT);
      CREATE TEMP TRIGGER IF NOT EXISTS count_applied AFTER UPDATE OF description ON photos
      BEGIN INSERT INTO applied VALUES (NEW.id, NEW.description); END;
    `);
  });

  /** A fresh start over the stored queue whose pass meets `fault` on its first step only. */
  async function restartedLink(fault?: Parameters<TestServer['faults']['set']>[1]) {
    // The wait clears the fault, so the fault lasts until the pass first pauses. It is set after
    // initialize, which keeps loading the queue out of its reach.
    const link = new OfflineLink({ wait: async () => void server.faults.clear() });
    await link.initialize(bed.graphql.client, bed.store);
    if (fault) server.faults.set('/graphql', fault);
    return link;
  }

  it.each([
    ['no answer', { drop: true }, 'first', 'kept'],
    ['a 503', { status: 503 }, 'first', 'retried'],
    ['a 500', { status: 500 }, 'first', 'retried'],
    ['a 408', { status: 408 }, 'first', 'retried'],
    ['a 429', { status: 429 }, 'first', 'retried'],
    ['an answer that is no GraphQL result', { malformed: true }, 'first', 'retried'],
    ['a 401', { status: 401 }, 'first', 'kept'],
    ['a 422', { status: 422 }, 'first', 'dropped'],
    ['GraphQL errors', undefined, null, 'dropped'],
  ] as const)('a replay met by %s: the first record is %s', async (_kind, fault, content, outcome) => {
    // Two records are queued so that the outcome of the first can be told from what happens to the
    // second. After a drop the pass waits, which clears the fault, and then sends b; with a 422 on
    // a, for example, b still reaches the server.
    const logged = jest.spyOn(Logger, 'error');
    offline();
    await mutate(photoIds[0], content, { mutationAttemptId: 'a' });
    await mutate(photoIds[1], `second-${_kind}`, { mutationAttemptId: 'b' });
    online();
    const link = await restartedLink(fault);

    await link.syncAll();
    await settle();

    if (outcome === 'dropped') {
      expect(await storedIds()).toEqual([]);
      expect(logged).toHaveBeenCalledWith('offline_mutation_dropped', expect.objectContaining({ attemptId: 'a', reason: 'refused' }));
      expect((await serverDescriptions())[photoIds[1]]).toBe(`second-${_kind}`);
    } else {
      // When a is held after a failed send, b stays stored behind it, so the order survives for a
      // later pass.
      expect(await storedIds()).toEqual(['a', 'b']);
      // Trouble on the server counts as a try and makes the record wait until it is due again. No
      // answer and a 401 leave tries unset, since they say nothing about the record itself.
      expect(storedRecord('a').tries).toBe(outcome === 'retried' ? 1 : undefined);
      // Not due yet: the next pass sends nothing.
      if (outcome === 'retried') expect(await link.sync()).toBe(false);
    }
  });

  it('drops a record that cannot be read or parsed, and replays the good one behind it', async () => {
    // The two records break at different steps: garbled is cut-off JSON and cannot be read at all,
    // while broken is valid JSON whose mutation text is not valid GraphQL. The id list is one
    // string with the ids joined by commas.
    asyncStorageFake.seed({
      [`${ATTEMPT_PREFIX}garbled`]: '{"mutation": ',
      [`${ATTEMPT_PREFIX}broken`]: JSON.stringify({ mutation: 'mutation {', variables: {}, optimisticResponse: {}, userId: adminId, seq: 1 }),
      [ATTEMPT_IDS_KEY]: 'garbled,broken',
    });
    offline();
    await mutate(photoIds[1], 'behind-broken', { mutationAttemptId: 'good' });
    online();
    const link = await restartedLink();
    await link.syncAll();
    await settle();
    expect(await storedIds()).toEqual([]);
    // The unreadable record's own key must go as well as its place in the list; a key left behind
    // could be joined back at the next start.
    expect(asyncStorageFake.contents()[`${ATTEMPT_PREFIX}garbled`]).toBeUndefined();
    expect((await serverDescriptions())[photoIds[1]]).toBe('behind-broken');
  });

  it('keeps a record whose parser could not be loaded and replays it once at the next pass', async () => {
    offline();
    await mutate(photoIds[0], 'after-parser', { mutationAttemptId: 'a' });
    online();
    let parserFails = true;
    const link = new OfflineLink({
      wait: async () => undefined,
      // Fails until the flag is turned, then loads the real parser. The second pass can succeed
      // only if the link asks again instead of holding on to the rejected load.
      loadParser: () => (parserFails ? Promise.reject(new Error('chunk not loaded')) : import('graphql').then(({ parse }) => parse)),
    });
    await link.initialize(bed.graphql.client, bed.store);
    await link.syncAll();
    expect(await storedIds()).toEqual(['a']);
    // A parser that did not load is no fault of the record, so no try is counted and the next pass
    // may send it immediately.
    expect(storedRecord('a').tries).toBeUndefined();
    parserFails = false;
    await link.syncAll();
    await settle();
    expect(await storedIds()).toEqual([]);
    expect((await serverDescriptions())[photoIds[0]]).toBe('after-parser');
  });

  it('loses nothing to ten minutes of 503 and sends the records once the burst is over', async () => {
    const clock = jest.spyOn(Date, 'now');
    let now = Date.UTC(2026, 0, 5, 9);
    // The mock reads now on each call, so moving the variable moves the clock for the link. Timers
    // are untouched.
    clock.mockImplementation(() => now);
    offline();
    await mutate(photoIds[0], 'burst-a', { mutationAttemptId: 'a' });
    await mutate(photoIds[1], 'burst-b', { mutationAttemptId: 'b' });
    server.faults.set('/graphql', { status: 503 });
    const link = new OfflineLink({ wait: async () => undefined });
    await link.initialize(bed.graphql.client, bed.store);
    // The uploader's trigger, once a minute here.
    for (let minute = 0; minute < 10; minute += 1) {
      await link.syncAll();
      now += 60_000;
    }
    // Ten passes a minute apart have met nothing but 503 or a record not yet due, and neither may
    // cost a record.
    expect(await storedIds()).toEqual(['a', 'b']);
    online();
    // The next trigger after the record is due again, at most the longest wait later.
    now += MAX_RETRY_WAIT_MS;
    await link.syncAll();
    await settle();
    expect(await storedIds()).toEqual([]);
    expect(await serverDescriptions()).toEqual(expect.objectContaining({ [photoIds[0]]: 'burst-a', [photoIds[1]]: 'burst-b' }));
    clock.mockRestore();
  });

  // A retry time compared with the wall clock alone would go wrong after the move back: a record
  // due shortly after 09:00 would be more than 24 hours away once the clock shows 09:00 of the day
  // before. Both rows demand that the next pass sends it.
  it.each([
    ['a day back', -24 * 60 * 60 * 1000],
    ['a day forward', 24 * 60 * 60 * 1000],
  ])('with the clock set %s after a 503, the next pass sends the record', async (_move, shift) => {
    const clock = jest.spyOn(Date, 'now');
    let now = Date.UTC(2026, 0, 5, 9);
    clock.mockImplementation(() => now);
    offline();
    await mutate(photoIds[0], `clock ${shift}`, { mutationAttemptId: 'moved' });
    server.faults.set('/graphql', { status: 503 });
    const link = new OfflineLink({ wait: async () => undefined });
    await link.initialize(bed.graphql.client, bed.store);
    await link.syncAll();
    expect(await storedIds()).toEqual(['moved']);

    online();
    now += shift;
    await link.syncAll();
    await settle();

    expect(await storedIds()).toEqual([]);
    expect((await serverDescriptions())[photoIds[0]]).toBe(`clock ${shift}`);
    clock.mockRestore();
  });

  it('joins back records the id list lost after a failed first read, so both mutations replay', async () => {
    offline();
    await mutate(photoIds[0], 'before-restart', { mutationAttemptId: 'earlier' });
    await settle();

    // Breaks the listing of keys, so this link starts without knowing that the earlier record
    // exists. Its initialize rejects, yet a mutation made through it afterwards must still be
    // written.
    asyncStorageFake.fail('getAllKeys');
    const failing = new OfflineLink({ wait: async () => undefined });
    const second = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey }, { offlineLink: failing });
    second.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: adminId, company_id: server.seeded?.companyId, api_key: token } });
    second.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: adminId, flags: { [LD_OFFLINE_MUTATION_QUEUE_FLAG]: true } });
    second.graphql.updateAuthToken(token);
    await expect(failing.initialize(second.graphql.client, second.store)).rejects.toThrow();
    await second.graphql.client.mutate({
      mutation: UPDATE_DESCRIPTION,
      variables: { id: photoIds[1], content: 'while-unloaded' },
      optimisticResponse: optimistic(photoIds[1], 'while-unloaded'),
      context: { isOfflineReady: true, mutationAttemptId: 'later' },
    });
    await until(() => ATTEMPT_PREFIX + 'later' in asyncStorageFake.contents(), 'the record written');
    second.close();
    asyncStorageFake.succeed('getAllKeys');

    online();
    const restarted = await restartedLink();
    // The link that wrote later had not loaded earlier, so the restart has to find that record by
    // its key in storage and put it back in front.
    expect([...restarted.queue.keys()]).toEqual(['earlier', 'later']);
    await restarted.syncAll();
    await settle();
    expect(await serverDescriptions()).toEqual(
      expect.objectContaining({ [photoIds[0]]: 'before-restart', [photoIds[1]]: 'while-unloaded' }),
    );
  });

  describe('a restart at each step of a replay applies each mutation once', () => {
    /** Storage that stops writing at a chosen moment: the process died there. */
    function dyingStorage() {
      let dead = false;
      // After death a write resolves as if it had worked but changes nothing. The old link runs on
      // without an error, while storage keeps the state of the moment it died; reads still pass
      // through.
      const writes = <T>(run: () => Promise<T>, fallback: T) => (dead ? Promise.resolve(fallback) : run());
      return {
        die: () => void (dead = true),
        storage: {
          ...asyncStorageFake,
          getItem: (key: string) => asyncStorageFakeStorage.getItem(key),
          multiGet: (keys: readonly string[]) => asyncStorageFakeStorage.multiGet(keys),
          getAllKeys: () => asyncStorageFakeStorage.getAllKeys(),
          setItem: (key: string, value: string) => writes(() => asyncStorageFakeStorage.setItem(key, value), undefined),
          removeItem: (key: string) => writes(() => asyncStorageFakeStorage.removeItem(key), undefined),
          multiRemove: (keys: readonly string[]) => writes(() => asyncStorageFakeStorage.multiRemove(keys), undefined),
        },
      };
    }

    it.each([
      ['before the request', 'before'],
      ['while it is on the wire and the server applies it (the reply is lost)', 'wire'],
      ['after the answer, before the dequeue', 'answered'],
      ['after the dequeue, before its write', 'dequeued'],
    ] as const)('killed %s', async (_point, point) => {
      const content = `once-${point}`;
      // In the wire case the server applies this first attempt and only the reply is lost, so the
      // record is queued for a change already made. In the other cases the request is dropped and
      // nothing has been applied yet.
      if (point === 'wire') server.faults.set('/graphql', { lostReply: true });
      else offline();
      await mutate(photoIds[0], content, { mutationAttemptId: 'once' });
      online();

      const dying = dyingStorage();
      const first = new OfflineLink({ storage: dying.storage, wait: async () => undefined });
      await first.initialize(bed.graphql.client, bed.store);
      if (point === 'answered') {
        const realMutate = bed.graphql.client.mutate.bind(bed.graphql.client);
        // Storage dies once the server has answered and before the link hears of it, so the
        // removal that follows is not written and the restart finds the record again.
        jest.spyOn(bed.graphql.client, 'mutate').mockImplementationOnce(async (options) => {
          const answer = await realMutate(options);
          dying.die();
          return answer;
        });
      }
      if (point === 'dequeued') jest.spyOn(first, 'remove').mockImplementationOnce(function (this: OfflineLink, id: string) {
        dying.die();
        // The spy sits on the instance, so calling the prototype's method runs the real removal
        // without coming back here. Memory loses the record and storage keeps it.
        OfflineLink.prototype.remove.call(this, id);
      });
      if (point === 'before') dying.die();
      else await first.syncAll();
      // Takes the spies off before the restart, whose replays must reach the server through the
      // real client.
      jest.restoreAllMocks();

      const restarted = await restartedLink();
      await restarted.syncAll();
      await settle();
      expect(await storedIds()).toEqual([]);
      // Zero would be a lost change and two a repeated one. In the wire, answered and dequeued
      // cases the same mutation reaches the server twice, so the second arrival must not be
      // applied again.
      expect(applied(content)).toBe(1);
    });
  });
});

describe('a queue that scales', () => {
  it('writes each added or removed record alone, and the id list once the changes settle', async () => {
    const written: string[] = [];
    const storage = {
      ...asyncStorageFakeStorage,
      // Notes the key of each write and then passes it on; removals are noted with a leading
      // minus, so the two can be told apart in one list.
      setItem: (key: string, value: string) => {
        written.push(key);
        return asyncStorageFakeStorage.setItem(key, value);
      },
      removeItem: (key: string) => {
        written.push(`-${key}`);
        return asyncStorageFakeStorage.removeItem(key);
      },
    };
    const link = new OfflineLink({ storage, wait: async () => undefined });
    await link.initialize(bed.graphql.client, bed.store);
    // Forgets whatever initialize wrote, so the counts below cover the 1500 changes alone.
    written.length = 0;
    const item = { mutation: 'mutation M { m }', variables: {}, optimisticResponse: {} };
    // The list's wait is stepped once every change is made: on the real clock a slow run of the
    // changes outlasts it, and the list is rightly written again in between.
    jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval'] });
    // setTimeout is now under the test's control, while microtasks and nextTick stay real, so the
    // awaited adds still finish.
    try {
      for (let i = 0; i < 1000; i += 1) await link.add({ attemptId: `m-${i}`, item });
      for (let i = 0; i < 500; i += 1) link.remove(`m-${i}`);
      // Steps past the delay once, after the last change, which lets the postponed write of the
      // list happen; the polling below then waits for it to show up as the newest entry.
      jest.advanceTimersByTime(ID_LIST_WRITE_DELAY_MS);
      await untilOnFakeClock(() => written.at(-1) === ATTEMPT_IDS_KEY, 'the id list written after the records');
    } finally {
      // In a finally block because later tests and settle depend on the real setTimeout; left
      // faked, they would hang.
      jest.useRealTimers();
    }

    expect(written.filter((key) => key === ATTEMPT_IDS_KEY)).toHaveLength(1);
    // 1000 adds and 500 removals make 1500 record writes, and the list adds one more; the bound
    // leaves room for one extra. Rewriting the list at each change would come to about 3000.
    expect(written.length).toBeLessThanOrEqual(1500 + 2);
    const restarted = new OfflineLink();
    // m-0 to m-499 were removed, so a restart must load the 500 ids from m-500 to m-999 in the
    // order they were added.
    expect([...(await restarted.getQueue()).keys()]).toEqual(Array.from({ length: 500 }, (_, i) => `m-${500 + i}`));
  });
});
