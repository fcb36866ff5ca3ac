/*
 * Drives EditorHelperNewPhoto through the context it offers to the camera editor and checks what
 * lands in the store. The host function renders the helper in AI-note mode around a Probe that
 * keeps the latest context value, so the tests call the editor callbacks directly, without a
 * camera screen. The accept function runs one capture through onAcceptNewPhoto and waits for its
 * remaining work; later steps find the tray item by the UUID it returns.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { useEditorPreacceptContext } from 'zentofo-camera';

import { imageSizeFake } from '../platform/image-size/testing';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_COMPANY_TAG_UPDATED } from '../services/events/eventNames';
import { ADD_PENDING_AI_NOTE } from '../store/actionTypes';
import { whenAcceptsSettled } from './acceptsInFlight';
import { EditorHelperNewPhoto } from './EditorHelperNewPhoto';
import { openCameraSession } from './slices/cameraSession';

// These modules reach native code that does not exist under Jest, so each is swapped for the
// testing double kept beside it.
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/compass', () => jest.requireActual('../platform/compass/testing'));
jest.mock('../platform/image-size', () => jest.requireActual('../platform/image-size/testing'));
jest.mock('../platform/photo-library', () => jest.requireActual('../platform/photo-library/testing'));
// The next three belong to the camera package, which lies outside the app folder, hence the longer
// paths.
jest.mock('../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../zentofo-camera/platform/accelerometer', () => jest.requireActual('../../zentofo-camera/platform/accelerometer/testing'));

type Camera = ReturnType<typeof useEditorPreacceptContext>;

async function host(sessionTags: string[]) {
  const { store } = await createRestoredStore();
  store.dispatch(openCameraSession());
  // The note's uuid must match the pendingAiNoteUUID passed to the helper below, or photos and
  // recordings would have no note to join.
  store.dispatch({ type: ADD_PENDING_AI_NOTE, aiNote: { uuid: 'note', locked: true } });
  const camera: { current: Camera | null } = { current: null };
  // Draws nothing and stores the context value on each of its renders, so camera.current follows
  // the newest callbacks.
  function Probe() {
    camera.current = useEditorPreacceptContext();
    return null;
  }
  await render(
    <Provider store={store}>
      <EditorHelperNewPhoto sessionTags={sessionTags} setPhotosTaken={() => undefined} reportInfo={{}} taskId={null} aiNoteMode pendingAiNoteUUID="note">
        {() => <Probe />}
      </EditorHelperNewPhoto>
    </Provider>,
  );
  // Hands out a function and not the value, so a test that calls camera() after an update gets the
  // current callbacks. The value is set by then, since render has been awaited.
  return { store, camera: () => camera.current! };
}

async function accept(camera: Camera, photoOrigin = 'STANDARD_CAMERA'): Promise<string> {
  // A random name gives each capture its own file, so the size set for one does not apply to
  // another.
  const file = `/docs/${Math.random().toString(36).slice(2)}.jpg`;
  imageSizeFake.setSize(`file://${file}`, { width: 2, height: 2 });
  let uuid: string | undefined;
  await act(async () => {
    uuid = await camera.onAcceptNewPhoto({ photoOrigin, file, jsonString: '{}', equivalentToOriginal: true, modifications: {}, captureLogData: {} });
    // The returned UUID does not mean that all the work is done. Waiting inside the same act lets
    // the rest of the accept reach the store before the test reads it.
    await whenAcceptsSettled();
  });
  return uuid!;
}

it('the editor starts from the session tags and follows a company rename before the accept', async () => {
  const { store, camera } = await host(['roof']);
  await act(async () => camera().onEditorStart());
  // The event names 'Roof' while the editor holds 'roof'. The match ignores case and swaps the tag
  // in place, so ['roof'] becomes ['Roofing'] and the old tag is gone.
  await act(async () => appEventBus.emit(EVENT_COMPANY_TAG_UPDATED, { oldValue: 'Roof', newValue: 'Roofing' }));
  const uuid = await accept(camera());
  expect(store.getState().cameraTray.find((item) => item.camTrayItemUUID === uuid)?.tagValues).toEqual(['Roofing']);
});

it('captions of a tray item queue their pending work; one for an item no longer in the tray does nothing', async () => {
  const { store, camera } = await host([]);
  const uuid = await accept(camera(), 'STANDARD_CAMERA_FASTCAM');
  const item = store.getState().cameraTray.find((entry) => entry.camTrayItemUUID === uuid)!;

  // The unknown item goes first, so the empty queue checked next proves that the call was dropped;
  // after a valid caption the queue would no longer be empty.
  await act(async () => camera().onSetDescription({ camTrayItemUUID: 'gone', description: 'lost' }));
  expect(store.getState().pendingDescriptions).toEqual([]);

  await act(async () => camera().onSetDescription({ camTrayItemUUID: uuid, description: 'Gutter' }));
  // Two ids are in play: the callback finds the tray item by camTrayItemUUID, and the queued work
  // is tied to the photo by pendingUUID.
  expect(store.getState().pendingDescriptions).toEqual([expect.objectContaining({ assetPendingUUID: item.pendingUUID, content: 'Gutter' })]);
  expect(store.getState().cameraTray.find((entry) => entry.camTrayItemUUID === uuid)?.description).toBe('Gutter');

  // Besides queueing the recording, this has to set the tray item to 'waiting', which the last
  // assertion checks.
  await act(async () => camera().onRequestVoiceTranscription({ camTrayItemUUID: uuid, audioFile: '/docs/voice.mp4', audioStartTimestampMS: 1, audioDurationSeconds: 2 }));
  expect(store.getState().pendingTranscriptions).toEqual([
    expect.objectContaining({ target: 'DESCRIPTION', path: '/docs/voice.mp4', assetPendingUUID: item.pendingUUID, camTrayItemUUID: uuid }),
  ]);
  expect(store.getState().cameraTray.find((entry) => entry.camTrayItemUUID === uuid)?.transcriptionStatus).toBe('waiting');
});

it('an AI-note visit adds its photos and its listening-mode recording to the note', async () => {
  const { store, camera } = await host([]);
  const uuid = await accept(camera(), 'STANDARD_CAMERA_FASTCAM');
  await act(async () => {
    camera().onListeningModeResult({ audioFile: '/docs/walk.mp4', audioStartTimestampMS: 5, audioDurationSeconds: 60 });
    // onListeningModeResult returns nothing to await, so a zero timeout gives its detached work
    // the time to create the record and link it to the note.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const [recording] = store.getState().pendingTranscriptions;
  expect(recording).toMatchObject({ target: 'AI_SUMMARY_FROM_PARAGRAPHS', path: '/docs/walk.mp4' });
  const pendingUUID = store.getState().cameraTray.find((entry) => entry.camTrayItemUUID === uuid)?.pendingUUID;
  // The note must hold the uuid of the transcription record, not the audio path, next to the
  // pendingUUID of the accepted photo.
  expect(store.getState().pendingAiNotes.toArray()[0]).toMatchObject({ pendingPhotoUUIDs: [pendingUUID], pendingTranscriptionUUIDs: [recording.uuid] });
});
