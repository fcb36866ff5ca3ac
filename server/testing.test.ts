/*
 * Checks that a back end started on a copy of seeded demo data matches a freshly seeded one and
 * stays apart from its source and from other copies. The first tests call `startSeededServer`
 * directly with one seed made up front; the later group goes through `startTestServer`, which
 * finds the run's seed in an environment variable. That variable is shared by the whole process,
 * so the group saves it, replaces it and puts it back. Servers and folders are collected as they
 * are made and cleaned up once the tests are done.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from './index';
import { removeRunSeed, seedDataIn, type SeededData, seedForRun, startSeededServer, startTestServer, type TestServer } from './testing';

const folders: string[] = [];
const servers: RunningServer[] = [];
/**
 * The folder is recorded as soon as it exists, so it is removed even when the start or seeding
 * that follows throws.
 */
const folder = () => {
  const made = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-seeded-'));
  folders.push(made);
  return made;
};
/**
 * Without `from` the server seeds its own data; with it, the server copies that data if it was
 * seeded today.
 */
const started = async (from?: SeededData) => {
  const server = await startSeededServer(folder(), from);
  servers.push(server);
  return server;
};

let seeded: SeededData;

beforeAll(async () => {
  // Seeding is the slow part, so it happens once here and the tests share the result. They must
  // write only to copies, never to `seeded.dir`.
  seeded = await seedDataIn(folder());
}, 60_000);
afterAll(async () => {
  // Servers close first, because their databases and stored files lie in the folders removed next.
  await Promise.all(servers.map((server) => server.close()));
  for (const made of folders) fs.rmSync(made, { recursive: true, force: true });
}, 60_000);

const tables = (server: RunningServer) =>
  (server.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map(({ name }) => name);
/**
 * Table names come from the schema itself, so a new table is compared without a change here. A
 * name cannot be a bound parameter, hence the quoted identifier in the SQL.
 */
const rowCounts = (server: RunningServer) =>
  Object.fromEntries(tables(server).map((name) => [name, (server.db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n]));
const storedFiles = (server: RunningServer) => fs.readdirSync(server.filesDir, { recursive: true, encoding: 'utf8' }).sort();

const signIn = async (server: RunningServer) => {
  const answer = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: server.settings.demoEmail, password: server.settings.demoPassword }),
  });
  return answer.status;
};

it("a back end started on a copy holds what a fresh seed makes: every table's rows, the stored files, the seed's ids and the demo sign-in", async () => {
  const [fresh, copy] = await Promise.all([started(), started(seeded)]);
  // `startSeededServer` puts the source's ids over the copy's own result, as a start on an already
  // filled database is not what made them.
  expect(copy.seeded).toEqual(seeded.seeded);
  expect(copy.seeded).toEqual(fresh.seeded);
  expect(rowCounts(copy)).toEqual(rowCounts(fresh));
  // Two empty tables would also compare equal, so this shows that the seed really made photos.
  expect(rowCounts(copy).photos).toBeGreaterThan(0);
  // Only the number of files is compared, since each fresh seed gives its files names of their
  // own.
  expect(storedFiles(copy).length).toBe(storedFiles(fresh).length);
  // Each stored photo the copy's database names is in the copy's own folder.
  const keys = (copy.db.prepare("SELECT file_key FROM photos WHERE file_key LIKE 'seed/%'").all() as { file_key: string }[]).map((row) => row.file_key);
  expect(keys.length).toBeGreaterThan(0);
  for (const key of keys) expect(fs.existsSync(path.join(copy.filesDir, key))).toBe(true);
  expect(await signIn(copy)).toBe(200);
}, 60_000);

it('what one copy writes reaches neither the seeded data nor another copy', async () => {
  const [first, second] = await Promise.all([started(seeded), started(seeded)]);
  const names = (server: RunningServer) => (server.db.prepare('SELECT name FROM projects ORDER BY id').all() as { name: string }[]).map((row) => row.name);
  // Read before the first server writes, so it is the untouched state that later reads are held
  // against.
  const seededNames = names(second);
  first.db.prepare("UPDATE projects SET name = 'Renamed by the first'").run();
  fs.writeFileSync(path.join(first.filesDir, 'seed', 'written.png'), 'x');
  expect(new Set(names(first))).toEqual(new Set(['Renamed by the first']));

  expect(names(second)).toEqual(seededNames);
  expect(storedFiles(second)).not.toContain(path.join('seed', 'written.png'));
  expect(fs.existsSync(path.join(seeded.dir, 'files', 'seed', 'written.png'))).toBe(false);
  // A third copy, made after the write, shows that the source database itself did not change.
  expect(names(await started(seeded))).toEqual(seededNames);
}, 60_000);

it("data seeded on another day is not copied: the back end seeds its own, whose today is today's", async () => {
  // The old day makes the copy condition false. The -1 is a marker: had the data been copied, the
  // server would report this `seeded` object and its company id would be -1.
  const stale: SeededData = { ...seeded, day: 'Mon Jan 01 2001', seeded: { ...seeded.seeded, companyId: -1 } };
  const server = await started(stale);
  expect(server.seeded?.companyId).not.toBe(-1);
  expect(rowCounts(server)).toEqual(rowCounts(await started(seeded)));
  expect(await signIn(server)).toBe(200);
}, 60_000);

describe("the run's test back ends", () => {
  // `seedForRun` overwrites this variable and `removeRunSeed` deletes it, so the earlier value is
  // kept to be restored at the end.
  const before = process.env.ZENTOFO_SEEDED_DATA;
  let runSeed: SeededData;
  const testServers: TestServer[] = [];
  const startedForTest = async (options?: Parameters<typeof startTestServer>[0]) => {
    const server = await startTestServer(options);
    testServers.push(server);
    return server;
  };
  const seedFiles = (dir: string) => fs.readdirSync(path.join(dir, 'seed')).sort();

  // A seed of this file's own, so that its day is known: a copy holds the seed's stored files by name.
  beforeAll(async () => {
    runSeed = await seedForRun();
  }, 60_000);
  afterAll(async () => {
    await Promise.all(testServers.map((server) => server.close()));
    // Finds its folder through the environment variable, so it must run before the earlier value
    // is put back; otherwise it would delete the seed that value points to.
    removeRunSeed();
    expect(fs.existsSync(runSeed.dir)).toBe(false);
    if (before !== undefined) process.env.ZENTOFO_SEEDED_DATA = before;
  }, 60_000);

  it('start on copies of the run seed, with the settings given, and none sees what another writes', async () => {
    const [first, second] = await Promise.all([startedForTest(), startedForTest({ settings: { uploadMaxBytes: 5 } })]);
    // A start across midnight seeds afresh: its files then have names of their own.
    if (runSeed.day === new Date().toDateString()) {
      expect(seedFiles(first.filesDir)).toEqual(seedFiles(path.join(runSeed.dir, 'files')));
      expect(seedFiles(second.filesDir)).toEqual(seedFiles(path.join(runSeed.dir, 'files')));
    }
    // The upload limit is not a setting the seed reads, so the server can take it and still start
    // on a copy.
    expect(second.settings.uploadMaxBytes).toBe(5);
    expect(first.seeded).toEqual(runSeed.seeded);

    first.db.prepare("UPDATE projects SET name = 'Renamed by the first'").run();
    fs.writeFileSync(path.join(first.filesDir, 'seed', 'written.png'), 'x');
    const names = (server: RunningServer) => (server.db.prepare('SELECT DISTINCT name FROM projects').all() as { name: string }[]).map((row) => row.name);
    expect(names(second)).not.toContain('Renamed by the first');
    expect(seedFiles(second.filesDir)).not.toContain('written.png');
    expect(seedFiles(path.join(runSeed.dir, 'files'))).not.toContain('written.png');
    await expect(second.signIn()).resolves.toEqual(expect.any(String));
  }, 60_000);

  // Both settings are listed in `SEEDED_SETTINGS`, so giving either one makes `startTestServer`
  // pass over the run's seed.
  it.each([
    ['another demo password', { settings: { demoPassword: 'another-demo-password' } }],
    ['another demo email', { settings: { demoEmail: 'someone@else.zentofo.test' } }],
  ])('seed afresh when given %s, which the seed reads', async (_, options) => {
    const server = await startedForTest(options);
    // `signIn` defaults to the server's own settings, so it succeeds only if the fresh seed stored
    // the changed email or password.
    await expect(server.signIn()).resolves.toEqual(expect.any(String));
    // A copy would carry the run seed's file names, so differing names show that the files were
    // made anew.
    expect(seedFiles(server.filesDir)).not.toEqual(seedFiles(path.join(runSeed.dir, 'files')));
  }, 60_000);

  it('keep a database path of their own, and one asked to be empty stays so', async () => {
    // The database lies outside the server's temporary folder, which `close` deletes, so it is
    // still there to be reopened.
    const dbPath = path.join(folder(), 'own.sqlite');
    const [own, empty] = await Promise.all([startedForTest({ dbPath }), startedForTest({ seed: false })]);
    own.db.prepare("UPDATE projects SET name = 'Kept'").run();
    await own.close();
    // Finding only 'Kept' shows that the second start used the existing rows and did not seed over
    // them.
    const reopened = await startedForTest({ dbPath });
    expect(reopened.db.prepare('SELECT DISTINCT name FROM projects').all()).toEqual([{ name: 'Kept' }]);
    expect(empty.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
  }, 60_000);
});
