/*
 * Measures how much of a stored queue is written back when the app starts over 400 pending photos.
 * A first store fills an in-memory storage, is flushed and then paused. Each test builds a second
 * store over that storage, runs the start-up steps, changes a few records and flushes; a third
 * store then shows what really reached storage. A store is paused before the next one starts on
 * the same storage, so two never write to it at once.
 */
import { writeFileSync } from 'node:fs';

import { fileSystem } from '../platform/file-system/testing';
import { memoryStorage } from '../../test-utils/restoredStore';
import { type PersistentStorage } from '../services/storage/persistentStorage';
import { PENDING_PHOTO_ADDED, PERSIST_PHOTO_FAILED, REGISTER_FILES } from '../store/actionTypes';
import { storedIndexKey, type StoredIndex } from '../store/persistence/statePersistence';
import { whenRestored } from '../store/testing';
import { buildAppStore } from '../../test-utils/appStore';
import { deleteUnprotectedFiles, registerProtectedFiles, unlockAllFiles } from './fileRegistry';
import { clearPendingLookupCache, registerPendingLookup } from './pendingLookups';
import { setPersistOnAllPendingEntities } from './queueActions';
import { fixBadPendingPhotoPaths } from './removePendingPhoto';
import type { UploadDispatch } from './uploadThunk';

jest.mock('../platform/crash-reporter', () => jest.requireActual('../platform/crash-reporter/testing'));
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));

/**
 * Enough photos to spread over more than ten pieces, which the first test asserts. If they all
 * fitted in one piece, "only one piece was rewritten" would prove nothing.
 */
const PHOTOS = 400;
const INDEX = storedIndexKey('primary');
/**
 * Captures the number of a piece: "persist:primary/12" gives 12. A key that does not end in a
 * number gives no match and is left out of the count.
 */
const PIECE = /^persist:primary\/(\d+)$/;

/**
 * The migrator hands the state back unchanged and the root watcher is an empty generator, so
 * neither adds changes of its own to the writes being counted.
 */
const start = (storage: PersistentStorage) => buildAppStore({ storage, migrator: async (state) => state, rootWatcher: function* idle() {} });

/**
 * The same index gives the same uuid and path each time, so a test can name a stored record again
 * with photo(123).uuid.
 */
function photo(i: number) {
  const path = `${fileSystem.documentDirectory}/stored-${i}.jpg`;
  return { uuid: `7d2e5c6a-0000-4e9a-9c0d-${String(i).padStart(12, '0')}`, user_id: 7, location_id: 1, path, persist: true, fail_count: 0, remoteURL: null, tag_ids: [], image_comments: [] };
}

/** A device that ran the app before: its pending photos, their files and lookups stored in pieces. */
async function deviceWithQueue() {
  const inner = memoryStorage();
  const first = start(inner);
  await whenRestored(first.persistor);
  const dispatch = first.store.dispatch as UploadDispatch;
  for (let i = 0; i < PHOTOS; i += 1) {
    const record = photo(i);
    writeFileSync(record.path, 'jpeg');
    dispatch({ type: PENDING_PHOTO_ADDED, photo: record });
    dispatch(registerPendingLookup(record.uuid));
  }
  await dispatch(registerProtectedFiles());
  // Flush before pause: the queue has to be in storage before this store stops writing and another
  // one takes over.
  await first.persistor.flush();
  first.persistor.pause();
  return inner;
}

/** The start-up steps that pass every pending photo and file entry: the launch's clean-up and the uploader's repairs and release. */
async function startUp(dispatch: UploadDispatch) {
  // Awaited in turn, so each file step sees the registry as the one before left it.
  await dispatch(unlockAllFiles());
  await dispatch(registerProtectedFiles());
  await dispatch(deleteUnprotectedFiles());
  dispatch(clearPendingLookupCache());
  await dispatch(fixBadPendingPhotoPaths());
  dispatch(setPersistOnAllPendingEntities(true));
}

/** Storage that notes the key of every write. */
function notingStorage(inner: PersistentStorage) {
  // Keys are noted in call order and with repeats, so a piece written twice counts twice. Removals
  // pass through unnoted.
  const keys: string[] = [];
  const storage: PersistentStorage = {
    getItem: (key) => inner.getItem(key),
    removeItem: (key) => inner.removeItem(key),
    setItem: (key, value) => {
      keys.push(key);
      return inner.setItem(key, value);
    },
  };
  return { storage, keys };
}

/**
 * Reads the index from storage, not from a store. It must already be there: parsing null gives
 * null, and reading slices from that throws.
 */
const slicesOf = async (storage: PersistentStorage) => (JSON.parse((await storage.getItem(INDEX)) as string) as StoredIndex).slices;

describe('a start over a stored queue', () => {
  it('writes only the pieces whose records changed: one refusal costs its own piece of the photos, and the lookups nothing', async () => {
    const counted = notingStorage(await deviceWithQueue());
    const app = start(counted.storage);
    await whenRestored(app.persistor);
    const dispatch = app.store.dispatch as UploadDispatch;
    // Taken after the restore but before the start-up steps, so the ids are those the earlier
    // device left.
    const before = await slicesOf(counted.storage);
    await startUp(dispatch);
    const refused = photo(123).uuid;
    dispatch({ type: PERSIST_PHOTO_FAILED, uuid: refused, reason: 'Unsuccessful status code (500)' });
    await app.persistor.flush();
    // A file registered again goes last in the registry, which the journal cannot say by key: the
    // pieces are written, the journal folded in.
    const [first] = app.store.getState().fileManager;
    dispatch({ type: REGISTER_FILES, fileSource: first.fileSource, paths: [first.absolutePath], locked: true });
    await app.persistor.flush();
    app.persistor.pause();

    const after = await slicesOf(counted.storage);
    expect(counted.keys).toContain(INDEX);
    // Turns the index round, from slice to ids into id to slice: { pendingPhotos: [3, 4] } becomes
    // 3 and 4, each pointing to pendingPhotos. A written piece that the final index no longer
    // lists maps to undefined and fails the last check on the written slices.
    const sliceOf = new Map(Object.entries(after).flatMap(([slice, ids]) => ids.map((id) => [id, slice] as const)));
    const written = counted.keys.flatMap((key) => {
      const id = PIECE.exec(key)?.[1];
      return id === undefined ? [] : [sliceOf.get(Number(id))];
    });
    // The registry's entries all carry the start's time now; of the photos, the refused one's piece.
    const photoPieces = written.filter((slice) => slice === 'pendingPhotos');
    expect(photoPieces).toHaveLength(1);
    // A rewritten piece gets a new id, so exactly one id may be new to the index.
    expect(after.pendingPhotos.filter((id) => !before.pendingPhotos.includes(id))).toHaveLength(1);
    expect(after.pendingPhotos.length).toBeGreaterThan(10);
    expect(after.pendingLookups).toEqual(before.pendingLookups);
    expect(written.filter((slice) => slice !== 'pendingPhotos' && slice !== 'fileManager')).toEqual([]);

    const again = start(counted.storage);
    await whenRestored(again.persistor);
    again.persistor.pause();
    const { pendingPhotos, fileManager, pendingLookups } = again.store.getState();
    expect(pendingPhotos).toEqual(app.store.getState().pendingPhotos);
    // The refusal raised fail_count from 0 to 1 and left persist on.
    expect(pendingPhotos.find((record) => record.uuid === refused)).toEqual(expect.objectContaining({ fail_count: 1, persist: true }));
    expect(fileManager).toEqual(app.store.getState().fileManager);
    expect(pendingLookups).toEqual(app.store.getState().pendingLookups);
  });

  // With 1, the first write lands and the second hangs; with 4, the fifth one hangs.
  it.each([1, 4])('killed after %i writes of that fold: the next start has every photo, the refusal and the registry, with or without the capture', async (writesLeft) => {
    const inner = await deviceWithQueue();
    // Infinity minus one is still Infinity, so the start-up writes never use up the budget; the
    // real limit is set just before the fold.
    const dying = { writesLeft: Infinity };
    let died: () => void = () => undefined;
    const death = new Promise<void>((resolve) => (died = resolve));
    const storage: PersistentStorage = {
      getItem: (key) => inner.getItem(key),
      // A dead device neither succeeds nor reports an error, hence a promise that never settles. A
      // rejection would test error handling instead.
      removeItem: (key) => (dying.writesLeft <= 0 ? (died(), new Promise<void>(() => undefined)) : inner.removeItem(key)),
      setItem: (key, value) => {
        if (dying.writesLeft <= 0) {
          died();
          return new Promise<boolean>(() => undefined);
        }
        dying.writesLeft -= 1;
        return inner.setItem(key, value);
      },
    };
    const app = start(storage);
    await whenRestored(app.persistor);
    const dispatch = app.store.dispatch as UploadDispatch;
    await startUp(dispatch);
    dispatch({ type: PERSIST_PHOTO_FAILED, uuid: photo(5).uuid, reason: 'Unsuccessful status code (500)' });
    await app.persistor.flush();
    const registered = app.store.getState().fileManager;
    dying.writesLeft = writesLeft;
    dispatch({ type: REGISTER_FILES, fileSource: registered[0].fileSource, paths: [registered[0].absolutePath], locked: true });
    // The fold's writes run until they are done, or the device dies in the write chosen.
    await Promise.race([app.persistor.flush(), death]);
    app.persistor.pause();

    // Built over the inner storage, as a relaunch would be, since the wrapper would still hang.
    const again = start(inner);
    await whenRestored(again.persistor);
    again.persistor.pause();
    const state = again.store.getState();
    expect(state.pendingPhotos).toEqual(app.store.getState().pendingPhotos);
    // The kill may fall before or after the fold takes effect, so either whole registry is right,
    // but no mixture of the two.
    expect([registered, app.store.getState().fileManager]).toContainEqual(state.fileManager);
    expect(state.pendingLookups).toEqual(app.store.getState().pendingLookups);
  });
});
