/* Runs every benchmark and prints each figure with its baseline and ratio. `--smoke`: a few iterations, to prove they run. */
import './support/register';

import { type Benchmark, formatFigure } from './support/measure';

const benchmarks: Record<string, () => Promise<Benchmark>> = {
  'store dispatch': async () => (await import('./store-dispatch')).storeDispatch,
  'stored entry writes': async () => (await import('./store-writes')).storeWrites,
};

async function main(): Promise<void> {
  const smoke = process.argv.includes('--smoke');
  let failed = false;
  for (const [name, load] of Object.entries(benchmarks)) {
    try {
      const figures = await (await load())({ smoke });
      console.log(`${name}${smoke ? ' (smoke run)' : ''}`);
      for (const figure of figures) console.log(formatFigure(figure));
    } catch (error) {
      failed = true;
      console.error(`${name} failed:`, error);
    }
  }
  // Timers of the app's modules (logger, watchers) must not keep the run alive.
  process.exit(failed ? 1 : 0);
}

void main();
