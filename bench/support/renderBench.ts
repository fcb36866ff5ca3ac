import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Figure } from './measure';

const root = path.resolve(__dirname, '../..');

/**
 * Runs one drawing benchmark (`bench/render/<name>.bench.tsx`) under the app's test set-up, where
 * React Native and the app's seams load as in its tests, and reads back the figures it wrote.
 */
export function runRenderBench(name: string, smoke: boolean): Figure[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-render-bench-'));
  const out = path.join(dir, 'figures.json');
  try {
    const run = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/jest/bin/jest.js'), '--config', path.join(root, 'bench/render/jest.config.js'), '--runTestsByPath', path.join(root, 'bench/render', `${name}.bench.tsx`), '--ci', '--silent'],
      { cwd: root, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'test', BENCH_SMOKE: smoke ? '1' : '', BENCH_FIGURES: out } },
    );
    if (run.status !== 0 || !fs.existsSync(out)) throw new Error(`${name} did not finish:\n${run.stderr.slice(-4000)}`);
    return JSON.parse(fs.readFileSync(out, 'utf8')) as Figure[];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
