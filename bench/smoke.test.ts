import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

test('every benchmark runs (a few iterations, no thresholds)', () => {
  const run = spawnSync(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'bench/run.ts', '--smoke'], {
    cwd: root,
    encoding: 'utf8',
    timeout: 60_000,
  });
  expect(run.stderr.includes(' failed:') ? run.stderr : '').toBe('');
  expect(run.status).toBe(0);
  expect(run.stdout).toMatch(/store dispatch \(smoke run\)/);
  expect(run.stdout).toMatch(/stored entry writes \(smoke run\)/);
}, 90_000);
