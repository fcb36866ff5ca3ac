import fs from 'node:fs';
import path from 'node:path';

import { crashReporterFake } from '../../platform/crash-reporter/testing';
import { memoryStorage } from '../../../test-utils/restoredStore';
import { enqueueRequestForRetry } from '../../services/api/slices/offlineRequests';
import { createMigrator, defaultMigratorDependencies, LEGACY_MIGRATION_PENDING_KEY, type Migrator } from '../../services/storage/migrator';
import { ADD_ACCOUNT, ADD_PENDING_DESCRIPTION, PENDING_PHOTO_ADDED } from '../actionTypes';
import { buildAppStore } from '../../../test-utils/appStore';
import { whenRestored } from '../testing';
import { type StoredIndex, storedIndexCopyKey, storedIndexKey, storedPieceKey } from './statePersistence';
import { journalEntryKey } from './storedJournal';
import { type FaultyDevice, faultyDevice } from './testing';

jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));

const ENTRY = 'persist:primary';
const INDEX = storedIndexKey('primary');
const INDEX_COPY = storedIndexCopyKey('primary');
const EARLIER_ENTRY = JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', 'entryOfEarlierRelease.txt'), 'utf8')) as Record<string, string>;
const passThrough: Migrator = async (state) => state;

type App = ReturnType<typeof buildAppStore>;

const pendingPhoto = (uuid: string) => ({ uuid, user_id: 7, persist: true, fail_count: 0, fail_reason: null, pending_entity_created_at: '2026-01-02', path: `/p/${uuid}.jpg` });
const caption = (uuid: string, photo: string) => ({ uuid, assetPendingUUID: photo, content: `Caption of ${photo}`, persist: true });
const queuedCall = (requestId: string) =>
  enqueueRequestForRetry({ requestId, userId: 7, path: '/v3/projects/1/tasks', method: 'post', params: { name: requestId }, headers: {}, extraParams: {}, onSuccessActionType: '', onFailureActionType: '' });

/** The earlier release's entry holding 150 pending photos (ten pieces or so), their captions and a queued call. */
function earlierEntry(photos = 150, prefix = 'p'): string {
  const records = Array.from({ length: photos }, (_, i) => pendingPhoto(`${prefix}-${i}`));
  return JSON.stringify({
    ...EARLIER_ENTRY,
    pendingPhotos: JSON.stringify(records),
    pendingDescriptions: JSON.stringify(records.slice(0, 5).map((photo, i) => caption(`${prefix}-d-${i}`, photo.uuid))),
  });
}

/** The user's work a state holds, each record by its key: what must be there once, and nothing more. */
function workOf(state: ReturnType<App['store']['getState']>): string[] {
  return [
    ...state.pendingPhotos.map((photo) => `photo ${photo.uuid}`),
    ...state.pendingDescriptions.map((record) => `caption ${record.uuid}`),
    ...state.accounts.map((account) => `account ${String(account.id)}`),
    ...state.offlineRequests.map((request) => `call ${request.requestId}`),
  ].sort();
}

function start(device: FaultyDevice, migrator: Migrator = passThrough): App {
  return buildAppStore({ storage: device.storage, migrator, rootWatcher: function* idle() {} });
}

/** A start on what the device holds, all its writes done: the user's work it restored. */
async function restart(device: FaultyDevice, migrator?: Migrator): Promise<{ device: FaultyDevice; work: string[] }> {
  const next = device.restart();
  const app = start(next, migrator);
  await whenRestored(app.persistor);
  await app.persistor.flush();
  app.persistor.pause();
  return { device: next, work: workOf(app.store.getState()) };
}

/**
 * Runs the write on a started app, killed at its step `killAt`: `step`'s write, counted from after
 * the start's own writes, or with no step the start's own write. What it stored before, and what
 * it would store, are the user's work in the state before and after the step.
 */
async function killedIn(device: FaultyDevice, write: Write, killAt: number, tear: boolean) {
  const kill = () => {
    device.control.killAt = device.steps().length + killAt;
    device.control.tear = tear;
    return device.steps().length;
  };
  let from = write.step ? 0 : kill();
  const app = start(device, write.migrator);
  // The start's own steps may be the ones killed: a dead process never restores.
  await Promise.race([whenRestored(app.persistor), device.death]);
  if (write.step) await app.persistor.flush();
  const before = workOf(app.store.getState());
  if (write.step) {
    from = kill();
    write.step(app);
  }
  const after = workOf(app.store.getState());
  await Promise.race([app.persistor.flush(), device.death]);
  app.persistor.pause();
  return { before, after, steps: device.steps().slice(from) };
}

/** A device holding what `seed` stored, as its bytes stand. */
async function seeded(seed: (device: FaultyDevice) => Promise<void>): Promise<Map<string, Buffer>> {
  const device = faultyDevice();
  await seed(device);
  return new Map(device.bytes);
}

/** A device that moved the earlier release's entry over and wrote a journal of six captures since. */
async function withJournal(device: FaultyDevice) {
  await device.storage.setItem(ENTRY, earlierEntry());
  const app = start(device);
  await whenRestored(app.persistor);
  await app.persistor.flush();
  app.store.dispatch({ type: ADD_ACCOUNT, account: { id: 8, api_key: 'token-8' } });
  app.store.dispatch(queuedCall('q-1'));
  await app.persistor.flush();
  for (let i = 0; i < 6; i += 1) {
    app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto(`j-${i}`) });
    await app.persistor.flush();
  }
  app.persistor.pause();
}

/** The same, the earlier release's state once unreadable in its encrypted store: a retry is due. */
function retryingMigrator(legacy: { text: string }): Migrator {
  const encrypted = memoryStorage();
  return createMigrator({
    ...defaultMigratorDependencies,
    openLegacyEncryptedStorage: () => ({ ...encrypted, getItem: async () => legacy.text, setItem: encrypted.setItem, removeItem: encrypted.removeItem }),
    sqlite: async () => undefined,
    cleanUp: async () => undefined,
    report: () => undefined,
  });
}

const legacy = { text: '{"pendingPhotos": cut' };
const retry = retryingMigrator(legacy);

interface Write {
  name: string;
  seed: (device: FaultyDevice) => Promise<void>;
  /** What the app does that writes; none for the start's own write. */
  step?: (app: App) => void;
  migrator?: Migrator;
  /** Work stored elsewhere before the kill (the older release's stores), which the restart must hold. */
  alsoStored?: string[];
}

const WRITES: Write[] = [
  {
    name: 'a journal write (a capture and its caption)',
    seed: withJournal,
    step: (app) => {
      app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto('new') });
      app.store.dispatch({ type: ADD_PENDING_DESCRIPTION, description: caption('d-new', 'new') });
    },
  },
  {
    name: 'a pieces-and-index write (700 captions at once)',
    seed: withJournal,
    step: (app) => {
      for (let i = 0; i < 700; i += 1) app.store.dispatch({ type: ADD_PENDING_DESCRIPTION, description: caption(`burst-${i}`, `j-${i}`) });
    },
  },
  {
    name: "the earlier release's move",
    seed: async (device) => {
      await device.storage.setItem(ENTRY, earlierEntry());
    },
  },
  {
    name: "the retry of the earlier release's move",
    seed: async (device) => {
      // The first start could not read the older store: it stored its own state and the flag.
      legacy.text = '{"pendingPhotos": cut';
      const app = start(device, retry);
      await whenRestored(app.persistor);
      app.store.dispatch({ type: ADD_ACCOUNT, account: { id: 8, api_key: 'token-8' } });
      app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto('meantime') });
      await app.persistor.flush();
      app.persistor.pause();
      legacy.text = earlierEntry(20, 'old');
    },
    migrator: retry,
    alsoStored: [...Array.from({ length: 20 }, (_, i) => `photo old-${i}`), ...Array.from({ length: 5 }, (_, i) => `caption old-d-${i}`), 'call r-1', 'account 7'],
  },
];

/**
 * Every step of the write, killed as it starts; the new pieces of a write, issued together and
 * landing in any order, are killed at their first, second, middle and last.
 */
function killPoints(steps: readonly string[]): number[] {
  const piece = (at: number) => /^set persist:primary\/\d+$/.test(steps[at] ?? '');
  const points: number[] = [];
  for (let i = 0; i <= steps.length; i += 1) {
    if (!piece(i) || !piece(i - 1) || !piece(i + 1)) {
      points.push(i);
      continue;
    }
    let first = i;
    while (piece(first - 1)) first -= 1;
    let last = i;
    while (piece(last + 1)) last += 1;
    if (i === first + 1 || i === Math.floor((first + last) / 2)) points.push(i);
  }
  return points;
}

beforeEach(() => crashReporterFake.reset());

describe.each(WRITES)('$name', (write) => {
  const { migrator, alsoStored = [] } = write;
  let bytes: Map<string, Buffer>;
  let points: number[];
  /** The work stored before the write, and what it stores. */
  let before: string[];
  let after: string[];
  beforeAll(async () => {
    bytes = await seeded(write.seed);
    const dry = await killedIn(faultyDevice(new Map(bytes)), write, Infinity, false);
    points = killPoints(dry.steps);
    before = [...new Set([...dry.before, ...alsoStored])].sort();
    after = dry.after;
  });

  it.each([
    ['killed', false],
    ['killed, the write it died in cut off half way', true],
  ])('%s at every step, then restarted twice: all the work stored before is there once, and the app starts', async (_case, tear) => {
    const beforeSet = new Set(before);
    const afterSet = new Set(after);
    for (const killAt of points) {
      const device = faultyDevice(new Map(bytes));
      await killedIn(device, write, killAt, tear);
      const once = await restart(device, migrator);
      const twice = await restart(once.device, migrator);
      for (const work of [once.work, twice.work]) {
        // Some thousand records at each of some thirty points, compared pairwise, took seconds: the
        // work comes sorted, so a duplicate sits beside its twin, and the rest is looked up in sets.
        const held = new Set(work);
        expect({ killAt, duplicates: work.filter((item, i) => i > 0 && work[i - 1] === item) }).toEqual({ killAt, duplicates: [] });
        expect({ killAt, lost: before.filter((item) => !held.has(item)) }).toEqual({ killAt, lost: [] });
        expect({ killAt, unknown: work.filter((item) => !afterSet.has(item) && !beforeSet.has(item)) }).toEqual({ killAt, unknown: [] });
      }
      expect(twice.work).toEqual(once.work);
      if (migrator === retry) expect(twice.device.text(LEGACY_MIGRATION_PENDING_KEY)).toBeNull();
    }
  });
});

describe('one key of the stored state cut off or lost at rest', () => {
  let bytes: Map<string, Buffer>;
  let all: string[];
  beforeAll(async () => {
    bytes = await seeded(withJournal);
    all = (await restart(faultyDevice(new Map(bytes)))).work;
  });

  const indexOf = (device: FaultyDevice) => JSON.parse(device.text(INDEX) as string) as Required<StoredIndex>;
  /** The records a piece or an entry holds, by the photos it names. */
  const photosIn = (text: string) => [...text.matchAll(/"uuid":"([^"]+)"/g)].map((match) => `photo ${match[1]}`).filter((item) => all.includes(item));

  const KEYS: [string, (device: FaultyDevice) => { key: string; own: string[] }][] = [
    [
      'a middle piece of the pending photos',
      (device) => {
        const ids = indexOf(device).slices.pendingPhotos;
        const key = storedPieceKey('primary', ids[Math.floor(ids.length / 2)]);
        return { key, own: photosIn(device.text(key) as string) };
      },
    ],
    [
      'the third of six journal entries',
      (device) => {
        const key = journalEntryKey('primary', indexOf(device).log + 3);
        return { key, own: photosIn(device.text(key) as string).filter((item) => item.startsWith('photo j-')) };
      },
    ],
    ['the index', () => ({ key: INDEX, own: [] })],
    ['the index copy', () => ({ key: INDEX_COPY, own: [] })],
  ];

  it.each(KEYS.flatMap(([name, find]) => [[`${name}, cut off`, find, true] as const, [`${name}, lost`, find, false] as const]))(
    '%s: only its own records are lost, none comes back at a later start, and the app starts',
    async (_case, find, tear) => {
      const device = faultyDevice(new Map(bytes));
      const { key, own } = find(device);
      expect(device.text(key)).not.toBeNull();
      if (tear) device.tear(key);
      else device.drop(key);
      const expected = all.filter((item) => !own.includes(item));

      const once = await restart(device);
      expect(once.work).toEqual(expected);
      if (own.length > 0) expect(crashReporterFake.notified()).toHaveLength(1);

      // A capture after it, then two more starts: the state salvaged was stored again and nothing
      // that was lost comes back.
      const next = once.device.restart();
      const app = start(next);
      await whenRestored(app.persistor);
      app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto('after') });
      await app.persistor.flush();
      app.persistor.pause();
      crashReporterFake.reset();
      const twice = await restart(next);
      const thrice = await restart(twice.device);
      expect(twice.work).toEqual([...expected, 'photo after'].sort());
      expect(thrice.work).toEqual(twice.work);
      expect(crashReporterFake.notified()).toEqual([]);
    },
  );
});
