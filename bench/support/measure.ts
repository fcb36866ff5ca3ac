import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

/** One figure of a benchmark with the baseline it is measured against in the same run. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  baseline?: { name: string; value: number };
  /** The issue's bound on value / baseline, printed beside the ratio. */
  target?: number;
}

export interface BenchOptions {
  /** A few iterations only: the benchmark must run, its figures mean nothing. */
  smoke: boolean;
  /** The benchmarks this run was asked for: every one when none was named. */
  asked: readonly string[];
}

export type Benchmark = (options: BenchOptions) => Promise<Figure[]>;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Nanoseconds per call of `run`, over `iterations` calls after a warm-up. */
export function nsPerOp(run: (i: number) => void, iterations: number): number {
  for (let i = 0; i < Math.min(iterations, 2000); i += 1) run(i);
  const start = performance.now();
  for (let i = 0; i < iterations; i += 1) run(i);
  return ((performance.now() - start) * 1e6) / iterations;
}

/** Medians of two measurements taken in turn, round after round, so that both see the same machine. */
export function sideBySide(rounds: number, a: () => number, b: () => number): [number, number] {
  const as: number[] = [];
  const bs: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    as.push(a());
    bs.push(b());
  }
  return [median(as), median(bs)];
}

export function formatFigure(figure: Figure): string {
  const value = `${figure.value.toFixed(figure.value < 10 ? 2 : 0)} ${figure.unit}`;
  if (!figure.baseline) return `  ${figure.name}: ${value}${figure.target !== undefined ? ` (target ≤ ${figure.target})` : ''}`;
  const ratio = figure.value / figure.baseline.value;
  const base = `${figure.baseline.value.toFixed(figure.baseline.value < 10 ? 2 : 0)} ${figure.unit}`;
  const target = figure.target !== undefined ? `, target ≤ ${figure.target}x` : '';
  return `  ${figure.name}: ${value} vs ${figure.baseline.name} ${base} = ${ratio.toFixed(2)}x${target}`;
}

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

/** A full collection, so that a measured stretch does not pay for the garbage of its set-up. */
export function collectGarbage(): void {
  gc();
}

/** How many collections ran during `run`, begun on an empty young generation. */
export function collectionsDuring(run: () => void): number {
  collectGarbage();
  const profiler = new v8.GCProfiler();
  profiler.start();
  run();
  return profiler.stop().statistics.length;
}
