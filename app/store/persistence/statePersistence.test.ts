/*
 * Runs whole app stores over storage held in memory, or over a device that fails or dies on
 * request, and checks what gets stored and what the next start restores. A run usually seeds the
 * storage, starts a store, waits for the restore, dispatches, lets the writes finish and pauses
 * the persistor; a second store over the same storage then plays the restarted app. The stored
 * state is either the earlier release's single entry or an index that names numbered pieces, with
 * a journal of later changes beside them. Waiting for the restore comes before dispatching, and
 * flushing before reading the storage.
 */
import { type UnknownAction } from '@reduxjs/toolkit';
import fs from 'node:fs';
import path from 'node:path';

import { crashReporterFake } from '../../platform/crash-reporter/testing';
import { memoryStorage } from '../../../test-utils/restoredStore';
import { enqueueRequestForRetry } from '../../services/api/slices/offlineRequests';
import { type PersistentStorage } from '../../services/storage/persistentStorage';
import { createMigrator, defaultMigratorDependencies, type Migrator } from '../../services/storage/migrator';
import {
  ADD_ACCOUNT,
  ADD_PHOTO_REPLACEMENT,
  PENDING_PHOTO_ADDED,
  PERSIST_PHOTO_FAILED,
  PERSIST_PHOTO_SUCCEEDED,
  REGISTER_PENDING_LOOKUP,
  REMOVE_PENDING_PHOTO,
  SET_DISTANCE_UNITS,
  UPDATE_SCREEN_DIMS,
} from '../actionTypes';
import { buildAppStore } from '../../../test-utils/appStore';
import { countingStorage, readStoredState, whenRestored } from '../testing';
import { faultyDevice } from './testing';
import { damagedEntryKey, storedIndexCopyKey, storedIndexKey, storedPieceKey, WRITE_DELAY_MS } from './statePersistence';

// Puts the fake in place of the real reporter for the app's code as well, so that its reports can
// be counted through `crashReporterFake`.
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));

/**
 * Where the earlier release kept the whole state. Once a move to pieces is complete, nothing is
 * left under this key.
 */
const ENTRY = 'persist:primary';
/**
 * The entry that names, per slice, the ids of the pieces holding it; a rewrite of it is how the
 * tests notice that pieces were stored again.
 */
const INDEX = storedIndexKey('primary');
const DAMAGED = damagedEntryKey('primary');
/** "persist:primary" as the earlier release's persistence wrote it for a signed-in user with a queued call. */
const EARLIER_ENTRY = fs.readFileSync(path.join(__dirname, 'fixtures', 'entryOfEarlierRelease.txt'), 'utf8');
/**
 * Hands the state on untouched, so that what is restored can be compared with the stored text.
 * With nothing stored it answers undefined.
 */
const passThrough: Migrator = async (state) => state;

function start(storage: PersistentStorage, extra: Partial<Parameters<typeof buildAppStore>[0]> = {}) {
  // The idle watcher ends at once and dispatches nothing, so the writes counted come from the
  // test's own actions and the persistence. `extra` is spread last and may replace either default.
  return buildAppStore({ storage, migrator: passThrough, rootWatcher: function* idle() {}, ...extra });
}

/**
 * The earlier entry is JSON within JSON: an object whose members are each slice's own JSON text.
 * Parsing only the outer layer lets a test compare or damage one slice's text by itself.
 */
function members(text: string): Record<string, string> {
  return JSON.parse(text) as Record<string, string>;
}

/**
 * `fail_count` starts at 0, so a single failure shows later as 1.
 */
function pendingPhoto(uuid: string) {
  return { uuid, user_id: 7, persist: true, fail_count: 0, fail_reason: null, pending_entity_created_at: '2026-01-02', path: `/p/${uuid}.jpg` };
}

/** The earlier release's entry holding `count` pending photos and their lookups. */
function earlierEntryWithPhotos(count: number): string {
  // A count of 3 gives "p-0", "p-1" and "p-2"; tests name single photos by these ids.
  const photos = Array.from({ length: count }, (_, i) => pendingPhoto(`p-${i}`));
  // A photo is stored twice, as a record in the queue and as its lookup's entity, so 1,000 photos
  // make 2,000 records.
  const lookups = Object.fromEntries(photos.map((photo) => [photo.uuid, { registeredLookups: 0, expires: 4102444800000, type: 'pendingPhoto', entity: photo }]));
  return JSON.stringify({
    ...members(EARLIER_ENTRY),
    pendingPhotos: JSON.stringify(photos),
    pendingLookups: JSON.stringify(lookups),
  });
}

/** The lookups, held in buckets, as one table by UUID as the earlier release kept them. */
const lookupsByUUID = (buckets: unknown) => Object.assign({}, ...Object.values(buckets as Record<string, object>)) as Record<string, unknown>;

// Reports are counted exactly below, so one left from an earlier test would make the next one
// fail.
beforeEach(() => crashReporterFake.reset());

describe('the entry of the earlier release', () => {
  it('is restored as it stands, moved over to pieces byte for byte (its lookups into buckets), and removed; a restart reads the pieces and writes nothing', async () => {
    const counted = countingStorage(memoryStorage());
    await counted.storage.setItem(ENTRY, EARLIER_ENTRY);
    const app = start(counted.storage);
    await whenRestored(app.persistor);
    // The store is restored before the pieces are written; without the flush the earlier entry
    // could still be there when the storage is read.
    await app.persistor.flush();

    const state = app.store.getState();
    expect(state.accounts).toEqual([{ id: 7, api_key: 'token-7', full_name: 'Ana' }]);
    // The tick in the name lies outside ASCII, so this also shows that such text survives the way
    // from the entry into the store.
    expect(state.offlineRequests).toEqual([expect.objectContaining({ requestId: 'r-1', params: { name: 'Pour ✓ footings' } })]);
    expect(state.preferences.distance_units).toBe('kilometers');
    expect(await counted.storage.getItem(ENTRY)).toBeNull();
    const stored = (await readStoredState(counted.storage)) as Record<string, unknown>;
    const earlier = members(EARLIER_ENTRY);
    // Slices added since that release are stored from their empty start.
    const addedSince: Record<string, unknown> = { pendingFollowUps: [] };
    // Arrays compare by position, so this checks the order of the slices as well as their names.
    expect(Object.keys(stored).filter((key) => !(key in addedSince))).toEqual(Object.keys(earlier));
    for (const [key, value] of Object.entries(addedSince)) expect(stored[key]).toEqual(value);
    // The lookups' earlier table comes back as this release's buckets holding the same lookups.
    expect(lookupsByUUID(stored.pendingLookups)).toEqual(JSON.parse(earlier.pendingLookups));
    // The slice's name is put beside its text so that a failure tells which slice differs.
    // Comparing text and not objects also catches a change in the order of members.
    for (const key of Object.keys(earlier).filter((name) => name !== 'pendingLookups')) expect([key, JSON.stringify(stored[key])]).toEqual([key, earlier[key]]);
    app.persistor.pause();

    // Counted after the move is done, so anything beyond it comes from the second start.
    const written = counted.commits().length;
    const again = start(counted.storage);
    await whenRestored(again.persistor);
    await again.persistor.flush();
    // As text, the two states must agree in the order of their members too.
    expect(JSON.stringify(again.store.getState())).toBe(JSON.stringify(state));
    expect(counted.commits()).toHaveLength(written);
    again.persistor.pause();
  });

  it('a move whose writes fail is reported, retried, and keeps the earlier entry until the pieces are stored', async () => {
    jest.useFakeTimers();
    try {
      const entry = earlierEntryWithPhotos(300);
      const { storage, control } = faultyDevice();
      await storage.setItem(ENTRY, entry);
      // Set after the entry is seeded, so the three failures fall on the app's writes and not on
      // the seed.
      control.failures = 3;
      const app = start(storage);
      // Under fake timers nothing moves by itself; advancing by 0 lets the waiting promises and
      // due timers run.
      await jest.advanceTimersByTimeAsync(0);
      await whenRestored(app.persistor);
      await jest.advanceTimersByTimeAsync(0);
      expect(crashReporterFake.notified()).toHaveLength(1);
      // Until the pieces are stored this entry is the only whole copy of the state, so it must
      // still be there, unchanged.
      expect(await storage.getItem(ENTRY)).toBe(entry);

      // Long enough for the retries, however their waits grow within it.
      await jest.advanceTimersByTimeAsync(60_000);
      // The failures are counted down as writes fail, so 0 shows that the write was tried again
      // until it went through.
      expect(control.failures).toBe(0);
      expect(await storage.getItem(ENTRY)).toBeNull();
      const stored = (await readStoredState(storage)) as Record<string, unknown>;
      expect(JSON.stringify(stored.pendingPhotos)).toBe(members(entry).pendingPhotos);
      expect(lookupsByUUID(stored.pendingLookups)).toEqual(JSON.parse(members(entry).pendingLookups));
      app.persistor.pause();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests that
      // wait in real time.
      jest.useRealTimers();
    }
  });

  it('a state stored with its lookups as a table of buckets is read whole and stored again as a list of buckets', async () => {
    const entry = members(earlierEntryWithPhotos(300));
    const flat = JSON.parse(entry.pendingLookups) as Record<string, unknown>;
    const table: Record<string, Record<string, unknown>> = {};
    // Deals the lookups round 64 buckets named by two hex digits: number 10 goes to "0a", 63 to
    // "3f" and 64 to "00" again. With 300 lookups the first 44 buckets hold five and the other
    // twenty hold four.
    Object.entries(flat).forEach(([uuid, lookup], i) => ((table[(i % 64).toString(16).padStart(2, '0')] ??= {})[uuid] = lookup));
    const storage = memoryStorage();
    await storage.setItem(storedPieceKey('primary', 0), JSON.stringify(table));
    await storage.setItem(storedPieceKey('primary', 1), entry.pendingPhotos);
    // Written by hand: piece 0 is the table of lookups and piece 1 the photos. The version equals
    // the one the app writes now, so only the shape of the lookups is old.
    await storage.setItem(INDEX, JSON.stringify({ version: 4, slices: { pendingLookups: [0], pendingPhotos: [1] } }));
    const app = start(storage);
    await whenRestored(app.persistor);
    await app.persistor.flush();
    // The older shape must be read as valid data, not reported as damage.
    expect(crashReporterFake.notified()).toEqual([]);
    // In the store the buckets are a list, whichever way they were stored.
    expect(Array.isArray(app.store.getState().pendingLookups)).toBe(true);
    expect(lookupsByUUID(app.store.getState().pendingLookups)).toEqual(flat);
    // The piece with the old table is gone, so the lookups now live under new pieces.
    expect(await storage.getItem(storedPieceKey('primary', 0))).toBeNull();
    // Each bucket a piece, its text the bucket's own JSON; a change to one of its lookups goes into the journal.
    const index = JSON.parse((await storage.getItem(INDEX)) as string) as { slices: Record<string, number[]> };
    const texts = await Promise.all(index.slices.pendingLookups.map((id) => storage.getItem(storedPieceKey('primary', id))));
    // A piece holds a run of the list, here a single bucket, so its text is a list of one.
    expect(texts).toEqual(app.store.getState().pendingLookups.map((bucket) => JSON.stringify([bucket])));
    app.store.dispatch({ type: REGISTER_PENDING_LOOKUP, pendingUUID: 'p-7' });
    await app.persistor.flush();
    // The change was stored after the pieces, so the state read back has to include the journal to
    // equal the store's.
    expect((await readStoredState(storage))?.pendingLookups).toEqual(app.store.getState().pendingLookups);
    app.persistor.pause();
  });

  it.each([1, 5, 30])('a kill after %i writes of the move: the next start restores everything and finishes the move', async (writes) => {
    const entry = earlierEntryWithPhotos(300);
    const dying = faultyDevice();
    await dying.storage.setItem(ENTRY, entry);
    // `killAt` counts from the device's first step, so the steps already taken for the seed are
    // added; `writes` then counts the app's own.
    dying.control.killAt = dying.steps().length + writes;
    // The same contents as the dying device but without the planned death: what the next start
    // finds.
    const inner = dying.restart().storage;
    const first = start(dying.storage);
    await whenRestored(first.persistor);
    // The move's own writes run on until the device dies in the one chosen.
    await dying.death;
    // The first run must not go on writing while the second one uses the same contents.
    first.persistor.pause();

    const again = start(inner);
    await whenRestored(again.persistor);
    await again.persistor.flush();
    const state = again.store.getState();
    // Holds for all three moments: the next start finds either the earlier entry or a finished set
    // of pieces, and both give the full queue.
    expect(JSON.stringify(state.pendingPhotos)).toBe(members(entry).pendingPhotos);
    expect(lookupsByUUID(state.pendingLookups)).toEqual(JSON.parse(members(entry).pendingLookups));
    expect(state.accounts).toEqual([{ id: 7, api_key: 'token-7', full_name: 'Ana' }]);
    // The second run completed the move, so the earlier entry is gone even where the first died
    // before removing it.
    expect(await inner.getItem(ENTRY)).toBeNull();
    expect(JSON.stringify((await readStoredState(inner))?.pendingPhotos)).toBe(members(entry).pendingPhotos);
    again.persistor.pause();
  });
});

describe('writing', () => {
  it('writes a burst once and serialises only the members that changed', async () => {
    // Collects the values handed to the serialiser, which tells how much of the state a write had
    // to go through.
    const serialised: unknown[] = [];
    const storage = countingStorage(memoryStorage());
    const app = start(storage.storage, {
      persistence: { serialize: (value) => (serialised.push(value), JSON.stringify(value)) },
    });
    await whenRestored(app.persistor);
    await app.persistor.flush();
    // Shows that the serialiser given here is really the one used; otherwise the checks for few
    // values below would pass for nothing.
    expect(serialised.length).toBeGreaterThan(0);
    expect(storage.commits()).toHaveLength(1);

    serialised.length = 0;
    // All 500 changes are made in one turn, with no chance for a write in between, so only the
    // last size, 500, needs to be stored.
    for (let i = 1; i <= 500; i += 1) app.store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: i, screenHeight: i });
    app.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'kilometers' });
    // Waits on the storage, without asking the persistor to flush, so the burst is written on the
    // persistence's own schedule.
    await storage.settle();

    // One commit for the start and one for the whole burst.
    expect(storage.commits()).toHaveLength(2);
    // The members that changed (with what they were), never a whole slice.
    expect(serialised).toEqual(expect.arrayContaining(['kilometers', 500]));
    // Lists and records both have the type "object", so an empty result means that only single
    // values were serialised.
    expect(serialised.filter((value) => typeof value === 'object')).toEqual([]);
    app.persistor.pause();
  });

  it.each([
    ['a failure counted', (uuid: string) => ({ type: PERSIST_PHOTO_FAILED, uuid, reason: 'offline' })],
    ['a lookup registered', (uuid: string) => ({ type: REGISTER_PENDING_LOOKUP, pendingUUID: uuid })],
    ['a record removed', (uuid: string) => ({ type: REMOVE_PENDING_PHOTO, uuid })],
  ])('a restored queue of 1,000 photos, %s: only its pieces are re-serialised and written', async (_case, change) => {
    const counted = countingStorage(memoryStorage());
    await counted.storage.setItem(ENTRY, earlierEntryWithPhotos(1000));
    // The first run only turns the entry into pieces. What is measured is a second run, which
    // starts from pieces as an app in daily use does.
    const first = start(counted.storage);
    await whenRestored(first.persistor);
    await first.persistor.flush();
    first.persistor.pause();

    const serialised: unknown[] = [];
    const app = start(counted.storage, { persistence: { serialize: (value) => (serialised.push(value), JSON.stringify(value)) } });
    await whenRestored(app.persistor);
    await app.persistor.flush();
    // Only the slices that answer a start themselves (the screen, the session) are written back.
    expect(serialised.length).toBeLessThan(5);
    serialised.length = 0;

    // The first, a middle and the last record, since a change at either end of the list may touch
    // other pieces than one inside it.
    for (const uuid of ['p-0', 'p-500', 'p-999']) {
      const before = counted.commits().length;
      const bytesBefore = counted.bytesWritten();
      app.store.dispatch(change(uuid));
      // Flushed after each change, so that the three do not merge into one write and each can be
      // measured.
      await app.persistor.flush();
      expect(counted.commits()).toHaveLength(before + 1);
      // At most two pieces of the photos and two of the lookups, with the index.
      expect(counted.bytesWritten() - bytesBefore).toBeLessThan(40_000);
    }
    const state = app.store.getState();
    // The records of the changed pieces, never the whole queue of 2,000 records.
    expect(serialised.length).toBeLessThan(300);
    // The small writes are worth nothing unless they add up to the right state, so the storage is
    // read back and compared whole for both slices.
    expect(await readStoredState(counted.storage)).toEqual(expect.objectContaining({ pendingPhotos: state.pendingPhotos, pendingLookups: state.pendingLookups }));
    app.persistor.pause();
  });

  it('writes each change after the pieces as one journal entry: a restart after any entry restores it, and a full journal is folded into the pieces', async () => {
    const counted = countingStorage(memoryStorage());
    const app = start(counted.storage);
    await whenRestored(app.persistor);
    await app.persistor.flush();
    // The index is rewritten when pieces are; while this count stands still, changes have gone
    // into the journal alone.
    const pieces = counted.writesOf(INDEX).length;
    for (const uuid of ['j-1', 'j-2', 'j-3']) {
      app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto(uuid) });
      await app.persistor.flush();
      // A second store reads the storage while the first still runs, so each added entry is tested
      // as the last one a restart would find.
      const restarted = start(counted.storage);
      await whenRestored(restarted.persistor);
      // Paused as soon as it is restored, so that it does not write into the storage the first
      // store is still using.
      restarted.persistor.pause();
      expect(restarted.store.getState().pendingPhotos).toEqual(app.store.getState().pendingPhotos);
    }
    // This and the removal below go out in one write. Of the three photos, "j-2" with one failure
    // and "j-3" remain.
    app.store.dispatch({ type: PERSIST_PHOTO_FAILED, uuid: 'j-2', reason: 'offline' });
    app.store.dispatch({ type: REMOVE_PENDING_PHOTO, uuid: 'j-1' });
    await app.persistor.flush();
    // None of the five changes so far made the pieces be written again.
    expect(counted.writesOf(INDEX)).toHaveLength(pieces);
    // Two changes in under 200 characters: the journal holds what changed, not the photos' whole
    // list.
    expect(counted.commits().at(-1)?.value.length).toBeLessThan(200);

    for (let i = 0; i < 600; i += 1) {
      app.store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: i, screenHeight: i });
      // A flush per change makes an entry per change; without it the 600 would merge and the
      // journal would not fill.
      await app.persistor.flush();
    }
    // Exactly one fold in 600 entries: the journal is emptied when full, not on every write.
    expect(counted.writesOf(INDEX)).toHaveLength(pieces + 1);
    const index = JSON.parse((await counted.storage.getItem(INDEX)) as string) as { log: number };
    // `log` is the number of the first journal entry that still counts. The one before it is
    // already part of the pieces and must be gone from the storage.
    expect(await counted.storage.getItem(`persist:primary/log/${index.log - 1}`)).toBeNull();
    const again = start(counted.storage);
    await whenRestored(again.persistor);
    expect(again.store.getState().pendingPhotos).toEqual([expect.objectContaining({ uuid: 'j-2', fail_count: 1 }), expect.objectContaining({ uuid: 'j-3' })]);
    // The loop's last width, so entries written after the fold are read on top of the folded
    // pieces.
    expect(again.store.getState().ui.screenWidth).toBe(599);
    again.persistor.pause();
    app.persistor.pause();
  });

  it('a burst of upload results within one write is one journal entry, and a restart restores it', async () => {
    const counted = countingStorage(memoryStorage());
    await counted.storage.setItem(ENTRY, earlierEntryWithPhotos(300));
    const app = start(counted.storage);
    await whenRestored(app.persistor);
    await app.persistor.flush();
    // Taken after the move to pieces, so that only the burst's bytes are measured.
    const written = counted.bytesWritten();
    const indexWrites = counted.writesOf(INDEX).length;
    for (let i = 0; i < 150; i += 1) {
      const uuid = `p-${i}`;
      app.store.dispatch({ type: PERSIST_PHOTO_SUCCEEDED, pendingUUID: uuid, nodeId: `N${i}`, photoId: 5000 + i, url_small: `s/${i}`, url_medium: `m/${i}`, url_large: `l/${i}` });
      // Each upload changes two slices: the result goes to the lookup and the photo leaves the
      // queue.
      app.store.dispatch({ type: REMOVE_PENDING_PHOTO, uuid });
    }
    await app.persistor.flush();
    // An unchanged count shows that the burst went to the journal and no piece was rewritten.
    expect(counted.writesOf(INDEX)).toHaveLength(indexWrites);
    // The removals and the lookups' new entities, not the buckets and pieces that hold them.
    expect(counted.bytesWritten() - written).toBeLessThan(150 * 250);

    const restarted = start(counted.storage);
    await whenRestored(restarted.persistor);
    restarted.persistor.pause();
    app.persistor.pause();
    const { pendingPhotos, pendingLookups } = restarted.store.getState();
    // Compares the ids in order, since removals replayed at a wrong place would leave the right
    // number of photos but the wrong ones.
    expect(pendingPhotos.map((photo) => photo.uuid)).toEqual(app.store.getState().pendingPhotos.map((photo) => photo.uuid));
    // 300 photos less the 150 uploaded.
    expect(pendingPhotos).toHaveLength(150);
    expect(pendingLookups).toEqual(app.store.getState().pendingLookups);
  });

  it('an entry of the journal that cannot be read ends it there: the state before it is restored, the damage reported, and the next write folds it in', async () => {
    const storage = memoryStorage();
    const app = start(storage);
    await whenRestored(app.persistor);
    await app.persistor.flush();
    app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto('kept') });
    // Flushed between the two photos, so that they are two journal entries and the second can be
    // damaged alone.
    await app.persistor.flush();
    app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto('cut off') });
    await app.persistor.flush();
    app.persistor.pause();
    const { log } = JSON.parse((await storage.getItem(INDEX)) as string) as { log: number };
    // Two entries were written after the pieces, numbered `log` and `log + 1`; this is the later
    // one.
    const second = `persist:primary/log/${log + 1}`;
    // Twenty characters leave JSON that breaks off and cannot be parsed.
    await storage.setItem(second, ((await storage.getItem(second)) as string).slice(0, 20));

    const again = start(storage);
    await whenRestored(again.persistor);
    // The first entry is still applied; reading stops at the damaged one.
    expect(again.store.getState().pendingPhotos.map((photo) => photo.uuid)).toEqual(['kept']);
    expect(crashReporterFake.notified()).toHaveLength(1);
    again.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'km' });
    await again.persistor.flush();
    // Reading ends at a damaged entry, so a change added behind it would not be found at the next
    // start. Folding stores the state anew and clears the entry away.
    expect(await storage.getItem(second)).toBeNull();
    expect((await readStoredState(storage))?.pendingPhotos).toEqual([expect.objectContaining({ uuid: 'kept' })]);
    again.persistor.pause();
  });

  // A fresh install as the app's migrator answers it: no older store held anything, so the legacy
  // step hands back its empty state rather than none.
  const freshInstallMigrator = createMigrator({ ...defaultMigratorDependencies, sqlite: async () => undefined, cleanUp: async () => undefined });
  it.each([
    ['no migrated state', passThrough],
    ["the legacy step's empty state", freshInstallMigrator],
  ])('a first start (%s) writes its initial state a write delay after the restore, off the turns that lead to the first screen', async (_, migrator) => {
    jest.useFakeTimers();
    try {
      const counted = countingStorage(memoryStorage());
      const app = start(counted.storage, { migrator });
      await jest.advanceTimersByTimeAsync(0);
      await whenRestored(app.persistor);
      // One millisecond short of the delay: the restore alone must not have written anything.
      await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS - 1);
      expect(counted.commits()).toHaveLength(0);

      // The write's own steps answer at once: a few turns see it through, with no flush asked for.
      await jest.advanceTimersByTimeAsync(1);
      // Stops as soon as the commit appears. The limit of 20 turns makes a write that does not
      // come fail the check below and not hang the test.
      for (let turn = 0; turn < 20 && counted.commits().length === 0; turn += 1) await jest.advanceTimersByTimeAsync(0);
      expect(counted.commits()).toHaveLength(1);
      expect((await readStoredState(counted.storage))?.preferences).toEqual(app.store.getState().preferences);
      app.persistor.pause();
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds the delayed writes, the restore\'s own too, until released; user work goes through meanwhile', async () => {
    jest.useFakeTimers();
    try {
      const counted = countingStorage(memoryStorage());
      // A stored state the restore writes back at once (the earlier release's entry, moved over).
      await counted.storage.setItem(ENTRY, earlierEntryWithPhotos(2));
      const app = start(counted.storage);
      // Taken before the restore has run, so that it also covers the write the restore asks for.
      const release = app.persistor.holdWrites();
      await jest.advanceTimersByTimeAsync(0);
      await whenRestored(app.persistor);
      app.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'km' });
      // Twenty times the delay: the writes are really held and not merely late.
      await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS * 20);
      expect(counted.commits()).toHaveLength(0);

      // The photo is user work and is stored although the hold is still on.
      app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto('capture-1') });
      await app.persistor.flush();
      expect(counted.commits()).toHaveLength(1);
      app.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'miles' });
      await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS * 20);
      // The write for user work did not end the hold: the unit changed after it still waits.
      expect(counted.commits()).toHaveLength(1);

      // Released twice on purpose; the second call must add nothing, so one more commit is
      // expected and not two.
      release();
      release();
      for (let turn = 0; turn < 20 && counted.commits().length === 1; turn += 1) await jest.advanceTimersByTimeAsync(0);
      expect(counted.commits()).toHaveLength(2);
      const stored = await readStoredState(counted.storage);
      // The last unit, "miles", was set during the hold and must be in the write that follows the
      // release.
      expect(stored?.preferences).toEqual(app.store.getState().preferences);
      expect((stored?.pendingPhotos as { uuid: string }[]).map((photo) => photo.uuid)).toContain('capture-1');
      app.persistor.pause();
    } finally {
      jest.useRealTimers();
    }
  });

  // Each case gives an action and a test of the restored state; the three go to different slices,
  // each of which must count as user work.
  it.each<[string, UnknownAction, (state: ReturnType<ReturnType<typeof start>['store']['getState']>) => boolean]>([
    [
      'a REST call queued offline',
      enqueueRequestForRetry({ requestId: 'r-9', path: '/v3/projects/1/tasks', method: 'post', params: {}, headers: {}, extraParams: {}, onSuccessActionType: '', onFailureActionType: '' }),
      (state) => state.offlineRequests.some((record) => record.requestId === 'r-9'),
    ],
    [
      'a project task queued offline',
      // The project tasks' own action, named as the store sees it.
      { type: 'projectTaskQueue/addProjectTaskQueue', payload: { uuid: 't-9', details: 'Pour', images: [], videos: [] } },
      (state) => state.eden.projectTaskQueue.ids.includes('t-9'),
    ],
    [
      "a photo's replacement image",
      { type: ADD_PHOTO_REPLACEMENT, replacement: { uuid: 'x-9', uuidToReplace: 'p-1', idToReplace: null, newPhotoURL: '/p/x.jpg' } },
      (state) => state.photoReplacements.some((entry) => entry.uuid === 'x-9'),
    ],
  ])('%s before the held writes go outlives the run ended right after', async (_case, action, kept) => {
    const counted = countingStorage(memoryStorage());
    const first = start(counted.storage);
    // Held for the whole run, so anything stored for these slices went past the hold.
    first.persistor.holdWrites();
    await whenRestored(first.persistor);
    // Lets the storage come to rest first, so the action is not carried along by a write of the
    // start.
    await counted.settle();
    first.store.dispatch(action);
    // Ended a moment later: no flush, and the hold never released.
    await new Promise((resolve) => setTimeout(resolve, 1));
    first.persistor.pause();

    const again = start(counted.storage);
    await whenRestored(again.persistor);
    again.persistor.pause();
    // Checked on the restarted store, so the change must have been both written in time and read
    // back.
    expect(kept(again.store.getState())).toBe(true);
  });

  it('writes a change that registers user work at once, so a kill 1 ms later keeps it; other changes wait for the delay', async () => {
    const counted = countingStorage(memoryStorage());
    const first = start(counted.storage);
    await whenRestored(first.persistor);
    await counted.settle();
    // The start's own write is counted already, so the numbers below belong to the two changes.
    const written = counted.commits().length;

    first.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'km' });
    await new Promise((resolve) => setTimeout(resolve, 1));
    // A changed preference is not user work; after 1 ms its write delay has not run out.
    expect(counted.commits()).toHaveLength(written);

    first.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto('capture-1') });
    // Killed 1 ms later: no write after this point, and no flush was asked for.
    await new Promise((resolve) => setTimeout(resolve, 1));
    // Pausing stops further writes and cancelling stops the watchers, which together play the
    // kill.
    first.persistor.pause();
    first.watcherTask.cancel();
    // One commit for both changes: the unit that was still waiting went out with the photo.
    expect(counted.commits()).toHaveLength(written + 1);

    const again = start(counted.storage);
    await whenRestored(again.persistor);
    expect(again.store.getState().pendingPhotos.map((photo) => photo.uuid)).toEqual(['capture-1']);
    // The earlier change went with it: the entry is the whole state as it was.
    expect(again.store.getState().preferences.distance_units).toBe('km');
    again.persistor.pause();
  });

  it('retries a failing write with a growing wait, reports the streak once, and a restart restores the latest state', async () => {
    jest.useFakeTimers();
    try {
      const { storage, control } = faultyDevice();
      const app = start(storage);
      await jest.advanceTimersByTimeAsync(0);
      await whenRestored(app.persistor);
      // Lets the work of the start go on before the failures are set, so that they meet the
      // changes below.
      await jest.advanceTimersByTimeAsync(0);

      control.failures = 3;
      app.store.dispatch({ type: ADD_ACCOUNT, account: { id: 9, api_key: 'token-9' } });
      app.store.dispatch(
        enqueueRequestForRetry({
          requestId: 'q-1',
          userId: 9,
          path: '/v3/projects/1/tasks',
          method: 'post',
          params: { name: 'x' },
          headers: {},
          extraParams: {},
          onSuccessActionType: '',
          onFailureActionType: '',
        }),
      );
      await jest.advanceTimersByTimeAsync(60_000);
      expect(control.failures).toBe(0);
      // Three failed tries but one report: a streak is reported when it begins, not again at each
      // retry.
      expect(crashReporterFake.notified()).toHaveLength(1);
      app.persistor.pause();

      const again = start(storage);
      await jest.advanceTimersByTimeAsync(0);
      await whenRestored(again.persistor);
      // The account was dispatched before the first failure, so a retry must still carry it and
      // not only what changed since.
      expect(again.store.getState().accounts).toEqual([{ id: 9, api_key: 'token-9' }]);
      expect(again.store.getState().offlineRequests.map((record) => record.requestId)).toEqual(['q-1']);
      again.persistor.pause();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a write the storage refuses is reported, retried, and the stored state stays whole meanwhile', async () => {
    jest.useFakeTimers();
    try {
      const { storage, control } = faultyDevice();
      const app = start(storage);
      await jest.advanceTimersByTimeAsync(0);
      await whenRestored(app.persistor);
      // Stored while the storage still works; this is the state that must stay readable during the
      // failures.
      app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto('kept') });
      await jest.advanceTimersByTimeAsync(0);

      // Makes the storage's failures count as refusals, which the message of the report shows
      // below.
      control.refuse = true;
      control.failures = 2;
      app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto('capture-2') });
      await jest.advanceTimersByTimeAsync(0);
      expect(crashReporterFake.notified()).toEqual([expect.objectContaining({ message: expect.stringMatching(/refused/) })]);
      // Read between the failed try and the retry: the refused photo is absent and the earlier one
      // intact, with no half-written state.
      expect(((await readStoredState(storage))?.pendingPhotos as { uuid: string }[]).map((photo) => photo.uuid)).toEqual(['kept']);

      // Two failures need two retries, and both fall within five seconds.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(control.failures).toBe(0);
      expect(((await readStoredState(storage))?.pendingPhotos as { uuid: string }[]).map((photo) => photo.uuid)).toEqual(['kept', 'capture-2']);
      app.persistor.pause();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([0, 1, 2])('a kill after %i writes of a change: the next start restores the state before it or after it, whole', async (writes) => {
    const dying = faultyDevice();
    // Taken first, so that the 200 photos are stored without the device counting towards its
    // death; both handles reach the same contents.
    const inner = dying.restart().storage;
    const first = start(inner);
    await whenRestored(first.persistor);
    for (let i = 0; i < 200; i += 1) first.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto(`p-${i}`) });
    await first.persistor.flush();
    first.persistor.pause();
    // One of the two states allowed at the end: the one from before the change.
    const before = await readStoredState(inner);

    const second = start(dying.storage);
    await whenRestored(second.persistor);
    // Writes of the second start itself must be over before the steps are counted, or the death
    // would hit one of them.
    await second.persistor.flush();
    // Adding 0, 1 or 2 moves the death along the writes of the change below.
    dying.control.killAt = dying.steps().length + writes;
    second.store.dispatch({ type: PERSIST_PHOTO_FAILED, uuid: 'p-100', reason: 'offline' });
    second.store.dispatch({ type: REMOVE_PENDING_PHOTO, uuid: 'p-7' });
    second.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'km' });
    // The copy through JSON drops members that are undefined, as storing does, so it can be
    // compared with a restored state.
    const after = JSON.parse(JSON.stringify(second.store.getState())) as Record<string, unknown>;
    // Starts the write without the delay; the three changes were made in one turn and belong to it
    // together.
    second.persistor.writeNow();
    // The change's write runs until it is done, or the device dies in the write chosen.
    await Promise.race([second.persistor.flush(), dying.death]);
    // Where the change needs fewer writes than the number chosen, the device does not die and the
    // flush ends the wait.
    second.persistor.pause();

    const again = start(inner);
    await whenRestored(again.persistor);
    const state = again.store.getState();
    const restored = { pendingPhotos: state.pendingPhotos, pendingLookups: state.pendingLookups, preferences: state.preferences };
    // Only the slices the three changes touch are compared; others may differ between the runs.
    const expected = (whole: Record<string, unknown> | undefined) => ({ pendingPhotos: whole?.pendingPhotos, pendingLookups: whole?.pendingLookups, preferences: whole?.preferences });
    // A mix, such as the new unit with the photo still in the queue, equals neither state and
    // fails.
    expect([expected(before), expected(after)]).toContainEqual(restored);
    again.persistor.pause();
  });
});

it('an index written by a build that keeps no copy (one the app was taken back to) is newer than the copy: its state is restored and both are stored again', async () => {
  const storage = memoryStorage();
  const first = start(storage);
  await whenRestored(first.persistor);
  first.store.dispatch({ type: SET_DISTANCE_UNITS, unit: 'kilometers' });
  await first.persistor.flush();
  first.persistor.pause();
  // The earlier build stores the index alone, without a write count, naming a piece of its own.
  const index = JSON.parse((await storage.getItem(INDEX)) as string) as { seq?: number; slices: Record<string, number[]> };
  // Starts from the piece the app wrote and changes one member, so the new piece has a valid
  // shape.
  const preferences = JSON.parse((await storage.getItem(storedPieceKey('primary', index.slices.preferences[0]))) as string) as Record<string, unknown>;
  // An id far from those in use, so that it does not overwrite a piece the copy of the index still
  // names.
  await storage.setItem(storedPieceKey('primary', 9999), JSON.stringify({ ...preferences, distance_units: 'miles' }));
  // Without the count the two indexes cannot be ordered by number, and the app has to take this
  // one as the newer.
  delete index.seq;
  index.slices.preferences = [9999];
  await storage.setItem(INDEX, JSON.stringify(index));

  const again = start(storage);
  await whenRestored(again.persistor);
  await again.persistor.flush();
  // The copy still leads to "kilometers", so "miles" shows that the index itself was followed.
  expect(again.store.getState().preferences.distance_units).toBe('miles');
  // Equal texts: after the start the index and its copy are in step again.
  expect(await storage.getItem(storedIndexCopyKey('primary'))).toBe(await storage.getItem(INDEX));
  expect(crashReporterFake.notified()).toEqual([]);
  again.persistor.pause();
});

describe('a damaged stored state', () => {
  // Stores an account, a photo and a queued call: the user work that must outlive damage to
  // another slice.
  async function seededWithUserWork(): Promise<PersistentStorage> {
    const storage = memoryStorage();
    const first = start(storage);
    await whenRestored(first.persistor);
    first.store.dispatch({ type: ADD_ACCOUNT, account: { id: 7, api_key: 'token-7' } });
    first.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: pendingPhoto('p-1') });
    first.store.dispatch(
      enqueueRequestForRetry({
        requestId: 'q-1',
        userId: 7,
        path: '/v3/projects/1/tasks',
        method: 'post',
        params: { name: 'x' },
        headers: {},
        extraParams: {},
        onSuccessActionType: '',
        onFailureActionType: '',
      }),
    );
    await first.persistor.flush();
    first.persistor.pause();
    return storage;
  }

  async function preferencesPiece(storage: PersistentStorage): Promise<string> {
    const index = JSON.parse((await storage.getItem(INDEX)) as string) as { slices: Record<string, number[]> };
    // The preferences fit in one piece, so the first id is enough.
    return storedPieceKey('primary', index.slices.preferences[0]);
  }

  // The expectations shared by the damage cases: user work restored, preferences back at their
  // start, one report, and the preferences stored again.
  async function expectOthersRestored(storage: PersistentStorage) {
    const app = start(storage);
    await whenRestored(app.persistor);
    await app.persistor.flush();
    const state = app.store.getState();
    expect(state.accounts).toEqual([{ id: 7, api_key: 'token-7' }]);
    expect(state.pendingPhotos.map((photo) => photo.uuid)).toEqual(['p-1']);
    expect(state.offlineRequests.map((record) => record.requestId)).toEqual(['q-1']);
    // A store that has only just been made over empty storage gives the initial preferences to
    // compare with.
    expect(state.preferences).toEqual(start(memoryStorage()).store.getState().preferences);
    // The whole list of calls is compared, so a second report, or one naming another slice too,
    // fails.
    expect(crashReporterFake.calls()).toEqual([
      expect.objectContaining({ method: 'notify', metadata: expect.objectContaining({ damagedSlices: ['preferences'] }) }),
    ]);
    // The slice's initial value has been stored in place of the damaged one, so the next start
    // does not meet the damage again.
    expect((await readStoredState(storage))?.preferences).toEqual(state.preferences);
    app.persistor.pause();
  }

  // The two differ in how they are found: the cut-off text does not parse, while "[1, 2]" parses
  // well but is a list where the preferences are an object.
  it.each([
    ['a cut-off piece', (text: string) => text.slice(0, 12)],
    ['a piece of the wrong shape', () => '[1, 2]'],
  ])('%s: the other slices are restored, the damage reported once and kept aside', async (_case, damage) => {
    const storage = await seededWithUserWork();
    const piece = await preferencesPiece(storage);
    const damaged = damage((await storage.getItem(piece)) as string);
    await storage.setItem(piece, damaged);
    await expectOthersRestored(storage);
    // The text is kept aside under the part of the piece's key that follows the slash, exactly as
    // it was found.
    expect(JSON.parse((await storage.getItem(DAMAGED)) as string)).toEqual(expect.objectContaining({ pieces: expect.objectContaining({ [piece.split('/')[1]]: damaged }) }));
  });

  // Each case makes the index itself wrong for one slice while its piece stays whole. In the
  // second, one good id is not enough: the slice counts as damaged as soon as one id is not valid.
  it.each([
    ['no ids', () => []],
    ['a negative id after a good one', (id: number) => [id, -1]],
    ['a fractional id', () => [0.5]],
    ['a text', (id: number) => String(id)],
  ])('an index naming one slice by %s: the other slices are restored and the damage reported once', async (_case, ids) => {
    const storage = await seededWithUserWork();
    const index = JSON.parse((await storage.getItem(INDEX)) as string) as { slices: Record<string, unknown> };
    index.slices.preferences = ids((index.slices.preferences as number[])[0]);
    await storage.setItem(INDEX, JSON.stringify(index));
    await expectOthersRestored(storage);
  });

  it('a missing piece: the other slices are restored and the damage reported once', async () => {
    const storage = await seededWithUserWork();
    // The index still names the piece, so the gap must count as damage and not as a slice that was
    // never stored.
    await storage.removeItem(await preferencesPiece(storage));
    await expectOthersRestored(storage);
  });

  it('a piece the storage fails to read: the other slices are restored and the damage reported once', async () => {
    const stored = await seededWithUserWork();
    const piece = await preferencesPiece(stored);
    // Only this key is refused, at every reading. The check that reads the state back therefore
    // passes only when the preferences are stored under another key.
    const storage: PersistentStorage = { ...stored, getItem: (key) => (key === piece ? Promise.reject(new Error('read failed')) : stored.getItem(key)) };
    await expectOthersRestored(storage);
  });

  it.each([
    ['one cut-off slice', (outer: Record<string, string>) => ({ ...outer, preferences: outer.preferences.slice(0, 12) })],
    ['one slice of the wrong shape', (outer: Record<string, string>) => ({ ...outer, preferences: '[1, 2]' })],
  ])("the earlier release's entry with %s: the others are restored, the damage reported once and the entry kept aside", async (_case, damage) => {
    const storage = memoryStorage();
    // The fixture with its accounts and photos replaced by known ones; the queued call "r-1" is
    // the fixture's own.
    const outer = { ...members(EARLIER_ENTRY), accounts: JSON.stringify([{ id: 7, api_key: 'token-7' }]), pendingPhotos: JSON.stringify([pendingPhoto('p-1')]) };
    // Only the inner text of one slice is damaged; the outer object is still valid JSON, so the
    // others can be read.
    const damaged = JSON.stringify(damage(outer));
    await storage.setItem(ENTRY, damaged);
    const app = start(storage);
    await whenRestored(app.persistor);
    await app.persistor.flush();
    const state = app.store.getState();
    expect(state.accounts).toEqual([{ id: 7, api_key: 'token-7' }]);
    expect(state.pendingPhotos.map((photo) => photo.uuid)).toEqual(['p-1']);
    expect(state.offlineRequests.map((record) => record.requestId)).toEqual(['r-1']);
    expect(crashReporterFake.calls()).toEqual([expect.objectContaining({ metadata: expect.objectContaining({ damagedSlices: ['preferences'] }) })]);
    // Here the whole entry is kept, as one text, and not single pieces as in the cases above.
    expect(await storage.getItem(DAMAGED)).toBe(damaged);
    app.persistor.pause();
  });

  it('a cut-off earlier entry as a whole, with no index: a fresh start, reported once, the text kept aside', async () => {
    const storage = await seededWithUserWork();
    // The cut falls in the outer object, so no slice can be read from it.
    const text = EARLIER_ENTRY.slice(0, 300);
    await storage.removeItem(INDEX);
    // Both the index and its copy have to go; with either left, the seeded pieces could be
    // restored and the entry would not matter.
    await storage.removeItem(storedIndexCopyKey('primary'));
    await storage.setItem(ENTRY, text);
    // Wrapped so that its calls can be checked.
    const migrate = jest.fn(passThrough);

    const app = start(storage, { migrator: migrate });
    await whenRestored(app.persistor);
    await app.persistor.flush();

    // There is no readable state to migrate, so the migrator must not be asked.
    expect(migrate).not.toHaveBeenCalled();
    // The account seeded earlier must not come back from the pieces, which no index names any
    // more.
    expect(app.store.getState().accounts).toEqual([]);
    expect(crashReporterFake.notified()).toHaveLength(1);
    expect(await storage.getItem(DAMAGED)).toBe(text);
    // The fresh state was stored, so the next start reads it and not the broken entry.
    expect((await readStoredState(storage))?.accounts).toEqual([]);
    app.persistor.pause();
  });

});
