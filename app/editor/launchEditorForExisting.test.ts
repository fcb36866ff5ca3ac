/*
 * Runs launchEditorForExisting against a test server and a real store, with the device's modules
 * faked, and checks what it hands to navigation. Photos and their documents are first uploaded
 * through the app's own pending-upload steps, then the editor is launched on the result.
 * NavigationService is spied on, so no screen opens and the parameters can be read from the
 * recorded call. Failures are produced by setting faults on the server's routes. One harness
 * serves all the tests, so uploaded photos and store contents carry over from one to the next.
 */
import { fileSystem } from '../platform/file-system/testing';
import { imageSizeFake } from '../platform/image-size/testing';
import { apiClient } from '../services/api/apiClient';
import { cacheFile } from '../services/files/imageCache';
import Logger from '../services/logger/Logger';
import * as NavigationService from '../services/navigation/NavigationService';
import { ADD_OPTIMISTIC_EDIT, REMOVE_OPTIMISTIC_EDIT } from '../store/actionTypes';
import { createPendingPhoto } from '../upload/createPendingPhoto';
import { apiFileUpload } from '../upload/fileUploader';
import { createPendingAnnotation, persistPendingAnnotation } from '../upload/pendingAnnotations';
import { persistPendingPhoto } from '../upload/persistPendingPhoto';
import { startUploadHarness, type UploadHarness } from '../../test-utils/upload/uploadHarness';
import type { UploadDispatch } from '../upload/uploadThunk';
import { type EditorPhoto, launchEditorForExisting, type PhotoEditorParams } from './launchEditorForExisting';

// The modules are replaced before anything imports them, so the upload code and these tests share
// one fake file system and one image-size fake.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/image-size', () => jest.requireActual('../platform/image-size/testing'));

let harness: UploadHarness;
let dispatch: UploadDispatch;
/**
 * Numbers the photos so that each has its own path and contents in the shared harness.
 */
let files = 0;

// Starting the harness gets 30 seconds instead of Jest's shorter default.
beforeAll(async () => {
  harness = await startUploadHarness();
  dispatch = harness.store.dispatch as UploadDispatch;
  apiClient.setFileUpload(apiFileUpload);
}, 30000);
afterAll(() => harness.close(), 30000);
// Runs after a failed test too, so a server fault or a spy cannot leak into the next one.
afterEach(() => {
  harness.server.faults.clear();
  jest.restoreAllMocks();
});

/** A photo the server has, in the REST shape the gallery hands over; optionally with a stored document. */
async function uploadedPhoto(document?: Record<string, unknown>): Promise<EditorPhoto & { id: number; url_large_original: string }> {
  files += 1;
  const path = `${fileSystem.documentDirectory}/existing-${files}.jpg`;
  await fileSystem.writeBase64(path, Buffer.from(`photo ${files}`).toString('base64'));
  const pending = await dispatch(createPendingPhoto({ path, existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z', origin: 'STANDARD_CAMERA' }));
  // The upload must finish before the document is stored, because the annotation is attached by
  // the id in this reply.
  const reply = await dispatch(persistPendingPhoto(pending));
  if (document) await dispatch(persistPendingAnnotation(await dispatch(createPendingAnnotation({ has_photo_id: true, photo_id: reply.id, data: document }))));
  // The upload time has a quarter second that the creation time lacks, so the test can tell
  // whether the fraction survives.
  return { id: reply.id, url_large_original: String(reply.url_large_original), date_uploaded: '2026-03-01T10:00:00.250Z', node_id: reply.node_id };
}

/** The size the platform reads for the photo's cached copy. */
async function measurable(photo: { url_large_original: string }, size = { width: 4032, height: 3024 }) {
  const { localFilePath } = await cacheFile(photo.url_large_original);
  imageSizeFake.setSize(`file://${localFilePath}`, size);
  return `file://${localFilePath}`;
}

function navigation() {
  // One list shared by all the mocks, since separate mocks would not show the order of calls
  // between them.
  const order: string[] = [];
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => void order.push('navigate'));
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => void order.push('goBack'));
  // The parameters are the second argument of navigate; the first is the screen's name.
  const opened = () => navigate.mock.calls.map((call) => call[1] as PhotoEditorParams);
  return { order, navigate, opened };
}

const launch = (photo: EditorPhoto, onCloseEditor = jest.fn()) => harness.store.dispatch(launchEditorForExisting({ photo, onCloseEditor, hideProjectTagsList: true }));

it('opens "PhotoEditor" on the cached original with its size, the time to the fraction and the server\'s document; closing goes back, then tells the caller', async () => {
  const photo = await uploadedPhoto({ arrows: [1] });
  const imageSrc = await measurable(photo);
  const { order, opened } = navigation();
  const onCloseEditor = jest.fn(() => order.push('onCloseEditor'));
  await expect(launch(photo, onCloseEditor)).resolves.toBe(true);
  expect(opened()).toEqual([
    {
      photo,
      imageSrc,
      imageSize: [4032, 3024],
      imageTimeUnixS: Date.parse('2026-03-01T10:00:00.250Z') / 1000,
      initialJSON: '{"arrows":[1]}',
      closeEditor: expect.any(Function),
      hideProjectTagsList: true,
      skipAnimation: true,
    },
  ]);
  // The time ends in .250, so the remainder after whole seconds is about 0.25; rounding to seconds
  // would give 0.
  expect(opened()[0].imageTimeUnixS % 1).toBeCloseTo(0.25);
  opened()[0].closeEditor();
  // The editor must be off the stack before the caller hears about it, so goBack comes ahead of
  // onCloseEditor.
  expect(order).toEqual(['navigate', 'goBack', 'onCloseEditor']);
});

it('this device\'s edit beats the server\'s document; without either, or when the server fails, the editor opens on "{}"', async () => {
  const edited = await uploadedPhoto({ arrows: [1] });
  const bare = await uploadedPhoto();
  await measurable(edited);
  await measurable(bare);
  const { opened } = navigation();
  // The local edit differs from the stored [1], which shows which of the two documents was opened.
  harness.store.dispatch({ type: ADD_OPTIMISTIC_EDIT, photo_id: edited.id, data: { arrows: [1, 2] }, optimisticUri: 'file:///docs/flat.jpg' });
  await launch(edited);
  await launch(bare);
  harness.server.faults.set('/v1/images/*/annotations', { status: 500 });
  // While the edit exists the server is not asked at all, so it has to go before the failing route
  // can matter.
  harness.store.dispatch({ type: REMOVE_OPTIMISTIC_EDIT, photo_id: edited.id });
  await launch(edited);
  // In order: the local edit wins, the photo without a document gives "{}", and the last launch
  // gives "{}" although the server holds [1], because its request fails.
  expect(opened().map((params) => params.initialJSON)).toEqual(['{"arrows":[1,2]}', '{}', '{}']);
});

it('a download that fails rejects after the first log line and opens nothing; a size that cannot be read is logged and rejects', async () => {
  const photo = await uploadedPhoto();
  const { navigate } = navigation();
  const info = jest.spyOn(Logger, 'info');
  const error = jest.spyOn(Logger, 'error');
  // This photo was not passed to measurable, so it is not cached and the launch has to download
  // it.
  harness.server.faults.set('/files/*', { status: 503 });
  const onCloseEditor = jest.fn();
  await expect(launch(photo, onCloseEditor)).rejects.toThrow();
  // The single entry shows that the launch stopped at the download, before the size was read or
  // logged.
  expect(info.mock.calls.map(([name]) => name)).toEqual(['edit_existing_photo']);
  expect(info.mock.calls[0][1]).toMatchObject({ link: expect.stringMatching(new RegExp(`/photos/${photo.id}$`)), photo });
  // With the fault gone the same launch gets past the download and fails at the next step, as no
  // size was registered for the file.
  harness.server.faults.clear();

  // Cached now, but the platform cannot measure it.
  await expect(launch(photo, onCloseEditor)).rejects.toThrow();
  expect(error.mock.calls.map(([name]) => name)).toContain('get_photo_size_failed');
  // Checked once at the end, this covers both failed launches.
  expect(navigate).not.toHaveBeenCalled();
  expect(onCloseEditor).not.toHaveBeenCalled();
});
