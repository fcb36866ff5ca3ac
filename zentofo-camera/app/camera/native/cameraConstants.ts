import { SIMULATED_CONSTANTS } from '../../../platform/native-camera/nativeValues';

/** The video bit rate, in bits per second, that the camera records with until its host gives one. */
export const DEFAULT_VIDEO_BITRATE = 3_000_000;

type NumberTable = Record<string, number>;

export interface CameraConstants {
  FlashMode: { off: number; on: number; auto: number; torch: number };
  ResolutionMode: { normal: number; high: number; super: number; ultra: number };
  VideoResolutionMode: { hd: number; ultra: number };
  AspectMode: { aspect4x3: number; aspect16x9: number; aspect1x1: number };
  FacingMode: { back: number; front: number };
  CameraImplementation: { photo: number; scanner: number; video: number; videoPIP?: number };
  AndroidAPIMode: { camera1: number; camera2: number };
  PIPPosition: { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };
}

const GROUPS = ['FlashMode', 'ResolutionMode', 'VideoResolutionMode', 'AspectMode', 'FacingMode', 'CameraImplementation'] as const;

function isTable(value: unknown): value is NumberTable {
  return value !== null && typeof value === 'object';
}

/**
 * The module's constants, read through getConstants() first (the new architecture keeps them only
 * there), then as plain members. AndroidAPIMode and PIPPosition are added when the module has none.
 * A group the module does not report at all (no module linked) takes the values the browser and test
 * builds use, so that option defaults still exist.
 */
export function readCameraConstants(module: Record<string, unknown> | null): CameraConstants {
  const getConstants = module?.getConstants;
  const reported: unknown = typeof getConstants === 'function' ? getConstants.call(module) : undefined;
  const source = (isTable(reported) ? reported : (module ?? {})) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const group of GROUPS) out[group] = isTable(source[group]) ? { ...source[group] } : { ...SIMULATED_CONSTANTS[group] };
  out.AndroidAPIMode = isTable(source.AndroidAPIMode) ? { ...source.AndroidAPIMode } : { camera1: 1, camera2: 2 };
  out.PIPPosition = isTable(source.PIPPosition) ? { ...source.PIPPosition } : { topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 };
  // Every member is filled above, from the native values or their defaults.
  return out as unknown as CameraConstants;
}
