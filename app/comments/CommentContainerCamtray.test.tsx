/*
 * Checks where a comment on a camera-tray item ends up: with the pending photo, on the uploaded
 * node, or nowhere. The first test dispatches the thunk directly; the other two type into the
 * rendered sheet while the item changes beneath it. All of them run on one upload harness, whose
 * store and database carry over from test to test. For that reason each test takes its own photo,
 * and looks at queued comments by node or compares totals with counts taken beforehand.
 */
import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fileSystem } from '../platform/file-system/testing';
import { imageSizeFake } from '../platform/image-size/testing';
import { acceptNewPhoto, type AcceptContext } from '../camera/acceptNewPhoto';
import { removeCameraTrayItem } from '../data/cameraTrayItems';
import { openCameraSession } from '../camera/slices/cameraSession';
import { setCameraProject } from '../camera/slices/currentCameraProject';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { REMOVE_PENDING_PHOTO } from '../store/actionTypes';
import { persistPendingPhoto } from '../upload/persistPendingPhoto';
import { startUploadHarness, type UploadHarness } from '../../test-utils/upload/uploadHarness';
import type { UploadDispatch } from '../upload/uploadThunk';
import { addTrayComment } from './CommentContainerCamtray';
import { CommentContainerCamtray } from './modals/CommentContainerCamtray';
import { typeInComposer } from '../../test-utils/comments/commentsTesting';

// Jest lifts these mocks above the imports, so the upload code loads the testing versions from the
// start. They are the same module instances this test imports, which is why a file written or a
// size set here is seen by the code under test.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/image-size', () => jest.requireActual('../platform/image-size/testing'));

let harness: UploadHarness;
/**
 * Never reset, so each photo of the run gets its own file name and content.
 */
let count = 0;

beforeAll(async () => {
  harness = await startUploadHarness();
  // The session and its project must be in the store before takePhoto accepts a photo.
  harness.store.dispatch(openCameraSession());
  harness.store.dispatch(setCameraProject({ projectId: harness.projectId }));
}, 30_000);
afterAll(() => harness.close());

const dispatch = (action: Parameters<UploadDispatch>[0]) => (harness.store.dispatch as UploadDispatch)(action);
const state = () => harness.store.getState();
/**
 * Undefined once the item has left the tray, so read the pending UUID before removing it.
 */
const tray = (camTrayItemUUID: string) => state().cameraTray.find((item) => item.camTrayItemUUID === camTrayItemUUID);
const pendingPhoto = (uuid: string) => state().pendingPhotos.find((photo) => photo.uuid === uuid);
const queuedOn = (nodeId: string) => state().pendingComments.filter((comment) => comment.nodeId === nodeId);

/** A photo taken into the tray, waiting for its upload. */
async function takePhoto(): Promise<string> {
  count += 1;
  const file = `${fileSystem.documentDirectory}/tray-${count}.jpg`;
  await fileSystem.writeBase64(file, Buffer.from(`jpeg ${count}`).toString('base64'));
  imageSizeFake.setSize(`file://${file}`, { width: 40, height: 30 });
  const context: AcceptContext = {
    dispatch: harness.store.dispatch as UploadDispatch,
    getState: harness.store.getState,
    extras: { description: '', tags: [], activities: [] },
    sessionTags: [],
    setPhotosTaken: () => undefined,
    reportInfo: {},
    taskId: null,
    aiNoteMode: false,
    pendingAiNoteUUID: null,
    automaticCV: false,
  };
  return acceptNewPhoto({ photoOrigin: 'STANDARD_CAMERA', file, jsonString: '{}', equivalentToOriginal: true, modifications: {}, captureLogData: {} }, context);
}

/**
 * The item is still in the tray in these calls, so there is no earlier sighting to pass on and
 * both left ids are null.
 */
const comment = (camTrayItemUUID: string, text: string, tokens = [] as { start: number; len: number; value: number }[]) =>
  dispatch(addTrayComment({ camTrayItemUUID, text, tokens, recordableType: 'photo', left: { pendingUUID: null, nodeId: null } }));

async function upload(camTrayItemUUID: string) {
  // Works only while the item is in the tray and its pending record exists, so at most once per
  // photo.
  const record = pendingPhoto(tray(camTrayItemUUID)!.pendingUUID)!;
  return (harness.store.dispatch as UploadDispatch)(persistPendingPhoto(record));
}

it('comments before the upload travel with the photo; after it each is queued for the new node; all show at once with ids by count', async () => {
  const uuid = await takePhoto();
  const mention = [{ start: 4, len: 9, value: harness.userId }];
  await comment(uuid, 'see Dana Admin', mention);
  await comment(uuid, 'second');
  const { pendingUUID } = tray(uuid)!;
  // The second comment must have no metadata key with a value: an empty token list is not stored
  // as an empty mention.
  expect(pendingPhoto(pendingUUID)?.image_comments).toEqual([
    expect.objectContaining({ comment: 'see Dana Admin', metadata: { users: mention } }),
    expect.not.objectContaining({ metadata: expect.anything() }),
  ]);
  // The ids are numbered by the activities already in the item: none gives 0, one gives 1.
  expect(tray(uuid)!.activities.map((record) => [record.id, record.comment, record.metadata])).toEqual([
    ['fakeNodeId_0', 'see Dana Admin', { users: mention }],
    ['fakeNodeId_1', 'second', undefined],
  ]);

  const reply = await upload(uuid);
  // On the server the metadata is a JSON string, or NULL for a comment without mentions.
  expect(harness.server.db.prepare('SELECT comment, metadata FROM photo_comments WHERE photo_id = ? ORDER BY id').all(reply.id)).toEqual([
    { comment: 'see Dana Admin', metadata: JSON.stringify({ users: mention }) },
    { comment: 'second', metadata: null },
  ]);
  await comment(uuid, 'third');
  // Only the third is queued; the first two went up with the photo and must not be sent twice.
  expect(queuedOn(reply.node_id)).toEqual([expect.objectContaining({ comment: 'third' })]);
  // The numbering runs on across the upload, because the item keeps its earlier activities.
  expect(tray(uuid)!.activities.map((record) => record.id)).toEqual(['fakeNodeId_0', 'fakeNodeId_1', 'fakeNodeId_2']);
  // Nothing went to a record that has already left.
  expect(pendingPhoto(pendingUUID)).toBeUndefined();
});

async function openSheet(camTrayItemUUID: string) {
  const closePressed = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={harness.store}>
        <MockedProvider>
          <ZTThemeProvider>
            <CommentContainerCamtray camTrayItemUUID={camTrayItemUUID} recordableType="photo" closePressed={closePressed} onRequestClose={jest.fn()} />
          </ZTThemeProvider>
        </MockedProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return closePressed;
}

async function post(text: string) {
  await typeInComposer(text);
  await act(() => fireEvent.press(screen.getByTestId('tokenized-input.post')));
}

it('an item uploaded and then taken off the tray while its sheet is open gets the comment on its new node', async () => {
  const uuid = await takePhoto();
  const closePressed = await openSheet(uuid);
  await post('before');
  expect(screen.getByText('before')).toBeOnTheScreen();
  const reply = await act(() => upload(uuid));
  // Also narrows the type, so that node_id can be read below.
  if (!reply) throw new Error('the photo was not uploaded');
  // From here the tray no longer knows the node; the sheet has to use the one it noted while the
  // item was there.
  await act(() => harness.store.dispatch(removeCameraTrayItem(uuid)));
  await post('after');
  expect(queuedOn(reply.node_id)).toEqual([expect.objectContaining({ comment: 'after' })]);
  expect(closePressed).not.toHaveBeenCalled();
});

it('an item deleted while its sheet is open queues nothing and the sheet closes', async () => {
  const uuid = await takePhoto();
  const closePressed = await openSheet(uuid);
  const { pendingUUID } = tray(uuid)!;
  // Earlier tests leave comments in the queue, so the totals are compared with these counts and
  // not with zero.
  const before = { comments: state().pendingComments.length, photos: state().pendingPhotos.length };
  await act(() => {
    harness.store.dispatch(removeCameraTrayItem(uuid));
    // The pending record has to go as well: while it exists, a comment on an item gone from the
    // tray would still join it.
    harness.store.dispatch({ type: REMOVE_PENDING_PHOTO, uuid: pendingUUID } as UnknownAction);
  });
  await post('lost?');
  expect(state().pendingComments).toHaveLength(before.comments);
  expect(state().pendingPhotos).toHaveLength(before.photos - 1);
  // The thunk resolves false when it finds neither node nor record, and the sheet answers with a
  // single close.
  expect(closePressed).toHaveBeenCalledTimes(1);
});
