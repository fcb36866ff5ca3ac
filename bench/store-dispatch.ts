/* Store benchmark: dispatch cost and the cost of writing the stored entry. Run: npx tsx bench/store-dispatch.ts */
import './support/register';

import { performance } from 'node:perf_hooks';

import { type StatePersistor } from '../app/store/persistence/statePersistence';

import { createAppStore } from '../app/store/createAppStore';
import { rootReducer, type RootState } from '../app/store/rootReducer';
import { type PersistentStorage } from '../app/services/storage/persistentStorage';
import { type Migrator } from '../app/services/storage/migrator';

const ENTRY = 'persist:primary';

function memoryStorage(onWrite?: (value: string) => void): PersistentStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
      onWrite?.(value);
      return true;
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

const passThrough: Migrator = async (state) => state;

function restored(persistor: StatePersistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
}

function nsPerOp(run: (i: number) => void, iterations: number): number {
  for (let i = 0; i < 2000; i += 1) run(i); // warm-up
  const start = performance.now();
  for (let i = 0; i < iterations; i += 1) run(i);
  return ((performance.now() - start) * 1e6) / iterations;
}

function pendingPhoto(i: number) {
  return {
    uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    user_id: 7,
    persist: true,
    fail_count: 0,
    fail_reason: null,
    pending_entity_created_at: '2026-01-02T03:04:05.000-05:00',
    path: `/data/user/0/com.zentofo/files/photos/IMG_${i}.jpg`,
    project_id: 1000 + (i % 50),
    lat: 40.7128,
    lon: -74.006,
    heading: 182.5,
    accuracy: 4.2,
    tag_ids: [1, 2, 3],
    comments: [],
    camera_session_uuid: '11111111-2222-4333-8444-555555555555',
    photo_origin: 'STANDARD_CAMERA',
  };
}

async function dispatchCost(): Promise<void> {
  const { store, persistor } = createAppStore({ storage: memoryStorage(), migrator: passThrough });
  await restored(persistor);
  const iterations = 200_000;
  const changing = (i: number) => ({ type: 'UPDATE_SCREEN_DIMS', screenWidth: i, screenHeight: i });
  const unknown = { type: 'NOBODY_ANSWERS' };

  const storeChanging = nsPerOp((i) => store.dispatch(changing(i)), iterations);
  const storeUnknown = nsPerOp(() => store.dispatch(unknown), iterations);
  persistor.pause();

  let state: RootState = rootReducer(undefined, { type: '@@INIT' });
  const bareChanging = nsPerOp((i) => {
    state = rootReducer(state, changing(i));
  }, iterations);
  const bareUnknown = nsPerOp(() => {
    state = rootReducer(state, unknown);
  }, iterations);

  console.log('Dispatch cost (ns per action, 62 slices)');
  console.log(`  changing one slice: store ${storeChanging.toFixed(0)} ns, bare root update ${bareChanging.toFixed(0)} ns`);
  console.log(`  answered by none:   store ${storeUnknown.toFixed(0)} ns, bare root update ${bareUnknown.toFixed(0)} ns`);
}

async function writeCost(photos: number): Promise<void> {
  const records = Array.from({ length: photos }, (_, i) => pendingPhoto(i));
  const seed = memoryStorage();
  seed.data.set(
    ENTRY,
    JSON.stringify({ pendingPhotos: JSON.stringify(records), _persist: JSON.stringify({ version: 4, rehydrated: true }) }),
  );

  let onWrite: ((value: string) => void) | undefined;
  const storage = memoryStorage((value) => onWrite?.(value));
  storage.data.set(ENTRY, seed.data.get(ENTRY) as string);
  const nextWrite = () => new Promise<string>((resolve) => (onWrite = resolve));

  const firstWrite = nextWrite();
  const { store, persistor } = createAppStore({ storage, migrator: passThrough });
  await restored(persistor);
  const restoredAt = performance.now();
  const written = await firstWrite;
  const fullPass = performance.now() - restoredAt;

  const oneSlice = nextWrite();
  const changedAt = performance.now();
  store.dispatch({ type: 'UPDATE_SCREEN_DIMS', screenWidth: 1, screenHeight: 2 });
  await oneSlice;
  const oneSlicePass = performance.now() - changedAt;
  persistor.pause();

  const state = store.getState();
  const start = performance.now();
  const plain = JSON.stringify(state);
  const oneStringify = performance.now() - start;

  // The staged entry itself: each slice's text, then the outer object (which escapes those texts again).
  const stageStart = performance.now();
  const staged: Record<string, string> = {};
  for (const [key, value] of Object.entries(state)) staged[key] = JSON.stringify(value);
  JSON.stringify(staged);
  const stagedCpu = performance.now() - stageStart;

  console.log(`Writing the stored entry with ${photos} pending photos (entry ${(written.length / 1e6).toFixed(2)} MB, plain JSON ${(plain.length / 1e6).toFixed(2)} MB)`);
  console.log(`  write-back after restore, all slices: ${fullPass.toFixed(1)} ms wall`);
  console.log(`  one changed slice until written:      ${oneSlicePass.toFixed(1)} ms wall`);
  console.log(`  serialising the staged entry (CPU):   ${stagedCpu.toFixed(1)} ms`);
  console.log(`  one JSON.stringify of the state:      ${oneStringify.toFixed(1)} ms`);
}

async function main(): Promise<void> {
  await dispatchCost();
  await writeCost(10_000);
  // The persistence's timers keep nothing alive once paused; exit explicitly anyway.
  process.exit(0);
}

void main();
