/*
 * Checks when one client's cache reaches storage, and what a start after that would read. Storage
 * is wrapped so that `written` logs each copy as its write begins, while the idle fake holds back
 * the ordinary delayed write. A copy that appears must therefore come from a mutation's answer or
 * from the app being put away. `restartedEmail` then starts a second client on the same storage
 * and marks to read the result back.
 */
import { startTestServer, type TestServer } from '../../../server/testing';
import { memoryStorage } from '../../../test-utils/restoredStore';
import { until } from '../../../test-utils/until';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import { hidePage, resetAppState, setAppState } from '../../platform/app-state/testing';
import { idleFake } from '../../platform/idle/testing';
import { CACHE_PERSIST_KEY } from './cachePersistKey';
import { createCopyBehind, type CopyBehind, memoryMarks } from './copyBehind';
import { GraphQLClient } from './GraphQLClient';
import { EMAIL_SWITCH_QUERY, EMAIL_SWITCH_UPDATE, EMAIL_SWITCH_UPDATE_PATH, type EmailSwitchSettings } from '../../../test-utils/notificationSettingDocuments';

// The idle moment never comes unless a test says so: a copy written here was written without it.
jest.mock('../../platform/idle', () => jest.requireActual('../../platform/idle/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let written: string[];
let hang: boolean;
let behind: CopyBehind;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  written = [];
  hang = false;
  // Kept outside the bed so that the client made by `restartedEmail` sees the same marks as the
  // one that wrote the copy.
  behind = createCopyBehind(memoryMarks());
  const kept = memoryStorage();
  // A hanging write is one the run never finished: the page left, the app ended.
  const setItem = (key: string, value: string): Promise<boolean> => {
    if (key !== CACHE_PERSIST_KEY) return kept.setItem(key, value);
    // Logged before the write is finished, so a length of 1 means a copy was begun, not that it is
    // stored.
    written.push(value);
    return hang ? new Promise(() => undefined) : kept.setItem(key, value);
  };
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey }, { storage: { ...kept, setItem }, copyBehind: behind });
  bed.graphql.updateAuthToken(token);
});
afterEach(() => {
  bed.close();
  idleFake.reset();
  resetAppState();
});

/** What the next start reads from the stored copy. */
async function restartedEmail(): Promise<boolean | undefined> {
  // Reads from the cache alone after the restore, so the value can only come from the stored copy.
  // It is undefined when the copy does not hold the query.
  const restarted = new GraphQLClient({ realtime: bed.realtime, offlineLink: bed.offlineLink, storage: bed.storage, copyBehind: behind });
  await restarted.persistCache();
  return restarted.client.readQuery<EmailSwitchSettings>({ query: EMAIL_SWITCH_QUERY })?.viewer.notificationSetting.notifyByEmail;
}

/**
 * Asks the server for the current value. The server outlives the tests and keeps their changes, so
 * each test works from what it finds and not from a fixed start.
 */
async function settings(): Promise<EmailSwitchSettings['viewer']['notificationSetting']> {
  const { data } = await bed.graphql.client.query<EmailSwitchSettings>({ query: EMAIL_SWITCH_QUERY, fetchPolicy: 'network-only' });
  return data.viewer.notificationSetting;
}

it("writes the stored copy as soon as a mutation's answer lands, not on its optimistic guess", async () => {
  const setting = await settings();
  const wanted = !setting.notifyByEmail;
  // The query's answer waits for an idle moment that does not come.
  expect(written).toHaveLength(0);

  await bed.graphql.client.mutate({
    mutation: EMAIL_SWITCH_UPDATE,
    variables: { input: { id: setting.id, notifyByEmail: wanted } },
    optimisticResponse: { notificationSettingUpdate: { __typename: 'NotificationSettingUpdatePayload', notificationSetting: { __typename: 'NotificationSetting', id: setting.id, notifyByEmail: wanted } } },
  });
  // Both parts are needed: `written` grows when the write begins, and the mark goes only when the
  // copy has caught up.
  await until(() => written.length > 0 && !behind.isBehind(), 'the stored copy to be written');
  expect(await restartedEmail()).toBe(wanted);
  // One copy in all. The guess wrote none of its own, and the write at the answer replaced the one
  // still waiting from the query.
  expect(written).toHaveLength(1);
  idleFake.runIdle();
});

it('a mutation the server refused leaves the copy marked behind only until it has failed', async () => {
  const setting = await settings();
  server.faults.set(EMAIL_SWITCH_UPDATE_PATH, { status: 500 });
  try {
    // Not awaited, so the next line sees the mark while the request is still out.
    const refused = bed.graphql.client.mutate({ mutation: EMAIL_SWITCH_UPDATE, variables: { input: { id: setting.id, notifyByEmail: !setting.notifyByEmail } } });
    expect(behind.isBehind()).toBe(true);
    await expect(refused).rejects.toThrow();
  } finally {
    // The server is shared, so a fault left behind by a failed expectation would break the tests
    // after this one.
    server.faults.clear();
  }
  await until(() => !behind.isBehind(), 'the mark to be cleared');
  // There was no optimistic response and the server changed nothing, so a start still finds the
  // old value.
  expect(await restartedEmail()).toBe(setting.notifyByEmail);
});

it.each([
  ['the app goes to the background', () => setAppState('background')],
  ['the app turns inactive', () => setAppState('inactive')],
  ['the page is left', hidePage],
])('writes a waiting change at once when %s, and nothing more once it is out', async (_case, putAway) => {
  // The answer changes the cache and starts the wait of `PERSIST_WITHIN_MS`, so there is a write
  // for the put-away to bring forward.
  const { notifyByEmail } = await settings();
  expect(written).toHaveLength(0);
  putAway();
  await until(() => written.length > 0, 'the stored copy to be written');
  expect(await restartedEmail()).toBe(notifyByEmail);
  // Nothing waits now: another put-away writes nothing.
  hidePage();
  // Gives a write begun by the second put-away a turn to show up in `written` before it is
  // counted.
  await Promise.resolve();
  expect(written).toHaveLength(1);
});
