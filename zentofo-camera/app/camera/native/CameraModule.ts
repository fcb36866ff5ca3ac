import debounce from 'lodash.debounce';

import { nativeCamera } from '../../../platform/native-camera';
import type { ActiveElementStyle } from '../editor/editorConstants';
import { type CameraConstants, readCameraConstants } from './cameraConstants';

export class CameraNotLinkedError extends Error {
  constructor(operation: string) {
    super(`zentofo-camera: the native camera module is not linked into this build (${operation})`);
    this.name = 'CameraNotLinkedError';
  }
}

type NativeOperation = (...args: unknown[]) => Promise<unknown>;

function operation(name: string): NativeOperation | null {
  const module = nativeCamera.module();
  const found = module?.[name];
  return typeof found === 'function' ? (found.bind(module) as NativeOperation) : null;
}

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  const found = operation(name);
  if (!found) return Promise.reject(new CameraNotLinkedError(name));
  return found(...args) as Promise<T>;
}

/**
 * Sends a command and does not wait for it: the editor's commands have no answer to wait for, so a
 * failure (or a module without the command) is dropped here rather than left unhandled.
 */
function send(name: string, ...args: unknown[]): void {
  const found = operation(name);
  if (!found) return;
  try {
    Promise.resolve(found(...args)).catch(() => undefined);
  } catch {
    // A module that throws at once fails the same way as one that rejects.
  }
}

/** Calls the operation; a module without it gives `missing`. */
function callOr<T>(name: string, missing: T, ...args: unknown[]): Promise<T> {
  const found = operation(name);
  return found ? (found(...args) as Promise<T>) : Promise.resolve(missing);
}

let constants: CameraConstants | null = null;

// The first call runs at once; calls within the next 500 ms end in one more call for the last of them.
const applyActive = debounce(
  (active: boolean) => {
    call(active ? 'setActive' : 'setInactive').catch(() => undefined);
  },
  500,
  { leading: true, trailing: true },
);

/** One on-device recognition result; the box is in fractions of the image, `y` from the bottom edge. */
export interface ImageProcessorResult {
  type: string;
  description?: string;
  content: string;
  boundingBox?: { x: number; y: number; w: number; h: number };
  id?: unknown;
  [field: string]: unknown;
}

/** Element kinds the editor adds; "TEXT" takes lines. */
export type EditorElementKind = 'POLYLINE' | 'ARROW' | 'CIRCLE' | 'QUAD' | 'TEXT';

/** A document page's processing: colour enhancement and the perspective correction by four corners (fractions of the image). */
export interface ImageprocStateRecord {
  magicColor: boolean;
  fourPointApplied: boolean;
  fourPointLocations: number[];
}

export interface ImageDims {
  imageWidth: number;
  imageHeight: number;
}

/** The native camera module, with the answers a build without an operation gives. */
export const CameraModule = {
  get constants(): CameraConstants {
    constants ??= readCameraConstants(nativeCamera.module());
    return constants;
  },
  /** Whether the linked module offers the operation. */
  has: (name: string): boolean => operation(name) !== null,
  setCameraActive(active: boolean): void {
    applyActive(active);
  },
  setStoragePath: (path: string) => call<void>('setStoragePath', path),
  setAndroidAPIMode: (mode: number) => callOr<void>('setAndroidAPIMode', undefined, mode),
  setBackLens: (id: string) => call<void>('setBackLens', id),
  checkPIPIsAvailable: () => callOr<{ available: boolean }>('checkPIPIsAvailable', { available: false }),
  checkLIDARIsAvailable: () => callOr<{ available: boolean }>('checkLIDARIsAvailable', { available: false }),
  checkScanningIsAllowed: (): Promise<{ allowed: boolean }> =>
    call<{ allowed?: unknown }>('checkScanningIsAllowed').then(
      (answer) => ({ allowed: answer?.allowed === true }),
      () => ({ allowed: false }),
    ),
  editorShowImage: (path: string) => call<ImageDims>('editorShowImage', path),
  editorLoadJSON: (json: string) => send('editorLoadJSON', json),
  editorSaveJSON: () => call<{ jsonString: string }>('editorSaveJSON'),
  /** Saves the document and flattens the markup into a new copy of the image at `path`. */
  editorSaveJSONAndImage: (path: string) => call<{ jsonString: string; flatImage: string }>('editorSaveJSONAndImage', path),
  imageprocRender: (source: string, target: string, options: ImageprocStateRecord) =>
    call<{ outputAbsolutePath: string; outputDims: [number, number] }>('imageprocRender', source, target, options),
  editorClose: () => send('editorClose'),
  editorUndo: () => send('editorUndo'),
  editorRedo: () => send('editorRedo'),
  editorClearAll: () => send('editorClearAll'),
  editorDeselect: () => send('editorDeselect'),
  editorRotateImage: () => send('editorRotateImage'),
  editorSetSketchModeEnabled: (enabled: boolean) => send('editorSetSketchModeEnabled', enabled),
  editorAddElement: (kind: EditorElementKind, lines: readonly string[] = []) => send('editorAddElement', kind, [...lines]),
  editorAddElementSticker: (key: string, url: string) => send('editorAddElementSticker', key, url),
  editorSetSelectedText: (lines: readonly string[]) => send('editorSetSelectedText', [...lines]),
  editorPolylineIsSelected: (): Promise<boolean> => call<unknown>('editorPolylineIsSelected').then((answer) => answer === true),
  editorSetActiveElementStyle: (style: Partial<ActiveElementStyle>) => send('editorSetActiveElementStyle', style),
  editorCropEnableAndEdit: () => send('editorCropEnableAndEdit'),
  editorCropEnableAndEditWithRatio: (ratio: readonly [number, number]) => send('editorCropEnableAndEditWithRatio', [...ratio]),
  editorCropStopEditing: () => send('editorCropStopEditing'),
  editorCropDisableAndReset: () => send('editorCropDisableAndReset'),
  /** `final` is false while a slider moves, true on its release or reset. */
  editorSetPostProcessing: (brightness: number, contrast: number, saturation: number, final: boolean) =>
    send('editorSetPostProcessing', brightness, contrast, saturation, final),
  /** Eight numbers: x and y of four corners, fractions of the image. */
  editorStartPerspectiveRectMode: (points: readonly number[]) => send('editorStartPerspectiveRectMode', [...points]),
  editorGetPerspectiveRect: () => call<number[]>('editorGetPerspectiveRect'),
  editorStopPerspectiveRectMode: () => send('editorStopPerspectiveRectMode'),
  videoThumbnail: (path: string) => call<{ thumbnail: string }>('videoThumbnail', path),
  videoMetadata: (path: string) => call<{ encoding: Record<string, unknown>; durationSeconds: number }>('videoMetadata', path),
  resizeWithExif: (path: string, size: number) => call<{ resultImage: string; didResize: boolean }>('resizeWithExif', path, size),
  resizePHAssetWithExif: (id: string, size: number) => call<{ resultImage: string }>('resizePHAssetWithExif', id, size),
  getImageProcessorResults: (path: string) => call<ImageProcessorResult[]>('getImageProcessorResults', path),
  /** Hands the editor the image file of a sticker it asked for by URL. */
  editorSetStickerImage: (url: string, absolutePath: string) => send('editorSetStickerImage', url, absolutePath),
  /** Null and null clear the model. */
  setObjectDetectionModel: (path: string | null, name: string | null) => callOr<void>('setObjectDetectionModel', undefined, path, name),
  getObjectDetectionModel: () => callOr<unknown>('getObjectDetectionModel', null),
};

/** The view's capture pipeline for a camera mode; a walkthrough falls back to video when unsupported. */
export function getCameraImplementationForCameraMode(mode: string): number {
  const { CameraImplementation } = CameraModule.constants;
  switch (mode) {
    case 'scanner':
      return CameraImplementation.scanner;
    case 'video':
      return CameraImplementation.video;
    case 'videoPIP':
      return CameraImplementation.videoPIP ?? CameraImplementation.video;
    default:
      return CameraImplementation.photo;
  }
}

/** Test hook: forget the constants read so far (a test switching module variants). */
export function resetCameraConstantsForTests(): void {
  constants = null;
  applyActive.cancel();
}
