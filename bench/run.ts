/*
 * Runs every benchmark and prints each figure with its baseline and ratio. `--smoke`: a few
 * iterations, to prove they run. Names given (`tsx bench/run.ts "first screen"`) run only those.
 */
import './support/release';
import './support/register';

import os from 'node:os';

import { type Benchmark, formatFigure } from './support/measure';

/**
 * The imports sit inside functions so that a run loads only the modules of the benchmarks it was
 * asked for, and a module that throws while loading counts as that benchmark's failure. The order
 * of the keys is the order of the run.
 */
const benchmarks: Record<string, () => Promise<Benchmark>> = {
  'store dispatch': async () => (await import('./store-dispatch')).storeDispatch,
  'stored entry writes': async () => (await import('./store-writes')).storeWrites,
  'first screen': async () => (await import('./first-screen')).firstScreen,
  'report page': async () => (await import('./report-page')).reportPage,
  screens: async () => (await import('./screens')).screens,
  'upload queue': async () => (await import('./upload-queue')).uploadQueue,
  'upload scheduler': async () => (await import('./upload-scheduler')).uploadScheduler,
  'feed data': async () => (await import('./feed-data')).feedData,
  'project strips': async () => (await import('./project-strips')).projectStrips,
  'mention tokens': async () => (await import('./mention-tokens')).mentionTokens,
  'search lists': async () => (await import('./search-lists')).searchLists,
  'checklist body': async () => (await import('./checklist-body')).checklistBody,
  'omni gestures': async () => (await import('./omni-gestures')).omniGestures,
  'checklist cache': async () => (await import('./checklist-cache')).checklistCache,
  'graphql cache': async () => (await import('./graphql-cache')).graphqlCache,
  'feed list': async () => (await import('./feed-list')).feedList,
  gallery: async () => (await import('./gallery')).gallery,
  'server writes': async () => (await import('./server-writes')).serverWrites,
  'server answers': async () => (await import('./server-answers')).serverAnswers,
  'phone bundle': async () => (await import('./phone-bundle')).phoneBundle,
};

async function main(): Promise<void> {
  const smoke = process.argv.includes('--smoke');
  // The first two arguments are the node binary and the script. A name with a space must be quoted
  // to arrive as one: `"first screen" --smoke` leaves just `first screen` here.
  const named = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const unknown = named.filter((name) => !(name in benchmarks));
  // Thrown before the loop, so a mistyped name stops the run before any benchmark has been loaded.
  if (unknown.length > 0) throw new Error(`no benchmark named ${unknown.join(', ')}`);
  // Filtering the table's keys, not the names given, keeps the table's order and drops repeats:
  // `screens "store dispatch" screens` runs store dispatch, then screens, once each.
  const asked = named.length > 0 ? Object.keys(benchmarks).filter((name) => named.includes(name)) : Object.keys(benchmarks);
  let failed = false;
  for (const name of asked) {
    try {
      // Read before the import, so the two readings also span the module's loading and whatever
      // the benchmark sets up.
      const loadBefore = os.loadavg()[0];
      // The inner await loads the benchmark, the outer one runs it to its end: one that throws
      // midway prints no figures.
      const figures = await (await benchmarks[name]())({ smoke, asked });
      console.log(`${name}${smoke ? ' (smoke run)' : ''}`);
      for (const figure of figures) console.log(formatFigure(figure));
      // Figures of a busy machine are read beside how busy it was.
      console.log(`  load average (1 min): ${loadBefore.toFixed(1)} before, ${os.loadavg()[0].toFixed(1)} after`);
    } catch (error) {
      // Remembered instead of rethrown: the remaining benchmarks still run, and the exit code
      // tells of the failure at the end.
      failed = true;
      console.error(`${name} failed:`, error);
    }
  }
  // Timers of the app's modules (logger, watchers) must not keep the run alive.
  process.exit(failed ? 1 : 0);
}

void main();
