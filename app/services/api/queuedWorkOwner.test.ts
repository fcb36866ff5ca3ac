/*
 * Drives the offline GraphQL mutation queue and the REST retry queue against a running test
 * server, and checks under which token each change goes out. One server, store and client bed
 * serve all cases; before each case the faults, the fake storage and the list of sends are reset
 * and the maker gets a fresh session. A case holds its calls on the server, changes who is signed
 * in, releases them, then signs in the other user and finally the maker again. Two taps on
 * outgoing requests fill `sends`, while the server's database shows what was really applied, so
 * both sides must agree.
 */
import { gql } from '@apollo/client';
import { print } from 'graphql';
import { runSaga } from 'redux-saga';

import { startTestServer, type TestServer } from '../../../server/testing';
import { createGraphQLTestBed, type GraphQLTestBed, provideLoadedGraphqlClient } from '../../../test-utils/graphqlTestBed';
import { until } from '../../../test-utils/until';
import { asyncStorageFake } from '../../platform/async-storage/testing';
import { CHANGE_ENV } from '../config/configActionTypes';
import { LD_FEATURE_FLAGS_UPDATED } from '../flags/flagActionTypes';
import { LD_OFFLINE_MUTATION_QUEUE_FLAG, LD_PROJECT_TASKS_OFFLINE_QUEUE } from '../flags/flagKeys';
import { Singleton as Realtime } from '../realtime/PusherClient';
import { LOGIN_SUCCESSFUL, LOGOUT } from '../session/sessionActionTypes';
import { setSessionToken } from '../session/sessionToken';
import { apiClient } from './apiClient';
import { defineEndpoint, shape } from './restEndpoint';
import { type PassEnd, offlineRequestsWatcher, retryRequestsWorker } from './watchers/offlineRequestsWatcher';

// Jest hoists these calls above the imports, so each factory loads its fake itself. The
// `asyncStorageFake` imported above comes from the same testing module that the app code now
// receives, which is why seeding and resetting it here reaches the queues.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

// Queued work is its maker's: whatever moment the failure reaches the app (the maker still signed
// in, signing out, signed out, another user signed in), it is sent under its maker's token once
// they are back, and never under another user's.

const DESCRIBE = gql`
  mutation DescribeForOwner($id: ID!, $content: String!) {
    describableContentUpdate(input: { id: $id, content: $content }) {
      describable { id description { id content } }
      errors { message }
    }
  }
`;

const PHOTOS = gql`
  query PhotosForOwner {
    viewer { id company { id projects(first: 1) { nodes { id photos(first: 3) { nodes { id } } } } } }
  }
`;

interface PhotosData {
  viewer: { company: { projects: { nodes: { photos: { nodes: { id: string }[] } }[] } } };
}

const createTask = defineEndpoint({ method: 'POST', path: '/v3/projects/:projectId/tasks', params: shape<{ name: string }>() });

interface Account {
  id: number;
  company_id: number;
  api_key: string;
}

let server: TestServer;
let bed: GraphQLTestBed;
/**
 * Replaced before each case and again inside most of them, since every sign-in yields a new token.
 * A case that compares tokens must copy the old one first. `other` is set once, and its sessions
 * are not ended by these cases.
 */
let maker: Account;
let other: Account;
let photoIds: string[];
let projectId: number;
/** What each request of the queues carried: its token and the change it held. */
let sends: { token: string | undefined; change: string }[];

beforeAll(async () => {
  server = await startTestServer();
  // The server's own count of the description changes it applied.
  server.db.exec(`
    CREATE TEMP TABLE IF NOT EXISTS applied (photo_id INTEGER, content TEXT);
    CREATE TEMP TRIGGER IF NOT EXISTS count_applied AFTER UPDATE OF description ON photos
    BEGIN INSERT INTO applied VALUES (NEW.id, NEW.description); END;
  `);
  const waits: number[] = [];
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey }, { waits, rootWatcher: offlineRequestsWatcher });
  await bed.offlineLink.initialize(bed.graphql.client, bed.store);
  await provideLoadedGraphqlClient(bed.graphql);
  apiClient.initialize(bed.store);
  bed.store.dispatch({ type: CHANGE_ENV, baseUrl: server.url, pusherKey: server.settings.pusherKey, pusherCluster: 'mt1' });
  // A 401 for the stored token signs out as the app's does: the clients lose the token, then the store its user.
  apiClient.setSignOutHandler(() => void signOut());

  // Kept before the spy is installed; calling `globalThis.fetch` from inside the mock would call
  // the mock again.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { query?: string; variables?: { content?: unknown } }) : undefined;
    if (body?.query?.includes('DescribeForOwner')) {
      const headers = init?.headers as Record<string, string> | undefined;
      // Recorded before the request leaves, so a send whose answer is later dropped or refused
      // still counts. `sends` is read at call time, so the fresh array from `beforeEach` is the
      // one filled.
      sends.push({ token: headers?.authorization?.replace('Bearer ', ''), change: String(body.variables?.content) });
    }
    return realFetch(input, init);
  });
  // Request interceptors run before axios serialises the body, so `config.data` is still an object
  // here and its `name` can be read directly.
  apiClient.getGenericHttpClient().axiosInstance.interceptors.request.use((config) => {
    const name = (config.data as { name?: unknown } | undefined)?.name;
    // Mirrors the format `restAuthorization` writes. A header of another form, or none, gives an
    // undefined token, and the send is still recorded.
    const token = /^Token token="(.*)"$/.exec(String(config.headers.Authorization))?.[1];
    if (typeof name === 'string') sends.push({ token, change: name });
    return config;
  });

  other = await sessionOf('field@demo.zentofo.test');
  maker = await sessionOf(server.settings.demoEmail);
  // Flags are dispatched per user id, so both accounts need them; otherwise a queue idle for the
  // second user could be idle just because its flag was missing.
  for (const { id } of [maker, other]) {
    bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: id, flags: { [LD_OFFLINE_MUTATION_QUEUE_FLAG]: true, [LD_PROJECT_TASKS_OFFLINE_QUEUE]: true } });
  }
  await actAs(maker);
  const photos = await bed.graphql.client.query<PhotosData>({ query: PHOTOS, fetchPolicy: 'network-only' });
  photoIds = photos.data.viewer.company.projects.nodes[0].photos.nodes.map((photo) => photo.id);
  const recent = await fetch(`${server.url}/v1/companies/${maker.company_id}/locations/recent`, { headers: { authorization: `Token token="${maker.api_key}"` } });
  projectId = ((await recent.json()) as { id: number }[])[0].id;
}, 60_000);

afterAll(() => {
  jest.restoreAllMocks();
  bed.close();
  Realtime.getInstance().disconnect();
  apiClient.unsubscribe?.();
  return server.close();
}, 30_000);

beforeEach(async () => {
  asyncStorageFake.reset();
  server.faults.clear();
  sends = [];
  // Each case starts with the maker signed in anew: an earlier case may have ended their tokens.
  maker = await sessionOf(server.settings.demoEmail);
  await actAs(maker);
});

/** A new session on the back end, as the sign-in form's request makes it. */
async function sessionOf(email: string): Promise<Account> {
  const answer = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: server.settings.demoPassword }),
  });
  return (await answer.json()) as Account;
}

/** Signs the account in as the sign-in does: the token to every client, then the store (which starts both queues' passes). */
async function actAs(account: Account): Promise<void> {
  // The token must reach the GraphQL client before the login action, because that action makes the
  // watcher start both passes at once. Dispatching first could run a pass while the client still
  // holds the previous token.
  setSessionToken(account.api_key);
  await until(() => bed.graphql.authToken === account.api_key, 'the GraphQL client to take the token');
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: account.id, company_id: account.company_id, api_key: account.api_key } });
}

async function clearTokens(): Promise<void> {
  setSessionToken(null);
  await until(() => bed.graphql.authToken === null, 'the GraphQL client to drop the token');
}

let signingOut: Promise<void> | undefined;

/** One sign-out at a time, however many refusals ask for it, as the app's. */
function signOut(): Promise<void> {
  // Callers that arrive during a sign-out share the running promise, so LOGOUT is dispatched once.
  // The stored promise is the one after `finally`, so whoever awaits it continues with the
  // variable already cleared, and a failed sign-out does not block the next one.
  signingOut ??= clearTokens()
    .then(() => void bed.store.dispatch({ type: LOGOUT }))
    .finally(() => {
      signingOut = undefined;
    });
  return signingOut;
}

const signedInId = () => (bed.store.getState().user.isLoggedIn ? bed.store.getState().user.id : undefined);
/**
 * Removes the tokens on the server only. The clients keep theirs and learn of it from the next
 * refusal.
 */
const endSessions = (account: Account) => server.db.prepare('DELETE FROM api_tokens WHERE user_id = ?').run(account.id);

/** Where the failure reaches the app, while the call is held on the back end. */
const MOMENTS = {
  /** The maker is still signed in: a refusal signs them out itself. */
  'before the sign-out': async () => undefined,
  /** The clients have dropped the token; the store still names the maker. */
  'during the sign-out': () => clearTokens(),
  'after the sign-out': () => signOut(),
  'after the next user signed in': async () => {
    await signOut();
    await actAs(other);
  },
} as const;

type Moment = keyof typeof MOMENTS;

/** Ends the maker's sign-out, if the moment left it unfinished, and signs the other user in. */
async function otherSignedIn(): Promise<void> {
  if (signedInId() === other.id) return;
  // A refusal may have started a sign-out already; calling `signOut` then joins it. When only the
  // tokens were dropped, the store still names the maker and this dispatches the missing LOGOUT.
  // When the maker is fully signed out, neither condition holds.
  if (signedInId() === maker.id || signingOut) await signOut();
  await actAs(other);
}

/** The tokens each change went out with, in order. */
const tokensOf = (change: string) => sends.filter((send) => send.change === change).map((send) => send.token);

describe('an offline-ready mutation', () => {
  // Counts rows written by the trigger, not the photo's present text, so applying the same change
  // twice gives 2. The rows are not cleared between cases, so each content string must be unique,
  // hence the case name plus `#0`, `#1`.
  const applied = (content: string) =>
    (server.db.prepare('SELECT COUNT(*) AS n FROM temp.applied WHERE content = ?').get(content) as { n: number }).n;
  const queued = () => bed.offlineLink.queue.size;

  // The index picks both the photo and the attempt id, so two changes made together stay two
  // separate queue entries.
  function describePhoto(index: number, content: string) {
    return bed.graphql.client.mutate({
      mutation: DESCRIBE,
      variables: { id: photoIds[index], content },
      optimisticResponse: {
        describableContentUpdate: {
          __typename: 'DescribableContentUpdatePayload',
          describable: { __typename: 'Photo', id: photoIds[index], description: { __typename: 'AssetDescription', id: `d-${index}`, content } },
          errors: [],
        },
      },
      context: { isOfflineReady: true, mutationAttemptId: `describe-${index}` },
    });
  }

  it.each<[string, Moment, 'refused' | 'lost', number]>([
    ['refused before the sign-out', 'before the sign-out', 'refused', 1],
    ['refused during the sign-out', 'during the sign-out', 'refused', 1],
    ['refused after the sign-out', 'after the sign-out', 'refused', 1],
    ['whose answer is lost after the next user signed in', 'after the next user signed in', 'lost', 1],
    ['two changes refused together', 'before the sign-out', 'refused', 2],
  ])('%s: never sent as the next user, sent once when its maker is back', async (name, moment, failure, count) => {
    const contents = Array.from({ length: count }, (_, i) => `${name} #${i}`);
    // Copied now because `maker` is replaced later in the case, and the last check needs the token
    // of the first attempt.
    const firstToken = maker.api_key;
    server.faults.set('/graphql?opname=DescribeForOwner', failure === 'lost' ? { hold: true, drop: true } : { hold: true });
    const calls = contents.map((content, i) => describePhoto(i, content));
    // The account may change only after the server holds every call; earlier, a request could
    // still be leaving the app and pick up a different token.
    await server.faults.whenHeld('/graphql?opname=DescribeForOwner', count);
    if (failure === 'refused') endSessions(maker);
    await MOMENTS[moment]();
    server.faults.clear();
    // Each caller is answered with its optimistic data: the change is queued.
    await Promise.all(calls);
    expect(queued()).toBe(count);

    await otherSignedIn();
    // False is expected here with another user's work still queued, and again below with an empty
    // queue, so the size is checked separately.
    expect(await bed.offlineLink.sync()).toBe(false);
    expect(queued()).toBe(count);
    expect(contents.map(applied)).toEqual(contents.map(() => 0));

    maker = await sessionOf(server.settings.demoEmail);
    await actAs(maker);
    await until(() => queued() === 0 && contents.every((content) => applied(content) === 1), "the maker's changes to arrive");
    // One more pass after the queue is empty: the count must stay at 1, not rise to 2.
    expect(await bed.offlineLink.sync()).toBe(false);
    expect(contents.map(applied)).toEqual(contents.map(() => 1));
    // Exactly two sends per change, the failed first attempt and the replay under the new session.
    // A send under the other user's token would add a third entry.
    for (const content of contents) expect(tokensOf(content)).toEqual([firstToken, maker.api_key]);
  }, 40_000);

  it('made under a token that is not the signed-in user’s (an account switch half done) is not queued but fails for its caller', async () => {
    server.faults.set('/graphql?opname=DescribeForOwner', { drop: true });
    // Changes the GraphQL client's token alone; the store still names the maker, so token and user
    // disagree when the call fails.
    bed.graphql.updateAuthToken(other.api_key);
    await expect(describePhoto(0, 'under another token')).rejects.toThrow();
    expect(queued()).toBe(0);
  });

  it('a record of an earlier release, which names no maker, is kept and sent under no token', async () => {
    asyncStorageFake.seed({
      'OfflineLink-Attempt-earlier': JSON.stringify({ mutation: print(DESCRIBE), variables: { id: photoIds[0], content: 'earlier' }, optimisticResponse: {} }),
      'OfflineLink-AttemptIds': 'earlier',
    });
    await bed.offlineLink.initialize(bed.graphql.client, bed.store);
    expect(await bed.offlineLink.sync()).toBe(false);
    await actAs(other);
    expect(await bed.offlineLink.sync()).toBe(false);
    // A send without a token would appear as `[undefined]`, so the empty list shows that nothing
    // went out at all. The record stays queued when the case ends, so the cases that count from
    // zero come before this one.
    expect(tokensOf('earlier')).toEqual([]);
    expect(queued()).toBe(1);
  });
});

describe('a queued task create', () => {
  // Returns the creator of each task with that name, so a single `[maker.id]` proves both that one
  // row exists and whose it is.
  const made = (name: string) =>
    (server.db.prepare('SELECT creator_id AS id FROM project_tasks WHERE name = ?').all(name) as { id: number }[]).map((row) => row.id);
  const queue = () => bed.store.getState().offlineRequests;

  // Runs the worker directly instead of through the watcher, so the test can await the end of a
  // pass and read how it ended.
  async function replayPass(): Promise<PassEnd> {
    return (await runSaga({ dispatch: bed.store.dispatch, getState: () => bed.store.getState() }, retryRequestsWorker).toPromise()) as PassEnd;
  }

  it.each<[string, Moment | 'replay refused', number]>([
    ['whose answer is lost before the sign-out', 'before the sign-out', 1],
    ['whose answer is lost during the sign-out', 'during the sign-out', 1],
    ['whose answer is lost after the sign-out', 'after the sign-out', 1],
    ['whose answer is lost after the next user signed in', 'after the next user signed in', 1],
    ['whose replay is refused for its ended session', 'replay refused', 1],
    ['two creates lost together', 'after the next user signed in', 2],
  ])('%s: never sent as the next user, made once when its maker is back', async (name, moment, count) => {
    const names = Array.from({ length: count }, (_, i) => `${name} #${i}`);
    const firstToken = maker.api_key;
    server.faults.set('/v3/projects/*/tasks', { hold: true, drop: true });
    // Not awaited, as the server holds the call. The rejection is swallowed to avoid an unhandled
    // one; the queue and the database decide the outcome.
    for (const task of names) void apiClient.request(createTask.at({ projectId }), { params: { name: task } }).catch(() => undefined);
    await server.faults.whenHeld('/v3/projects/*/tasks', count);
    if (moment !== 'replay refused') await MOMENTS[moment]();
    server.faults.clear();
    await until(() => queue().length === count, 'the creates to be queued');
    if (moment === 'replay refused') {
      endSessions(maker);
      // An empty result means no retry time was set. Dropping the record would end the pass the
      // same way, so the queue length is checked too.
      expect(await replayPass()).toEqual({});
      expect(queue()).toHaveLength(count);
    }

    await otherSignedIn();
    await replayPass();
    expect(queue()).toHaveLength(count);
    expect(names.map(made)).toEqual(names.map(() => []));

    maker = await sessionOf(server.settings.demoEmail);
    await actAs(maker);
    // The login already started the watcher's pass. Waiting until it empties the queue keeps the
    // direct pass below from overlapping it and picking up the same record.
    await until(() => queue().length === 0, "the maker's creates to be sent");
    await replayPass();
    expect(names.map(made)).toEqual(names.map(() => [maker.id]));
    // The first token is filtered out because its count varies: a refused replay goes out under it
    // a second time, giving first, first, new. What remains must be one send under the new token.
    for (const task of names) expect(tokensOf(task).filter((token) => token !== firstToken)).toEqual([maker.api_key]);
  }, 40_000);

  it('a record of an earlier release is sent only under the token of its first attempt', async () => {
    const earlier = {
      path: `/v3/projects/${projectId}/tasks`,
      method: 'post',
      params: { name: 'earlier release' },
      headers: { Authorization: `Token token="${maker.api_key}"`, DeviceTime: '2024-05-01T09:00:00-04:00' },
      extraParams: {},
      onSuccessActionType: '',
      onFailureActionType: '',
    };
    // The maker is signed in when the case starts and could send the record, so the other user
    // takes over before it is queued. Queueing triggers no pass, so one is run by hand.
    await otherSignedIn();
    bed.store.dispatch({ type: 'offlineRequests/enqueueRequestForRetry', payload: earlier });
    await replayPass();
    expect(tokensOf('earlier release')).toEqual([]);

    // Signs in with the same session, not a new one: the record has no `userId` and is matched by
    // the token in its header, which a fresh session would not carry.
    await actAs(maker);
    await until(() => queue().length === 0, 'the earlier record to be sent');
    expect(tokensOf('earlier release')).toEqual([maker.api_key]);
    expect(made('earlier release')).toEqual([maker.id]);
  });
});
