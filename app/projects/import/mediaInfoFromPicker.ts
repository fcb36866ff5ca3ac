import { v4 as uuidv4 } from 'uuid';

import { CameraModule } from '../../data/device/CameraModule';
import { CAMERAROLL_UPLOAD } from '../../data/photoOrigins';
import { fileSystem } from '../../platform/file-system';
import type { PickedMedia } from '../../platform/media-picker';
import { getAppStoragePath, getFileExtension, normalizeAbsolutePath, normalizeShortPath } from '../../services/files/paths';
import { timeNowServerFormat } from '../../services/format/dates';
import { removeFilePrefix } from '../../services/format/urls';
import { EXTERNAL_VIDEO } from '../../upload/pendingVideos';
import type { MediaRecord } from '../media/mediaRecords';

/** The import folder under the app's storage path. */
export const MEDIA_PICKER_FOLDER = 'mediaPicker';
/** The longer side a library photo is resized to before it is queued. */
export const LIBRARY_PHOTO_MAX_SIZE = 2880;

export interface Coords {
  latitude: number;
  longitude: number;
}

export interface MediaInfoInput {
  projectId: number | null;
  pendingProjectUUID: string | null;
  projectDisplayName: string;
  currentCoords: Coords;
  handleCreatedFile: (path: string) => void;
}

/** Whole number of a text's leading digits (sign allowed); NaN without digits. */
const wholeNumber = (value: unknown): number => parseInt(String(value), 10);

/** Decimal degrees of an EXIF rational text "deg/1,min/1,sec/100". */
export function convertDMStoDecimal(text: string): number {
  const parts = String(text).split(',');
  if (parts.length !== 3) throw new Error(`Not a degrees, minutes and seconds text: ${text}`);
  const [degrees, minutes, seconds] = parts.map((part) => {
    const [numerator, denominator] = part.split('/');
    return wholeNumber(numerator) / wholeNumber(denominator);
  });
  return degrees + minutes / 60 + seconds / 3600;
}

const record = (value: unknown): Record<string, unknown> | null => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null);

const signed = (value: number, ref: unknown, negative: string) => (ref === negative ? -value : value);

/** The position stored in a picked photo, in either platform's layout; null without one. */
export function getCoordsFromExif(item: Pick<PickedMedia, 'exif'>): Coords | null {
  const exif = record(item.exif);
  if (!exif) return null;
  // Android: flat rational texts.
  if (exif.GPSLatitude !== undefined || exif.GPSLongitude !== undefined) {
    if (exif.GPSLatitude == null || exif.GPSLongitude == null) return null;
    return {
      latitude: signed(convertDMStoDecimal(String(exif.GPSLatitude)), exif.GPSLatitudeRef, 'S'),
      longitude: signed(convertDMStoDecimal(String(exif.GPSLongitude)), exif.GPSLongitudeRef, 'W'),
    };
  }
  // iOS: decimal degrees in the "{GPS}" dictionary.
  const gps = record(exif['{GPS}']);
  if (!gps || typeof gps.Latitude !== 'number' || typeof gps.Longitude !== 'number') return null;
  return { latitude: signed(gps.Latitude, gps.LatitudeRef, 'S'), longitude: signed(gps.Longitude, gps.LongitudeRef, 'W') };
}

const EXIF_TIME = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The EXIF digitized time, read as the device's local time, as ISO 8601 in UTC; null when there is none. */
export function getPhotoDigitizedISO(item: Pick<PickedMedia, 'exif'>): string | null {
  const exif = record(item.exif);
  const text = exif?.DateTimeDigitized ?? record(exif?.['{Exif}'])?.DateTimeDigitized;
  if (text === undefined || text === null || text === '') return null;
  const match = EXIF_TIME.exec(String(text));
  if (!match) throw new Error(`Not an EXIF time: ${String(text)}`);
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hours, minutes, seconds).toISOString();
}

/** The library's time of the item (Android's modification, iOS's creation) as ISO 8601 in UTC; null when missing. */
export function getPickerTimestampISO(item: Pick<PickedMedia, 'modificationDate' | 'creationDate'>): string | null {
  const milliseconds = item.modificationDate != null ? wholeNumber(item.modificationDate) : wholeNumber(item.creationDate) * 1000;
  if (!Number.isFinite(milliseconds) || milliseconds === 0) return null;
  return new Date(milliseconds).toISOString();
}

/** Copies a picked file into the import folder under its own name; a name taken there gets a fresh one. */
async function copyIntoImportFolder(source: string): Promise<string> {
  const folder = `${getAppStoragePath()}/${MEDIA_PICKER_FOLDER}`;
  await fileSystem.mkdir(folder);
  await fileSystem.excludeFromBackup(folder);
  const name = normalizeShortPath(source);
  let target = `${folder}/${name}`;
  // Two library items may share a name ("IMG_0001.JPG"): neither copy may replace the other.
  if (await fileSystem.exists(target)) target = `${folder}/${uuidv4()}${getFileExtension(name) ?? ''}`;
  await fileSystem.copy(source, target);
  return target;
}

/** The photo's own file: resized, or a copy when no resize was needed or possible. */
async function ownPhotoFile(item: PickedMedia, pickedPath: string): Promise<string> {
  if (item.localIdentifier) {
    try {
      return normalizeAbsolutePath((await CameraModule.resizePHAssetWithExif(item.localIdentifier, LIBRARY_PHOTO_MAX_SIZE)).resultImage);
    } catch {
      // The picker's file is still at hand: a copy of it will do.
    }
  } else {
    try {
      const { resultImage, didResize } = await CameraModule.resizeWithExif(pickedPath, LIBRARY_PHOTO_MAX_SIZE);
      if (didResize) return normalizeAbsolutePath(resultImage);
    } catch {
      // Not resized: the copy keeps the original size.
    }
  }
  return copyIntoImportFolder(pickedPath);
}

async function photoRecord(item: PickedMedia, input: MediaInfoInput): Promise<MediaRecord> {
  const coords = getCoordsFromExif(item) ?? input.currentCoords;
  const createdDate = getPhotoDigitizedISO(item) ?? getPickerTimestampISO(item) ?? timeNowServerFormat();
  // The picker's files go when the run cleans up, so a photo without a file of its own cannot be queued.
  const path = await ownPhotoFile(item, removeFilePrefix(item.path));
  input.handleCreatedFile(path);
  return {
    __isPhoto: true,
    __isVideo: false,
    path: `file://${path}`,
    lat: coords.latitude,
    lon: coords.longitude,
    pendingProjectUUID: input.pendingProjectUUID,
    existingProjectId: input.projectId,
    createdDate,
    origin: CAMERAROLL_UPLOAD,
  };
}

async function videoRecord(item: PickedMedia, input: MediaInfoInput): Promise<MediaRecord> {
  const createdDate = getPickerTimestampISO(item) ?? timeNowServerFormat();
  // As for photos: the picker's own file does not outlive the run.
  const path = await copyIntoImportFolder(removeFilePrefix(item.path));
  input.handleCreatedFile(path);
  let thumbnail: string | undefined;
  try {
    thumbnail = normalizeAbsolutePath((await CameraModule.videoThumbnail(path)).thumbnail);
    input.handleCreatedFile(thumbnail);
  } catch {
    thumbnail = undefined;
  }
  const metadata = await CameraModule.videoMetadata(path).catch(() => null);
  return {
    __isPhoto: false,
    __isVideo: true,
    projectDisplayName: input.projectDisplayName,
    path: `file://${path}`,
    mimetype: item.mime,
    encoding: record(metadata?.encoding) ?? {},
    durationSeconds: metadata?.durationSeconds || 1,
    videoFileSizeBytes: item.size || 1,
    thumbnail,
    lat: input.currentCoords.latitude,
    lon: input.currentCoords.longitude,
    pendingProjectUUID: input.pendingProjectUUID,
    existingProjectId: input.projectId,
    createdDate,
    origin: EXTERNAL_VIDEO,
  };
}

// Neither kind carries anything else, not even a path.
const NEITHER = { __isPhoto: false, __isVideo: false } as MediaRecord;

/** The processor of picked items: each becomes a photo record, a video record, or neither. */
export function makeMediaInfoFromPickerMedia(input: MediaInfoInput): (item: PickedMedia) => Promise<MediaRecord> {
  return async (item) => {
    if (typeof item.mime === 'string' && item.mime.startsWith('image')) return photoRecord(item, input);
    if (typeof item.mime === 'string' && item.mime.startsWith('video')) return videoRecord(item, input);
    return { ...NEITHER };
  };
}
