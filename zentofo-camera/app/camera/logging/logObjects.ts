/*
 * Turns photo and video events and the camera's options into plain records for the log. Numeric
 * modes are translated by comparing them with CameraModule.constants, so the log carries words
 * that do not depend on the native numbers. Photo and video records share one orientation rule,
 * and the camera state record combines the lens text and the camera API name with the on/off
 * options. Nothing here sends a record; callers get it back as a value.
 */
import { CameraModule } from '../native/CameraModule';
import type { BackLens, Dims, PhotoEvent, VideoEvent } from '../native/cameraEvents';

type Orientation = 'portrait' | 'landscape';

/**
 * Portrait needs two positive sizes with width below height: 3024 x 4032 is portrait. Squares,
 * zeros and missing values are landscape, since undefined becomes NaN and fails each comparison.
 */
function orientationOf(width: unknown, height: unknown): Orientation {
  const w = Number(width);
  const h = Number(height);
  return w > 0 && h > 0 && w < h ? 'portrait' : 'landscape';
}

export function getPhotoLogObject(photo: PhotoEvent) {
  // Without dimImage both sizes are undefined, which orientationOf reads as landscape.
  const [width, height] = (photo.dimImage ?? []) as Dims | [];
  return {
    filename: photo.filename,
    dimImage: photo.dimImage,
    origin: photo.origin,
    modifications: photo.modifications,
    depthFilename: photo.depthFilename ?? '',
    depthMetadata: photo.depthMetadata ?? {},
    photoOrientation: orientationOf(width, height),
  };
}

/**
 * The orientation comes from the encoding's videoWidth and videoHeight; a video without an
 * encoding is logged as landscape.
 */
export function getVideoLogObject(video: VideoEvent) {
  return {
    file: video.file,
    mimetype: video.mimetype,
    encoding: video.encoding,
    durationSeconds: video.durationSeconds,
    videoOrientation: orientationOf(video.encoding?.videoWidth, video.encoding?.videoHeight),
  };
}

/** The option values the camera state record reads. */
export interface CameraStateOptions {
  resolutionMode: number;
  videoResolutionMode: number;
  flashMode: number;
  aspectModeForced: number;
  fastcamEnabledForced: boolean;
  lidarActive: boolean;
  pipPosition: number;
  /**
   * Has no name table: the number itself is logged, so 2 becomes "style 2".
   */
  pipStyle: number;
  listeningModeEnabled: boolean;
  voiceEnabled: boolean;
  stampLatLon: boolean;
  stampDateTime: boolean;
  overlayGrid: boolean;
  overlayLevel: boolean;
  /**
   * Affects the log only when the os passed along is "android".
   */
  androidAPIMode: number;
  facingMode: number;
}

/**
 * Searches the keys of `names`, not of `table`, for the one whose constant equals the value. A
 * constant added natively therefore logs as "unknown" until it gets a wording here; a flashMode
 * equal to FlashMode.auto gives "auto".
 */
function nameOf(table: Record<string, number>, value: number, names: Record<string, string>): string {
  const found = Object.keys(names).find((key) => table[key] === value);
  return found ? names[found] : 'unknown';
}

const onOff = (value: boolean) => (value ? 'on' : 'off');

export function formatLensStateForLogger({ backLensState, facingMode }: { backLensState: readonly BackLens[]; facingMode: number }): string {
  if (facingMode === CameraModule.constants.FacingMode.front) return 'front';
  // The first selected lens wins; no selection and an empty description both end in plain "back".
  const description = backLensState.find((lens) => lens.selected)?.description;
  return description ? `back ${description}` : 'back';
}

/**
 * The API mode matters on Android alone: iOS has one fixed name, and any other system is "unknown"
 * before the constants are read.
 */
export function cameraAPIName(os: string, androidAPIMode: number): string {
  if (os === 'ios') return 'iOS';
  if (os !== 'android') return 'unknown';
  return nameOf(CameraModule.constants.AndroidAPIMode, androidAPIMode, { camera1: 'android camera1', camera2: 'android camera2' });
}

/**
 * The os is a parameter rather than read from the platform, so a test can ask for either system's
 * record.
 */
export function getCameraStateLogObject(options: CameraStateOptions, backLensState: readonly BackLens[], sessionTagCount: number, os: string) {
  const { ResolutionMode, VideoResolutionMode, FlashMode, AspectMode, PIPPosition } = CameraModule.constants;
  return {
    resolution: nameOf(ResolutionMode, options.resolutionMode, { normal: 'normal', high: 'high', super: 'super', ultra: 'ultra' }),
    videoResolution: nameOf(VideoResolutionMode, options.videoResolutionMode, { hd: 'hd', ultra: 'ultra' }),
    flash: nameOf(FlashMode, options.flashMode, { off: 'off', on: 'on', auto: 'auto', torch: 'torch' }),
    aspect: nameOf(AspectMode, options.aspectModeForced, { aspect4x3: '4x3', aspect16x9: '16x9' }),
    fastcam: onOff(options.fastcamEnabledForced),
    lidar: onOff(options.lidarActive),
    pipPosition: nameOf(PIPPosition, options.pipPosition, {
      topLeft: 'top left',
      topRight: 'top right',
      bottomRight: 'bottom right',
      bottomLeft: 'bottom left',
    }),
    pipStyle: `style ${options.pipStyle}`,
    listeningModeEnabled: onOff(options.listeningModeEnabled),
    voiceEnabled: onOff(options.voiceEnabled),
    stampLatLon: onOff(options.stampLatLon),
    stampDateTime: onOff(options.stampDateTime),
    overlayGrid: onOff(options.overlayGrid),
    overlayLevel: onOff(options.overlayLevel),
    cameraAPI: cameraAPIName(os, options.androidAPIMode),
    lens: formatLensStateForLogger({ backLensState, facingMode: options.facingMode }),
    sessionTagCount,
  };
}
