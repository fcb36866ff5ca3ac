import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BenchOptions, Figure } from './measure';

const root = path.resolve(__dirname, '../..');

/** The drawing benchmarks by their runner's name: each is `bench/render/<file>.bench.tsx`. */
const DRAWN: Record<string, string> = { 'feed list': 'feedList', gallery: 'gallery' };

/** Each jest run's figures by file, or why it gave none: read by every benchmark it drew. */
const runs = new Map<string, { figures: Map<string, Figure[]>; stderr: string }>();

/**
 * Runs drawing benchmark files under the app's test set-up, where React Native and the app's seams
 * load as in its tests, in one jest, and reads back the figures each wrote.
 */
function drawInJest(files: string[], smoke: boolean): { figures: Map<string, Figure[]>; stderr: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-render-bench-'));
  try {
    const run = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/jest/bin/jest.js'),
        '--config',
        path.join(root, 'bench/render/jest.config.js'),
        '--runInBand',
        '--runTestsByPath',
        ...files.map((file) => path.join(root, 'bench/render', `${file}.bench.tsx`)),
        '--ci',
        '--silent',
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'test', BENCH_SMOKE: smoke ? '1' : '', BENCH_FIGURES: dir } },
    );
    const figures = new Map<string, Figure[]>();
    for (const file of files) {
      const out = path.join(dir, `${file}.json`);
      if (fs.existsSync(out)) figures.set(file, JSON.parse(fs.readFileSync(out, 'utf8')) as Figure[]);
    }
    return { figures, stderr: run.stderr ?? String(run.error) };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The figures of the drawing benchmark `name`. A smoke run draws every drawing benchmark it was asked
 * for in one jest, whose start and set-up are then paid once; a full run gives each a process of its
 * own, so that one's heap does not weigh on another's figures.
 */
export function drawnFigures(name: string, { smoke, asked }: BenchOptions): Figure[] {
  const names = smoke ? asked.filter((other) => other in DRAWN) : [name];
  const key = `${smoke}:${names.join('+')}`;
  let run = runs.get(key);
  if (!run) {
    run = drawInJest(names.map((other) => DRAWN[other]), smoke);
    runs.set(key, run);
  }
  const figures = run.figures.get(DRAWN[name]);
  if (!figures) throw new Error(`${name} did not finish:\n${run.stderr.slice(-4000)}`);
  return figures;
}
