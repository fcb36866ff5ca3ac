import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

type Run = { status: number | null; stdout: string; stderr: string };

// The benchmarks run side by side, a few at a time: each is a process of its own that mostly waits
// on its start-up, and one after another they would add up to minutes.
const AT_ONCE = Math.max(2, Math.min(4, os.availableParallelism() >> 1));
const queue: (() => void)[] = [];
let running = 0;

function whenFree(): Promise<void> {
  if (running < AT_ONCE) {
    running += 1;
    return Promise.resolve();
  }
  return new Promise((resolve) => queue.push(resolve));
}

function done(): void {
  const next = queue.shift();
  if (next) next();
  else running -= 1;
}

async function spawnRun(names: string[], timeout: number, env: NodeJS.ProcessEnv): Promise<Run> {
  await whenFree();
  try {
    return await new Promise<Run>((resolve, reject) => {
      const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'bench/run.ts', '--smoke', ...names], { cwd: root, env });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      // Bounds a hang: the run is killed and its test fails on its status.
      const killer = setTimeout(() => child.kill('SIGKILL'), timeout);
      child.once('error', reject);
      child.once('close', (status) => {
        clearTimeout(killer);
        resolve({ status, stdout, stderr });
      });
    });
  } finally {
    done();
  }
}

// The temporary folder of the run that holds the upload benchmarks, the checkout's own among its
// caches, which git passes by. It is emptied before and after them but for the runner's compile
// cache: in a fresh folder each run compiled the app's modules again, seconds.
const runTmp = path.join(root, 'node_modules', '.cache', 'zentofo-smoke-tmp');
function emptyRunTmp(): void {
  fs.mkdirSync(runTmp, { recursive: true });
  for (const name of fs.readdirSync(runTmp)) {
    if (!name.startsWith('tsx-')) fs.rmSync(path.join(runTmp, name), { recursive: true, force: true });
  }
}
afterAll(emptyRunTmp);

// As `npm run bench` runs them, a release build: jest's NODE_ENV=test would turn the libraries'
// development checks on.
const releaseEnv: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };

// Each run's bound (it is killed past it: a hang, not a speed, several runs share a loaded
// machine), the slowest first so that they overlap the rest. The first screen serves the web
// export: on a fresh install it may build it first. The rest each take a second or two, about what
// a runner takes to start and load the app's modules: two runners for them, split so that every run
// takes about as long. The drawing benchmarks are no run here: their files are the suite's own
// tests, drawn in smoke size (bench/render).
const RUNS: [names: string[], timeout: number, env?: NodeJS.ProcessEnv][] = [
  [['upload queue', 'upload scheduler', 'stored entry writes'], 400_000, { ...releaseEnv, TMPDIR: runTmp }],
  [['store dispatch', 'checklist cache', 'graphql cache', 'feed data', 'checklist body', 'project strips', 'search lists', 'mention tokens', 'omni gestures', 'server writes', 'server answers'], 300_000],
  [['first screen'], 400_000],
  [['phone bundle'], 400_000],
];
/** A test waits for its run among the others: the whole batch's bound. */
const BATCH_TIMEOUT = 600_000;

const started = new Map<string, Promise<Run>>();
beforeAll(() => {
  emptyRunTmp();
  for (const [names, timeout, env = releaseEnv] of RUNS) {
    const run = spawnRun(names, timeout, env);
    // Its test reports a failure to start; until then it is no unhandled rejection.
    run.catch(() => undefined);
    started.set(names.join('+'), run);
  }
});

/** The output of the named benchmarks, from the runs they are in; a failure of another in a run fails only its own test. */
async function smokeRun(names: string[]) {
  const sections: string[] = [];
  for (const name of names) {
    const key = [...started.keys()].find((runNames) => runNames.split('+').includes(name));
    const run = key === undefined ? undefined : await started.get(key);
    if (!run) throw new Error(`no smoke run of ${name}`);
    expect(run.stderr.includes(`${name} failed:`) ? run.stderr : '').toBe('');
    // Killed past its bound, or a crash: the runner's status is then no count of failed benchmarks.
    if (run.status !== 0) expect(run.stderr.includes(' failed:') ? '' : run.stderr).toBe('');
    expect(run.status).not.toBeNull();
    sections.push(sectionOf(run.stdout, name));
  }
  return sections.join('\n');
}

/** A benchmark's heading and the figure lines under it, which the runner indents. */
function sectionOf(stdout: string, name: string): string {
  const lines = stdout.split('\n');
  const start = lines.indexOf(`${name} (smoke run)`);
  if (start < 0) return '';
  const end = lines.findIndex((line, i) => i > start && !line.startsWith('  '));
  return lines.slice(start, end < 0 ? undefined : end).join('\n');
}

test('the store benchmarks run (a few iterations, no thresholds)', async () => {
  const output = await smokeRun(['store dispatch', 'stored entry writes']);
  expect(output).toMatch(/store dispatch \(smoke run\)/);
  expect(output).toMatch(/stored entry writes \(smoke run\)/);
}, BATCH_TIMEOUT);

test('the feed data benchmark runs', async () => {
  const output = await smokeRun(['feed data']);
  expect(output).toMatch(/feed data \(smoke run\)/);
  expect(output).toMatch(/10,000 assets paged 200 x 50: \d.* vs concatenation deduped by a Set \d/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, BATCH_TIMEOUT);

test('the project strips benchmark runs', async () => {
  const output = await smokeRun(['project strips']);
  expect(output).toMatch(/project strips \(smoke run\)/);
  expect(output).toMatch(/one processed asset on 500 projects of 10-asset strips: \d.* vs one pass over the edges \d/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, BATCH_TIMEOUT);

test('the search lists benchmark runs', async () => {
  const output = await smokeRun(['search lists']);
  expect(output).toMatch(/40 pages of 25 hits held and deduped: \d.* vs concatenation deduped by a Set \d/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, BATCH_TIMEOUT);

// Their temporary folders (the file system stand-in's, the back end's, the transfer's, and those of
// every benchmark in their run) must not outlive the run; only the runner's own compile cache may stay.
test('the upload benchmarks run and leave no temporary folder behind', async () => {
  const output = await smokeRun(['upload queue', 'upload scheduler']);
  expect(output).toMatch(/upload queue \(smoke run\)/);
  expect(output).toMatch(/transfer of a 1-3 MB photo through the upload seam, median of 1 rounds: \d.* vs raw Node POST \d/);
  expect(output).toMatch(/upload scheduler \(smoke run\)/);
  expect(output).toMatch(/offline 1-3 MB photos .* vs the same files posted the plain way \d/);
  // A baseline that measured nothing.
  expect(output).not.toMatch(/NaN|Infinity/);
  expect(fs.readdirSync(runTmp).filter((name) => !name.startsWith('tsx-'))).toEqual([]);
}, BATCH_TIMEOUT);

// One load of the signed-out screen in Chromium, without the blank baseline. The web export it
// needs is the one the browser suite serves; when it is not fresh it is built here once.
test('the first-screen benchmark runs', async () => {
  const output = await smokeRun(['first screen']);
  expect(output).toMatch(/first screen \(smoke run\)/);
  expect(output).toMatch(/signed-out screen first drawn: \d/);
}, BATCH_TIMEOUT);

// The blank app's phone export only (the app's takes minutes), read by package off its source map.
test('the phone bundle benchmark runs', async () => {
  const output = await smokeRun(['phone bundle']);
  expect(output).toMatch(/Hermes bytecode of a blank app: \d{3,} KB/);
}, BATCH_TIMEOUT);

test('the graphql cache benchmark runs', async () => {
  const output = await smokeRun(['graphql cache']);
  expect(output).toMatch(/restore of a [\d.]+ MB GraphQL cache from byte storage: \d.* vs a JSON.parse of its stored text \d/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, BATCH_TIMEOUT);

test('the server writes benchmark runs against the server as it opens its database', async () => {
  const output = await smokeRun(['server writes']);
  expect(output).toMatch(/\d+ comments posted one after another, synchronous FULL: \d.* vs NORMAL \d/);
  expect(output).toMatch(/\d+ comments posted 8 at a time, synchronous FULL: \d.* vs NORMAL \d/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, BATCH_TIMEOUT);

test('the checklist body benchmark runs', async () => {
  const output = await smokeRun(['checklist body']);
  expect(output).toMatch(/checklist body \(smoke run\)/);
  expect(output).toMatch(/grouping 1000 fields of 50 sections, completed ones hidden every other time: \d.* vs one pass over the fields \d/);
  expect(output).toMatch(/rows redrawn by one completed field: 1\.00 rows/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, BATCH_TIMEOUT);

test('the mention tokens benchmark runs', async () => {
  const output = await smokeRun(['mention tokens']);
  expect(output).toMatch(/mention tokens \(smoke run\)/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, BATCH_TIMEOUT);

test('the omni gestures benchmark runs, drawing once per drag event and loading the texture once', async () => {
  const output = await smokeRun(['omni gestures']);
  expect(output).toMatch(/omni gestures \(smoke run\)/);
  expect(output).toMatch(/surface draws per drag event: 1\.00 draws/);
  expect(output).toMatch(/texture loads over the drag: 1\.00 loads/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, BATCH_TIMEOUT);

test('the checklist cache benchmark runs', async () => {
  const output = await smokeRun(['checklist cache']);
  expect(output).toMatch(/checklist cache \(smoke run\)/);
  expect(output).toMatch(/getRearrangedSectionsWithTasks, .* vs one copy of the list \d/);
  expect(output).toMatch(/updateSectionlessCache on 1000 fields, .* vs writing one copy of the list \d/);
  expect(output).toMatch(/[\d,]+ completions through the client's cache, per completion: \d/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, BATCH_TIMEOUT);
