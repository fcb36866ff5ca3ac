/*
 * Turns the loose records that native camera events carry into typed photo, video and error
 * values. A reader takes one record and builds a new object from it, putting empty strings, zeros,
 * false or empty objects where plain fields are missing. Optional parts of a photo, its edited
 * copy and its depth data, are filled only when both of their key fields arrived. The remaining
 * interfaces describe lens, scan and recording states and have no reader here.
 */
import { PHOTO_ORIGINS, STANDARD_CAMERA, type PhotoOrigin } from '../editor/editorConstants';

export type Dims = [number, number];

export interface PhotoModifications {
  fileModified?: string;
  dimsModified?: Dims;
  transform?: Record<string, unknown>;
}

export interface PhotoEvent {
  filename: string;
  dimImage: Dims;
  origin: PhotoOrigin;
  modifications: PhotoModifications;
  depthFilename?: string;
  depthMetadata?: Record<string, unknown>;
}

export interface VideoEncoding {
  videoWidth?: number;
  videoHeight?: number;
  [field: string]: unknown;
}

export interface VideoEvent {
  file: string;
  mimetype: string;
  encoding: VideoEncoding;
  durationSeconds: number;
  videoFileSizeBytes: number;
  isPIP: boolean;
}

export interface CameraErrorReport {
  logMessage: string;
  userMessage?: string;
  fatal?: boolean;
  context?: Record<string, unknown>;
}

export interface BackLens {
  id: string;
  selected: boolean;
  description: string;
  caption: string;
}

export interface ScanStatus {
  isStable: boolean;
  timestampStart: number;
  timestampDone: number;
  statusMessage?: string;
}

export interface RecordingStatus {
  isRecording: boolean;
  timestampStart: number;
  timestampDone: number;
}

/**
 * An origin outside PHOTO_ORIGINS, or none at all, falls back to STANDARD_CAMERA, so callers can
 * rely on a known value.
 */
export function normalizePhotoOrigin(value: unknown): PhotoOrigin {
  return PHOTO_ORIGINS.includes(value as PhotoOrigin) ? (value as PhotoOrigin) : STANDARD_CAMERA;
}

/**
 * Zero and false count as present; an empty object or array does not, since it has no keys.
 */
function present(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'object' && Object.keys(value).length === 0) return false;
  return true;
}

/**
 * Null and undefined give 0 and '12' gives 12, but text such as 'abc' gives NaN, which is passed
 * on.
 */
const asNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? 0));

/** The normalised photo record of a native photo event. */
export function readPhotoEvent(record: Record<string, unknown>): PhotoEvent {
  const event: PhotoEvent = {
    filename: String(record.filename ?? ''),
    dimImage: [asNumber(record.imgWidth), asNumber(record.imgHeight)],
    origin: normalizePhotoOrigin(record.photoOrigin),
    modifications: {},
  };
  // A modified name without a transform, or the reverse, leaves modifications as {}, so
  // photoFilesOf finds no modified file to list.
  if (present(record.filenameModified) && present(record.transform)) {
    event.modifications = {
      fileModified: String(record.filenameModified),
      dimsModified: [asNumber(record.imgWidthModified), asNumber(record.imgHeightModified)],
      transform: record.transform as Record<string, unknown>,
    };
  }
  // Depth fields stay undefined unless both came.
  if (present(record.depthFilename) && present(record.depthMetadata)) {
    event.depthFilename = String(record.depthFilename);
    event.depthMetadata = record.depthMetadata as Record<string, unknown>;
  }
  return event;
}

export function readVideoEvent(record: Record<string, unknown>): VideoEvent {
  return {
    file: typeof record.file === 'string' ? record.file : '',
    mimetype: String(record.mimetype ?? ''),
    encoding: (record.encoding as VideoEncoding) ?? {},
    durationSeconds: asNumber(record.durationSeconds),
    videoFileSizeBytes: asNumber(record.videoFileSizeBytes),
    isPIP: record.isPIP === true,
  };
}

/**
 * Only a literal true marks an error as fatal; 1 or 'true' do not.
 */
export function readErrorReport(record: Record<string, unknown>): CameraErrorReport {
  return {
    logMessage: String(record.logMessage ?? ''),
    userMessage: typeof record.userMessage === 'string' ? record.userMessage : '',
    fatal: record.fatal === true,
    context: (record.context as Record<string, unknown>) ?? {},
  };
}
