import debounce from 'lodash.debounce';

import { nativeCamera } from '../../../platform/native-camera';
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
  editorLoadJSON: (json: string) => call<void>('editorLoadJSON', json),
  editorSaveJSON: () => call<{ jsonString: string }>('editorSaveJSON'),
  editorSaveJSONAndImage: (path: string) => call<{ jsonString: string; flatImage: string }>('editorSaveJSONAndImage', path),
  imageprocRender: (source: string, target: string, options: Record<string, unknown>) =>
    call<{ outputAbsolutePath: string; outputDims: [number, number] }>('imageprocRender', source, target, options),
  editorClose: () => call<void>('editorClose'),
  setSketchModeEnabled: (enabled: boolean) => callOr<void>('setSketchModeEnabled', undefined, enabled),
  videoThumbnail: (path: string) => call<{ thumbnail: string }>('videoThumbnail', path),
  videoMetadata: (path: string) => call<{ encoding: Record<string, unknown>; durationSeconds: number }>('videoMetadata', path),
  resizeWithExif: (path: string, size: number) => call<{ resultImage: string; didResize: boolean }>('resizeWithExif', path, size),
  resizePHAssetWithExif: (id: string, size: number) => call<{ resultImage: string }>('resizePHAssetWithExif', id, size),
  getImageProcessorResults: (path: string) => call<ImageProcessorResult[]>('getImageProcessorResults', path),
  /** Hands the editor the image file of a sticker it asked for by URL. */
  editorSetStickerImage: (url: string, absolutePath: string) => call<void>('editorSetStickerImage', url, absolutePath),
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
