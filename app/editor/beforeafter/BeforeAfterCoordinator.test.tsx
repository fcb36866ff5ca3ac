/*
 * Runs the before-and-after route against a test server and a real store, with the camera's native
 * parts replaced by fakes, to check when captured files are locked and unlocked. A spy on the
 * store's dispatch notes the paths of each unlock and passes the action on, so the tests can look
 * both at the actions and at the resulting file state. Captures are made by emitting the native
 * camera's accept event. Since `goBack` is stubbed, the tests unmount the screen themselves to
 * close the route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keyValueFake } from '../../../zentofo-camera/platform/key-value/testing';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { getResourceDefsByType, RESOURCE_TYPE_BATEMPLATE } from '../../data/resources/resources';
import * as NavigationService from '../../services/navigation/NavigationService';
import { UNLOCK_FILES } from '../../store/actionTypes';
import * as pendingPhotoCreation from '../../upload/createPendingPhoto';
import type { UploadDispatch } from '../../upload/uploadThunk';
import { BeforeAfterCoordinatorScreen } from './BeforeAfterCoordinator';
import { signedInScreenTests } from '../../../test-utils/signedInScreenTests';
import { until } from '../../../test-utils/until';

// Jest lifts these calls above the imports, so each factory fetches its testing module itself
// instead of using an imported name. Both ways lead to the same module instance, which is why the
// fakes imported above control what the screen uses.
jest.mock('../../../zentofo-camera/platform/key-value', () => jest.requireActual('../../../zentofo-camera/platform/key-value/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));
jest.mock('../../../zentofo-camera/platform/dialog', () => jest.requireActual('../../../zentofo-camera/platform/dialog/testing'));
jest.mock('../../../zentofo-camera/platform/hardware-back', () => jest.requireActual('../../../zentofo-camera/platform/hardware-back/testing'));
jest.mock('../../../zentofo-camera/platform/orientation', () => jest.requireActual('../../../zentofo-camera/platform/orientation/testing'));
jest.mock('../../../zentofo-camera/platform/device', () => jest.requireActual('../../../zentofo-camera/platform/device/testing'));
jest.mock('../../../zentofo-camera/platform/slider', () => jest.requireActual('../../../zentofo-camera/platform/slider/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));

const tests = signedInScreenTests();
let unlocks: string[][];
let back: jest.SpyInstance;

beforeEach(async () => {
  await tests.signInAs();
  const { store } = tests.bed;
  // The fakes live at module level and would carry stored keys and events from one test into the
  // next.
  for (const fake of [keyValueFake, nativeCameraFake, permissionsFake]) fake.reset();
  // Grants the camera permission up front, so that no test has to answer the request.
  permissionsFake.answerRequests('android.permission.CAMERA', 'granted');
  unlocks = [];
  // Kept before the spy replaces the property: calling `store.dispatch` inside the mock would call
  // the mock again without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
    const plain = action as { type?: string; shortPaths?: string[] };
    // An unlock without paths is noted as an empty list, so it still counts as a call.
    if (plain.type === UNLOCK_FILES) unlocks.push(plain.shortPaths ?? []);
    return dispatch(action as Parameters<typeof dispatch>[0]);
  }) as typeof dispatch);
  // Records the call and navigates nowhere, so the screen stays mounted after a close.
  back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});

const show = () =>
  render(
    <BeforeAfterCoordinatorScreen
      currentPhoto={{ id: 45, location_id: 7, url_large: `${tests.server.url}/files/missing.jpg` }}
      photoWidth={4032}
      photoHeight={3024}
      makeAnotherButtonCaption="Make Another"
    />,
    { wrapper: tests.wrapper },
  );

/**
 * Takes one photo from camera to template chooser. The first wait matters on a retake too, when
 * the camera has just been mounted again and an event sent too early could find no listener.
 */
async function takePhoto(filename: string) {
  await until(() => nativeCameraFake.viewProps()?.cameraEnabled === true, 'the camera');
  await act(async () => nativeCameraFake.emit('onPhotoAccepted', { filename, imgWidth: 3, imgHeight: 4, photoOrigin: 'STANDARD_CAMERA_FASTCAM' }));
  await until(() => screen.queryByTestId('ba.composer') !== null, 'the template chooser');
}

/**
 * Reads the store afresh on each call and gives short paths: `/docs/after-1.jpg` is registered as
 * `after-1.jpg`.
 */
const locked = () => tests.bed.store.getState().fileManager.filter((entry) => entry.locked).map((entry) => entry.shortPath);

describe('BeforeAfterCoordinator', () => {
  it('closing the camera before any capture goes back and unlocks nothing, once', async () => {
    const view = await show();
    await until(() => screen.queryByTestId('camera-lite.close') !== null, 'the camera');
    await fireEvent.press(screen.getByTestId('camera-lite.close'));
    await until(() => back.mock.calls.length > 0, 'going back');
    // The unlock belongs to the route's cleanup, so it comes with the unmount and not with the
    // press on close.
    await view.unmount();
    await until(() => unlocks.length > 0, 'the unlock');
    // One inner empty list means exactly one unlock action that names no file.
    expect(unlocks).toEqual([[]]);
  });

  it('keeps every capture locked through a retake and unlocks them all, once, when it closes', async () => {
    // Taken before the screen opens, to be compared at the end with what the camera left in
    // storage.
    const stored = [...keyValueFake.stored().entries()];
    const view = await show();
    await until(() => nativeCameraFake.viewProps()?.cameraEnabled === true, 'the camera');
    expect(nativeCameraFake.viewProps()).toMatchObject({ stampLatLon: false, fastcamEnabled: true });
    await takePhoto('/docs/after-1.jpg');
    // Going back swaps the chooser for a new camera. The list of locked files belongs to the
    // coordinator, which stays mounted, so the first capture is not forgotten.
    await act(async () => fireEvent.press(screen.getByTestId('ba.back')));
    await takePhoto('/docs/after-2.jpg');
    // The rejected first capture stays locked beside the second; a retake releases nothing.
    expect(locked()).toEqual(expect.arrayContaining(['after-1.jpg', 'after-2.jpg']));
    await view.unmount();
    // Each chooser shown lets go of its own (here no) composites; the route lets go of the captures, once.
    await until(() => unlocks.some((paths) => paths.length > 0), 'the unlock');
    expect(unlocks.filter((paths) => paths.length > 0)).toEqual([['after-1.jpg', 'after-2.jpg']]);
    expect(locked()).toEqual([]);
    // The camera's overrides were this camera's own: the stored options are as they were.
    expect([...keyValueFake.stored().entries()].filter(([key]) => /stamp|grid|level|resolution|aspect|voice/i.test(key))).toEqual(stored.filter(([key]) => /stamp|grid|level|resolution|aspect|voice/i.test(key)));
  });

  it('closed while the save queues the after photo, lets the capture go only once it is queued', async () => {
    // This test goes beyond the chooser to a rendered template, so the template definitions are
    // requested before the screen opens.
    await (tests.bed.store.dispatch as UploadDispatch)(getResourceDefsByType(RESOURCE_TYPE_BATEMPLATE));
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` already holds the real resolver when this
    // statement ends.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Fetched before the spy is set, so that the mock can hand over to the real function instead
    // of to itself.
    const real = pendingPhotoCreation.createPendingPhoto;
    jest.spyOn(pendingPhotoCreation, 'createPendingPhoto').mockImplementation((input, aux) => async (dispatch, getState) => {
      // Holds back each pending photo until `release()` is called, which freezes the save at the
      // point where its captures have no pending record yet.
      await held;
      return real(input, aux)(dispatch, getState);
    });
    const view = await show();
    await takePhoto('/docs/after-3.jpg');
    await until(() => screen.queryByTestId('ba.renderer') !== null, 'the downloaded template');
    await act(async () => fireEvent.press(screen.getByTestId('ba.save')));
    await until(() => screen.queryByTestId('ba.confirm') !== null, 'the confirmation');
    await view.unmount();
    // The screen is gone, yet the file is still locked and not even an empty unlock has been sent,
    // because the cleanup waits for the running save.
    expect(locked()).toContain('after-3.jpg');
    expect(unlocks).toEqual([]);
    release();
    await until(() => unlocks.some((paths) => paths.includes('after-3.jpg')), 'the unlock');
    // The after photo is queued before the composite. The composite's file name is made during the
    // save, so just its extension is compared.
    expect(tests.bed.store.getState().pendingPhotos.map((photo) => [photo.path, photo.photo_origin])).toEqual([
      ['/docs/after-3.jpg', 'BA_CAMERA'],
      [expect.stringMatching(/\.jpg$/), 'BA_COMPOSITE'],
    ]);
  });
});
