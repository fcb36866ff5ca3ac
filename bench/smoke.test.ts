import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function smokeRun(names: string[], timeout: number) {
  const run = spawnSync(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'bench/run.ts', '--smoke', ...names], {
    cwd: root,
    encoding: 'utf8',
    timeout,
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

// One load of the signed-out screen in Chromium, without the blank baseline. The web export it
// needs is the one the browser suite serves; when it is not fresh it is built here once.
test('the first-screen benchmark runs', () => {
  const output = smokeRun(['first screen'], 400_000);
  expect(output).toMatch(/first screen \(smoke run\)/);
  expect(output).toMatch(/signed-out screen first drawn: \d/);
}, 420_000);
