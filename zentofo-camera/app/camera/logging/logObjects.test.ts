/*
 * Checks the records that logObjects builds for the log: photo orientation, the lens text and the
 * full camera state. Inputs are plain objects, and mode numbers come from CameraModule.constants,
 * so the expectations hold whatever numbers the constants carry. The camera state test runs every
 * option through its wording at once.
 */
import { CameraModule } from '../native/CameraModule';
import { formatLensStateForLogger, getCameraStateLogObject, getPhotoLogObject } from './logObjects';

// Jest hoists this call above the imports, so CameraModule gets the fake when it loads.
jest.mock('../../../platform/native-camera', () => jest.requireActual('../../../platform/native-camera/testing'));

const photo = (dimImage: [number, number]) => ({ filename: '/a.jpg', dimImage, origin: 'STANDARD_CAMERA' as const, modifications: {} });

it('photo orientation and empty depth fields', () => {
  expect(getPhotoLogObject(photo([3024, 4032]))).toMatchObject({ photoOrientation: 'portrait', depthFilename: '', depthMetadata: {} });
  expect(getPhotoLogObject(photo([4032, 3024])).photoOrientation).toBe('landscape');
  // Zero sizes are not a usable portrait measurement, so they fall to landscape.
  expect(getPhotoLogObject(photo([0, 0])).photoOrientation).toBe('landscape');
});

// Without a selected lens, or with an empty description, the text is the bare facing with no
// trailing space; facing front ignores the lens list.
it.each([
  [[{ id: '1', selected: true, description: '2x', caption: '' }], 'back', 'back 2x'],
  [[{ id: '1', selected: false, description: '2x', caption: '' }], 'back', 'back'],
  [[{ id: '1', selected: true, description: '', caption: '' }], 'back', 'back'],
  [[{ id: '1', selected: true, description: '2x', caption: '' }], 'front', 'front'],
])('lens %j facing %s reads %s', (backLensState, facing, expected) => {
  const { FacingMode } = CameraModule.constants;
  expect(formatLensStateForLogger({ backLensState, facingMode: facing === 'front' ? FacingMode.front : FacingMode.back })).toBe(expected);
});

it('camera state fields', () => {
  const { ResolutionMode, VideoResolutionMode, FlashMode, AspectMode, PIPPosition, AndroidAPIMode, FacingMode } = CameraModule.constants;
  // 42 matches no named video mode and must read "unknown", while the empty lens list must leave
  // "back".
  const state = getCameraStateLogObject(
    {
      resolutionMode: ResolutionMode.super,
      videoResolutionMode: 42,
      flashMode: FlashMode.auto,
      aspectModeForced: AspectMode.aspect16x9,
      fastcamEnabledForced: true,
      lidarActive: false,
      pipPosition: PIPPosition.bottomRight,
      pipStyle: 2,
      listeningModeEnabled: true,
      voiceEnabled: true,
      stampLatLon: false,
      stampDateTime: true,
      overlayGrid: false,
      overlayLevel: true,
      androidAPIMode: AndroidAPIMode.camera2,
      facingMode: FacingMode.back,
    },
    [],
    3,
    'android',
  );
  expect(state).toEqual({
    resolution: 'super',
    videoResolution: 'unknown',
    flash: 'auto',
    aspect: '16x9',
    fastcam: 'on',
    lidar: 'off',
    pipPosition: 'bottom right',
    pipStyle: 'style 2',
    listeningModeEnabled: 'on',
    voiceEnabled: 'on',
    stampLatLon: 'off',
    stampDateTime: 'on',
    overlayGrid: 'off',
    overlayLevel: 'on',
    cameraAPI: 'android camera2',
    lens: 'back',
    sessionTagCount: 3,
  });
  // Keeps the sample number honest: were hd ever 42, the "unknown" expected above would no longer
  // describe an unmatched value.
  expect(VideoResolutionMode.hd).not.toBe(42);
});
