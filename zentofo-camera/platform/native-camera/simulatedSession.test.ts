/*
 * Holds a photo's file write open with a hand-settled promise, so the view can be detached between
 * the tap and the report.
 */
import { createSimulatedSession, type SimulatedMedia } from './simulatedSession';
import type { NativeCameraViewProps } from './types';

function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

it('a photo whose view closes while its file is written still reaches the view it was taken with', async () => {
  const written = deferred<string>();
  const media: SimulatedMedia = { writePhoto: () => written.promise, startVideo: () => Promise.reject(new Error('no video here')) };
  const session = createSimulatedSession(media, 64);
  const accepted: unknown[] = [];
  session.attach({ fastcamEnabled: true, onPhotoAccepted: (event: { nativeEvent: unknown }) => accepted.push(event.nativeEvent) } as NativeCameraViewProps);

  const taking = session.capture();
  // capture() has already read the props and is waiting on writePhoto; detaching before the tap
  // would make it return without a photo.
  session.attach(null);
  written.resolve('/camera/capture-1.jpg');
  await taking;

  expect(accepted).toEqual([expect.objectContaining({ filename: '/camera/capture-1.jpg' })]);
});
