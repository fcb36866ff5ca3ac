import { act } from '@testing-library/react-native';

import { nativeCameraFake } from 'zentofo-camera/platform/native-camera/testing';
import { imageSizeFake } from '../../platform/image-size/testing';
import { whenAcceptsSettled } from '../acceptsInFlight';

let shot = 0;

/** A photo taken without the editor on the fake camera, waited for until the screen has accepted it. */
export async function takeFastPhoto(): Promise<void> {
  shot += 1;
  const filename = `/docs/shot-${shot}.jpg`;
  imageSizeFake.setSize(`file://${filename}`, { width: 4, height: 3 });
  await act(async () => nativeCameraFake.emit('onPhotoAccepted', { filename, imgWidth: 4, imgHeight: 3, photoOrigin: 'STANDARD_CAMERA_FASTCAM' }));
  await act(() => whenAcceptsSettled());
}
