/*
 * Checks the simulated native camera through the events its view sends and the files it leaves on
 * disk. Tests that take pictures mount the view, press the shutter through the fake's controls,
 * then read the collected events. Files named in those events are opened for real, so an event
 * pointing at a missing or malformed file fails the test. The resize test skips the view and calls
 * the module directly.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { render } from '@testing-library/react-native';
import jpeg from 'jpeg-js';

import { encodeTestJpeg } from './fakeMedia';
import { SIMULATED_CONSTANTS } from './nativeValues';
import { nativeCamera, nativeCameraFake } from './testing';

// The fake is one module-level object shared by the tests, so what one test sets up must not reach
// the next.
beforeEach(() => nativeCameraFake.reset());

/**
 * Returns the live array, not a snapshot: presses made after mounting append to it. The handlers
 * follow the spread, so they override same-named props.
 */
async function mountView(props: Record<string, unknown>) {
  const events: [string, Record<string, unknown>][] = [];
  const handler = (name: string) => (event: { nativeEvent: Record<string, unknown> }) => events.push([name, event.nativeEvent]);
  const { View } = nativeCamera;
  await render(
    <View
      {...props}
      onPhotoTaken={handler('onPhotoTaken')}
      onPhotoAccepted={handler('onPhotoAccepted')}
      onVideoAccepted={handler('onVideoAccepted')}
      onVideoRecordingStatusUpdate={handler('status')}
    />,
  );
  return events;
}

it('a photo is a real JPEG of the reported size, accepted at once under the fast camera', async () => {
  const events = await mountView({ fastcamEnabled: true, cameraImplementation: SIMULATED_CONSTANTS.CameraImplementation.photo });
  await nativeCameraFake.pressShutter();
  // Destructuring throws if the press delivered no event, so silence fails here too.
  const [[name, record]] = events;
  expect(name).toBe('onPhotoAccepted');
  expect(record.photoOrigin).toBe('STANDARD_CAMERA_FASTCAM');
  const decoded = jpeg.decode(readFileSync(String(record.filename)));
  expect([decoded.width, decoded.height]).toEqual([record.imgWidth, record.imgHeight]);
});

it('without the fast camera the photo goes for review; preview-only takes nothing', async () => {
  const events = await mountView({ fastcamEnabled: false });
  await nativeCameraFake.pressShutter();
  expect(events.map(([name]) => name)).toEqual(['onPhotoTaken']);
  nativeCameraFake.reset();
  // This mount collects into its own array, so the earlier onPhotoTaken cannot show up in it.
  const none = await mountView({ previewOnlyMode: true });
  await nativeCameraFake.pressShutter();
  expect(none).toEqual([]);
});

it('video: the first tap starts a recording, the second writes an MP4 and accepts it', async () => {
  const events = await mountView({ cameraImplementation: SIMULATED_CONSTANTS.CameraImplementation.video });
  await nativeCameraFake.pressShutter();
  expect(events[0]).toEqual(['status', expect.objectContaining({ isRecording: true })]);
  await nativeCameraFake.pressShutter();
  expect(events.map(([name]) => name)).toEqual(['status', 'status', 'onVideoAccepted']);
  const video = events[2][1];
  // An MP4 box starts with a four-byte size, so the type name sits in bytes 4 to 7.
  expect(readFileSync(String(video.file)).subarray(4, 8).toString('ascii')).toBe('ftyp');
  expect(video).toMatchObject({ mimetype: 'video/mp4', isPIP: false });
});

it('a resized library photo is a real copy beside the captures; a missing source fails', async () => {
  const module = nativeCamera.module()!;
  const resize = module.resizePHAssetWithExif as (path: string, size: number) => Promise<{ resultImage: string }>;
  const source = nodePath.join(mkdtempSync(nodePath.join(os.tmpdir(), 'library-')), 'IMG_1.jpg');
  writeFileSync(source, encodeTestJpeg(8, 6));
  const { resultImage } = await resize(`file://${source}`, 2880);
  expect(resultImage).not.toBe(source);
  expect(readFileSync(resultImage)).toEqual(readFileSync(source));
  await expect(resize(`${source}.gone`, 2880)).rejects.toThrow();
});
