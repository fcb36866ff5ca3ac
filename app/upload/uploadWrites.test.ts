/*
 * Measures how many bytes of persisted state one photo upload costs and checks that the cost does
 * not grow with the queue. A counting wrapper sits between the app and its in-memory storage; a
 * helper fills the queue, lets the scheduler empty this user's part of it, and divides the bytes
 * written meanwhile by the photos sent. The test compares a short queue with a long one, both on
 * one shared harness.
 */
import { fileSystem } from '../platform/file-system/testing';
import { memoryStorage } from '../../test-utils/restoredStore';
import { type PersistentStorage } from '../services/storage/persistentStorage';
import { PENDING_PHOTO_ADDED } from '../store/actionTypes';
import { createPendingPhoto } from './createPendingPhoto';
import { ownPendingEntityCount } from './ownPending';
import { startUploadHarness, uploadApp, type UploadHarness } from '../../test-utils/upload/uploadHarness';
import { uploadChainResting } from './uploadChain';
import { createUploadScheduler } from './uploadScheduler';

jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/background-fetch', () => jest.requireActual('../platform/background-fetch/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

let harness: UploadHarness;
beforeAll(async () => {
  harness = await startUploadHarness();
}, 30000);
afterAll(() => harness.close());

/** Counts the UTF-8 bytes of every write. */
function byteCounting(inner: PersistentStorage) {
  let bytes = 0;
  const storage: PersistentStorage = {
    getItem: (key) => inner.getItem(key),
    removeItem: (key) => inner.removeItem(key),
    setItem: (key, value) => {
      // `value.length` would count UTF-16 units: "é" has length 1 but takes 2 bytes. The whole
      // value counts on each write, so rewriting a long list under one key costs its full size
      // again.
      const size = Buffer.byteLength(value, 'utf8');
      bytes += size;
      return inner.setItem(key, value);
    },
  };
  return { storage, bytes: () => bytes };
}

/** Bytes of state written while `uploaded` of `pending` photos go up, per photo. */
async function bytesPerUploadedPhoto(pending: number, uploaded: number): Promise<number> {
  const counted = byteCounting(memoryStorage());
  const app = await uploadApp(harness, { storage: counted.storage });
  // An earlier account's photos stay queued (they wait for its sign-in): the queue is long, only this user's go.
  for (let i = 0; i < pending - uploaded; i += 1) {
    app.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: `held-${i}`, user_id: harness.userId + 1000, persist: true, fail_count: 0, path: `${fileSystem.documentDirectory}/${i}.jpg`, location_id: harness.projectId, pending_entity_created_at: '2026-03-01T10:00:00Z', tag_ids: [], image_comments: [], captureLogData: { width: 3024, height: 4032, camera: 'back' } } });
  }
  // Both measurements send ten photos: 20 pending leaves 10 held, 1000 pending leaves 990. Only
  // the length of the waiting queue differs.
  for (let i = 0; i < uploaded; i += 1) {
    const path = `${fileSystem.documentDirectory}/writes-${pending}-${i}.jpg`;
    await fileSystem.writeBase64(path, Buffer.from(`photo ${i}`).toString('base64'));
    await app.dispatch(createPendingPhoto({ path, existingProjectId: harness.projectId, origin: 'STANDARD_CAMERA', createdDate: '2026-03-01T10:00:00Z' }));
  }
  // Writes from filling the queue must land before the baseline is read, or they would be charged
  // to the uploads.
  await app.persistor.flush();
  const before = counted.bytes();
  const since = Date.now();
  const scheduler = createUploadScheduler({ ...app.store, dispatch: app.dispatch });
  const done = new Promise<void>((resolve) => {
    const check = () => {
      const state = app.store.getState();
      // An empty own queue is not enough, since the last step may still be finishing. The chain
      // must rest too, and its stamp, compared here as a millisecond time, must be no older than
      // `since`.
      if (ownPendingEntityCount(state) === 0 && uploadChainResting(state) && state.persistingEntities.triggerUpdate >= since) {
        unsubscribe();
        resolve();
      }
    };
    // Subscribed before `mount`, so no state change of the run is missed. `check` may use
    // `unsubscribe` because a Redux store does not call a listener while subscribing it.
    const unsubscribe = app.store.subscribe(check);
  });
  scheduler.mount();
  await done;
  scheduler.stop();
  // State changes still waiting to be written belong to the uploads, so they are flushed before
  // the total is read.
  await app.persistor.flush();
  app.persistor.pause();
  expect(app.store.getState().pendingPhotos).toHaveLength(pending - uploaded);
  return (counted.bytes() - before) / uploaded;
}

it('writes a few KB of state per uploaded photo, as much with 1,000 pending as with 20', async () => {
  const few = await bytesPerUploadedPhoto(20, 10);
  const many = await bytesPerUploadedPhoto(1000, 10);
  expect(few).toBeLessThanOrEqual(4096);
  expect(many).toBeLessThanOrEqual(4096);
  // The 4096 limit alone would let the cost rise from 1000 to 4000 bytes; the ratio allows 3000 to
  // become at most 3600.
  expect(many / few).toBeLessThanOrEqual(1.2);
}, 120000);
