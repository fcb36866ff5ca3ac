/*
 * Drives CameraModule against a fake native module and checks both what reaches that module and
 * what callers get back. The fake can switch variants, which shows the difference between
 * operations with a fallback answer and those that reject when absent. Debounced activation is
 * measured on a fake clock. The editor tests cover commands, which return nothing and drop
 * failures, and queries, which report them.
 */
import { nativeCameraFake } from '../../../platform/native-camera/testing';
import { CameraModule, CameraNotLinkedError, getCameraImplementationForCameraMode, resetCameraConstantsForTests } from './CameraModule';

// Hoisted by Jest above the imports, so CameraModule and these tests work on the same fake.
jest.mock('../../../platform/native-camera', () => jest.requireActual('../../../platform/native-camera/testing'));

beforeEach(() => {
  nativeCameraFake.reset();
  // CameraModule keeps the constants after their first read, so a test that switches variant would
  // otherwise see those of an earlier test. This also cancels a pending activation call.
  resetCameraConstantsForTests();
});

describe('setCameraActive', () => {
  // The 500 ms debounce then runs on a clock the tests step by exact amounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both operations are kept, in call order, so a test sees which activity value was applied last.
  const activity = () => nativeCameraFake.calls().filter((call) => call.operation === 'setActive' || call.operation === 'setInactive');

  it('runs a single call once, at once', () => {
    CameraModule.setCameraActive(true);
    expect(activity().map((call) => call.operation)).toEqual(['setActive']);
    // 2000 ms is well past the 500 ms window: a lone call uses the leading edge and must not be
    // repeated on the trailing one.
    jest.advanceTimersByTime(2000);
    expect(activity()).toHaveLength(1);
  });

  it('runs calls at 0, 200 and 400 ms at 0 and, with the last value, at 900 ms', () => {
    CameraModule.setCameraActive(true);
    jest.advanceTimersByTime(200);
    CameraModule.setCameraActive(false);
    jest.advanceTimersByTime(200);
    CameraModule.setCameraActive(false);
    // Each call restarts the 500 ms wait. The last came at 200 + 200 = 400 ms, so the trailing
    // call is due at 900 ms; this stops at 899, and the next step of 1 ms releases it.
    jest.advanceTimersByTime(499);
    expect(activity().map((call) => call.operation)).toEqual(['setActive']);
    jest.advanceTimersByTime(1);
    expect(activity().map((call) => call.operation)).toEqual(['setActive', 'setInactive']);
  });
});

describe('against a module that lacks the optional operations', () => {
  // Runs after the outer reset, so the variant is in place before the constants are first read.
  beforeEach(() => nativeCameraFake.useVariant('missing'));

  // These operations go through callOr, which resolves to a stand-by answer instead of rejecting.
  // `has` still tells the truth about the module, so callers can distinguish an absent operation
  // from a negative answer.
  it('gives the missing answers and adds the missing constants', async () => {
    await expect(CameraModule.setAndroidAPIMode(1)).resolves.toBeUndefined();
    await expect(CameraModule.checkPIPIsAvailable()).resolves.toEqual({ available: false });
    await expect(CameraModule.checkLIDARIsAvailable()).resolves.toEqual({ available: false });
    await expect(CameraModule.setObjectDetectionModel('/m', 'm')).resolves.toBeUndefined();
    await expect(CameraModule.getObjectDetectionModel()).resolves.toBeNull();
    expect(CameraModule.has('setAndroidAPIMode')).toBe(false);
    expect(CameraModule.constants.AndroidAPIMode).toEqual({ camera1: 1, camera2: 2 });
    expect(CameraModule.constants.PIPPosition).toEqual({ topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 });
    // This variant offers no videoPIP implementation, so the mode falls back to plain video.
    expect(getCameraImplementationForCameraMode('videoPIP')).toBe(CameraModule.constants.CameraImplementation.video);
  });

  it('a failing scanning check counts as not allowed', async () => {
    // The rejection handler in checkScanningIsAllowed turns the failure into a normal answer, so
    // callers need no catch of their own.
    nativeCameraFake.answer('checkScanningIsAllowed', new Error('no'));
    await expect(CameraModule.checkScanningIsAllowed()).resolves.toEqual({ allowed: false });
  });
});

it('maps camera modes to implementations, anything else to photo', () => {
  const { CameraImplementation } = CameraModule.constants;
  expect(['photo', 'scanner', 'video', 'videoPIP', 'other'].map(getCameraImplementationForCameraMode)).toEqual([
    CameraImplementation.photo,
    CameraImplementation.scanner,
    CameraImplementation.video,
    CameraImplementation.videoPIP,
    CameraImplementation.photo,
  ]);
});

// Operations sent through `call` have no substitute answer and reject with the error class or its
// message. The PIP check shows that callOr resolves even with no module at all.
it('an unlinked module rejects with a clear error where no fallback exists', async () => {
  nativeCameraFake.useVariant('unlinked');
  await expect(CameraModule.setStoragePath('/x')).rejects.toBeInstanceOf(CameraNotLinkedError);
  await expect(CameraModule.editorShowImage('/x')).rejects.toThrow('not linked');
  await expect(CameraModule.checkPIPIsAvailable()).resolves.toEqual({ available: false });
});

describe('editor commands', () => {
  // Each row holds the native operation, a function that sends it and the exact arguments
  // expected. ARROW is given no lines, yet the native side must still receive an empty array as
  // the second argument.
  it.each([
    ['editorUndo', () => CameraModule.editorUndo(), []],
    ['editorSetSketchModeEnabled', () => CameraModule.editorSetSketchModeEnabled(true), [true]],
    ['editorAddElement', () => CameraModule.editorAddElement('ARROW'), ['ARROW', []]],
    ['editorAddElement', () => CameraModule.editorAddElement('TEXT', ['a', 'b']), ['TEXT', ['a', 'b']]],
    ['editorSetActiveElementStyle', () => CameraModule.editorSetActiveElementStyle({ thickness: 3 }), [{ thickness: 3 }]],
    ['editorCropEnableAndEditWithRatio', () => CameraModule.editorCropEnableAndEditWithRatio([16, 9]), [[16, 9]]],
    ['editorSetPostProcessing', () => CameraModule.editorSetPostProcessing(0.5, 1, 1, false), [0.5, 1, 1, false]],
    ['editorStartPerspectiveRectMode', () => CameraModule.editorStartPerspectiveRectMode([0, 0, 0, 1, 1, 1, 1, 0]), [[0, 0, 0, 1, 1, 1, 1, 0]]],
  ])('%s is passed through unchanged and answers nothing', async (operation, send, args) => {
    expect(send()).toBeUndefined();
    // callsOf lists one argument array per call, so this also proves the command was sent exactly
    // once.
    expect(nativeCameraFake.callsOf(operation)).toEqual([args]);
  });

  it('a failed or unlinked command is dropped, never an unhandled rejection; queries report the failure', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // A command and a query fail with the same error: the command swallows it, and the query
      // passes it to its caller.
      nativeCameraFake.answer('editorRedo', new Error('native failure'));
      CameraModule.editorRedo();
      nativeCameraFake.answer('editorPolylineIsSelected', new Error('native failure'));
      await expect(CameraModule.editorPolylineIsSelected()).rejects.toThrow('native failure');
      nativeCameraFake.useVariant('unlinked');
      CameraModule.editorClose();
      await expect(CameraModule.editorGetPerspectiveRect()).rejects.toBeInstanceOf(CameraNotLinkedError);
      // Node reports unhandled rejections only after pending promise callbacks have run, so the
      // check waits one turn of the event loop. Without the wait it could pass too early.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not stay behind for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
