/*
 * Runs the real importer against fake platform modules and a restored store, with navigation
 * replaced by spies. The spies keep the confirmation screen's latest params in `screen`, and the
 * tests play the user by offering items, waiting until `loading` is false and calling the captured
 * callbacks. Results are read from the store, the disk and the counters `progress` and `backs`.
 * The importer holds one running flag and one clean-up list for all runs, so a run must be closed
 * before another can start.
 */
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';

import { nativeCameraFake } from '../../zentofo-camera/platform/native-camera/testing';
import { dialogFake } from '../../zentofo-camera/platform/dialog/testing';
import { permissionsFake } from '../../zentofo-camera/platform/permissions/testing';
import { fileSystem } from '../platform/file-system/testing';
import { mediaPickerFake, type FakeLibraryItem } from '../platform/media-picker/testing';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import * as Navigation from '../services/navigation/NavigationService';
import { COMPANY_TAGS_FETCHED } from '../store/actionTypes';
import { deleteUnprotectedFiles } from '../upload/fileRegistry';
import { killableApp } from '../../test-utils/upload/uploadHarness';
import type { UploadDispatch } from '../upload/uploadThunk';
import type { MediaRecord } from './media/mediaRecords';
import type { VerifyUploadSelectionParams } from './screens/VerifyUploadSelection';
import { DeviceMediaUploader, pickerOptions, TaskManager, videoCompressionPreset } from './DeviceMediaUploader';
import { provideImporterStore } from './importerStore';
import { until } from '../../test-utils/until';

// Jest hoists these calls above the imports, so the uploader loads the testing modules. The fakes
// imported here are the same instances, which is why offering an item or setting a permission in a
// test reaches the uploader.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/media-picker', () => jest.requireActual('../platform/media-picker/testing'));
jest.mock('../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../zentofo-camera/platform/permissions', () => jest.requireActual('../../zentofo-camera/platform/permissions/testing'));
jest.mock('../../zentofo-camera/platform/dialog', () => jest.requireActual('../../zentofo-camera/platform/dialog/testing'));

const PHOTO_PERMISSION = 'android.permission.READ_MEDIA_IMAGES';

type AppStore = Awaited<ReturnType<typeof createRestoredStore>>['store'];

let store: AppStore;
/**
 * The fake clock in seconds. A test raises it to make files old enough for the registry to delete.
 */
let second = 100;
/**
 * The last params given to the confirmation screen, callbacks included. It stays null while no run
 * has got past the picker.
 */
let screen: VerifyUploadSelectionParams | null = null;
let progress: number[] = [];
let backs = 0;

const photo = (name: string): FakeLibraryItem => ({ fileName: name, mime: 'image/jpeg', modificationDate: '1682946187000' });
const video = (name: string): FakeLibraryItem => ({ fileName: name, mime: 'video/mp4', modificationDate: '1682946187000' });
const plain = (path: unknown) => String(path).replace(/^file:\/\//, '');

/** Resizes as the native module does, into the app's storage; `during` runs while item n is in hand. */
function resizeInto(during: Record<number, () => void> = {}) {
  // Counts from 1, so the key 3 in `during` means the third item resized.
  let call = 0;
  let inFlight = 0;
  const overlaps: number[] = [];
  nativeCameraFake.answer('resizeWithExif', async (source: unknown) => {
    call += 1;
    inFlight += 1;
    // Notes how many resizes are open as this one starts. The short wait below leaves room for a
    // second one to begin, so a parallel run would record 2 here.
    overlaps.push(inFlight);
    during[call]?.();
    await new Promise((resolve) => setTimeout(resolve, 1));
    const folder = `${fileSystem.documentDirectory}/resized`;
    mkdirSync(folder, { recursive: true });
    const resultImage = `${folder}/resized-${call}.jpg`;
    // Makes a real file on disk, because later checks look for its presence or deletion.
    copyFileSync(String(source), resultImage);
    inFlight -= 1;
    return { resultImage, didResize: true };
  });
  return { overlaps };
}

/**
 * Reads the state afresh at each call, so an assertion after a dispatch doesn't see an old list.
 */
const fileEntries = () => store.getState().fileManager;

beforeEach(async () => {
  // The mock reads `second` at each call, so assigning it moves the time at once: 100 gives 100000
  // ms, 110 gives 110000 ms. Timers still run in real time.
  jest.spyOn(Date, 'now').mockImplementation(() => second * 1000);
  second = 100;
  screen = null;
  progress = [];
  backs = 0;
  mediaPickerFake.reset();
  nativeCameraFake.reset();
  permissionsFake.reset();
  dialogFake.reset();
  // Empties the clean-up list only. The running flag is cleared by the end of a run, which
  // `afterEach` brings about.
  DeviceMediaUploader.reset();
  jest.spyOn(Navigation, 'navigate').mockImplementation(((name: string, params: VerifyUploadSelectionParams) => {
    if (name === 'VerifyUploadSelection') screen = { ...params };
  }) as typeof Navigation.navigate);
  // The uploader sends its whole set of params with each update, so replacing `screen` loses no
  // callback. The closing update has `loading` false and therefore adds nothing to `progress`.
  jest.spyOn(Navigation, 'updateParams').mockImplementation((params) => {
    screen = { ...(params as VerifyUploadSelectionParams) };
    // Each change of the share done, as the screen shows it.
    if (screen.loading && progress[progress.length - 1] !== screen.loadingProgress) progress.push(screen.loadingProgress ?? -1);
  });
  jest.spyOn(Navigation, 'goBack').mockImplementation(() => {
    backs += 1;
  });
  ({ store } = await createRestoredStore());
  store.dispatch({ type: COMPANY_TAGS_FETCHED, tags: [{ id: 31, node_id: 'T31', value: 'roof', display_value: 'roof' }] });
  // The importer takes its store from here and throws when there is none. It has to be the store
  // just created, or the assertions would read a different state.
  provideImporterStore(store);
});
afterEach(() => {
  // A run a test left open closes, so that the next test's run is not ignored.
  screen?.onCancel?.();
  // Comes after the cancel, because the clean-ups call `goBack` and must still meet the spy.
  jest.restoreAllMocks();
});

describe('picker options', () => {
  it('offers 420 items, photos and videos unless photos only, with the preset of the compression preference', () => {
    expect(pickerOptions(true, undefined)).toMatchObject({ multiple: true, mediaType: 'any', maxFiles: 420, includeExif: true, compressVideoPreset: '1920x1080' });
    expect(pickerOptions(false, 'NONE')).toMatchObject({ mediaType: 'photo', compressVideoPreset: 'Passthrough' });
    // NONE and MAXIMUM have presets of their own, while BALANCED and the unknown word fall through
    // to the default size.
    expect([videoCompressionPreset('NONE'), videoCompressionPreset('MAXIMUM'), videoCompressionPreset('BALANCED'), videoCompressionPreset('odd')]).toEqual([
      'Passthrough',
      'MediumQuality',
      '1920x1080',
      '1920x1080',
    ]);
  });

  it('runs the clean-ups newest first, all of those listed when the run began', () => {
    const tasks = new TaskManager();
    const calls: string[] = [];
    tasks.add(() => calls.push('first'));
    // Added last, so it runs first, and it empties the list while the run is going on. 'first' is
    // still called because `run` loops over a copy.
    tasks.add(() => {
      calls.push('second');
      tasks.reset();
    });
    tasks.run();
    expect(calls).toEqual(['second', 'first']);
  });
});

describe('a run', () => {
  it('processes the items one at a time with progress from 0 to 1, then shows the records', async () => {
    const { overlaps } = resizeInto();
    // The PDF counts as one of four items, so the progress moves in quarters, but it is never
    // resized. That leaves three resize calls and three locked files.
    mediaPickerFake.offer([photo('a.jpg'), photo('b.jpg'), photo('c.jpg'), { fileName: 'x.pdf', mime: 'application/pdf' }]);
    await DeviceMediaUploader.uploadMediaAtProjectWithPermissions({ projectId: 7, projectDisplayName: 'Elm St' });
    await until(() => screen?.loading === false);
    expect(mediaPickerFake.openings()[0]).toMatchObject({ mediaType: 'any', maxFiles: 420 });
    expect(overlaps).toEqual([1, 1, 1]);
    // The leading 0 comes from the update that hands over `onStopLoading`, before an item is done.
    // The 1 is 4/4 from the last item, sent while `loading` is still true.
    expect(progress).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(screen?.mediaInfos?.map((record) => record.__isPhoto)).toEqual([true, true, true, false]);
    expect(store.getState().ui.screen).toBe('DeviceMediaUploader');
    expect(fileEntries().filter((entry) => entry.locked)).toHaveLength(3);
  });

  it('stops after the item in hand: nothing queued, its files unlocked and deleted, every clean-up once', async () => {
    // Presses stop while the third resize is in hand. That item finishes, and items 4 and 5 are
    // not begun.
    resizeInto({ 3: () => screen?.onStopLoading?.() });
    mediaPickerFake.offer(['1', '2', '3', '4', '5'].map((n) => photo(`${n}.jpg`)));
    await DeviceMediaUploader.uploadMediaAtProjectWithPermissions({ projectId: 7, dismissPreviousScreen: true });
    const made = () => fileEntries().map((entry) => entry.absolutePath);
    // Two steps back: one closes the confirmation screen, the other comes from
    // `dismissPreviousScreen`. The clean-ups run newest first, so the confirmation screen closes
    // before the screen that started the run.
    await until(() => backs === 2);
    expect(nativeCameraFake.callsOf('resizeWithExif')).toHaveLength(3);
    expect(store.getState().pendingPhotos).toHaveLength(0);
    expect(fileEntries().every((entry) => !entry.locked)).toBe(true);
    expect(mediaPickerFake.cleanCount()).toBe(1);
    expect(store.getState().ui.screen).toBe('CONTENT');
    // A later clean-up, past the registry's one-second grace, deletes the three files.
    const files = made();
    expect(files).toHaveLength(3);
    second = 110;
    await (store.dispatch as UploadDispatch)(deleteUnprotectedFiles());
    await until(() => files.every((path) => !existsSync(path)));
  });

  it('queues a pending photo and video per kept record with the tags and task, keeping their files', async () => {
    resizeInto();
    mediaPickerFake.offer([photo('a.jpg'), video('clip.mp4'), photo('removed.jpg')]);
    await DeviceMediaUploader.uploadMediaAtProjectWithPermissions({ projectId: 7, addToTaskId: 'task-9', projectDisplayName: 'Elm St' });
    await until(() => screen?.loading === false);
    const [kept, clip, removed] = screen?.mediaInfos as MediaRecord[];
    // Moves the clock before confirming, so the deletion at the end of the run already finds the
    // unselected photo old enough.
    second = 110;
    screen?.onConfirmSelection?.({ confirmedMedia: [kept, clip], tags: ['roof'] });
    // The second press arrives while the first is still queuing and is dropped, so one photo and
    // one video are expected below, not two of each.
    screen?.onConfirmSelection?.({ confirmedMedia: [kept, clip], tags: ['roof'] });
    await until(() => backs === 1);
    const [pendingPhotos, pendingVideos] = [store.getState().pendingPhotos.toArray(), store.getState().pendingVideos.toArray()];
    expect(pendingPhotos).toHaveLength(1);
    // The tag 'roof' becomes 31 through the company tag dispatched in `beforeEach`.
    expect(pendingPhotos[0]).toMatchObject({ path: kept.path, location_id: 7, tag_ids: [31], taskId: 'task-9' });
    expect(pendingVideos).toHaveLength(1);
    expect(pendingVideos[0]).toMatchObject({ location_id: 7, tag_ids: [31], display_name: 'Elm St' });
    // The run's end unlocks the files of all three items. The two kept ones survive because their
    // pending records still need them, while the third has no record.
    await until(() => !existsSync(plain(removed.path)));
    expect(existsSync(plain(kept.path))).toBe(true);
    expect(existsSync(plain(clip.path))).toBe(true);
  });

  it('killed right after the run ends: the confirmed photo and video are there on restart', async () => {
    const app = await killableApp();
    provideImporterStore(app.store);
    let copy: Map<string, string> | undefined;
    // The run's end takes the user back: the app dies at that instant.
    jest.spyOn(Navigation, 'goBack').mockImplementation(() => {
      // `??=` keeps the copy from the first step back. The uploader goes back only after
      // `untilStored` resolves, so that copy must already hold both records.
      copy ??= app.kill();
    });
    resizeInto();
    mediaPickerFake.offer([photo('a.jpg'), video('clip.mp4')]);
    await DeviceMediaUploader.uploadMediaAtProjectWithPermissions({ projectId: 7 });
    await until(() => screen?.loading === false);
    screen?.onConfirmSelection?.({ confirmedMedia: screen.mediaInfos ?? [], tags: [] });
    await until(() => copy !== undefined);
    const restarted = await app.restart(copy as Map<string, string>);
    const [pendingPhotos, pendingVideos] = [restarted.store.getState().pendingPhotos.toArray(), restarted.store.getState().pendingVideos.toArray()];
    expect([pendingPhotos.length, pendingVideos.length]).toEqual([1, 1]);
    restarted.persistor.pause();
  });

  it('gives confirmed media the id of a pending project that reached the server meanwhile', async () => {
    resizeInto();
    mediaPickerFake.offer([photo('a.jpg')]);
    await DeviceMediaUploader.uploadMediaAtProjectWithPermissions({ projectId: null, pendingProjectUUID: 'pending-1' });
    await until(() => screen?.loading === false);
    // Sent between processing and confirming, while the listener is still attached. The uploader
    // matches the uuid, takes 55 as the project id and drops the pending one, and `confirm` reads
    // these values for each item.
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PROJECT', uuid: 'pending-1', v1ID: 55, nodeID: 'TG9jYXRpb24vNTU=' });
    screen?.onConfirmSelection?.({ confirmedMedia: screen.mediaInfos ?? [], tags: [] });
    await until(() => store.getState().pendingPhotos.length === 1);
    expect(store.getState().pendingPhotos.toArray()[0]).toMatchObject({ location_id: 55, pending_project_id: null });
  });

  it('ignores a start while a run is open, and after an empty pick the next run starts afresh', async () => {
    resizeInto();
    // Nothing is offered, so the run ends before the confirmation screen opens. The single step
    // back comes from `dismissPreviousScreen`.
    await DeviceMediaUploader.uploadMediaAtProjectWithPermissions({ projectId: 7, dismissPreviousScreen: true });
    expect(backs).toBe(1);
    mediaPickerFake.offer([photo('a.jpg')]);
    await DeviceMediaUploader.uploadMediaAtProjectWithPermissions({ projectId: 7 });
    await until(() => screen?.loading === false);
    await DeviceMediaUploader.uploadMediaAtProjectWithPermissions({ projectId: 8 });
    // One opening for the empty pick and one for project 7. The start for project 8 returns before
    // it reaches the picker.
    expect(mediaPickerFake.openings()).toHaveLength(2);
    screen?.onCancel?.();
    // A second cancel finds the run already ended and does nothing, so `backs` rises from 1 to 2
    // and not to 3.
    screen?.onCancel?.();
    expect(backs).toBe(2);
    expect(mediaPickerFake.cleanCount()).toBe(2);
  });

  it('shows the permission alert and opens no picker when the library is refused', async () => {
    permissionsFake.setStatus(PHOTO_PERMISSION, 'blocked');
    DeviceMediaUploader.uploadMediaAtProject({ projectId: 7 });
    // `uploadMediaAtProject` returns before the permission is settled, so the alert has to be
    // waited for.
    await until(() => dialogFake.shown().length === 1);
    expect(dialogFake.shown()[0].title).toBe('Storage Access Required');
    expect(mediaPickerFake.openings()).toHaveLength(0);
  });
});
