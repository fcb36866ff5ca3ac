/*
 * Runs acceptNewVideo against the upload harness's store and checks the pending video, the tray
 * item and the files it registers. Platform modules are replaced by their testing versions. A test
 * writes a file with recorded, builds the accept's surroundings with context, and then looks up
 * the results with trayItem and pending. The harness is shared, so store state such as the chosen
 * camera project carries over from one test to the next.
 */
import { existsSync } from 'node:fs';

import { nativeCameraFake } from '../../zentofo-camera/platform/native-camera/testing';
import { fileSystem } from '../platform/file-system/testing';
import { GEOLOCATION_UPDATED } from '../store/actionTypes';
import { startUploadHarness, type UploadHarness } from '../../test-utils/upload/uploadHarness';
import type { UploadDispatch } from '../upload/uploadThunk';
import { type AcceptedVideo, acceptNewVideo, type VideoAcceptContext } from './acceptNewVideo';
import { openCameraSession } from './slices/cameraSession';
import { setCameraProject } from './slices/currentCameraProject';

// Jest hoists these mocks above the imports, so the code under test loads the testing modules.
// They are the same instances this test imports, which is why an answer set on nativeCameraFake
// reaches acceptNewVideo.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));
jest.mock('../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../zentofo-camera/platform/native-camera/testing'));

let harness: UploadHarness;
/**
 * Numbers the files, so each recorded video has its own path: video-1.mp4, then video-2.mp4.
 */
let count = 0;

// One harness serves the whole file; the 30000 ms limit applies to this setup hook, not to the
// tests.
beforeAll(async () => {
  harness = await startUploadHarness();
  harness.store.dispatch(openCameraSession());
}, 30000);
afterAll(() => harness.close());
beforeEach(() => nativeCameraFake.reset());

async function recorded(fields: Partial<AcceptedVideo> = {}): Promise<AcceptedVideo> {
  count += 1;
  const file = `${fileSystem.documentDirectory}/video-${count}.mp4`;
  await fileSystem.writeBase64(file, Buffer.from(`mp4 ${count}`).toString('base64'));
  return { file: `file://${file}`, mimetype: 'video/mp4', encoding: { videoWidth: 36, videoHeight: 64 }, durationSeconds: 3, captureLogData: { videoOrientation: 'portrait' }, ...fields };
}

function context(fields: Partial<VideoAcceptContext> = {}) {
  const registered: [string, string[]][] = [];
  let tags: readonly string[] = ['Deck'];
  const value: VideoAcceptContext = {
    dispatch: harness.store.dispatch as UploadDispatch,
    getState: harness.store.getState,
    projectDisplayName: 'Main St',
    // Returns whatever tags holds at the time of the call, so setTags affects later reads without
    // building a new context.
    sessionTags: () => tags,
    onFilesCreated: (label, paths) => registered.push([label, paths]),
    ...fields,
  };
  return { value, registered, setTags: (next: string[]) => (tags = next) };
}

/**
 * Looks up by the pending video's own uuid, which the tray item holds as pendingUUID; it is not
 * the UUID the accept resolves with.
 */
const pending = (uuid: string) => harness.store.getState().pendingVideos.find((video) => video.uuid === uuid);
const trayItem = (uuid: string) => harness.store.getState().cameraTray.find((item) => item.camTrayItemUUID === uuid)!;

it('queues a walkthrough with its thumbnail, position, project and session tags, and adds it to the tray', async () => {
  harness.store.dispatch(setCameraProject({ projectId: harness.projectId }));
  harness.store.dispatch({ type: GEOLOCATION_UPDATED, location: { coords: { latitude: 40.5, longitude: -75.5, accuracy: 3 }, timestamp: 5 } });
  const saved: string[] = [];
  const { value, registered } = context({ saveVideo: async (path) => void saved.push(path) });
  // isPIP is what becomes walkthrough in the metadata, and the missing duration is expected as 0.
  const video = await recorded({ isPIP: true, durationSeconds: undefined });
  const uuid = await acceptNewVideo(video, value);

  const item = trayItem(uuid);
  const record = pending(item.pendingUUID)!;
  expect(registered).toEqual([['videoThumbnail', [record.thumbnail]]]);
  expect(existsSync(record.thumbnail as string)).toBe(true);
  // No makeThumbnail is given, so the camera module's own maker is used. It must receive the plain
  // path, as must saveVideo.
  expect(nativeCameraFake.callsOf('videoThumbnail')).toEqual([[video.file.replace('file://', '')]]);
  expect(saved).toEqual([video.file.replace('file://', '')]);
  expect(record).toMatchObject({
    display_name: 'Main St',
    metadata: { videoWidth: 36, videoHeight: 64, walkthrough: true },
    duration: 0,
    lat: 40.5,
    lon: -75.5,
    location_id: harness.projectId,
    video_origin: 'INTERNAL_VIDEO',
    captureLogData: { videoOrientation: 'portrait' },
  });
  // pendingProjectUUID falls back to the existing project's id when the camera project has no
  // uuid, hence a numeric project id under that name.
  expect(item).toMatchObject({ camTrayItemType: 'video', url: `file://${record.thumbnail}`, tagValues: ['Deck'], pendingProjectUUID: harness.projectId });
});

it('a failed thumbnail registers nothing and leaves the tray item without a picture', async () => {
  // The rejected thumbnail call skips onFilesCreated, which comes after it in the same try block.
  // The catch sets the thumbnail to null and the video is still queued.
  nativeCameraFake.answer('videoThumbnail', new Error('no frame'));
  const { value, registered } = context();
  const uuid = await acceptNewVideo(await recorded(), value);
  expect(registered).toEqual([]);
  expect(trayItem(uuid).url).toBeNull();
  expect(pending(trayItem(uuid).pendingUUID)).toMatchObject({ thumbnail: null, duration: 3, metadata: { walkthrough: false } });
});

it('a video keeps the session tags it was given when they change later; a pending camera project names the tray item', async () => {
  // This project has a uuid, which takes precedence over a project id in the tray item.
  harness.store.dispatch(setCameraProject({ uuid: 'pending-project' }));
  const { value, setTags } = context();
  const uuid = await acceptNewVideo(await recorded(), value);
  // Changed only after the accept has resolved, so it shows that the tray item holds its own tags
  // and does not read the session's again.
  setTags(['Other']);
  expect(trayItem(uuid)).toMatchObject({ tagValues: ['Deck'], pendingProjectUUID: 'pending-project' });
  expect(pending(trayItem(uuid).pendingUUID)).toMatchObject({ pending_project_id: 'pending-project' });
});
