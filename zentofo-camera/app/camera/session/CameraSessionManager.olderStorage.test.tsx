/*
 * Checks the base permission request on an Android version that still needs the storage
 * permission. It has its own module because the platform must be set before the permission service
 * loads, which the mock factory below takes care of. A probe component captures the session and
 * the loading flag from the real providers.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { dialogFake } from '../../../platform/dialog/testing';
import { permissionsFake } from '../../../platform/permissions/testing';
import { AudioRecorderManager } from '../audio/AudioRecorderContext';
import { CameraOptsManager, useCameraOpts } from '../options/CameraOptsManager';
import { type CameraSessionValue, CameraSessionManager, useCameraSessionContext } from './CameraSessionManager';

jest.mock('../../../platform/key-value', () => jest.requireActual('../../../platform/key-value/testing'));
jest.mock('../../../platform/native-camera', () => jest.requireActual('../../../platform/native-camera/testing'));
jest.mock('../../../platform/dialog', () => jest.requireActual('../../../platform/dialog/testing'));
jest.mock('../../../platform/audio-recorder', () => jest.requireActual('../../../platform/audio-recorder/testing'));
// The permission model is fixed when the service loads: this device runs Android 9 (API level 28).
jest.mock('../../../platform/permissions', () => {
  // Jest hoists mock factories above the imports, so the fake is required in here instead of being
  // taken from the import.
  const fake = jest.requireActual('../../../platform/permissions/testing');
  fake.permissionsFake.setPlatform({ os: 'android', apiLevel: 28 });
  return fake;
});

it('Android 9 asks for photos too; photos refused keep the camera off with the photos alert', async () => {
  permissionsFake.setPlatform({ os: 'android', apiLevel: 28 });
  permissionsFake.answerRequests('android.permission.CAMERA', 'granted');
  // The camera is granted, so the refused photos are what holds the callback back.
  permissionsFake.answerRequests('android.permission.READ_EXTERNAL_STORAGE', 'denied');
  let session: CameraSessionValue | null = null;
  let loading = true;
  function Probe() {
    session = useCameraSessionContext();
    loading = useCameraOpts().loading;
    return null;
  }
  await render(
    <CameraOptsManager>
      <AudioRecorderManager>
        <CameraSessionManager>
          <Probe />
        </CameraSessionManager>
      </AudioRecorderManager>
    </CameraOptsManager>,
  );
  // The options load asynchronously; the request waits until they are ready.
  await waitFor(() => expect(loading).toBe(false));
  const onGranted = jest.fn();
  await act(async () => session!.requestBasePermissions(onGranted));
  expect(onGranted).not.toHaveBeenCalled();
  // The comparison covers the order as well: storage comes first, and all four go out in one
  // request.
  expect(permissionsFake.calls().find((call) => call.operation === 'requestMultiple')?.permissions).toEqual([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.CAMERA',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.RECORD_AUDIO',
  ]);
  // Comparing the whole list also shows that no second alert follows for location or the
  // microphone.
  expect(dialogFake.shown().map((shown) => shown.title)).toEqual(['Storage Access Required']);
});
