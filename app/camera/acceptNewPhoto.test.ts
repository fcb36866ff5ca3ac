/*
 * Runs photo acceptance against a harness store and server, with the compass, image sizes, files
 * and native camera faked. A test writes a capture, accepts it through a context that can record
 * the dispatched actions, and reads the pending photo and tray item back from the store. One
 * harness serves all the tests, so entries pile up and lookups go by id or path. The cases cover
 * the order of queueing, the values stored when a device service fails or hangs, and a capture's
 * survival when the visit closes early.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { nativeCameraFake } from '../../zentofo-camera/platform/native-camera/testing';
import { compassFake } from '../platform/compass/testing';
import { fileSystem } from '../platform/file-system/testing';
import { imageSizeFake } from '../platform/image-size/testing';
import { appEventBus } from '../services/events/appEventBus';
import { PHOTO_TAKEN } from '../services/events/eventNames';
import { GEOLOCATION_UPDATED, REGISTER_FILES } from '../store/actionTypes';
import { persistPendingPhoto } from '../upload/persistPendingPhoto';
import { nowUnixS } from '../upload/slices/fileManager';
import { startUploadHarness, type UploadHarness } from '../../test-utils/upload/uploadHarness';
import { until } from '../../test-utils/until';
import type { UploadDispatch } from '../upload/uploadThunk';
import { type AcceptContext, type AcceptedPhoto, acceptNewPhoto, acceptWaits } from './acceptNewPhoto';
import { openCameraSession } from './slices/cameraSession';
import { setCameraProject } from './slices/currentCameraProject';
import { releaseVisitFiles } from './visitFiles';

// These calls are hoisted above the imports, so the acceptance code loads the testing modules, the
// same ones whose fakes are imported above.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));
jest.mock('../platform/compass', () => jest.requireActual('../platform/compass/testing'));
jest.mock('../platform/image-size', () => jest.requireActual('../platform/image-size/testing'));
jest.mock('../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../zentofo-camera/platform/native-camera/testing'));

let harness: UploadHarness;
/**
 * Gives each capture a file name of its own, so entries in the shared store can be told apart by
 * path.
 */
let count = 0;

beforeAll(async () => {
  harness = await startUploadHarness();
  harness.store.dispatch(openCameraSession());
}, 30000);
afterAll(() => harness.close());
beforeEach(() => {
  compassFake.reset();
  // Set again before each test, because one of them switches to another project while its photo is
  // still being accepted.
  harness.store.dispatch(setCameraProject({ projectId: harness.projectId }));
});

/** A capture the camera wrote, readable by the size reader. */
async function capture(): Promise<string> {
  count += 1;
  const path = `${fileSystem.documentDirectory}/capture-${count}.jpg`;
  await fileSystem.writeBase64(path, Buffer.from(`jpeg ${count}`).toString('base64'));
  imageSizeFake.setSize(`file://${path}`, { width: 40, height: 30 });
  return path;
}

/**
 * An unedited capture from the back lens unless told otherwise; `fields` is spread last, so a
 * test's own values win.
 */
const photoOf = (file: string, fields: Partial<AcceptedPhoto> = {}): AcceptedPhoto => ({
  photoOrigin: 'STANDARD_CAMERA',
  file,
  jsonString: '{}',
  equivalentToOriginal: true,
  modifications: {},
  captureLogData: { lens: 'back' },
  ...fields,
});

/** A context whose dispatch writes down the plain actions and the events it sees, in order. */
function contextRecording(log: string[], fields: Partial<AcceptContext> = {}): AcceptContext {
  const store = harness.store;
  // As the thunk middleware does, so the actions of asynchronous actions are seen too.
  const dispatch = ((action: UnknownAction | ((d: UploadDispatch, g: typeof store.getState) => unknown)) => {
    if (typeof action === 'function') return action(dispatch, store.getState);
    // Written down before the store handles the action, so the entry stands ahead of anything that
    // handling it sets off.
    log.push(action.type);
    return store.dispatch(action);
  }) as UploadDispatch;
  return {
    dispatch,
    getState: store.getState,
    extras: { description: '', tags: [], activities: [] },
    sessionTags: [],
    // Goes into the same log as the actions, so its place among them can be checked.
    setPhotosTaken: () => log.push('setPhotosTaken'),
    reportInfo: {},
    taskId: null,
    aiNoteMode: false,
    pendingAiNoteUUID: null,
    automaticCV: false,
    ...fields,
  };
}

const pendingPhoto = (uuid: string) => harness.store.getState().pendingPhotos.find((photo) => photo.uuid === uuid);
/**
 * Accepting returns this item's id. The pending photo has a different one, reached through the
 * item's `pendingUUID`.
 */
const trayItem = (uuid: string) => harness.store.getState().cameraTray.find((item) => item.camTrayItemUUID === uuid);

it('queues in order: pending photo, AI-note link, announcement, annotation, description, then the tray item and its follow-ups', async () => {
  const log: string[] = [];
  // Reduces the payload to one word, enough to show that listeners receive an object and not an
  // empty announcement.
  const onTaken = (payload: unknown) => log.push(`PHOTO_TAKEN ${typeof payload === 'object' && payload ? 'record' : 'none'}`);
  appEventBus.addListener(PHOTO_TAKEN, onTaken);
  const file = await capture();
  // The test writes no file here; only the path is needed, because it must show up in the tray
  // item's url.
  const flattened = `${fileSystem.documentDirectory}/flat-${count}.jpg`;
  const comment = { __typename: 'Comment', id: 'fakeNodeId_0', comment: 'look here', contributor: { databaseId: 1 } };
  const uuid = await acceptNewPhoto(
    photoOf(file, { equivalentToOriginal: false, jsonString: '{"shapes":[1]}', fileFlattened: flattened }),
    contextRecording(log, {
      extras: { description: 'North wall', tags: ['Roof'], activities: [comment] },
      aiNoteMode: true,
      pendingAiNoteUUID: 'note-1',
    }),
  );
  appEventBus.removeListener(PHOTO_TAKEN, onTaken);

  // File registrations and log entries are taken out, as their number and place do not matter
  // here. The rest must match exactly, so an extra, missing or swapped step fails the test.
  expect(log.filter((entry) => !entry.startsWith('REGISTER') && entry !== 'LOG_ENTRY')).toEqual([
    'PENDING_PHOTO_ADDED',
    'ADD_PENDING_PHOTO_TO_PENDING_AI_NOTE',
    'PHOTO_TAKEN record',
    'setPhotosTaken',
    'ADD_PENDING_ANNOTATION',
    'ADD_PENDING_DESCRIPTION',
    'ADD_CAMERA_TRAY_ITEM',
    'UPDATE_CAMERA_TRAY_ITEM',
    'SET_CAMERA_TRAY_ITEM_DESCRIPTION',
    'ADD_CAMERA_TRAY_ITEM_ACTIVITIES',
    'SET_CAMERA_TRAY_ITEM_TAGS',
  ]);
  const item = trayItem(uuid)!;
  // The tray item is made from the capture as taken; the markup shows through its url.
  expect(item).toMatchObject({ photoPath: file, url: `file://${flattened}`, edited: true, description: 'North wall', tagValues: ['Roof'] });
  // The comment lands in two places: unchanged on the tray item, and under `image_comments` on the
  // pending photo.
  expect(item.activities).toEqual([comment]);
  expect(pendingPhoto(item.pendingUUID)).toMatchObject({ path: file, location_id: harness.projectId, image_comments: [expect.objectContaining({ comment: 'look here' })] });
});

it('a copy goes to the photo library when asked, without holding up the accept', async () => {
  const file = await capture();
  const saved: string[] = [];
  // A save that never settles. If the accept waited for it, the call below would hang until the
  // test timed out.
  const never = new Promise<void>(() => undefined);
  const uuid = await acceptNewPhoto(photoOf(file), contextRecording([], { savePhoto: (path) => (saved.push(path), never) }));
  expect(saved).toEqual([file]);
  expect(trayItem(uuid)).toBeDefined();
});

it('a photo taken without the editor gets the session tags, no caption and no comments, whatever the editor held', async () => {
  const log: string[] = [];
  const uuid = await acceptNewPhoto(
    photoOf(await capture(), { photoOrigin: 'STANDARD_CAMERA_FASTCAM' }),
    contextRecording(log, { extras: { description: 'stale', tags: ['Old'], activities: [{ __typename: 'Comment' }] }, sessionTags: ['Deck'] }),
  );
  // The fast-camera origin makes the accept set aside what the editor held: 'stale', 'Old' and the
  // comment are dropped, and the session tag 'Deck' is used instead.
  expect(trayItem(uuid)).toMatchObject({ description: '', tagValues: ['Deck'], activities: [] });
  expect(log).not.toContain('ADD_PENDING_DESCRIPTION');
  expect(log).not.toContain('ADD_PENDING_ANNOTATION');
});

// A front lens faces the opposite way, so its heading is turned by half a circle and wrapped at
// 360: 90 + 180 = 270, and 200 + 180 = 380 becomes 20. A heading of -1 means none and has to stay
// -1, where the sum would make it 179. The other lenses keep the reading as it is.
it.each([
  ['front', 90, 270],
  ['front', 200, 20],
  ['front', 0, 180],
  ['front', -1, -1],
  ['back', 90, 90],
  ['back wide', 90, 90],
])('lens %s with a heading of %d stores %d', async (lens, heading, stored) => {
  compassFake.script({ heading });
  const uuid = await acceptNewPhoto(photoOf(await capture(), { captureLogData: { lens } }), contextRecording([]));
  expect(pendingPhoto(trayItem(uuid)!.pendingUUID)?.heading).toBe(stored);
});

it('a failed compass stores no heading (-1); without a fix the position is 0, 0', async () => {
  // A failing sensor does not fail the accept. The 0, 0 below also relies on the order of the
  // tests: the one that reports a location comes later in the file.
  compassFake.script({ error: new Error('no sensor') });
  const uuid = await acceptNewPhoto(photoOf(await capture()), contextRecording([]));
  expect(pendingPhoto(trayItem(uuid)!.pendingUUID)).toMatchObject({ heading: -1, lat: 0, lon: 0 });
});

it('a compass that never answers holds the photo only as long as the bound, then -1 is stored', async () => {
  const bound = acceptWaits.compassMs;
  // The bounds live in an object shared with the acceptance code, so changing it here takes effect
  // there. 30 ms keeps the test quick, and the `finally` block puts the usual bound back even when
  // an expectation fails.
  acceptWaits.compassMs = 30;
  compassFake.script('hang');
  try {
    // The front lens is chosen so that the fallback is also shown to skip the half turn.
    const uuid = await acceptNewPhoto(photoOf(await capture(), { captureLogData: { lens: 'front' } }), contextRecording([]));
    expect(pendingPhoto(trayItem(uuid)!.pendingUUID)?.heading).toBe(-1);
  } finally {
    acceptWaits.compassMs = bound;
    // Lets the hanging request finish, so that it does not linger into the next test.
    compassFake.release(0);
  }
});

// One body serves three answers: a list is stored as it came, while an error or a promise that
// never settles leaves the field undefined. In none of them may the accept itself reject.
it.each<[string, unknown, unknown]>([
  ['its results are kept', [{ type: 'Text', content: 'EXIT' }], [{ type: 'Text', content: 'EXIT' }]],
  ['a failure leaves none', new Error('model missing'), undefined],
  ['one that never answers leaves none once the bound has passed', new Promise(() => undefined), undefined],
])('on-device image processing: %s', async (_name, answer, stored) => {
  const bound = acceptWaits.imageProcessingMs;
  // The case that never answers has to wait out this bound in full, so it is shortened for the
  // test and restored afterwards.
  acceptWaits.imageProcessingMs = 30;
  nativeCameraFake.answer('getImageProcessorResults', answer);
  try {
    // Processing is switched on here because the recording context leaves it off.
    const uuid = await acceptNewPhoto(photoOf(await capture()), contextRecording([], { automaticCV: true }));
    expect(pendingPhoto(trayItem(uuid)!.pendingUUID)?.imageProcessorResults).toEqual(stored);
  } finally {
    acceptWaits.imageProcessingMs = bound;
    nativeCameraFake.reset();
  }
});

it('position and project are read when the compass is asked; the time after it answers', async () => {
  // Holding the compass opens a gap between its request and its answer, in which the test can
  // change the location and the project.
  compassFake.script('hang');
  const accepting = acceptNewPhoto(photoOf(await capture()), contextRecording([]));
  // Waits for the request itself. A change made sooner could arrive before the accept has read its
  // position and project, and the test would then prove nothing.
  await until(() => compassFake.calls().includes('getHeading'), 'the compass to be asked');
  harness.store.dispatch({ type: GEOLOCATION_UPDATED, location: { coords: { latitude: 40.5, longitude: -75.5, accuracy: 3 }, timestamp: 5 } });
  harness.store.dispatch(setCameraProject({ uuid: 'another-project' }));
  compassFake.release(10);
  const uuid = await accepting;
  // The values are those from before the changes: 0, 0 and the harness project, not 40.5, -75.5
  // and 'another-project'. The heading is the released 10, unturned because the lens is the back
  // one.
  expect(pendingPhoto(trayItem(uuid)!.pendingUUID)).toMatchObject({ lat: 0, lon: 0, heading: 10, location_id: harness.projectId, pending_project_id: null });
});

it('a size that cannot be read fails the accept and adds no tray item; the pending photo stays queued', async () => {
  const path = `${fileSystem.documentDirectory}/unreadable.jpg`;
  await fileSystem.writeBase64(path, Buffer.from('not an image').toString('base64'));
  // Earlier tests have left items in the shared tray, so the check compares lengths instead of
  // expecting an empty one.
  const before = harness.store.getState().cameraTray.length;
  // The pending photo is queued before the size is read, so a failed read rejects the accept but
  // leaves that record behind. Only the later step, adding the tray item, is not reached.
  await expect(acceptNewPhoto(photoOf(path), contextRecording([]))).rejects.toThrow('Unable to load image');
  expect(harness.store.getState().cameraTray).toHaveLength(before);
  expect(harness.store.getState().pendingPhotos.some((photo) => photo.path === path)).toBe(true);
});

it('closing while the compass is held keeps the capture, which is then uploaded and registered', async () => {
  const file = await capture();
  // Written earlier in the visit, so the clean-up would take it if nothing protected it.
  harness.store.dispatch({ type: REGISTER_FILES, fileSource: 'onPhotoAccepted', paths: [file], locked: true, timeUnixS: nowUnixS() - 10 });
  compassFake.script('hang');
  // Left unawaited on purpose: the accept has to be still in progress while the visit's files are
  // released.
  const accepting = acceptNewPhoto(photoOf(file), contextRecording([]));
  // The close and its clean-up are done while the acceptance still waits on the compass.
  await releaseVisitFiles(harness.store.dispatch as UploadDispatch, [file]);
  // The heading is still awaited, so no pending photo exists yet to keep the file. It has to
  // survive on the strength of the running accept alone.
  expect(await fileSystem.exists(file)).toBe(true);
  compassFake.release(45);
  const uuid = await accepting;
  expect(await fileSystem.exists(file)).toBe(true);
  // Unlocked, and kept: the pending photo now protects it.
  expect(harness.store.getState().fileManager.find((entry) => file.endsWith(entry.shortPath))).toMatchObject({ locked: false });

  // Carries the photo through to the end: the surviving file is uploaded and registered directly
  // from its record, the server answers 201, and the reply holds a numeric id.
  const record = pendingPhoto(trayItem(uuid)!.pendingUUID)!;
  const reply = await (harness.store.dispatch as UploadDispatch)(persistPendingPhoto(record));
  expect(harness.server.requests.entries(`/v1/locations/${harness.projectId}/images/async`).some((request) => request.status === 201)).toBe(true);
  expect(reply.id).toEqual(expect.any(Number));
});
