import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { RunningServer, StartServerOptions } from './index';
import { startServer } from './index';
import { lowerPasswordCostForTests } from './auth/passwords';
import { settingsFromEnv } from './config';
import type { Db } from './db/database';
import { openDatabase } from './db/database';
import { insertNotice as insertNoticeRow, type NoticeInput } from './db/notices';
import { seedDemoData, type SeedResult } from './seed/seed';

// What the app's integration tests may use of the back end's inside; they import nothing else of it.
export { listenedSubscriptions, openSubscriptionChannels, publishAssetFeedEvent, publishAssetProcessed } from './graphql/subscriptions';
export { IdType, toGlobalId } from './ids';
export { publishRecordableActivity } from './realtime/commentEvents';
export { issueSignInLinkToken } from './auth/signInLinks';
export { addUnreadNotifications, enableSingleSignOn } from './seed/accountFixtures';
export { type NoticeInput } from './db/notices';
export { NOTICE_ID_TYPE, publishNoticeCreated } from './graphql/notices';

/**
 * A notice made now, but never older than the user's newest: in the first minutes after midnight
 * the demo seed stands a little ahead of the clock, and a test's new notice is still the newest.
 */
export function insertNotice(db: Db, input: NoticeInput): number {
  if (input.createdAt) return insertNoticeRow(db, input);
  const newest = db.prepare('SELECT MAX(created_at) AS at FROM notifications WHERE user_id = ?').get(input.userId) as { at: string | null };
  const at = Math.max(Date.now(), newest.at ? Date.parse(newest.at) + 1 : 0);
  return insertNoticeRow(db, { ...input, createdAt: new Date(at).toISOString() });
}
export { insertTag } from './rest/tags';
export { finishCaptureOutputRequest, PHOTO_PAGE_JOB } from './rest/documents';
export { UNTAGGED_COMPANY_EMAIL } from './seed/tagsDemo';
export { listDevices, type DeviceRow } from './rest/devices';
export { issueApiToken } from './auth/tokens';
export { putEditorResource, removeEditorResource, setResourcePageSize, type EditorResourceInput } from './rest/resources';
export { insertProjectBlueprint } from './graphql/projectBlueprints';
export { insertProjectSuggestion } from './db/projectSuggestions';
export { insertProjectContact, insertReport } from './db/projectScreen';
export { REPORTS_DEMO } from './seed/reportsDemo';
export { AI_PAGE_DEMO, PAGES_DEMO } from './seed/pagesDemo';
export { setPagePdfDisposition } from './rest/pageExports';
export { SNIPPETS_DEMO } from './seed/snippetsDemo';
export { PAGE_TEMPLATES_DEMO } from './seed/pageTemplatesDemo';
export { schema } from './graphql/schema';
export { insertFullReport, insertReportNode, insertReportNodes } from './db/reports';
export { PermissionId as ServerPermissionId, permissionsForRole } from './auth/permissions';
export { type AssetFeedDemo, seedAssetFeedDemo } from './seed/assetFeedDemo';
export { type GalleryDemo, seedGalleryDemo } from './seed/galleryDemo';
export { EDITOR_DEMO_DOCUMENT, type EditorDemo, seedEditorDemo } from './seed/editorDemo';
export { PANORAMA_CENTRE_RGB, seedViewersDemo, VIEWERS_DEMO_PROJECT, type ViewersDemo } from './seed/viewersDemo';
export { COMPANY_PROJECTS_DEMO_LABEL, COMPANY_PROJECTS_DEMO_PLACE, type CompanyProjectsDemo, seedCompanyProjectsDemo } from './seed/companyProjectsDemo';
export { SEARCH_DEMO_PROJECTS, type SearchDemo, seedSearchDemo } from './seed/searchDemo';
export { GROUP_ID_TYPE } from './graphql/assetFeed';
export { DEMO_INVITATION_TOKENS, MAP_DEMO_CENTER, seedMapDemo } from './seed/seed';
export { HOME_CARDS_CENTER, HOME_CARDS_SITES, type HomeCardsDemo, seedHomeCardsDemo } from './seed/homeCardsDemo';
export { CHECKLIST_DEMO_UUIDS, LARGE_CHECKLIST } from './seed/checklistDemo';
export { setTaskListPopulating, setTaskListPopulatingUntil } from './db/checklists';
export { DECK_INSPECTION, DECK_INSPECTION_UUID } from './seed/checklistsTabDemo';
export { FIELD_ANSWERS, FIELD_ANSWERS_UUID } from './seed/checklistAnswersDemo';

export interface TestServer extends RunningServer {
  /** Signs the seeded admin in over REST and returns the session answer's token. */
  signIn(email?: string, password?: string): Promise<string>;
}

/**
 * Puts a file into the server's object storage as the app does: a presigned form asked for with
 * `token`, posted with its fields in order and the file last. Answers the stored object's address.
 */
export async function storeObject(server: RunningServer, token: string, bytes = new Uint8Array([1, 2, 3])): Promise<string> {
  const answer = await fetch(`${server.url}/v1/signed_url`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Token token="${token}"` },
    body: JSON.stringify({ filename: 'a.jpg', mime_type: 'image/jpg' }),
  });
  const form = (await answer.json()) as { url: string; data: Record<string, string> };
  const body = new FormData();
  for (const [name, value] of Object.entries(form.data)) body.append(name, value);
  body.append('file', new Blob([bytes]), 'a.jpg');
  const text = await (await fetch(form.url, { method: 'POST', body })).text();
  const location = /<Location>(.*)<\/Location>/.exec(text)?.[1];
  if (!location) throw new Error(`the storage kept no object: ${text}`);
  return location.replace(/&#38;/g, '&');
}

/**
 * A seeded server in test mode on port 0 with its own temporary data folder, removed on close: on a
 * copy of the run's seed when the options leave the seed as it is, else seeded afresh.
 */
export async function startTestServer(options: Partial<StartServerOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-server-'));
  const server = seedsAsTheRun(options)
    ? await startSeededServer(dir, runSeed(), options)
    : await startServer({ port: 0, dbPath: path.join(dir, DB_FILE), testMode: true, ...options });
  return {
    ...server,
    async signIn(email = server.settings.demoEmail, password = server.settings.demoPassword) {
      const response = await fetch(`${server.url}/v1/sessions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      const body = (await response.json()) as { api_key?: string };
      if (!response.ok || !body.api_key) throw new Error(`sign-in failed with ${response.status}`);
      return body.api_key;
    },
    async close() {
      await server.close();
      // The server says it is closed before the loop has let go of its listening socket and the
      // connections it ended: they go at the loop's next turn, which the file's end must not outrun.
      await new Promise((resolve) => setImmediate(resolve));
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

// The settings the demo seed reads: a back end given other values of them needs a seed of its own.
const SEEDED_SETTINGS = ['demoEmail', 'demoPassword'] as const;

/** Whether a back end started with `options` holds what the run's seed holds: the demo data, in a folder of its own. */
function seedsAsTheRun(options: Partial<StartServerOptions>): boolean {
  return (
    options.seed !== false &&
    options.dbPath === undefined &&
    options.filesDir === undefined &&
    SEEDED_SETTINGS.every((name) => options.settings?.[name] === undefined)
  );
}

// A test run (the unit run's jest/global-setup.js, the browser run's e2e/support/global-setup.ts)
// seeds the demo data once and hands it to its workers, which inherit the environment; a back end
// started outside such a run is seeded afresh.
const RUN_SEED = 'ZENTOFO_SEEDED_DATA';

/** Seeds the demo data for the run's back ends to start from copies of; `removeRunSeed` removes it. */
export async function seedForRun(): Promise<SeededData> {
  const seed = await seedDataIn(fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-seed-')));
  process.env[RUN_SEED] = JSON.stringify(seed);
  return seed;
}

export function removeRunSeed(): void {
  const seed = runSeed();
  if (seed) fs.rmSync(seed.dir, { recursive: true, force: true });
  delete process.env[RUN_SEED];
}

/** The run's seeded data, if the run seeded any. */
export function runSeed(): SeededData | undefined {
  const shared = process.env[RUN_SEED];
  return shared ? (JSON.parse(shared) as SeededData) : undefined;
}

// How a back end over a folder lays it out: its database, and its stored files beside it.
const DB_FILE = 'test.sqlite';
const FILES_DIR = 'files';

/** The demo data seeded once into a folder of its own, for back ends to start from copies of it. */
export interface SeededData {
  dir: string;
  seeded: SeedResult;
  /** The local day it was seeded on: the seed's "today", "yesterday" and last week are that day's. */
  day: string;
}

const localDay = (at: Date): string => at.toDateString();

/** Seeds the demo data into the empty folder `dir` as a test-mode back end's first start does, and closes the database. */
export async function seedDataIn(dir: string): Promise<SeededData> {
  const day = localDay(new Date());
  lowerPasswordCostForTests();
  const db = openDatabase(path.join(dir, DB_FILE));
  try {
    const seeded = await seedDemoData(db, settingsFromEnv(), path.join(dir, FILES_DIR));
    return { dir, seeded, day };
  } finally {
    // Closing checkpoints the write-ahead log into the database file, so the file alone is the whole database.
    db.close();
  }
}

/**
 * A test-mode back end on port 0 over the empty folder `dir` with the demo data: a copy of `from`'s
 * when that was seeded today (a seed of another day has its "today" on that day), else seeded
 * afresh as a first start does. Nothing is shared with `from` or another copy of it. `options` may
 * set anything but the data, which the folder holds.
 */
export async function startSeededServer(dir: string, from?: SeededData, options: Omit<Partial<StartServerOptions>, 'dbPath' | 'filesDir' | 'seed'> = {}): Promise<RunningServer> {
  const copied = from !== undefined && from.day === localDay(new Date());
  if (copied) {
    fs.copyFileSync(path.join(from.dir, DB_FILE), path.join(dir, DB_FILE), fs.constants.COPYFILE_FICLONE);
    fs.cpSync(path.join(from.dir, FILES_DIR), path.join(dir, FILES_DIR), { recursive: true });
  }
  const server = await startServer({ port: 0, testMode: true, ...options, dbPath: path.join(dir, DB_FILE), filesDir: path.join(dir, FILES_DIR), seed: true });
  return copied ? { ...server, seeded: from.seeded } : server;
}

/** What `whileWatched` saw while its probe ran, for the run's report: none of it is a verdict. */
export interface WatchedProbe<T> {
  answer: T;
  /** The slowest /health, in ms: load moves it, so it is reported, never held to a bound. */
  slowestHealthMs: number;
  /** The heap's peak above where it stood when the probe began, sampled every 10 ms. */
  heapGrowth: number;
  /** How many /health answers (each 200) came before the probe's own answer settled. */
  healthAnswers: number;
}

/**
 * For the probes of the answer bounds: runs `probe` while the server's /health is asked again and
 * again and the heap sampled, and gives the figures beside its answer. Throws only when /health
 * answers other than 200; at least one /health asked while the probe ran is always waited for.
 */
export async function whileWatched<T>(serverUrl: string, probe: () => Promise<T>): Promise<WatchedProbe<T>> {
  const baseline = process.memoryUsage().heapUsed;
  let peak = baseline;
  let slowest = 0;
  let answered = 0;
  let done = false;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 10);
  const askHealth = async () => {
    const started = performance.now();
    const health = await fetch(`${serverUrl}/health`);
    await health.arrayBuffer();
    if (health.status !== 200) throw new Error(`/health answered ${health.status} while a probe ran`);
    slowest = Math.max(slowest, performance.now() - started);
    if (!done) answered += 1;
  };
  const healthLoop = (async () => {
    do await askHealth();
    while (!done);
  })();
  // A loop that failed is reported by the `await` below; this keeps it from being unhandled meanwhile.
  healthLoop.catch(() => undefined);
  try {
    const answer = await probe();
    done = true;
    // The /health in flight was asked while the probe ran: its answer counts too, if only as a 200.
    await healthLoop;
    return { answer, slowestHealthMs: slowest, heapGrowth: peak - baseline, healthAnswers: answered };
  } finally {
    done = true;
    clearInterval(sampler);
    await healthLoop.catch(() => undefined);
  }
}
export { insertPhoto, insertProject } from './db/projects';
export { RECENT_PROJECTS_DEMO_COLLEAGUE_EMAIL, RECENT_PROJECTS_DEMO_EMAIL, type RecentProjectsDemo, seedRecentProjectsDemo } from './seed/recentProjectsDemo';
export { insertTaskList } from './db/taskLists';
export { NEW_OWNER_EMAIL, TEAM_SIZE, type HomeExtrasDemo, seedHomeExtrasDemo } from './seed/homeExtrasDemo';
export { TEMPLATES_DEMO } from './seed/templatesDemo';
export { insertSectionTemplateAtEnd, insertTemplateFieldAtEnd, orderSectionTemplates } from './db/templateStructure';
export { TEMPLATE_FILL_JOB } from './graphql/checklistTemplates';
export { insertTemplate } from './db/checklistTemplates';
