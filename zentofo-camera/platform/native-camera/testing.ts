import { copyFileSync, mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { createElement, useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { encodeTestJpeg, encodeTestMp4, writeFile } from './fakeMedia';
import { SIMULATED_CONSTANTS } from './nativeValues';
import { createSimulatedSession } from './simulatedSession';
import type { NativeCameraFacility, NativeCameraModuleObject, NativeCameraViewProps, NativeShutterProps } from './types';

export type * from './types';

export interface RecordedCall {
  operation: string;
  args: unknown[];
}

type Variant = 'full' | 'missing' | 'unlinked';

// What the module lacks in its "missing" variant: the operations and constants only some builds have.
const OPTIONAL_OPERATIONS = ['setAndroidAPIMode', 'checkPIPIsAvailable', 'checkLIDARIsAvailable', 'setObjectDetectionModel', 'getObjectDetectionModel'];

const DEFAULT_ANSWERS: Record<string, unknown> = {
  checkPIPIsAvailable: { available: true },
  checkLIDARIsAvailable: { available: false },
  checkScanningIsAllowed: { allowed: true },
  editorShowImage: { imageWidth: 120, imageHeight: 160 },
  editorSaveJSON: { jsonString: '{}' },
  editorPolylineIsSelected: false,
  editorGetPerspectiveRect: [0, 0, 0, 1, 1, 1, 1, 0],
  getImageProcessorResults: [],
  getObjectDetectionModel: null,
};

const OPERATIONS = [
  'setActive', 'setInactive', 'setStoragePath', 'setAndroidAPIMode', 'setBackLens', 'checkPIPIsAvailable',
  'checkLIDARIsAvailable', 'checkScanningIsAllowed', 'editorShowImage', 'editorLoadJSON', 'editorSaveJSON',
  'editorSaveJSONAndImage', 'editorSetStickerImage', 'imageprocRender', 'editorClose', 'editorSetSketchModeEnabled', 'videoThumbnail', 'videoMetadata',
  'resizeWithExif', 'resizePHAssetWithExif', 'getImageProcessorResults', 'setObjectDetectionModel', 'getObjectDetectionModel',
  'editorUndo', 'editorRedo', 'editorClearAll', 'editorDeselect', 'editorRotateImage', 'editorAddElement', 'editorAddElementSticker',
  'editorSetSelectedText', 'editorPolylineIsSelected', 'editorSetActiveElementStyle', 'editorCropEnableAndEdit',
  'editorCropEnableAndEditWithRatio', 'editorCropStopEditing', 'editorCropDisableAndReset', 'editorSetPostProcessing',
  'editorStartPerspectiveRectMode', 'editorGetPerspectiveRect', 'editorStopPerspectiveRectMode',
];

let variant: Variant = 'full';
let calls: RecordedCall[] = [];
let answers: Record<string, unknown> = { ...DEFAULT_ANSWERS };
let storagePath: string | null = null;
let fallbackFolder: string | null = null;

function folder(): string {
  if (storagePath) return storagePath;
  fallbackFolder ??= mkdtempSync(nodePath.join(os.tmpdir(), 'zentofo-camera-'));
  return fallbackFolder;
}

let fileCounter = 0;
function nextPath(extension: string): string {
  fileCounter += 1;
  const dir = folder();
  mkdirSync(dir, { recursive: true });
  return nodePath.join(dir, `capture-${Date.now()}-${fileCounter}.${extension}`);
}

function buildModule(): NativeCameraModuleObject {
  const module: NativeCameraModuleObject = {
    getConstants: () => {
      const { AndroidAPIMode, PIPPosition, CameraImplementation, ...rest } = SIMULATED_CONSTANTS;
      if (variant !== 'missing') return { ...rest, CameraImplementation, AndroidAPIMode, PIPPosition };
      const { videoPIP: _videoPIP, ...implementations } = CameraImplementation;
      return { ...rest, CameraImplementation: implementations };
    },
  };
  for (const operation of OPERATIONS) {
    if (variant === 'missing' && OPTIONAL_OPERATIONS.includes(operation)) continue;
    module[operation] = async (...args: unknown[]) => {
      calls.push({ operation, args });
      if (operation === 'setStoragePath' && typeof args[0] === 'string') {
        storagePath = args[0];
        mkdirSync(args[0], { recursive: true });
      }
      const scripted = answers[operation];
      const answer = typeof scripted === 'function' ? await (scripted as (...callArgs: unknown[]) => unknown)(...args) : scripted;
      if (answer instanceof Error) throw answer;
      // A flattened image is a real file beside the captures.
      if (operation === 'editorSaveJSONAndImage' && answer === undefined) {
        const flatImage = nextPath('jpg');
        writeFile(flatImage, encodeTestJpeg(12, 16));
        return { jsonString: '{}', flatImage };
      }
      // A thumbnail is a real image beside the captures, as the native module writes it.
      if (operation === 'videoThumbnail' && answer === undefined) {
        const thumbnail = nextPath('jpg');
        writeFile(thumbnail, encodeTestJpeg(36, 64));
        return { thumbnail };
      }
      // A resized copy is a real copy of the source beside the captures; a missing source fails.
      if (operation === 'resizeWithExif' && answer === undefined) {
        const source = String(args[0]).replace(/^file:\/\//, '');
        const resultImage = nextPath(nodePath.extname(source).slice(1) || 'jpg');
        copyFileSync(source, resultImage);
        return { resultImage, didResize: true };
      }
      if (operation === 'resizePHAssetWithExif' && answer === undefined) {
        const source = String(args[0]).replace(/^file:\/\//, '');
        const resultImage = nextPath(nodePath.extname(source).slice(1) || 'jpg');
        copyFileSync(source, resultImage);
        return { resultImage };
      }
      return answer;
    };
  }
  return module;
}

const session = createSimulatedSession(
  {
    async writePhoto(size) {
      const path = nextPath('jpg');
      writeFile(path, encodeTestJpeg(size.width, size.height));
      return path;
    },
    async startVideo(props) {
      const startedAt = Date.now();
      const size = props.aspectMode === SIMULATED_CONSTANTS.AspectMode.aspect4x3 ? { width: 48, height: 64 } : { width: 36, height: 64 };
      return async () => {
        const path = nextPath('mp4');
        const bytes = encodeTestMp4(Math.max(100, Date.now() - startedAt));
        writeFile(path, bytes);
        return { path, bytes: bytes.length, mimetype: 'video/mp4', ...size };
      };
    },
  },
  64,
);

function FakeCameraView(props: NativeCameraViewProps) {
  session.attach(props);
  useEffect(() => () => session.attach(null), []);
  return createElement(View, { testID: props.testID, style: props.style }, props.children);
}

function FakeShutter({ enabled, accessibilityLabel, style, testID, children }: NativeShutterProps) {
  return createElement(
    Pressable,
    { testID: testID ?? 'native-camera-shutter', accessibilityRole: 'button', accessibilityLabel, disabled: !enabled, style, onPress: () => void session.capture() },
    children,
  );
}

/** Test fake of the native camera: only the native side is replaced; everything above it runs. */
export const nativeCamera = {
  module: () => (variant === 'unlinked' ? null : buildModule()),
  View: FakeCameraView,
  Shutter: FakeShutter,
} satisfies NativeCameraFacility;

export const nativeCameraFake = {
  /** "missing": a module without the optional operations and constants; "unlinked": no module at all. */
  useVariant(next: Variant): void {
    variant = next;
  },
  calls: (): readonly RecordedCall[] => calls,
  callsOf: (operation: string): unknown[][] => calls.filter((call) => call.operation === operation).map((call) => call.args),
  /**
   * The answer of an operation from now on: a value, an Error to fail with, or a function of the
   * call's arguments whose result (or promise) is the answer.
   */
  answer(operation: string, value: unknown): void {
    answers[operation] = value;
  },
  /** The mounted view's current properties, or null when none is mounted. */
  viewProps: () => session.props(),
  /** Delivers a native event to the mounted view, as the platform would. */
  emit(event: string, record: Record<string, unknown> = {}): void {
    if (!session.props()) throw new Error('No camera view is mounted');
    session.emit(event, record);
  },
  /** A tap on the native shutter; resolves when the view has reported its capture. */
  pressShutter: () => session.capture(),
  isRecording: () => session.isRecording(),
  storagePath: () => storagePath,
  reset(): void {
    variant = 'full';
    calls = [];
    answers = { ...DEFAULT_ANSWERS };
    storagePath = null;
  },
};
