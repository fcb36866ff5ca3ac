import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function smokeRun(names: string[], timeout: number, env: NodeJS.ProcessEnv = process.env) {
  const run = spawnSync(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'bench/run.ts', '--smoke', ...names], {
    cwd: root,
    encoding: 'utf8',
    timeout,
    env,
  });
  expect(run.stderr.includes(' failed:') ? run.stderr : '').toBe('');
  expect(run.status).toBe(0);
  return run.stdout;
}

test('the store benchmarks run (a few iterations, no thresholds)', () => {
  const output = smokeRun(['store dispatch', 'stored entry writes'], 60_000);
  expect(output).toMatch(/store dispatch \(smoke run\)/);
  expect(output).toMatch(/stored entry writes \(smoke run\)/);
}, 90_000);

test('the feed data benchmark runs', () => {
  const output = smokeRun(['feed data'], 60_000);
  expect(output).toMatch(/feed data \(smoke run\)/);
  expect(output).toMatch(/10,000 assets paged 200 x 50: \d.* vs concatenation deduped by a Set \d/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, 90_000);

test('the project strips benchmark runs', () => {
  const output = smokeRun(['project strips'], 60_000);
  expect(output).toMatch(/project strips \(smoke run\)/);
  expect(output).toMatch(/one processed asset on 500 projects of 10-asset strips: \d.* vs one pass over the edges \d/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, 90_000);

test('the search lists benchmark runs', () => {
  const output = smokeRun(['search lists'], 60_000);
  expect(output).toMatch(/40 pages of 25 hits held and deduped: \d.* vs concatenation deduped by a Set \d/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, 90_000);

// Their temporary folders (the file system stand-in's, the back end's, the transfer's) must not
// outlive the run; only the runner's own compile cache may stay.
test('the upload benchmarks run and leave no temporary folder behind', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-smoke-'));
  try {
    const output = smokeRun(['upload queue', 'upload scheduler'], 120_000, { ...process.env, TMPDIR: tmp });
    expect(output).toMatch(/upload queue \(smoke run\)/);
    expect(output).toMatch(/transfer of a 1-3 MB photo through the upload seam, median of 1 rounds: \d.* vs raw Node POST \d/);
    expect(output).toMatch(/upload scheduler \(smoke run\)/);
    expect(output).toMatch(/offline 1-3 MB photos .* vs the same files posted the plain way \d/);
    // A baseline that measured nothing.
    expect(output).not.toMatch(/NaN|Infinity/);
    expect(fs.readdirSync(tmp).filter((name) => !name.startsWith('tsx-'))).toEqual([]);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}, 150_000);

// One load of the signed-out screen in Chromium, without the blank baseline. The web export it
// needs is the one the browser suite serves; when it is not fresh it is built here once.
test('the first-screen benchmark runs', () => {
  const output = smokeRun(['first screen'], 400_000);
  expect(output).toMatch(/first screen \(smoke run\)/);
  expect(output).toMatch(/signed-out screen first drawn: \d/);
}, 420_000);

test('the checklist body benchmark runs', () => {
  const output = smokeRun(['checklist body'], 60_000);
  expect(output).toMatch(/checklist body \(smoke run\)/);
  expect(output).toMatch(/grouping 1000 fields of 50 sections, completed ones hidden every other time: \d.* vs one pass over the fields \d/);
  expect(output).toMatch(/rows redrawn by one completed field: 1\.00 rows/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, 90_000);

test('the mention tokens benchmark runs', () => {
  const output = smokeRun(['mention tokens'], 60_000);
  expect(output).toMatch(/mention tokens \(smoke run\)/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, 90_000);

test('the omni gestures benchmark runs, drawing once per drag event and loading the texture once', () => {
  const output = smokeRun(['omni gestures'], 60_000);
  expect(output).toMatch(/omni gestures \(smoke run\)/);
  expect(output).toMatch(/surface draws per drag event: 1\.00 draws/);
  expect(output).toMatch(/texture loads over the drag: 1\.00 loads/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, 90_000);

test('the checklist cache benchmark runs', () => {
  const output = smokeRun(['checklist cache'], 60_000);
  expect(output).toMatch(/checklist cache \(smoke run\)/);
  expect(output).toMatch(/getRearrangedSectionsWithTasks, .* vs one copy of the list \d/);
  expect(output).toMatch(/updateSectionlessCache on 1000 fields, .* vs writing one copy of the list \d/);
  expect(output).toMatch(/100 completions through the client's cache, per completion: \d/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, 90_000);

// Drawn under the app's test set-up in a jest run of their own: the first run transforms the app's modules.
test('the feed list benchmark runs, one live event redrawing one cell', () => {
  const output = smokeRun(['feed list'], 400_000);
  expect(output).toMatch(/feed list \(smoke run\)/);
  expect(output).toMatch(/mounting a day of 1,000 cells: \d.* vs a day of 100 \d/);
  expect(output).toMatch(/cells redrawn by that event \(its day holds \d+\): 1\.00 cells/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, 420_000);

test('the gallery benchmark runs: its opening mounts at most 3 pages, each drag step redraws its item once and the pager never', () => {
  const output = smokeRun(['gallery'], 400_000);
  expect(output).toMatch(/gallery \(smoke run\)/);
  expect(output).toMatch(/opening a gallery of 10,000 ids at its last page: \d.* vs a gallery of one id \d/);
  expect(output).toMatch(/pages mounted by that opening: [123]\.00 pages/);
  expect(output).toMatch(/item redraws over 100 drag steps on a zoomed photo: 100 redraws/);
  expect(output).toMatch(/pager redraws over those 100 steps: 0\.00 redraws/);
  expect(output).not.toMatch(/NaN|Infinity/);
}, 420_000);
