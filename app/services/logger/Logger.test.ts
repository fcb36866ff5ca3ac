/*
 * Drives the logger end to end: records go through the fake SQLite module into the buffer, out
 * over HTTP to a local test server, and the assertions read the rows that server stored. The
 * server, the logger and the store are shared by the tests, so beforeAll builds them in a fixed
 * order, while beforeEach empties both ends and puts the connection back online. Logging calls
 * return before their insert is done, so a test first waits for the buffer to fill and then lets a
 * send run happen.
 */
import { randomBytes } from 'node:crypto';

import { startTestServer, type TestServer } from '../../../server/testing';
import type * as SqliteFake from '../../platform/sqlite/testing';
import type * as StoreTesting from '../../../test-utils/restoredStore';
import type * as ConnectivityActionTypes from '../connectivity/connectivityActionTypes';
import type * as LoggerModule from './Logger';

// The factories load the fakes through requireActual, so after the module reset in beforeAll the
// logger and this test share one fresh instance.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

let server: TestServer;
/**
 * Assigned in beforeAll, with only its type imported above, because loading the module already
 * builds the logger from the build settings.
 */
let Logger: LoggerModule.Logger;
let store: Awaited<ReturnType<typeof StoreTesting.createRestoredStore>>['store'];
let types: typeof ConnectivityActionTypes;

function received(): Record<string, unknown>[] {
  const rows = server.db.prepare('SELECT body FROM log_records ORDER BY id').all() as { body: string }[];
  return rows.map((row) => JSON.parse(row.body) as Record<string, unknown>);
}

async function bufferedCount(): Promise<number> {
  return (await Logger.database!.ids()).length;
}

/** Lets the inserts (real SQLite, no timers) complete. */
async function untilBuffered(count: number): Promise<void> {
  // At most 200 rounds, so a missing insert ends in a failed count below instead of a hang; a
  // surplus record fails there too.
  for (let round = 0; round < 200 && (await bufferedCount()) < count; round += 1) await Promise.resolve();
  expect(await bufferedCount()).toBe(count);
}

/**
 * One real turn of the event loop, in which network traffic can progress; setImmediate is kept out
 * of the fake timers for this.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

/** Lets the debounced run start and finish, then runs one more send run to its end. */
async function sendNow(): Promise<void> {
  await jest.advanceTimersByTimeAsync(500);
  // persistLogs returns at once while another run is active, so without this wait the call below
  // could resolve before anything was sent.
  while (Logger.persisting) await tick();
  await Logger.persistLogs();
}

beforeAll(async () => {
  server = await startTestServer();
  // The collector address and password are build settings; this build gets the local back end's.
  process.env.EXPO_PUBLIC_LOGGING_URL = `${server.url}/logs`;
  process.env.EXPO_PUBLIC_LOGGING_PASSWORD = server.settings.loggingPassword;
  // Modules loaded from here on are evaluated anew and see the environment values set above, so
  // this has to come after them and before the logger is loaded.
  jest.resetModules();
  jest.requireActual<typeof SqliteFake>('../../platform/sqlite/testing').sqliteFake.reset();
  Logger = jest.requireActual<typeof LoggerModule>('./Logger').default;
  types = jest.requireActual<typeof ConnectivityActionTypes>('../connectivity/connectivityActionTypes');
  ({ store } = await jest.requireActual<typeof StoreTesting>('../../../test-utils/restoredStore').createRestoredStore());
  // Loading the store afresh loads the native runtime again, which puts its own fetch in place of
  // Node's; the collector client must reach the local back end through Node's.
  const nodeGlobals = (globalThis as { __nodeWebGlobals?: Record<string, unknown> }).__nodeWebGlobals ?? {};
  for (const [name, value] of Object.entries(nodeGlobals)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
  // Without a store persistLogs returns before reading the buffer, so nothing would reach the
  // server.
  Logger.setStore(store);
  await Logger.database!.openDatabase();
  // Starting a server and a store may take long on a busy machine.
}, 30_000);

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_LOGGING_URL;
  await server.close();
}, 30_000);

beforeEach(async () => {
  // Faking setTimeout puts the 500 ms debounce under the test's control, while the three
  // exceptions stay real so that promises and the server's I/O can still complete.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A run left over from the preceding test must end first, or it could still deliver rows while
  // both ends are being emptied.
  while (Logger.persisting) await tick();
  for (const id of await Logger.database!.ids()) await Logger.database!.removeItem(id);
  server.db.prepare('DELETE FROM log_records').run();
  store.dispatch({ type: types.CONNECTION_STATUS_CHANGED, status: true });
});

afterEach(() => jest.useRealTimers());

it('sends a burst of ten records once, 500 ms after the last, in order, with basic authentication', async () => {
  const run = jest.spyOn(Logger, 'persistLogs');
  for (let index = 0; index < 10; index += 1) Logger.info('step', { index });
  // The debounce is restarted after each insert completes, not at the call, so the 500 ms count
  // only from the tenth finished insert.
  await untilBuffered(10);

  await jest.advanceTimersByTimeAsync(499);
  expect(run).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(run).toHaveBeenCalledTimes(1);
  // The spy calls through, so its first result is the run's own promise; awaiting it means all ten
  // requests have ended.
  await run.mock.results[0].value;

  // Metadata is JSON text inside the JSON body, hence the second parse.
  expect(received().map((record) => JSON.parse(record.metadata as string).index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  expect(await bufferedCount()).toBe(0);
  run.mockRestore();
});

it('decorates each record; a signed-out call has company_id null and no user_id', async () => {
  Logger.warn('post_photo', { uuid: 'p-1' });
  await untilBuffered(1);
  await sendNow();
  const [record] = received();
  // Pins the order as well as the names. The routerScene and user_id members are undefined here,
  // and JSON.stringify leaves those out when the record is buffered.
  expect(Object.keys(record)).toEqual([
    'deviceModel',
    'devicePlatform',
    'deviceType',
    'appBaseVersion',
    'appVersion',
    'location',
    'level',
    'message',
    'performance',
    'base_url',
    'company_id',
    'dev_build',
    'log_created_at',
    'metadata',
  ]);
  expect(record).toMatchObject({ level: 'warn', message: 'post_photo', company_id: null, dev_build: false, metadata: '{"uuid":"p-1"}' });
  expect(record.performance).not.toHaveProperty('performanceHistory');
  // Members of the cameraSession state are spread into performance, which is how this one gets
  // here.
  expect(record.performance).toHaveProperty('cameraSessionUUID', null);
});

it('keeps every record buffered while offline and sends them after a later call once online', async () => {
  store.dispatch({ type: types.CONNECTION_TYPE_CHANGED, connectionType: 'none' });
  Logger.error('first');
  Logger.error('second');
  await untilBuffered(2);
  await sendNow();
  expect(received()).toEqual([]);
  expect(await bufferedCount()).toBe(2);

  // The logger does not watch the store, so this change alone sends nothing; the debounced run of
  // the third record picks up the two older rows, lowest id first.
  store.dispatch({ type: types.CONNECTION_STATUS_CHANGED, status: true });
  Logger.error('third');
  await untilBuffered(3);
  await sendNow();
  expect(received().map((record) => record.message)).toEqual(['first', 'second', 'third']);
});

it('sends no credential of the metadata', async () => {
  // Covers a header member, a password inside JSON text, plain credential members and codes nested
  // under a credential name; the email shows that the JSON text is redacted by member, not dropped
  // whole.
  Logger.error('api_reject', {
    error: {
      config: { headers: { Authorization: 'Token token="tok-1"' }, data: '{"email":"a@b.test","Password":"pw-1"}' },
      data: { api_key: 'key-1', auth: 'chan:sig-1' },
    },
    user: { id: 7, intercom_authentication_codes: { android: 'chat-a-1', ios: 'chat-i-1' } },
    intercomAuthCodes: { android: 'chat-a-2', ios: 'chat-i-2' },
  });
  await untilBuffered(1);
  await sendNow();
  const [record] = received();
  expect(record.metadata).not.toMatch(/tok-1|pw-1|key-1|sig-1|chat-/);
  expect(record.metadata).toContain('a@b.test');
});

it('the collector stores no token, password, signature or link token, in the message or anywhere else', async () => {
  const token = await server.signIn();
  // The 18 random hex digits rule out a chance match when the stored rows are searched below.
  const generated = (name: string) => `${name}${randomBytes(9).toString('hex')}`;
  const [password, signature, invitation, signInToken] = ['pw', 'sig', 'inv', 'link'].map(generated);
  const signedFile = `${server.url}/files/3/photo.jpg?expires=1800000000&signature=${signature}`;
  Logger.error(`GET ${signedFile} failed; sent Bearer ${token}`, { url: signedFile });
  Logger.info(`opened https://app.zentofo.com/project_invitation/${invitation}/accept`, {
    link: `https://zentofo.com/signin?email=dana%40site.test&token=${signInToken}`,
    request: { headers: { Authorization: `Token token="${token}"` }, data: JSON.stringify({ email: 'dana@site.test', password }) },
    response: { data: { api_key: token } },
  });
  await untilBuffered(2);
  await sendNow();

  const stored = JSON.stringify(server.db.prepare('SELECT level, message, body FROM log_records ORDER BY id').all());
  for (const secret of [token, password, signature, invitation, signInToken]) expect(stored).not.toContain(secret);
  // What happened is still told.
  const [failed, opened] = received();
  // The signature keeps its parameter name and loses its value, whereas link tokens disappear
  // together with their path segment or parameter, as the next two checks show.
  expect(failed.message).toBe(`GET ${server.url}/files/3/photo.jpg?expires=1800000000&signature= failed; sent Bearer [redacted]`);
  expect(opened.message).toBe('opened https://app.zentofo.com/project_invitation/accept');
  expect(JSON.parse(opened.metadata as string)).toMatchObject({ link: 'https://zentofo.com/signin?email=dana%40site.test' });
});

it('keeps a record the collector refuses and goes on', async () => {
  // An answer that is not ok makes the send throw before removeItem, so the row stays buffered for
  // the next run.
  server.faults.set('/logs', { status: 503 });
  Logger.debug('refused');
  await untilBuffered(1);
  await sendNow();
  expect(await bufferedCount()).toBe(1);
  server.faults.clear();
  await Logger.persistLogs();
  expect(await bufferedCount()).toBe(0);
  expect(received().map((record) => record.message)).toEqual(['refused']);
});
