/*
 * Mounts the options manager over fakes of the key-value store and the native camera, and checks
 * what it loads, changes, logs and writes back. Most tests go through mount(), which waits for
 * loading to end and returns a getter for the newest context value along with the recorded events,
 * errors and host callbacks. The forced values are checked directly as a pure function. The last
 * two tests render their own trees, one without a manager and one whose host replaces its logger
 * on each drawing.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { keyValueFake } from '../../../platform/key-value/testing';
import { nativeCameraFake } from '../../../platform/native-camera/testing';
import { EventEnums } from '../logging/EventEnums';
import { LoggingContextProvider } from '../logging/LoggingContext';
import { CameraModule } from '../native/CameraModule';
import { getStorageIdForKey } from './AsyncStorageHelper';
import type { InitialCameraOptsProps, OverrideCameraOptsProps } from './cameraOptsDefs';
import { type CameraOptsContextValue, CameraOptsManager, forcedValues, storage, useCameraOpts } from './CameraOptsManager';

// Both platform modules are replaced before the imports run, so CameraModule.constants below
// already comes from the test build.
jest.mock('../../../platform/key-value', () => jest.requireActual('../../../platform/key-value/testing'));
jest.mock('../../../platform/native-camera', () => jest.requireActual('../../../platform/native-camera/testing'));

const { AspectMode, FlashMode, ResolutionMode, AndroidAPIMode, PIPPosition } = CameraModule.constants;

interface Mounted {
  current: () => CameraOptsContextValue;
  events: { event: string; payload?: Record<string, unknown> }[];
  errors: string[];
  requestNewPDFName: jest.Mock;
  requestRemoveAllDocuments: jest.Mock;
}

/**
 * Renders the manager inside a logging provider that collects events and errors into arrays. Probe
 * is a child that copies the context value out on each of its renders.
 */
async function mount(props: { initialOpts?: InitialCameraOptsProps; overrideOpts?: OverrideCameraOptsProps } = {}): Promise<Mounted> {
  let latest: CameraOptsContextValue | null = null;
  const events: Mounted['events'] = [];
  const errors: string[] = [];
  function Probe() {
    latest = useCameraOpts();
    return null;
  }
  const requestNewPDFName = jest.fn();
  const requestRemoveAllDocuments = jest.fn();
  await render(
    <LoggingContextProvider value={{ logEvent: (event, payload) => events.push({ event, payload }), logError: (message) => errors.push(message) }}>
      <CameraOptsManager {...props} requestNewPDFName={requestNewPDFName} requestRemoveAllDocuments={requestRemoveAllDocuments}>
        <Probe />
      </CameraOptsManager>
    </LoggingContextProvider>,
  );
  // Waiting for the load matters: its last step lays the stored values over the state, and a test
  // that acted earlier could see its own change replaced.
  await waitFor(() => expect(latest?.loading).toBe(false));
  // The value is handed out through a function because each state change makes a new context
  // object; one taken earlier would go on showing the old options.
  return { current: () => latest!, events, errors, requestNewPDFName, requestRemoveAllDocuments };
}

// The fakes are shared by the whole test file, so stored keys, recorded calls and prepared answers
// must not carry over from one test to the next.
beforeEach(() => {
  keyValueFake.reset();
  nativeCameraFake.reset();
});

describe('loading', () => {
  // Ending the load changes only the loading flag, which is not a persisted option, so no batch is
  // written. The camera interface is still sent once, with its default.
  it('with nothing stored ends loading at the defaults and writes nothing', async () => {
    const { current } = await mount();
    expect(current()).toMatchObject({ overlayGrid: false, resolutionMode: ResolutionMode.high, fastcamEnabled: true, cameraMode: 'photo' });
    expect(keyValueFake.batches()).toEqual([]);
    expect(nativeCameraFake.callsOf('setAndroidAPIMode')).toEqual([[AndroidAPIMode.camera2]]);
  });

  // The load itself changes overlayGrid from false to true. One differing persisted option is
  // enough to write the whole set, in the order of PERSISTED_OPTION_NAMES.
  it('a stored grid turns it on, and that first change writes all fourteen once', async () => {
    keyValueFake.set(getStorageIdForKey('overlayGrid'), '1');
    const { current } = await mount();
    expect(current().overlayGrid).toBe(true);
    await waitFor(() => expect(keyValueFake.batches()).toHaveLength(1));
    expect(keyValueFake.batches()[0].map(([key]) => key.replace('@zentofo-camera:v1:', ''))).toEqual([
      'aspectMode', 'resolutionMode', 'videoResolutionMode', 'pipPosition', 'pipStyle', 'lidarActive', 'fastcamEnabled',
      'voiceEnabled', 'stampLatLon', 'stampDateTime', 'overlayGrid', 'overlayLevel', 'androidAPIMode', 'quickCaptionIntroductionViewed',
    ]);
  });

  it('an overridden option is neither read nor written, even when present with an empty value', async () => {
    keyValueFake.set(getStorageIdForKey('resolutionMode'), String(ResolutionMode.normal));
    keyValueFake.set(getStorageIdForKey('stampLatLon'), '1');
    // overlayLevel is present with the value undefined, and the key alone takes it out of
    // persistence. Fourteen names less these two leave the twelve expected below.
    const { current } = await mount({ overrideOpts: { resolutionMode: ResolutionMode.super, overlayLevel: undefined } });
    expect(current().resolutionMode).toBe(ResolutionMode.super);
    await act(async () => current().toggleOverlayGrid());
    await waitFor(() => expect(keyValueFake.batches().length).toBeGreaterThan(0));
    // The stored stampLatLon already causes a write at load, so the batch that follows the toggle
    // is the last one.
    const written = keyValueFake.batches().at(-1)!.map(([key]) => key);
    expect(written).toHaveLength(12);
    expect(written).not.toContain(getStorageIdForKey('resolutionMode'));
    expect(written).not.toContain(getStorageIdForKey('overlayLevel'));
  });

  it('a stored number that reads as NaN is not laid over the option', async () => {
    keyValueFake.set(getStorageIdForKey('aspectMode'), 'wide');
    const { current } = await mount();
    expect(current().aspectMode).toBe(AspectMode.aspect4x3);
  });

  it('a refused camera interface at mount is logged, and the stored values still apply', async () => {
    keyValueFake.set(getStorageIdForKey('overlayLevel'), '1');
    // The fake rejects the call. Loading must still end, or mount() would wait until it times out.
    nativeCameraFake.answer('setAndroidAPIMode', new Error('refused'));
    const { current, errors } = await mount();
    expect(current().overlayLevel).toBe(true);
    expect(errors).toHaveLength(1);
  });

  it('a module without the interface operation goes on at once', async () => {
    // In this variant CameraModule.has('setAndroidAPIMode') is false, so the stored interface goes
    // into the state without a native call.
    nativeCameraFake.useVariant('missing');
    keyValueFake.set(getStorageIdForKey('androidAPIMode'), String(AndroidAPIMode.camera1));
    const { current } = await mount();
    expect(current().androidAPIMode).toBe(AndroidAPIMode.camera1);
  });
});

describe('operations', () => {
  it('keep their identity and apply one after another', async () => {
    const { current } = await mount();
    // The operations are taken once and used across later renders, which works only because they
    // read the newest state when called, not when created.
    const { cyclePIPPosition, cyclePIPStyle } = current();
    await act(async () => {
      // The three calls run with no render between them. From topLeft they pass topRight and
      // bottomRight to reach bottomLeft; if each saw the state of the last render, the result
      // would be topRight.
      for (let i = 0; i < 3; i += 1) cyclePIPPosition();
    });
    expect(current().pipPosition).toBe(PIPPosition.bottomLeft);
    await act(async () => cyclePIPPosition());
    expect(current().pipPosition).toBe(PIPPosition.topLeft);
    await act(async () => {
      // There are four styles, so four steps from 0 lead back to 0.
      for (let i = 0; i < 4; i += 1) cyclePIPStyle();
    });
    expect(current().pipStyle).toBe(0);
    expect(current().cyclePIPPosition).toBe(cyclePIPPosition);
  });

  // Ten calls leave seven entries. Choosing the same quality twice logs twice, while flash off
  // (already set), flash 99 (no such mode) and interface 7 (no name) log nothing.
  it('log their changes with the specified texts', async () => {
    const { current, events } = await mount();
    await act(async () => current().setResolutionMode(ResolutionMode.high));
    await act(async () => current().setResolutionMode(ResolutionMode.high));
    await act(async () => current().setFlashMode(FlashMode.off));
    await act(async () => current().setFlashMode(FlashMode.torch));
    await act(async () => current().setFlashMode(99));
    await act(async () => current().toggleVoiceEnabled());
    await act(async () => current().toggleFastcam());
    await act(async () => current().toggleAspectMode());
    await act(async () => current().setAndroidAPIMode(AndroidAPIMode.camera1));
    await act(async () => current().setAndroidAPIMode(7));
    expect(events.map((entry) => [entry.event, entry.payload?.type])).toEqual([
      [EventEnums.CAMERA_OPTION, 'quality high'],
      [EventEnums.CAMERA_OPTION, 'quality high'],
      [EventEnums.CAMERA_OPTION, 'flash torch'],
      [EventEnums.CAMERA_OPTION, 'voice off'],
      [EventEnums.CAMERA_OPTION, 'fastcam off'],
      [EventEnums.CAMERA_OPTION, 'aspect 16x9'],
      [EventEnums.CAMERA_OPTION, 'android camera1'],
    ]);
    // Interface 7 is stored in the state even though it was not logged. Voice stays off because
    // switching fastcam also clears it.
    expect(current()).toMatchObject({ voiceEnabled: false, fastcamEnabled: false, androidAPIMode: 7 });
  });

  it('switching to scanner asks once for a new PDF name and turns the flash off; the same mode does nothing', async () => {
    const { current, requestNewPDFName, requestRemoveAllDocuments } = await mount();
    // The flash is turned on first so that the later check for off shows the mode switch did it.
    await act(async () => current().setFlashMode(FlashMode.on));
    await act(async () => current().setCameraMode('photo'));
    await act(async () => current().setCameraMode('scanner'));
    expect(requestNewPDFName).toHaveBeenCalledTimes(1);
    expect(requestRemoveAllDocuments).not.toHaveBeenCalled();
    expect(current()).toMatchObject({ cameraMode: 'scanner', flashMode: FlashMode.off });
    await act(async () => current().setCameraMode('video'));
    // Leaving the scanner for video asks for the scanned documents to be removed.
    expect(requestRemoveAllDocuments).toHaveBeenCalledTimes(1);
  });

  it('write one batch per change of a persisted option, none for others', async () => {
    const { current } = await mount();
    await act(async () => current().toggleStampDateTime());
    // flashMode is not among the persisted options, so only the stamp change gives a batch.
    await act(async () => current().setFlashMode(FlashMode.on));
    await waitFor(() => expect(keyValueFake.batches()).toHaveLength(1));
    expect(keyValueFake.stored().get(getStorageIdForKey('stampDateTime'))).toBe('1');
  });
});

describe('forced values', () => {
  // A state with nothing forced: each case below changes a field or two, and toMatchObject checks
  // only the forced values the case names.
  const base = { ...(CameraModule.constants && {}), aspectMode: AspectMode.aspect4x3, voiceEnabled: false, fastcamEnabled: false, volumeButtonCaptureEnabled: true, listeningModeEnabled: false };
  // The third column is the tablet flag, passed in so that the result does not depend on the
  // device the tests think they run on.
  it.each([
    ['a phone in video', { cameraMode: 'video' }, false, { aspectModeForced: AspectMode.aspect16x9, volumeButtonCaptureEnabledForced: false }],
    ['a tablet in video', { cameraMode: 'video' }, true, { aspectModeForced: AspectMode.aspect4x3 }],
    ['voice without fastcam', { cameraMode: 'photo', voiceEnabled: true }, false, { fastcamEnabledForced: true }],
    ['listening in video', { cameraMode: 'video', listeningModeEnabled: true }, false, { listeningModeEnabledForced: false, volumeButtonCaptureEnabledForced: false }],
    ['listening in photo', { cameraMode: 'photo', listeningModeEnabled: true }, false, { listeningModeEnabledForced: true, volumeButtonCaptureEnabledForced: false }],
    ['scanner', { cameraMode: 'scanner' }, false, { volumeButtonCaptureEnabledForced: false, aspectModeForced: AspectMode.aspect4x3 }],
  ])('%s', (_case, change, tablet, expected) => {
    expect(forcedValues({ ...base, ...change } as never, tablet)).toMatchObject(expected);
  });
});

it('without a manager the context is inert and loading', async () => {
  let value: CameraOptsContextValue | null = null;
  function Probe() {
    value = useCameraOpts();
    return null;
  }
  await render(<Probe />);
  // These values come from the context's default, which stays in loading as there is no manager to
  // end it.
  expect(value!).toMatchObject({ loading: true, cameraMode: 'photo', fastcamEnabledForced: true, aspectModeForced: AspectMode.aspect4x3 });
  expect(() => value!.toggleOverlayGrid()).not.toThrow();
});

it('a host that hands a new logger at each drawing does not reload the stored options over fresh changes', async () => {
  let opts: CameraOptsContextValue | null = null;
  function Probe() {
    opts = useCameraOpts();
    return null;
  }
  function Host() {
    const [events, setEvents] = useState(0);
    // Each logged event changes the host's state, so the host draws again and passes two new
    // logger functions down. Both toggles below log, which sets this off twice.
    return (
      <LoggingContextProvider value={{ logEvent: () => setEvents((n) => n + 1), logError: () => undefined }}>
        <CameraOptsManager>
          <Probe />
        </CameraOptsManager>
        <Text>{events}</Text>
      </LoggingContextProvider>
    );
  }
  // The spy calls through to the real method and must be in place before rendering, so that the
  // first load is recorded as well.
  const reads = jest.spyOn(storage, 'readStoredOptions');
  try {
    await render(<Host />);
    await waitFor(() => expect(opts!.loading).toBe(false));
    await act(async () => opts!.toggleOverlayGrid());
    await act(async () => opts!.toggleOverlayLevel());
    // Any read of the stored options the new loggers started has answered and been applied by now.
    await act(async () => void (await Promise.allSettled(reads.mock.results.map((result) => result.value as Promise<unknown>))));
    expect([opts!.overlayGrid, opts!.overlayLevel]).toEqual([true, true]);
  } finally {
    // storage is one object shared by the module, so the spy has to be removed even when an
    // expectation fails.
    reads.mockRestore();
  }
});
