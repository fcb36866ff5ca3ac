#!/usr/bin/env node
// Runs every suite CI runs (the unit and integration run beside the exports, then the browser run
// and the unit files that read an export) and ends with one summary line that adds up the runners' own results, so a run that executed
// no test is plain to see. Before it, where the time went: each step's wall time and the ten
// slowest test files.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, totalmem } from 'node:os';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'test-results');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

// Side by side, the two runs share the machine: each takes its share of the cores (its workers
// spend part of their time waiting on back ends and pages, so the shares add up to more than the
// cores), and together no more workers than its memory holds (a screen test's worker grows to about
// a gigabyte; a journey's holds its Chromium, back end and preview besides), which a run of each at
// its own default passed.
const GB = 1024 ** 3;
const WORKER_BYTES = { unit: 1.0 * GB, browser: 1.4 * GB };
const RESERVED_BYTES = 3 * GB;
function workerShares() {
  const cores = availableParallelism();
  const share = Math.max(1, Math.ceil(cores * 0.6));
  const fit = Math.floor((totalmem() - RESERVED_BYTES) / (WORKER_BYTES.unit + WORKER_BYTES.browser));
  const each = Math.max(1, Math.min(share, fit));
  return { unit: each, browser: each };
}
const chosenWorkers = process.argv.slice(2).some((arg) => /^(--maxWorkers|-w)\b/.test(arg));
const shares = workerShares();
const workers = (name) => (chosenWorkers ? [] : [`--maxWorkers=${shares[name]}`]);

// The unit files that read an export run once the exports are in; the rest of the unit run goes
// beside the exports from the start. A run given its own paths or patterns keeps to one unit run.
const READS_EXPORTS = ['bench/smoke.test.ts', 'scripts/licenseNotices.test.ts'];
const ownArgs = process.argv.slice(2);
const splitUnit = ownArgs.every((arg) => arg.startsWith('-') && arg.includes('=')) || ownArgs.length === 0;
const exceptExportReaders = `^(?!.*/(${READS_EXPORTS.map((file) => file.replace(/\.test\.ts$/, '').replace(/[/.]/g, '\\$&')).join('|')})\\.test\\.ts$)`;
const unitRun = { name: 'unit and integration', args: ['--ci', ...workers('unit'), ...(splitUnit ? [exceptExportReaders] : [])], out: 'jest.json' };
const exportReadersRun = { name: 'unit, reading the exports', args: ['--ci', ...(chosenWorkers ? [] : [`--maxWorkers=${READS_EXPORTS.length}`]), ...READS_EXPORTS], out: 'jest-exports.json' };
const browserRun = { name: 'browser', args: ['--ci', '-c', 'e2e/jest.config.js', ...workers('browser')], out: 'e2e.json' };

const SLOWEST_SHOWN = 10;

const steps = [];

/**
 * One jest run in the background, its output passed on line by line under its name: the two runs
 * go side by side, the browser run's journeys mostly waiting on their pages while the unit run keeps
 * the cores busy.
 */
function jestRun(run, outputFile) {
  const started = performance.now();
  const child = spawn('npx', ['jest', ...run.args, '--json', `--outputFile=${outputFile}`, ...ownArgs], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const prefix = `[${run.name}] `;
  for (const [stream, out] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop();
      if (lines.length > 0) out.write(lines.map((line) => prefix + line).join('\n') + '\n');
    });
    stream.on('end', () => rest && out.write(prefix + rest + '\n'));
  }
  return new Promise((resolve) => {
    child.on('close', (status) => {
      steps.push({ name: run.name, ms: performance.now() - started });
      resolve({ status });
    });
  });
}

// The exports, each a step of its own beside the unit run: the web ones (the first-screen benchmark's smoke run in
// the unit run serves the app's export too, and neither it nor the browser run's set-up then builds
// one) beside the phone export, which the licence notices' check reads.
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const exportScripts = {
  'web exports': "require('./e2e/support/global-setup').journeyExports().catch((error) => { console.error(error); process.exit(1); })",
  'phone export': "require('./scripts/build-web').buildPhoneExport('app')",
};
const exportsStarted = performance.now();
const unitFinished = jestRun(unitRun, join(outDir, unitRun.out));
const exported = Object.fromEntries(
  Object.entries(exportScripts).map(([name, script]) => [
    name,
    new Promise((resolve) => {
      spawn(tsx, ['-e', script], { cwd: root, stdio: 'inherit' }).on('close', (status) => {
        steps.push({ name, ms: performance.now() - exportsStarted });
        if (status !== 0) console.error(`the ${name} failed (exit ${status})`);
        resolve(status === 0);
      });
    }),
  ]),
);
let ok = true;
// Each run starts once the exports it reads are in: the browser run needs only the web ones.
const afterExports = (names, run) =>
  Promise.all(names.map((name) => exported[name])).then((built) => {
    if (built.every(Boolean)) return jestRun(run, join(outDir, run.out));
    ok = false;
    return { status: null };
  });

const totals = { passed: 0, failed: 0, skipped: 0 };
const fileTimes = [];
const runs = [unitRun, ...(splitUnit ? [exportReadersRun] : []), browserRun];
const results = await Promise.all([
  unitFinished,
  ...(splitUnit ? [afterExports(['web exports', 'phone export'], exportReadersRun)] : []),
  afterExports(['web exports'], browserRun),
]);
runs.forEach((run, index) => {
  const result = results[index];
  let report;
  try {
    report = JSON.parse(readFileSync(join(outDir, run.out), 'utf8'));
  } catch {
    console.error(`${run.name}: the runner wrote no results (exit ${result.status})`);
    ok = false;
    return;
  }
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  totals.skipped += report.numPendingTests + report.numTodoTests;
  for (const file of report.testResults) fileTimes.push({ path: relative(root, file.name), ms: file.endTime - file.startTime });
  if (result.status !== 0 || report.numFailedTestSuites > 0 || report.numRuntimeErrorTestSuites > 0) ok = false;
});

for (const { name, ms } of steps) console.log(`${(ms / 1000).toFixed(1).padStart(7)} s  ${name}`);
if (fileTimes.length > 0) {
  console.log(`The ${Math.min(SLOWEST_SHOWN, fileTimes.length)} slowest test files:`);
  for (const { path, ms } of fileTimes.sort((a, b) => b.ms - a.ms).slice(0, SLOWEST_SHOWN)) {
    console.log(`${(ms / 1000).toFixed(1).padStart(7)} s  ${path}`);
  }
}

const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(ok && totals.passed > 0 ? 0 : 1);
