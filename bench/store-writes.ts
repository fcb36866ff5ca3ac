/*
 * Writing and restoring the stored state with 10,000 pending photos and their lookups, as the app
 * holds them, through a storage that keeps UTF-8 bytes as a device's store does: streams of
 * failures, lookup changes and upload successes, one small change, the write-back, the restore.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import { buildAppStore } from '../app/shell/store/appStore';
import { whenRestored } from '../app/store/testing';
import { type PersistentStorage } from '../app/services/storage/persistentStorage';
import { type Migrator } from '../app/services/storage/migrator';
import { WRITE_DELAY_MS } from '../app/store/persistence/statePersistence';
import { PENDING_LOOKUP_TTL_MS } from '../app/upload/slices/pendingLookups';
import { type Benchmark, collectGarbage, type Figure, median } from './support/measure';

const ENTRY = 'persist:primary';
const passThrough: Migrator = async (state) => state;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Keeps every value as UTF-8 bytes, so that a write pays for encoding and a read for decoding. */
function byteStorage(): PersistentStorage & { data: Map<string, Buffer>; writes: number; bytes: number } {
  const data = new Map<string, Buffer>();
  const storage = {
    data,
    writes: 0,
    bytes: 0,
    getItem: async (key: string) => data.get(key)?.toString('utf8') ?? null,
    setItem: async (key: string, value: string) => {
      const bytes = Buffer.from(value, 'utf8');
      storage.writes += 1;
      storage.bytes += bytes.length;
      data.set(key, bytes);
      return true;
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
  return storage;
}

const uuidOf = (i: number) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;

/** A pending photo with the fields a capture gives it. */
function pendingPhoto(i: number) {
  const created = new Date(Date.UTC(2026, 0, 2, 3, 4, 5) + i * 1000).toISOString();
  return {
    uuid: uuidOf(i),
    user_id: 7,
    company_id: 3,
    persist: true,
    fail_count: 0,
    fail_reason: 'default',
    pending_entity_created_at: created,
    updated_at: created,
    path: `/data/user/0/com.zentofo/files/photos/IMG_${String(i).padStart(6, '0')}.jpg`,
    remoteURL: null,
    image_id: null,
    tag_ids: [101, 102, 103],
    image_comments: [],
    auxdata: {},
    taskId: '',
    cameraSessionUUID: '11111111-2222-4333-8444-555555555555',
    captureLogData: {
      camera: 'back',
      flash: 'auto',
      zoom: 1,
      orientation: 'portrait',
      width: 3024,
      height: 4032,
      fileSizeBytes: 2_345_678 + i,
      captureDurationMs: 412,
      device: { model: 'Pixel 8', os: 'android', osVersion: '15', appVersion: '8.41.0', freeDiskBytes: 12_884_901_888 },
    },
    lat: 40.7128 + i * 1e-6,
    lon: -74.006 - i * 1e-6,
    accuracy: 4.2,
    altitude: 12.5,
    heading: 182.5,
    altitudeAccuracy: 3.1,
    location_id: 1000 + (i % 50),
    date_uploaded: created,
    photo_origin: 'STANDARD_CAMERA',
  };
}

/** The state a capture of each photo leaves: the pending record and its lookup, kept a week. */
function storedEntry(photos: number): string {
  const records = Array.from({ length: photos }, (_, i) => pendingPhoto(i));
  const expires = Date.now() + PENDING_LOOKUP_TTL_MS;
  const lookups = Object.fromEntries(records.map((photo) => [photo.uuid, { registeredLookups: 0, expires, type: 'pendingPhoto', entity: photo }]));
  return JSON.stringify({
    pendingPhotos: JSON.stringify(records),
    pendingLookups: JSON.stringify(lookups),
    _persist: JSON.stringify({ version: 4, rehydrated: true }),
  });
}

/** CPU time the thread spent busy while `run` ran, from the event loop's own accounting. */
async function busy(run: () => Promise<void>): Promise<{ activeMs: number; wallMs: number }> {
  const before = performance.eventLoopUtilization();
  const start = performance.now();
  await run();
  const use = performance.eventLoopUtilization(before);
  return { activeMs: use.active, wallMs: performance.now() - start };
}

/** Time from building the store until its state is restored, and the store. */
async function restored(storage: PersistentStorage) {
  const start = performance.now();
  const app = buildAppStore({ storage, migrator: passThrough });
  await whenRestored(app.persistor);
  return { app, restoreMs: performance.now() - start };
}

/** The keys a device holds for `photos` pending photos, as the persistence itself stored them. */
async function storedKeys(photos: number): Promise<Record<string, string>> {
  const storage = byteStorage();
  await storage.setItem(ENTRY, storedEntry(photos));
  const { app } = await restored(storage);
  await app.persistor.flush();
  // A few changes after the pieces: a returning user's device holds a journal too.
  for (let i = 0; i < Math.min(photos, 20); i += 1) {
    app.store.dispatch({ type: 'PERSIST_PHOTO_FAILED', uuid: uuidOf(i), reason: 'offline' });
    await app.persistor.flush();
  }
  app.persistor.pause();
  app.watcherTask.cancel();
  return Object.fromEntries([...storage.data].map(([key, bytes]) => [key, bytes.toString('utf8')]));
}

/**
 * A restore in a cold process against the plain way in another, in turn: against the read and parse
 * alone, and against the read and parse handed to the store in one restore action.
 */
async function coldRestores(sizes: number[], rounds: number): Promise<Figure[]> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-restore-'));
  // The runtime with the TypeScript loader itself, not its command line: that is a second process
  // around each child, half a second of start-up the figure does not see.
  const child = (mode: 'restore' | 'parse', file: string) =>
    (execFileSync(process.execPath, ['--import', pathToFileURL(require.resolve('tsx')).href, path.join(__dirname, 'support/coldRestore.ts'), mode, file], { encoding: 'utf8' }).trim().split('\n').pop() ?? '').split(' ').map(Number);
  try {
    const figures: Figure[] = [];
    for (const photos of sizes) {
      const file = path.join(folder, `${photos}.json`);
      fs.writeFileSync(file, JSON.stringify(await storedKeys(photos)));
      const restores: number[] = [];
      const parses: number[] = [];
      const handedOver: number[] = [];
      // Each side goes first in every other round, so that neither always follows the other's
      // garbage or a slower turn of the machine.
      for (let round = 0; round < rounds; round += 1) {
        const restoreFirst = round % 2 === 0;
        if (restoreFirst) restores.push(child('restore', file)[0]);
        const [parse, handed] = child('parse', file);
        parses.push(parse);
        handedOver.push(handed);
        if (!restoreFirst) restores.push(child('restore', file)[0]);
      }
      const name = `cold restore of the stored state with ${photos.toLocaleString('en-US')} pending photos`;
      figures.push(
        { name, value: median(restores), unit: 'ms', baseline: { name: 'a read and JSON.parse of every stored key in a cold process', value: median(parses) }, target: 1.5 },
        {
          name,
          value: median(restores),
          unit: 'ms',
          baseline: { name: 'that read and parse handed to the same store in one restore action', value: median(handedOver) },
          target: 1.5,
        },
      );
    }
    return figures;
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

export const storeWrites: Benchmark = async ({ smoke }) => {
  const photos = smoke ? 50 : 10_000;
  const streamLength = smoke ? 5 : 200;
  const rounds = smoke ? 1 : 5;
  const storage = byteStorage();
  const entry = storedEntry(photos);
  await storage.setItem(ENTRY, entry);
  const entryBytes = storage.data.get(ENTRY)?.length ?? 0;

  // The write-back of the earlier release's entry once per round, each on a device of its own, and
  // the plain way: one JSON.stringify of the very state it wrote. One sample would be judged by
  // whatever the machine did in that one turn.
  const writeBacks: number[] = [];
  const stringifyTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const device = round === 0 ? storage : byteStorage();
    if (round > 0) await device.setItem(ENTRY, entry);
    collectGarbage();
    const earlier = await restored(device);
    writeBacks.push((await busy(() => earlier.app.persistor.flush())).activeMs);
    earlier.app.persistor.pause();
    earlier.app.watcherTask.cancel();
    collectGarbage();
    const start = performance.now();
    JSON.stringify(earlier.app.store.getState());
    stringifyTimes.push(performance.now() - start);
  }

  // A restart: the state as the persistence itself stored it.
  collectGarbage();
  const { app, restoreMs } = await restored(storage);
  await app.persistor.flush();
  const parseTimes: number[] = [];
  const stateText = JSON.stringify({ pendingPhotos: app.store.getState().pendingPhotos, pendingLookups: app.store.getState().pendingLookups });
  for (let i = 0; i < (smoke ? 1 : 5); i += 1) {
    const start = performance.now();
    JSON.parse(stateText);
    parseTimes.push(performance.now() - start);
  }

  let failed = 0;
  let registered = 0;
  let succeeded = 0;
  const streams: Record<string, () => void> = {
    failures: () => {
      app.store.dispatch({ type: 'PERSIST_PHOTO_FAILED', uuid: uuidOf(failed % photos), reason: `try ${failed}` });
      failed += 1;
    },
    'lookup changes': () => {
      app.store.dispatch({ type: 'REGISTER_PENDING_LOOKUP', pendingUUID: uuidOf(registered % photos) });
      registered += 1;
    },
    'upload successes': () => {
      // The oldest photo is uploaded first; its record goes, its lookup keeps the server's answer.
      const uuid = uuidOf(succeeded % photos);
      app.store.dispatch({ type: 'PERSIST_PHOTO_SUCCEEDED', pendingUUID: uuid, nodeId: `N${succeeded}`, photoId: 50_000 + succeeded, projectDbId: 1000, url_small: `https://files.example/s/${uuid}`, url_medium: `https://files.example/m/${uuid}`, url_large: `https://files.example/l/${uuid}` });
      app.store.dispatch({ type: 'REMOVE_PENDING_PHOTO', uuid });
      succeeded += 1;
    },
  };

  const figures: Figure[] = [
    // The state written again in today's layout takes no more room than the entry it came from.
    {
      name: 'stored bytes after the restore',
      value: [...storage.data.values()].reduce((sum, bytes) => sum + bytes.length, 0) / 1e6,
      unit: 'MB',
      baseline: { name: "the earlier release's entry", value: entryBytes / 1e6 },
      target: 1,
    },
  ];
  for (const [name, change] of Object.entries(streams)) {
    // Written and unwritten streams in turn, round after round, so that both see the same machine;
    // each starts from a collected heap.
    const shares: number[] = [];
    const unwrittenShares: number[] = [];
    const writes: number[] = [];
    const wallTimes: number[] = [];
    const bytes: number[] = [];
    const stream = async () => {
      for (let i = 0; i < streamLength; i += 1) {
        change();
        await sleep(1);
      }
    };
    for (let round = 0; round < rounds; round += 1) {
      collectGarbage();
      const writesBefore = storage.writes;
      const bytesBefore = storage.bytes;
      const written = await busy(async () => {
        await stream();
        await app.persistor.flush();
      });
      writes.push(storage.writes - writesBefore);
      wallTimes.push(written.wallMs);
      bytes.push((storage.bytes - bytesBefore) / streamLength);
      shares.push((100 * written.activeMs) / written.wallMs);

      // The same stream with nothing written: what the slices and watchers cost by themselves.
      app.persistor.pause();
      collectGarbage();
      const unwritten = await busy(stream);
      unwrittenShares.push((100 * unwritten.activeMs) / unwritten.wallMs);
      app.persistor.persist();
      await app.persistor.flush();
    }
    figures.push(
      {
        name: `${name}: writes for a stream of ${streamLength} changes 1 ms apart`,
        value: median(writes),
        unit: 'writes',
        // None of these is written at once: one write per write delay of the stream, and the last.
        target: Math.ceil(median(wallTimes) / WRITE_DELAY_MS) + 1,
      },
      { name: `${name}: bytes written per change`, value: median(bytes) / 1000, unit: 'KB', target: 4 },
      { name: `${name}: busy share of the stream`, value: median(shares), unit: '%', target: 25 },
      { name: `${name}: busy share of the same stream unwritten`, value: median(unwrittenShares), unit: '%', target: 25 },
    );
  }

  const small: number[] = [];
  const smallBytes: number[] = [];
  for (let i = 0; i < (smoke ? 1 : 9); i += 1) {
    const bytesBefore = storage.bytes;
    app.store.dispatch({ type: 'SET_DISTANCE_UNITS', unit: `unit-${i}` });
    small.push((await busy(() => app.persistor.flush())).activeMs);
    smallBytes.push(storage.bytes - bytesBefore);
  }
  app.persistor.pause();
  app.watcherTask.cancel();

  return [
    ...figures,
    { name: 'one change to a small slice until stored', value: median(small), unit: 'ms', target: 2 },
    { name: 'one change to a small slice: bytes written', value: median(smallBytes) / 1000, unit: 'KB', target: 1 },
    {
      name: "write-back after restoring the earlier release's entry",
      value: median(writeBacks),
      unit: 'ms',
      baseline: { name: 'one JSON.stringify of the state it wrote', value: median(stringifyTimes) },
      target: 2,
    },
    {
      name: 'restore of the stored state, a second time in a warm process',
      value: restoreMs,
      unit: 'ms',
      baseline: { name: 'one JSON.parse of its slices', value: median(parseTimes) },
      target: 1.5,
    },
    // Nine rounds: a cold process is a few milliseconds at 0 and 1,000 pending, and a median of
    // five moved by a tenth with one busy turn of the machine.
    ...(await coldRestores(smoke ? [50] : [0, 1000, 10_000], smoke ? 1 : 9)),
  ];
};
