/*
 * Tests the two ends of the event path: readPhotoEvent, which turns a raw native record into a
 * photo event, and ZTNativeWrapper, which draws the native view and routes its events to
 * callbacks. The fake native module records the properties the view received and lets a test emit
 * events as the native side would. Together the cases fix the defaults, the argument shapes of the
 * callbacks and the behaviour when no callback is set.
 */
import { render, screen } from '@testing-library/react-native';

import { nativeCameraFake } from '../../../platform/native-camera/testing';
import { readPhotoEvent } from './cameraEvents';
import { NATIVE_CAMERA_TEST_ID, ZTNativeWrapper } from './ZTNativeWrapper';

// Hoisted above the imports by Jest, so the wrapper draws the fake's view, whose properties and
// events the tests can reach.
jest.mock('../../../platform/native-camera', () => jest.requireActual('../../../platform/native-camera/testing'));

describe('readPhotoEvent', () => {
  // Has no photoOrigin, so rows that add nothing about it also exercise the default origin.
  const base = { filename: '/p/a.jpg', imgWidth: 3, imgHeight: 4 };
  // Two rules are covered. An unknown or absent origin becomes STANDARD_CAMERA, while a known one
  // is kept. A processed file and its transform belong together: only the row with both expects a
  // filled modification, with widths and heights 1 and 2 joined as dimsModified [1, 2].
  it.each([
    ['an unknown origin', { ...base, photoOrigin: 'ELSEWHERE' }, { origin: 'STANDARD_CAMERA', modifications: {} }],
    ['no origin', base, { origin: 'STANDARD_CAMERA' }],
    ['the document-scan origin', { ...base, photoOrigin: 'STANDARD_CAMERA_DOCSCAN' }, { origin: 'STANDARD_CAMERA_DOCSCAN' }],
    ['a processed file without transform', { ...base, filenameModified: '/p/b.jpg', imgWidthModified: 1, imgHeightModified: 2 }, { modifications: {} }],
    ['a transform without processed file', { ...base, transform: { rotate: 90 } }, { modifications: {} }],
    [
      'a processed file with its transform',
      { ...base, filenameModified: '/p/b.jpg', imgWidthModified: 1, imgHeightModified: 2, transform: { rotate: 90 } },
      { modifications: { fileModified: '/p/b.jpg', dimsModified: [1, 2], transform: { rotate: 90 } } },
    ],
  ])('%s', (_case, record, expected) => {
    expect(readPhotoEvent(record)).toMatchObject({ filename: '/p/a.jpg', dimImage: [3, 4], ...expected });
  });

  // Each half is tried alone first: a depth file without metadata, or metadata without a file,
  // must leave its own field out of the event entirely.
  it('adds the depth image only with its metadata', () => {
    expect(readPhotoEvent({ ...base, depthFilename: '/p/d.bin' })).not.toHaveProperty('depthFilename');
    expect(readPhotoEvent({ ...base, depthMetadata: { a: 1 } })).not.toHaveProperty('depthMetadata');
    expect(readPhotoEvent({ ...base, depthFilename: '/p/d.bin', depthMetadata: { a: 1 } })).toMatchObject({
      depthFilename: '/p/d.bin',
      depthMetadata: { a: 1 },
    });
  });
});

describe('ZTNativeWrapper', () => {
  // Clears what an earlier render or emit left in the fake.
  beforeEach(() => nativeCameraFake.reset());

  it('draws the view with the defaults, the test id and the given properties unchanged', async () => {
    // Two properties differ from their defaults: stampDateTime is false and videoMaxLenSec is 20
    // unless given. The others in the expectation show values filled in by the wrapper.
    await render(<ZTNativeWrapper stampDateTime videoMaxLenSec={60} />);
    expect(screen.getByTestId(NATIVE_CAMERA_TEST_ID)).toBeTruthy();
    expect(nativeCameraFake.viewProps()).toMatchObject({
      testID: 'native-camera-editor-component',
      cameraEnabled: true,
      stampDateTime: true,
      stampLatLon: false,
      videoMaxLenSec: 60,
      videoBitrate: 3000000,
      restartCameraAfterPhoto: true,
      previewOnlyMode: false,
      topOffsetForContainMode: 0,
      editorInitialActiveElementStyle: { color: [233, 243, 0], thickness: 1, highlighterMode: false, closePath: false, fillPath: false },
    });
  });

  it('normalises each event for its callback', async () => {
    const calls: unknown[][] = [];
    // Stores the callback's name followed by its arguments, so one comparison at the end covers
    // the routing, the argument values and the order of the calls.
    const spy = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
    await render(
      <ZTNativeWrapper
        onClose={spy('close')}
        onError={spy('error')}
        onVideoAccepted={spy('video')}
        onFlashAvailabilityChange={spy('flash')}
        onBackLensStateUpdate={spy('lenses')}
        onEditorHistoryChanged={spy('history')}
        onEditorColorAdjustChanged={spy('color')}
        onEditorSelectionChanged={spy('selection')}
        onEditorTextButtonPressed={spy('text')}
        onEditorStickerURLsRequested={spy('stickers')}
        onPhotoAccepted={spy('accepted')}
      />,
    );
    nativeCameraFake.emit('onClose', { reason: 'done' });
    nativeCameraFake.emit('onError', { logMessage: 'x', userMessage: 'y', fatal: true, context: { a: 1 } });
    // Carries no isPIP field; the callback is expected to get isPIP false rather than a missing
    // value.
    nativeCameraFake.emit('onVideoAccepted', { file: '/v.mp4', mimetype: 'video/mp4', encoding: {}, durationSeconds: 2, videoFileSizeBytes: 9 });
    nativeCameraFake.emit('onFlashAvailabilityChange', { hasFlash: true });
    nativeCameraFake.emit('onBackLensStateUpdate', { lenses: [{ id: '1', selected: true, description: '2x', caption: '' }] });
    // The two flags arrive as separate arguments, not as an object; the color adjustment below
    // likewise becomes three numbers.
    nativeCameraFake.emit('onEditorHistoryChanged', { canUndo: true, canRedo: false });
    nativeCameraFake.emit('onEditorColorAdjustChanged', { brightness: 1, contrast: 2, saturation: 3 });
    // Emitted without a payload, which works because this handler never reads its event.
    nativeCameraFake.emit('onEditorSelectionChanged');
    nativeCameraFake.emit('onEditorTextButtonPressed', { lines: ['a', 'b'] });
    nativeCameraFake.emit('onEditorStickerURLsRequested', { urls: ['u'] });
    // imgWidth and imgHeight become the pair dimImage [1, 2], and photoOrigin becomes origin.
    nativeCameraFake.emit('onPhotoAccepted', { filename: '/p.jpg', imgWidth: 1, imgHeight: 2, photoOrigin: 'STANDARD_CAMERA_FASTCAM' });
    expect(calls).toEqual([
      ['close', 'done'],
      ['error', { logMessage: 'x', userMessage: 'y', fatal: true, context: { a: 1 } }],
      ['video', { file: '/v.mp4', mimetype: 'video/mp4', encoding: {}, durationSeconds: 2, videoFileSizeBytes: 9, isPIP: false }],
      ['flash', true],
      ['lenses', [{ id: '1', selected: true, description: '2x', caption: '' }]],
      ['history', true, false],
      ['color', 1, 2, 3],
      ['selection'],
      ['text', ['a', 'b']],
      ['stickers', ['u']],
      ['accepted', { filename: '/p.jpg', dimImage: [1, 2], origin: 'STANDARD_CAMERA_FASTCAM', modifications: {} }],
    ]);
  });

  // An empty payload is sent for every event. The photo handlers read their record before looking
  // for a callback, so this also requires readPhotoEvent to accept a record without fields.
  it('without callbacks ignores every event', async () => {
    await render(<ZTNativeWrapper />);
    // Written out by hand: a new callback is covered only once its name is added here.
    const events = [
      'onClose', 'onError', 'onPhotoTaken', 'onPhotoAccepted', 'onVideoAccepted', 'onFlashAvailabilityChange', 'onBackLensStateUpdate',
      'onScanStatusUpdate', 'onVideoRecordingStatusUpdate', 'onEditorHistoryChanged', 'onEditorColorAdjustChanged',
      'onEditorSelectionChanged', 'onEditorTextButtonPressed', 'onEditorStickerURLsRequested', 'onCompassHeadingUpdate',
    ];
    for (const event of events) expect(() => nativeCameraFake.emit(event, {})).not.toThrow();
  });
});
