/*
 * Runs the photo editor screen against a real store and checks what a save leaves behind: the
 * queued annotation, the file locks and the picture the gallery shows. `show` mounts the screen in
 * the signed-in test setup, and `save` plays the native side's part before pressing the footer
 * button. Tests read the store afresh after each step, because Redux replaces its state on a
 * change. The remaining tests cover the orientation lock, the opener's overlay and the extras.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { toGlobalId, IdType } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { useAnnotatedLargeURIFromAsset } from '../../feed/gallery/useAssetGalleryItemData';
import type { GalleryAsset } from '../../feed/gallery/galleryAssetTypes';
import { orientationFake } from '../../platform/orientation/testing';
import { signedInGraphQLTests } from '../../../test-utils/signedInGraphQLTests';
import { FULLSCREEN_ACTIVITY_OVERLAY } from '../../store/actionTypes';
import { fullscreenActivityOverlay } from '../../store/actions/ui';
import * as NavigationService from '../../services/navigation/NavigationService';
import { getProtectedFiles } from '../../store/selectors/protectedFiles';
import type { PhotoEditorParams } from '../launchEditorForExisting';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { FILES_CREATED_BY_EDITOR, PhotoEditorExisting } from './PhotoEditor';

// The file system and orientation fakes belong to the app, the others to the camera package that
// the editor is built on.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../../zentofo-camera/platform/hardware-back', () => jest.requireActual('../../../zentofo-camera/platform/hardware-back/testing'));
jest.mock('../../../zentofo-camera/platform/dialog', () => jest.requireActual('../../../zentofo-camera/platform/dialog/testing'));
jest.mock('../../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../../zentofo-camera/platform/slider', () => jest.requireActual('../../../zentofo-camera/platform/slider/testing'));
jest.mock('../../../zentofo-camera/platform/locale', () => jest.requireActual('../../../zentofo-camera/platform/locale/testing'));

const tests = signedInGraphQLTests();

const PHOTO_ID = 31_337;
/**
 * The global ID and the plain number name the same photo; the queued annotation has to carry both.
 */
const nodeId = toGlobalId(IdType.photo, PHOTO_ID);

/**
 * The project's `databaseId` is text here, so the screen's conversion to a number is exercised as
 * well.
 */
function params(closeEditor = jest.fn()): Omit<PhotoEditorParams, 'skipAnimation'> {
  return {
    photo: { id: PHOTO_ID, node_id: nodeId, projectInfo: { databaseId: '7' } },
    imageSrc: 'file:///cache/original.jpg',
    imageSize: [4000, 3000],
    initialJSON: '{"elements":[]}',
    imageTimeUnixS: 1_700_000_000,
    closeEditor,
    hideProjectTagsList: false,
  };
}

/**
 * A test that checks closing uses the returned mock; the others can ignore it.
 */
async function show(closeEditor = jest.fn()) {
  const view = await render(
    <Provider store={tests.bed.store}>
      <ZTThemeProvider>
        <PhotoEditorExisting {...params(closeEditor)} />
      </ZTThemeProvider>
    </Provider>,
    { wrapper: tests.wrapper },
  );
  return { view, closeEditor };
}

/**
 * A function and not a constant, so each call sees the state as it is after the latest dispatch.
 */
const state = () => tests.bed.store.getState();

/** The user saves in the editor: with markup, the native editor flattens it into `flatImage`. */
async function save(jsonString: string, flatImage?: string) {
  if (flatImage) {
    // The history event has to come before the press: without something to undo, Save would take
    // the JSON path and leave the flat image unused.
    await act(async () => nativeCameraFake.emit('onEditorHistoryChanged', { canUndo: true, canRedo: false }));
    nativeCameraFake.answer('editorSaveJSONAndImage', { jsonString, flatImage });
  } else {
    nativeCameraFake.answer('editorSaveJSON', { jsonString });
  }
  await act(async () => fireEvent.press(screen.getByTestId('editor-footer.save')));
}

beforeEach(() => {
  orientationFake.reset();
  nativeCameraFake.reset();
});

describe('PhotoEditorExisting', () => {
  it('queues nothing for a save without changes, and closes', async () => {
    const { closeEditor } = await show();
    // The text equals the initial markup, but that is not what decides: no history event was sent,
    // so the save counts as equivalent to the original.
    await save('{"elements":[]}');
    expect(state().pendingAnnotations).toEqual([]);
    expect(closeEditor).toHaveBeenCalledTimes(1);
  });

  it('queues one annotation of the uploaded photo, which the gallery shows from the flattened file before the upload', async () => {
    await show();
    await save('{"elements":[{"type":"arrow"}]}', 'flat-1.jpg');
    const queued = state().pendingAnnotations.toArray();
    expect(queued).toHaveLength(1);
    // `data` is the parsed object, not the JSON text, and the photo is named by its ID with no
    // local UUID because it is already uploaded.
    expect(queued[0]).toMatchObject({ photoNodeId: nodeId, has_photo_id: true, photo_uuid: null, photo_id: PHOTO_ID, data: { elements: [{ type: 'arrow' }] }, fileFlattened: 'flat-1.jpg' });

    // The gallery's own data offers only the remote original, so a local address in the result
    // must come from the queued annotation.
    const galleryPhoto = { __typename: 'Photo', id: nodeId, databaseId: String(PHOTO_ID), annotatedUris: [{ variant: 'ORIGINAL', uri: 'https://files/original.jpg' }] } as GalleryAsset;
    const { result } = await renderHook(() => useAnnotatedLargeURIFromAsset(galleryPhoto), { wrapper: ({ children }) => <Provider store={tests.bed.store}>{children}</Provider> });
    expect(result.current).toMatch(/^file:\/\/.*flat-1\.jpg$/);
  });

  it('locks what the editor writes while open and unlocks it on leaving; the queued flattened file stays protected', async () => {
    const { view } = await show();
    await save('{"elements":[1]}', 'flat-2.jpg');
    // Filters the registry anew on each call, so the same check works before and after unmounting.
    const entries = () => state().fileManager.filter((entry) => entry.shortPath === 'flat-2.jpg');
    expect(entries().map((entry) => [entry.fileSource, entry.locked])).toEqual([[FILES_CREATED_BY_EDITOR, true]]);
    // Leaving the screen runs the effect's cleanup, which releases the locks.
    await view.unmount();
    expect(entries().every((entry) => !entry.locked)).toBe(true);
    // The lock is gone by now, so the protection has to come from the annotation still waiting in
    // the queue.
    expect(getProtectedFiles(state()).some((path) => path.endsWith('flat-2.jpg'))).toBe(true);
  });

  it('locks portrait while shown and hides the opener\'s overlay one tick after showing', async () => {
    // Leaves the listed functions real so that promises and rendering can go on, while
    // `setTimeout` is faked and waits for the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      // Dispatched before the spy is set, so the spy sees only what happens from showing the
      // screen onwards.
      tests.bed.store.dispatch(fullscreenActivityOverlay(true, 'Opening Editor'));
      const dispatched = jest.spyOn(tests.bed.store, 'dispatch');
      await show();
      expect(orientationFake.locked()).toBe(true);
      // The screen is mounted, but its zero-delay timer has not fired yet.
      expect(dispatched).not.toHaveBeenCalledWith(expect.objectContaining({ type: FULLSCREEN_ACTIVITY_OVERLAY }));
      // Advancing by 0 ms is enough to run a timer that is already due.
      await act(() => jest.advanceTimersByTime(0));
      expect(dispatched).toHaveBeenCalledWith(expect.objectContaining({ type: FULLSCREEN_ACTIVITY_OVERLAY, active: false }));
    } finally {
      // In `finally`, so a failed check does not leave later tests with timers that stand still.
      jest.useRealTimers();
    }
  });

  it('opens the description editor from the extras while a sheet is open', async () => {
    // Replaced by an empty function, so the call is recorded and no real navigation takes place.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await show();
    await fireEvent.press(screen.getByTestId('editor-extras.comments'));
    // Waits for the comment sheet, so the next press happens while it is open.
    expect(await screen.findByTestId('comment-container')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('description-preview'));
    expect(navigate).toHaveBeenCalledWith('AssetDescriptionEditorExisting', { assetNodeId: nodeId });
  });
});
