/*
 * Plays several windows of one browser inside one process and checks that the copy they share
 * keeps a confirmed change. Each window has its own client and cache, but they have storage, the
 * fast store and locks in common. A case loads the setting, flips it in some window, and may put
 * windows away or kill one in the middle of a write. A last window is then started from the copy,
 * and what it shows is compared with the value the server confirmed.
 */
import { gql } from '@apollo/client';

import { startTestServer, type TestServer } from '../../../server/testing';
import { memoryStorage } from '../../../test-utils/restoredStore';
import { until } from '../../../test-utils/until';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import { abandonLocks } from '../../platform/locks/testing';
import { hidePage, resetAppState } from '../../platform/app-state/testing';
import { createFastStorage } from '../../platform/fast-storage/testing';
import { CONNECTION_STATUS_CHANGED } from '../connectivity/connectivityActionTypes';
import { CACHE_PERSIST_KEY } from './cachePersistKey';
import { createCopyBehind, fastStoreMarks } from './copyBehind';
import { EMAIL_SWITCH_QUERY, EMAIL_SWITCH_UPDATE, EMAIL_SWITCH_UPDATE_PATH, type EmailSwitchSettings } from '../../../test-utils/notificationSettingDocuments';

// The stores of one test are the windows of one browser: one storage, one fast store, one set of locks.
jest.mock('../../platform/idle', () => jest.requireActual('../../platform/idle/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));
jest.mock('../../platform/locks', () => jest.requireActual('../../platform/locks/testing'));

let server: TestServer;
let token: string;
let storage: ReturnType<typeof memoryStorage>;
/** While true, writes of the copy never finish: the window was killed inside one. */
let hang: boolean;
/** Writes of the copy begun while `hang` was true. */
let hung: number;
/** Copies stored so far, by any window. */
let storedCount: number;
let windows: GraphQLTestBed[];

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

beforeEach(() => {
  hang = false;
  hung = 0;
  storedCount = 0;
  windows = [];
  storage = memoryStorage();
  server.faults.clear();
  // This store holds both the copy's stamp and the windows' marks, and it outlives a test. A mark
  // left here would make the next test's first window start as if its copy were behind.
  createFastStorage({ id: 'GraphqlCacheCopy' }).getAllKeys().forEach((key) => createFastStorage({ id: 'GraphqlCacheCopy' }).delete(key));
});
afterEach(() => {
  windows.forEach((window) => window.close());
  resetAppState();
});

/** A window of the app, started from the stored copy. */
async function openWindow(): Promise<GraphQLTestBed> {
  // Only the cache's copy is counted or made to hang; other keys go straight to the shared
  // storage.
  const setItem = async (key: string, value: string): Promise<boolean> => {
    if (key !== CACHE_PERSIST_KEY) return storage.setItem(key, value);
    if (hang) {
      // Counted as the write begins, since a hanging one has no end to count.
      hung += 1;
      return new Promise(() => undefined);
    }
    const done = await storage.setItem(key, value);
    // Counted after storage has finished, so a test that waits for this number can start a window
    // that reads the new copy.
    storedCount += 1;
    return done;
  };
  const window = await createGraphQLTestBed(
    { url: server.url, pusherKey: server.settings.pusherKey },
    { storage: { ...storage, setItem }, copyBehind: createCopyBehind(fastStoreMarks()) },
  );
  window.graphql.updateAuthToken(token);
  // The restore is finished before the window is handed out, so `shown` can read the stored copy
  // straight away, before the window has asked the server anything.
  await window.graphql.persistCache();
  windows.push(window);
  return window;
}

/**
 * Reads the window's own cache and sends nothing. It is undefined while the cache does not hold
 * the settings.
 */
const shown = (window: GraphQLTestBed) => window.graphql.client.readQuery<EmailSwitchSettings>({ query: EMAIL_SWITCH_QUERY })?.viewer.notificationSetting;
/**
 * The store also holds the stamp under `written`, which the prefix leaves out.
 */
const marks = () => createFastStorage({ id: 'GraphqlCacheCopy' }).getAllKeys().filter((key) => key.startsWith('behind'));

async function load(window: GraphQLTestBed): Promise<EmailSwitchSettings['viewer']['notificationSetting']> {
  const { data } = await window.graphql.client.query<EmailSwitchSettings>({ query: EMAIL_SWITCH_QUERY, fetchPolicy: 'network-only' });
  return data.viewer.notificationSetting;
}

/** Writes the window's copy now and waits for it to be stored, as leaving the page does. */
async function putAway(): Promise<void> {
  // Taken before the page is hidden, so a copy stored quickly still counts as new. Hiding reaches
  // every open window, as they share one app state, but a window with no write waiting writes
  // nothing.
  const before = storedCount;
  hidePage();
  await until(() => storedCount > before, 'the copy to be stored');
}

/**
 * Without an optimistic response the cache changes only once the server has answered, so the
 * change is confirmed when this resolves.
 */
async function flip(window: GraphQLTestBed, to: boolean, id: string): Promise<void> {
  await window.graphql.client.mutate({ mutation: EMAIL_SWITCH_UPDATE, variables: { input: { id, notifyByEmail: to } } });
}

/** Flips, and the window is killed inside the copy that holds the answer (written a turn after it). */
async function flipAndKill(window: GraphQLTestBed, to: boolean, id: string): Promise<void> {
  // Set before the flip because the copy is written right after the answer; set later, that write
  // could still reach storage.
  hang = true;
  const before = hung;
  await flip(window, to, id);
  await until(() => hung > before, 'the copy with the answer to be on its way');
  // The hanging write never leaves its exclusive section. Unless its lock is given up, as a
  // browser does for a closed window, the next window's write would wait for it without end.
  abandonLocks();
  hang = false;
}

/** What a start shows at once, and after the server could be reached. */
async function restart(): Promise<{ atOnce: boolean | undefined; after: GraphQLTestBed }> {
  // Read before anything is asked of the server, so `atOnce` is the restored value alone.
  const next = await openWindow();
  return { atOnce: shown(next)?.notifyByEmail, after: next };
}

it.each([
  {
    name: 'an older window put away after a newer one\'s confirmed change keeps that change in the copy',
    run: async (value: boolean, id: string) => {
      const older = await openWindow();
      await load(older);
      await putAway();
      const newer = await openWindow();
      await flip(newer, !value, id);
      // The mark goes once the newer window's copy is stored, so the older window's later write is
      // sure to find a copy holding the change.
      await until(() => marks().length === 0, 'the newer copy to be stored');
      // The older window still shows its own view, and writes its copy again later.
      expect(shown(older)?.notifyByEmail).toBe(value);
      // Gives the older window a change of its own to write. The stamp is now the newer window's,
      // so only records changed here since its last write are laid over the stored copy. If the
      // setting began as true, this cache still says true, but the copy keeps the false written by
      // the newer one.
      await older.graphql.client.query({ query: gql`query WindowsViewer { viewer { id name } }`, fetchPolicy: 'network-only' });
      await putAway();
      return !value;
    },
  },
  {
    name: 'a window killed inside its copy after a confirmed change: the start shows the copy, then the change',
    run: async (value: boolean, id: string) => {
      const killed = await openWindow();
      await load(killed);
      await putAway();
      // The server has taken the change, but the only copy holding it never lands. Storage keeps
      // the old value, and the mark stays to say so.
      await flipAndKill(killed, !value, id);
      return !value;
    },
    refreshed: true,
  },
  {
    name: 'a window started while another has a change out leaves that window\'s mark, which it clears itself',
    run: async (value: boolean, id: string) => {
      const first = await openWindow();
      await load(first);
      await putAway();
      // The mutation is held at the server, so the first window's mark is present for as long as
      // the test needs it.
      server.faults.set(EMAIL_SWITCH_UPDATE_PATH, { hold: true });
      const out = flip(first, !value, id);
      await server.faults.whenHeld(EMAIL_SWITCH_UPDATE_PATH);
      const second = await openWindow();
      expect(shown(second)?.notifyByEmail).toBe(value);
      // Still the first window's mark: the start neither cleared it nor added one.
      expect(marks()).toHaveLength(1);
      server.faults.release(EMAIL_SWITCH_UPDATE_PATH);
      await out;
      await until(() => marks().length === 0, 'the first window to clear its own mark');
      return !value;
    },
  },
])('$name', async ({ run, refreshed }) => {
  // The server keeps changes from earlier tests, so the starting value is read and each case flips
  // it.
  const setup = await openWindow();
  const { id, notifyByEmail } = await load(setup);
  const confirmed = await run(notifyByEmail, id);

  const { atOnce, after } = await restart();
  // With a starting value of true the confirmed one is false. The killed window's case must show
  // true at first and reach false later; the others must show false immediately.
  expect(atOnce).toBe(refreshed ? notifyByEmail : confirmed);
  if (refreshed) {
    // The screen's query, open on the restored copy, is asked again at the first answer.
    const watch = after.graphql.client.watchQuery<EmailSwitchSettings>({ query: EMAIL_SWITCH_QUERY, fetchPolicy: 'cache-first' }).subscribe({ error: () => undefined });
    // Any answer proves the server can be reached, so this query need not touch the settings
    // itself.
    await after.graphql.client.query({ query: gql`query WindowsPing { viewer { id } }`, fetchPolicy: 'network-only' });
    await until(() => shown(after)?.notifyByEmail === confirmed, 'the start to ask again');
    await until(() => marks().length === 0, 'the ended run\'s mark to be cleared once the new copy is stored');
    watch.unsubscribe();
  }
});

it('an offline start shows the copy a killed run left, and asks again once the device is back online', async () => {
  const first = await openWindow();
  const { id, notifyByEmail } = await load(first);
  await putAway();
  await flipAndKill(first, !notifyByEmail, id);

  // Requests are dropped before the new window opens, so it has nothing but the stored copy to
  // show.
  server.faults.set('/graphql', { drop: true });
  const { after } = await restart();
  after.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: false });
  const watch = after.graphql.client.watchQuery<EmailSwitchSettings>({ query: EMAIL_SWITCH_QUERY, fetchPolicy: 'cache-first' }).subscribe({ error: () => undefined });
  expect(shown(after)?.notifyByEmail).toBe(notifyByEmail);
  // No answer has come in, so the copy still counts as behind and the mark must stay.
  expect(marks()).toHaveLength(1);

  // Cleared before the status changes, since the queries asked again on coming online would
  // otherwise be dropped too.
  server.faults.clear();
  after.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
  await until(() => shown(after)?.notifyByEmail === !notifyByEmail, 'the start to ask again');
  watch.unsubscribe();
});

it('a screen opened after a start behind has asked again shows the change, not the restored copy', async () => {
  const first = await openWindow();
  const { id, notifyByEmail } = await load(first);
  await putAway();
  await flipAndKill(first, !notifyByEmail, id);

  const { after } = await restart();
  // The first answer asks again while no screen shows the settings; the copy is caught up.
  await after.graphql.client.query({ query: gql`query WindowsPing { viewer { id } }`, fetchPolicy: 'network-only' });
  // The mark can go although this cache still holds the old setting, as the next line shows: no
  // open query was there to fetch it again. The screen opened below must therefore not settle for
  // what the cache has.
  await until(() => marks().length === 0, 'the start to ask again and store its copy');
  expect(shown(after)?.notifyByEmail).toBe(notifyByEmail);

  const seen: boolean[] = [];
  const watch = after.graphql.client
    .watchQuery<EmailSwitchSettings>({ query: EMAIL_SWITCH_QUERY })
    .subscribe({ next: ({ data }) => seen.push(data.viewer.notificationSetting.notifyByEmail), error: () => undefined });
  // The restored value may arrive first, so the wait is for the latest value and not for the
  // first.
  await until(() => seen.at(-1) === !notifyByEmail, 'the screen opened later to show the change');
  watch.unsubscribe();
});
