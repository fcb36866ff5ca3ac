#!/usr/bin/env node
// Runs every suite CI runs (unit, integration, browser) and ends with one summary line that adds up
// the runners' own results, so a run that executed no test is plain to see.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'test-results');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

const runs = [
  { name: 'unit and integration', args: ['--ci'], out: 'jest.json' },
  { name: 'browser', args: ['--ci', '-c', 'e2e/jest.config.js'], out: 'e2e.json' },
];

const totals = { passed: 0, failed: 0, skipped: 0 };
let ok = true;
for (const run of runs) {
  const outputFile = join(outDir, run.out);
  const result = spawnSync('npx', ['jest', ...run.args, '--json', `--outputFile=${outputFile}`, ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  });
  let report;
  try {
    report = JSON.parse(readFileSync(outputFile, 'utf8'));
  } catch {
    console.error(`${run.name}: the runner wrote no results (exit ${result.status})`);
    ok = false;
    continue;
  }
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  totals.skipped += report.numPendingTests + report.numTodoTests;
  if (result.status !== 0 || report.numFailedTestSuites > 0 || report.numRuntimeErrorTestSuites > 0) ok = false;
}

const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(ok && totals.passed > 0 ? 0 : 1);
