#!/usr/bin/env node
// The quick loop: the unit and integration tests that import what changed since this branch left
// main (committed, staged, unstaged or new), plus the contracts, which hold the app to the back end
// whatever changed. Browser journeys are not picked: they reach the code through a built page.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const BASE = 'main';

// A change here can change how any test runs, which no import graph shows.
const RUNS_EVERYTHING = [/^jest\//, /^jest\.config\.js$/, /^babel\.config\.js$/, /^package(-lock)?\.json$/, /^tsconfig[^/]*\.json$/];

/** Jest's arguments for the changed paths (relative to the root): all tests, or those related. */
export function relatedArgs(changed, contracts) {
  const setup = changed.find((path) => RUNS_EVERYTHING.some((pattern) => pattern.test(path)));
  if (setup) return { reason: `${setup} changed: running every test`, args: [] };
  return { reason: `${changed.length} changed file(s) since ${BASE}`, args: ['--findRelatedTests', ...new Set([...changed, ...contracts])] };
}

function git(...args) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')} failed: ${result.stderr.trim()}`);
  return result.stdout.split('\n').filter(Boolean);
}

function changedSinceBase() {
  const [base] = git('merge-base', BASE, 'HEAD');
  const paths = [...git('diff', '--name-only', base), ...git('ls-files', '--others', '--exclude-standard')];
  // A deleted file has no tests of its own left; what imported it changed too and is listed.
  return [...new Set(paths)].filter((path) => existsSync(join(root, path)));
}

function contractTests() {
  return readdirSync(join(root, 'contracts'))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => `contracts/${name}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { reason, args } = relatedArgs(changedSinceBase(), contractTests());
  console.log(reason);
  const result = spawnSync('npx', ['jest', '--ci', ...args, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
