/*
 * One cold restore, in a process of its own: `tsx bench/support/coldRestore.ts <restore|parse> <file>`
 * reads the stored keys from <file> (a JSON table of key to text) into a storage that keeps UTF-8
 * bytes, then prints the milliseconds of the app's restore (from the built store until its state is
 * back, through the app's own migrator: the build itself is the same for a start with nothing
 * stored), or of the plain way: reading
 * every stored key from the same storage and parsing it, then also handing the slices it holds to the
 * same built store in one restore action (every slice and watcher sees a start once); that mode
 * prints both, the parse alone first. The runtime's own
 * timers are started in both first: a started app has long used them, while Node sets them up at
 * their first use (half a millisecond).
 */
import './release';
import './register';

import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { buildAppStore } from '../../app/shell/store/appStore';
import { whenRestored } from '../../app/store/testing';
import { type Migrator } from '../../app/services/storage/migrator';
import { PERSIST_KEY, RESTORE_ACTION_TYPE } from '../../app/services/storage/restoreAction';
import { type StoredIndex, storedIndexKey, storedPieceKey } from '../../app/store/persistence/storedIndex';

/** For the plain way's store, whose restore never gets an answer. */
const passThrough: Migrator = async (state) => state;

/**
 * The parsed keys as the state they hold, the plain way: each slice its pieces joined as the index
 * names them (one piece as it is, a list's pieces concatenated, a table's merged), so that every
 * slice takes its stored value as in the app's restore. The journal's few entries are parsed above
 * but not applied.
 */
function slicesOf(parsed: Map<string, unknown>): Record<string, unknown> {
  const index = parsed.get(storedIndexKey(PERSIST_KEY)) as StoredIndex | undefined;
  if (index === undefined) return {};
  const state: Record<string, unknown> = { _persist: { version: index.version, rehydrated: true } };
  for (const [slice, ids] of Object.entries(index.slices)) {
    const pieces = ids.map((id) => parsed.get(storedPieceKey(PERSIST_KEY, id)));
    if (pieces.length === 1) state[slice] = pieces[0];
    else state[slice] = Array.isArray(pieces[0]) ? (pieces as unknown[][]).flat() : Object.assign({}, ...pieces);
  }
  return state;
}

async function main(): Promise<void> {
  const [mode, file] = process.argv.slice(2);
  const texts = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
  const data = new Map(Object.entries(texts).map(([key, text]) => [key, Buffer.from(text, 'utf8')]));
  const storage = {
    getItem: async (key: string) => data.get(key)?.toString('utf8') ?? null,
    setItem: async () => true,
    removeItem: async () => undefined,
  };
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  let ms: number[];
  if (mode === 'parse') {
    // The app's own restore never gets an answer here: the store is only the one the texts go to.
    const app = buildAppStore({ storage: { ...storage, getItem: () => new Promise<string | null>(() => undefined) }, migrator: passThrough });
    const keys = [...data.keys()];
    const start = performance.now();
    const read = await Promise.all(keys.map((key) => storage.getItem(key)));
    const parsed = read.map((text) => JSON.parse(text as string) as unknown);
    const parsedAt = performance.now();
    app.store.dispatch({ type: RESTORE_ACTION_TYPE, key: PERSIST_KEY, payload: slicesOf(new Map(keys.map((key, i) => [key, parsed[i]]))) });
    ms = [parsedAt - start, performance.now() - start];
    app.persistor.pause();
  } else {
    // The app's own migrator, as a start has it: it reads its retry flag and starts the clean-up.
    const app = buildAppStore({ storage });
    const start = performance.now();
    await whenRestored(app.persistor);
    ms = [performance.now() - start];
    app.persistor.pause();
  }
  process.stdout.write(`${ms.join(' ')}\n`);
  process.exit(0);
}

void main();
