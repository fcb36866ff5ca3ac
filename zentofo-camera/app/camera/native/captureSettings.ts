import type { CameraOptsContextValue } from '../options/CameraOptsManager';
import type { PhotoEvent } from './cameraEvents';

/** Where and when a photo is taken, for its stamps and its file's metadata. */
export interface ExifData {
  exifLon: number;
  exifLat: number;
  exifLocTimestamp: number;
}

export const NO_EXIF: ExifData = { exifLon: 0, exifLat: 0, exifLocTimestamp: 0 };

/** What both cameras tell the native view of a capture, from the user's options and the place. */
export function captureSettings(opts: CameraOptsContextValue, exifData: ExifData) {
  return {
    exifLat: exifData.exifLat,
    exifLon: exifData.exifLon,
    exifLocTimestamp: exifData.exifLocTimestamp,
    stampLatLon: opts.stampLatLon,
    stampDateTime: opts.stampDateTime,
    flashMode: opts.flashMode,
    resolutionMode: opts.resolutionMode,
    facingMode: opts.facingMode,
    volumeButtonCaptureEnabled: opts.volumeButtonCaptureEnabledForced,
  };
}

export const nonEmptyPaths = (paths: (string | undefined | null)[]): string[] =>
  paths.filter((path): path is string => typeof path === 'string' && path !== '');

/** The files a photo event wrote, for the host that cleans up after them. */
export const photoFilesOf = (photo: PhotoEvent): string[] => nonEmptyPaths([photo.filename, photo.depthFilename, photo.modifications.fileModified]);
