/*
 * Draws the native camera-and-editor view and translates between its raw interface and typed React
 * properties. On each render the defaults are overlaid with the properties that were given, and
 * every callback is replaced by a handler that unpacks the native event first. Photo, video and
 * error records are normalised by the readers in cameraEvents; simpler payloads are checked here.
 * The mode defaults come from CameraModule.constants, so they follow the numbers of the linked
 * module. The component keeps no state of its own.
 */
import { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { nativeCamera, type NativeEvent } from '../../../platform/native-camera';
import { type ActiveElementStyle, INITIAL_ACTIVE_ELEMENT_STYLE } from '../editor/editorConstants';
import {
  type BackLens,
  type CameraErrorReport,
  type PhotoEvent,
  type RecordingStatus,
  type ScanStatus,
  type VideoEvent,
  readErrorReport,
  readPhotoEvent,
  readVideoEvent,
} from './cameraEvents';
import { DEFAULT_VIDEO_BITRATE } from './cameraConstants';
import { CameraModule } from './CameraModule';

/**
 * Set last on the view, after all other properties, so tests can rely on finding it.
 */
export const NATIVE_CAMERA_TEST_ID = 'native-camera-editor-component';

export interface StickerKeyURL {
  key: string;
  url: string;
  src?: string;
}

/**
 * Every callback is optional. The reason of onClose and the heading of onCompassHeadingUpdate are
 * typed unknown because they are passed on exactly as received.
 */
export interface ZTNativeWrapperCallbacks {
  onClose?: (reason: unknown) => void;
  onError?: (report: CameraErrorReport) => void;
  onPhotoTaken?: (event: PhotoEvent) => void;
  onPhotoAccepted?: (event: PhotoEvent) => void;
  onVideoAccepted?: (event: VideoEvent) => void;
  onFlashAvailabilityChange?: (hasFlash: boolean) => void;
  onBackLensStateUpdate?: (lenses: BackLens[]) => void;
  onScanStatusUpdate?: (status: ScanStatus) => void;
  onVideoRecordingStatusUpdate?: (status: RecordingStatus) => void;
  onEditorHistoryChanged?: (canUndo: boolean, canRedo: boolean) => void;
  onEditorColorAdjustChanged?: (brightness: number, contrast: number, saturation: number) => void;
  onEditorSelectionChanged?: () => void;
  onEditorTextButtonPressed?: (lines: string[]) => void;
  onEditorStickerURLsRequested?: (urls: string[]) => void;
  onCompassHeadingUpdate?: (heading: unknown) => void;
}

/**
 * Leaving a property out and passing undefined mean the same: the default applies. The mode
 * properties are numbers to be taken from CameraModule.constants.
 */
export interface ZTNativeWrapperProps extends ZTNativeWrapperCallbacks {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  editorStickerKeyURLs?: StickerKeyURL[];
  editorInitialImageSrc?: string;
  /**
   * Has no default, so the view receives this property only when the caller sets it.
   */
  editorInitialJSON?: string;
  editorInitialActiveElementStyle?: ActiveElementStyle;
  cameraEnabled?: boolean;
  exifLat?: number;
  exifLon?: number;
  exifLocTimestamp?: number;
  stampLatLon?: boolean;
  stampDateTime?: boolean;
  flashMode?: number;
  resolutionMode?: number;
  videoResolutionMode?: number;
  aspectMode?: number;
  facingMode?: number;
  pipPosition?: number;
  pipStyle?: number;
  lidarActive?: boolean;
  fastcamEnabled?: boolean;
  videoBitrate?: number;
  videoMaxLenSec?: number;
  volumeButtonCaptureEnabled?: boolean;
  cameraImplementation?: number;
  restartCameraAfterPhoto?: boolean;
  previewOnlyMode?: boolean;
  topOffsetForContainMode?: number;
}

type Raw = NativeEvent<Record<string, unknown>>;
/**
 * A missing event or payload becomes an empty record, so handlers can read fields without checking
 * first.
 */
const fields = (event: Raw): Record<string, unknown> => event?.nativeEvent ?? {};

/**
 * Built during render instead of at import, so loading this module does not read the native
 * constants.
 */
function defaults() {
  const { FlashMode, ResolutionMode, VideoResolutionMode, AspectMode, FacingMode, PIPPosition, CameraImplementation } = CameraModule.constants;
  return {
    style: {},
    editorStickerKeyURLs: [] as StickerKeyURL[],
    editorInitialImageSrc: '',
    editorInitialActiveElementStyle: INITIAL_ACTIVE_ELEMENT_STYLE,
    cameraEnabled: true,
    exifLat: 0,
    exifLon: 0,
    exifLocTimestamp: 0,
    stampLatLon: false,
    stampDateTime: false,
    flashMode: FlashMode.off,
    resolutionMode: ResolutionMode.normal,
    videoResolutionMode: VideoResolutionMode.hd,
    aspectMode: AspectMode.aspect4x3,
    facingMode: FacingMode.back,
    pipPosition: PIPPosition.topLeft,
    pipStyle: 0,
    lidarActive: false,
    fastcamEnabled: false,
    videoBitrate: DEFAULT_VIDEO_BITRATE,
    videoMaxLenSec: 20,
    volumeButtonCaptureEnabled: true,
    cameraImplementation: CameraImplementation.photo,
    restartCameraAfterPhoto: true,
    previewOnlyMode: false,
    topOffsetForContainMode: 0,
  };
}

/** Maps each of the view's events to its callback with normalised arguments; unset callbacks are skipped. */
function eventHandlers(props: ZTNativeWrapperCallbacks) {
  // Handlers look up their callback when the event arrives. With `?.()` the arguments are not
  // evaluated if the callback is unset, so those payloads are not even parsed.
  return {
    onClose: (event: Raw) => props.onClose?.(fields(event).reason),
    onError: (event: Raw) => props.onError?.(readErrorReport(fields(event))),
    onPhotoTaken: (event: Raw) => {
      // Read before the callback is looked up, so unlike most handlers this one parses the record
      // even when nobody listens.
      const photo = readPhotoEvent(fields(event));
      props.onPhotoTaken?.(photo);
    },
    onPhotoAccepted: (event: Raw) => {
      const photo = readPhotoEvent(fields(event));
      props.onPhotoAccepted?.(photo);
    },
    onVideoAccepted: (event: Raw) => props.onVideoAccepted?.(readVideoEvent(fields(event))),
    // Only a real true counts; a missing field or a value such as 1 reports no flash.
    onFlashAvailabilityChange: (event: Raw) => props.onFlashAvailabilityChange?.(fields(event).hasFlash === true),
    onBackLensStateUpdate: (event: Raw) => {
      const lenses = fields(event).lenses;
      // Anything but an array becomes an empty list. The entries themselves are passed on
      // unchecked.
      props.onBackLensStateUpdate?.(Array.isArray(lenses) ? (lenses as BackLens[]) : []);
    },
    // The native module sends these events with these fields.
    onScanStatusUpdate: (event: Raw) => props.onScanStatusUpdate?.(fields(event) as unknown as ScanStatus),
    onVideoRecordingStatusUpdate: (event: Raw) => props.onVideoRecordingStatusUpdate?.(fields(event) as unknown as RecordingStatus),
    onEditorHistoryChanged: (event: Raw) => {
      const { canUndo, canRedo } = fields(event);
      // Missing flags read as false, so an incomplete event offers neither undo nor redo.
      props.onEditorHistoryChanged?.(canUndo === true, canRedo === true);
    },
    onEditorColorAdjustChanged: (event: Raw) => {
      const { brightness, contrast, saturation } = fields(event);
      // Number turns numeric strings into numbers, but a missing field becomes NaN and reaches the
      // callback as such.
      props.onEditorColorAdjustChanged?.(Number(brightness), Number(contrast), Number(saturation));
    },
    onEditorSelectionChanged: () => props.onEditorSelectionChanged?.(),
    onEditorTextButtonPressed: (event: Raw) => {
      const lines = fields(event).lines;
      // Each entry is converted to text, so [1, "b"] arrives as ["1", "b"]; a payload without an
      // array gives no lines.
      props.onEditorTextButtonPressed?.(Array.isArray(lines) ? lines.map(String) : []);
    },
    onEditorStickerURLsRequested: (event: Raw) => {
      const urls = fields(event).urls;
      props.onEditorStickerURLsRequested?.(Array.isArray(urls) ? urls.map(String) : []);
    },
    onCompassHeadingUpdate: (event: Raw) => props.onCompassHeadingUpdate?.(fields(event).heading),
  };
}

/**
 * Derived from the handlers by building them once with no callbacks, which runs none of them. A
 * handler added above is thus recognised as a callback without a second list to maintain.
 */
const CALLBACK_NAMES = Object.keys(eventHandlers({})) as (keyof ZTNativeWrapperCallbacks)[];

/** The only drawer of the native camera-and-editor view. */
export function ZTNativeWrapper(props: ZTNativeWrapperProps) {
  const settings: Record<string, unknown> = { ...defaults() };
  for (const [name, value] of Object.entries(props)) {
    // Skipping undefined keeps the default: videoMaxLenSec={undefined} stays 20, whereas null
    // would replace it. Callbacks are left out because the view gets their wrapping handlers
    // instead. Everything else passes through, children included.
    if (value !== undefined && !CALLBACK_NAMES.includes(name as keyof ZTNativeWrapperCallbacks)) settings[name] = value;
  }
  const { View } = nativeCamera;
  // Later entries win, so neither a setting nor a handler can replace the test id.
  return <View {...settings} {...eventHandlers(props)} testID={NATIVE_CAMERA_TEST_ID} />;
}
