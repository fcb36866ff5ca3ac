/* Writing the stored entry with 10,000 pending photos: a stream of changes, one small change, the write-back. */
import { performance } from 'node:perf_hooks';

import { buildAppStore } from '../app/shell/store/appStore';
import { whenRestored } from '../app/store/testing';
import { type PersistentStorage } from '../app/services/storage/persistentStorage';
import { type Migrator } from '../app/services/storage/migrator';
import { type Benchmark, collectGarbage, median } from './support/measure';

const ENTRY = 'persist:primary';
const passThrough: Migrator = async (state) => state;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function countingMemory(): PersistentStorage & { data: Map<string, string>; writes: number } {
  const data = new Map<string, string>();
  const storage = {
    data,
    writes: 0,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      storage.writes += 1;
      data.set(key, value);
      return true;
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
  return storage;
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

/** CPU time the thread spent busy while `run` ran, from the event loop's own accounting. */
async function busy(run: () => Promise<void>): Promise<{ activeMs: number; wallMs: number }> {
  const before = performance.eventLoopUtilization();
  const start = performance.now();
  await run();
  const use = performance.eventLoopUtilization(before);
  return { activeMs: use.active, wallMs: performance.now() - start };
}

export const storeWrites: Benchmark = async ({ smoke }) => {
  const photos = smoke ? 50 : 10_000;
  const streamLength = smoke ? 5 : 200;
  const storage = countingMemory();
  storage.data.set(
    ENTRY,
    JSON.stringify({
      pendingPhotos: JSON.stringify(Array.from({ length: photos }, (_, i) => pendingPhoto(i))),
      _persist: JSON.stringify({ version: 4, rehydrated: true }),
    }),
  );

  const app = buildAppStore({ storage, migrator: passThrough });
  await whenRestored(app.persistor);
  const writeBack = await busy(() => app.persistor.flush());

  // Written and unwritten streams in turn, round after round, so that both see the same machine;
  // each starts from a collected heap.
  const rounds = smoke ? 1 : 5;
  const shares: number[] = [];
  const unwrittenShares: number[] = [];
  const writes: number[] = [];
  let step = 0;
  const stream = async () => {
    for (let i = 0; i < streamLength; i += 1) {
      app.store.dispatch({ type: 'PERSIST_PHOTO_FAILED', uuid: pendingPhoto(step % photos).uuid, reason: `try ${step}` });
      step += 1;
      await sleep(1);
    }
  };
  for (let round = 0; round < rounds; round += 1) {
    // A stream of upload progress: one pending photo changes every millisecond.
    collectGarbage();
    const writesBefore = storage.writes;
    const written = await busy(async () => {
      await stream();
      await app.persistor.flush();
    });
    writes.push(storage.writes - writesBefore);
    shares.push((100 * written.activeMs) / written.wallMs);

    // The same stream with nothing written: what the slices and watchers cost by themselves.
    app.persistor.pause();
    collectGarbage();
    const unwritten = await busy(stream);
    unwrittenShares.push((100 * unwritten.activeMs) / unwritten.wallMs);
    app.persistor.persist();
    await app.persistor.flush();
  }

  const small: number[] = [];
  for (let i = 0; i < (smoke ? 1 : 9); i += 1) {
    app.store.dispatch({ type: 'SET_DISTANCE_UNITS', unit: `unit-${i}` });
    small.push((await busy(() => app.persistor.flush())).activeMs);
  }
  app.persistor.pause();
  app.watcherTask.cancel();

  // The baseline last: its megabytes of garbage would otherwise be collected inside the streams.
  const stringifyTimes: number[] = [];
  for (let i = 0; i < (smoke ? 1 : 5); i += 1) {
    const start = performance.now();
    JSON.stringify(app.store.getState());
    stringifyTimes.push(performance.now() - start);
  }
  const oneStringify = median(stringifyTimes);

  return [
    { name: `writes for a stream of ${streamLength} changes 1 ms apart`, value: median(writes), unit: 'writes' },
    { name: 'busy share of the stream', value: median(shares), unit: '%', target: 25 },
    { name: 'busy share of the same stream unwritten', value: median(unwrittenShares), unit: '%' },
    { name: 'one change to a small slice until stored', value: median(small), unit: 'ms', target: 2 },
    {
      name: 'write-back after restore',
      value: writeBack.activeMs,
      unit: 'ms',
      baseline: { name: 'one JSON.stringify of the state', value: oneStringify },
      target: 1.3,
    },
  ];
};
