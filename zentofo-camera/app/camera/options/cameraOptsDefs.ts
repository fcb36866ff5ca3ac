/*
 * Declares the camera's options in one table, where each row holds a runtime type, a default
 * value, a persistence flag and a stringifier. The builders above the table keep a row's type tag
 * and stringifier in agreement, and the option types and name lists below are derived from the
 * rows. Several defaults come from the native module's constants, which are read while this module
 * loads, so they must exist by import time. Values from outside pass through the validator at the
 * end, which checks name and type but not range.
 */
import { DEFAULT_VIDEO_BITRATE } from '../native/cameraConstants';
import { CameraModule } from '../native/CameraModule';
import { type Stringifier, boolStringifier, intStringifier, stringStringifier } from './stringifiers';

export type CameraMode = 'photo' | 'scanner' | 'video' | 'videoPIP';

type ValueType = 'string' | 'number' | 'boolean';

/**
 * The type field holds a typeof result, because validOptionValues compares it directly with typeof
 * value; T exists at compile time only.
 */
export interface OptionDef<T> {
  type: ValueType;
  defaultValue: T;
  persists: boolean;
  stringifier: Stringifier<T>;
}

/**
 * The cast narrows the type for the compiler only: the string stringifier hands back whatever text
 * it is given, without comparing it to the union T.
 */
const text = <T extends string>(defaultValue: T, persists = false): OptionDef<T> => ({
  type: 'string',
  defaultValue,
  persists,
  stringifier: stringStringifier as Stringifier<T>,
});
/**
 * The type tag admits fractions, but the stringifier truncates: 1.5 passes validOptionValues and
 * is written as "1".
 */
const int = (defaultValue: number, persists = false): OptionDef<number> => ({ type: 'number', defaultValue, persists, stringifier: intStringifier });
const bool = (defaultValue: boolean, persists = false): OptionDef<boolean> => ({ type: 'boolean', defaultValue, persists, stringifier: boolStringifier });

/**
 * Destructured once at load, so the table below keeps the constant values seen at that moment.
 */
const { FacingMode, FlashMode, AspectMode, ResolutionMode, VideoResolutionMode, PIPPosition, AndroidAPIMode } = CameraModule.constants;

/** Every camera option in its declared order, which is also the order of reading and writing. */
export const cameraOptsDefs = {
  cameraMode: text<CameraMode>('photo'),
  facingMode: int(FacingMode.back),
  flashMode: int(FlashMode.off),
  photoVisible: bool(true),
  scanVisible: bool(true),
  videoVisible: bool(true),
  videoMaxLenSec: int(20),
  videoBitrate: int(DEFAULT_VIDEO_BITRATE),
  pipVisible: bool(false),
  volumeButtonCaptureEnabled: bool(true),
  listeningModeEnabled: bool(false),
  aspectMode: int(AspectMode.aspect4x3, true),
  resolutionMode: int(ResolutionMode.high, true),
  videoResolutionMode: int(VideoResolutionMode.hd, true),
  pipPosition: int(PIPPosition.topLeft, true),
  pipStyle: int(0, true),
  lidarActive: bool(false, true),
  fastcamEnabled: bool(true, true),
  voiceEnabled: bool(true, true),
  stampLatLon: bool(false, true),
  stampDateTime: bool(false, true),
  overlayGrid: bool(false, true),
  overlayLevel: bool(false, true),
  androidAPIMode: int(AndroidAPIMode.camera2, true),
  quickCaptionIntroductionViewed: bool(false, true),
};

type Defs = typeof cameraOptsDefs;
export type CameraOptName = keyof Defs;
/**
 * Mode options built with int are plain numbers here, so the compiler accepts numbers outside the
 * native constants; cameraMode keeps its literal union because text is given CameraMode
 * explicitly.
 */
export type CameraOpts = { [name in CameraOptName]: Defs[name]['defaultValue'] };

/**
 * Object.keys returns non-numeric string keys in insertion order, which is what turns the table's
 * layout into the reading and writing order.
 */
export const OPTION_NAMES = Object.keys(cameraOptsDefs) as CameraOptName[];
export const PERSISTED_OPTION_NAMES = OPTION_NAMES.filter((name) => cameraOptsDefs[name].persists);
/** Start values a host may give: the options that live only as long as one camera. */
export type InitialCameraOptsProps = Partial<Pick<CameraOpts, Exclude<CameraOptName, PersistedName>>>;
/** Fixed values a host may give: the persisted options, then neither read nor stored. */
export type OverrideCameraOptsProps = Partial<Pick<CameraOpts, PersistedName>>;
/**
 * Written by hand because OptionDef types persists as a plain boolean, so the compiler cannot tell
 * the rows apart. When a row's persists flag changes, this union must change with it, or
 * PERSISTED_OPTION_NAMES and the two props types disagree.
 */
type PersistedName =
  | 'aspectMode'
  | 'resolutionMode'
  | 'videoResolutionMode'
  | 'pipPosition'
  | 'pipStyle'
  | 'lidarActive'
  | 'fastcamEnabled'
  | 'voiceEnabled'
  | 'stampLatLon'
  | 'stampDateTime'
  | 'overlayGrid'
  | 'overlayLevel'
  | 'androidAPIMode'
  | 'quickCaptionIntroductionViewed';

export function defaultCameraOpts(): CameraOpts {
  return Object.fromEntries(OPTION_NAMES.map((name) => [name, cameraOptsDefs[name].defaultValue])) as CameraOpts;
}

/** Only the values whose name is in the table and whose type matches its definition. */
export function validOptionValues(values: Record<string, unknown> | undefined): Partial<CameraOpts> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values ?? {})) {
    // A name inherited from Object.prototype, such as "constructor", does find something here, but
    // that has no matching type tag and is dropped below.
    const def = (cameraOptsDefs as Record<string, OptionDef<unknown>>)[name];
    // An explicit undefined or null fails the typeof test, so spreading the result over defaults
    // cannot blank an option. For example, { flashMode: '1', overlayGrid: true } keeps only
    // overlayGrid.
    if (def && typeof value === def.type) out[name] = value;
  }
  return out as Partial<CameraOpts>;
}
