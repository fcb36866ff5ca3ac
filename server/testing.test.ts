import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { RunningServer } from './index';
import { seedDataIn, type SeededData, startSeededServer } from './testing';

const folders: string[] = [];
const servers: RunningServer[] = [];
const folder = () => {
  const made = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-seeded-'));
  folders.push(made);
  return made;
};
const started = async (from?: SeededData) => {
  const server = await startSeededServer(folder(), from);
  servers.push(server);
  return server;
};

let seeded: SeededData;

beforeAll(async () => {
  seeded = await seedDataIn(folder());
}, 60_000);
afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
  for (const made of folders) fs.rmSync(made, { recursive: true, force: true });
}, 60_000);

const tables = (server: RunningServer) =>
  (server.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map(({ name }) => name);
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
  expect(copy.seeded).toEqual(seeded.seeded);
  expect(copy.seeded).toEqual(fresh.seeded);
  expect(rowCounts(copy)).toEqual(rowCounts(fresh));
  expect(rowCounts(copy).photos).toBeGreaterThan(0);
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
  const seededNames = names(second);
  first.db.prepare("UPDATE projects SET name = 'Renamed by the first'").run();
  fs.writeFileSync(path.join(first.filesDir, 'seed', 'written.png'), 'x');
  expect(new Set(names(first))).toEqual(new Set(['Renamed by the first']));

  expect(names(second)).toEqual(seededNames);
  expect(storedFiles(second)).not.toContain(path.join('seed', 'written.png'));
  expect(fs.existsSync(path.join(seeded.dir, 'files', 'seed', 'written.png'))).toBe(false);
  expect(names(await started(seeded))).toEqual(seededNames);
}, 60_000);

it("data seeded on another day is not copied: the back end seeds its own, whose today is today's", async () => {
  const stale: SeededData = { ...seeded, day: 'Mon Jan 01 2001', seeded: { ...seeded.seeded, companyId: -1 } };
  const server = await started(stale);
  expect(server.seeded?.companyId).not.toBe(-1);
  expect(rowCounts(server)).toEqual(rowCounts(await started(seeded)));
  expect(await signIn(server)).toBe(200);
}, 60_000);
