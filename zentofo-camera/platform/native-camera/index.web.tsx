import { createElement, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';

import { fileWriter } from '../file-writer';
import { SIMULATED_CONSTANTS } from './nativeValues';
import { createSimulatedSession } from './simulatedSession';
import type { NativeCameraFacility, NativeCameraModuleObject, NativeCameraViewProps, NativeShutterProps } from './types';
import { createWebEditor } from './webEditor';
import type { ElementKind } from './webMarkupDocument';

export type * from './types';

// The browser plays the native camera: the browser's camera where it offers one, else a simulated
// one drawn on a canvas. Files go through the file writer the host installed.

let storagePath = '/camera';
let active = false;
let counter = 0;
let canvas: HTMLCanvasElement | null = null;

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('could not read the captured file'));
    reader.readAsDataURL(blob);
  });
}

async function store(blob: Blob, extension: string): Promise<string> {
  counter += 1;
  const path = `${storagePath}/capture-${Date.now()}-${counter}.${extension}`;
  const writer = fileWriter();
  await writer.mkdir(storagePath);
  await writer.writeBase64(path, await blobToBase64(blob));
  return path;
}

function stampLines(props: NativeCameraViewProps): string[] {
  const lines: string[] = [];
  if (props.stampDateTime === true) lines.push(new Date().toLocaleString());
  if (props.stampLatLon === true) lines.push(`${Number(props.exifLat ?? 0).toFixed(5)}, ${Number(props.exifLon ?? 0).toFixed(5)}`);
  return lines;
}

function drawSimulated(context: CanvasRenderingContext2D, width: number, height: number, time: number): void {
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#27415e');
  gradient.addColorStop(1, '#8aa9c7');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.fillStyle = 'rgba(255,255,255,0.35)';
  const bar = ((time / 20) % (height + 40)) - 40;
  context.fillRect(0, bar, width, 40);
  context.fillStyle = '#ffffff';
  context.font = `${Math.max(12, Math.round(width / 18))}px sans-serif`;
  // In the middle: the header's controls cover the top of the view and the capture controls its foot.
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText('Simulated camera', width / 2, height / 2);
  context.textAlign = 'start';
  context.textBaseline = 'alphabetic';
}

const session = createSimulatedSession(
  {
    async writePhoto(size, props) {
      const frame = document.createElement('canvas');
      frame.width = size.width;
      frame.height = size.height;
      const context = frame.getContext('2d');
      if (!context) throw new Error('no 2D canvas in this browser');
      if (canvas) context.drawImage(canvas, 0, 0, size.width, size.height);
      else drawSimulated(context, size.width, size.height, Date.now());
      const lines = stampLines(props);
      context.fillStyle = '#ffffff';
      context.font = `${Math.max(10, Math.round(size.width / 24))}px sans-serif`;
      lines.forEach((line, index) => context.fillText(line, 8, size.height - 10 - index * 18));
      const blob = await new Promise<Blob | null>((resolve) => frame.toBlob(resolve, 'image/jpeg', 0.85));
      if (!blob) throw new Error('the browser could not encode the photo');
      return store(blob, 'jpg');
    },
    async startVideo() {
      const source = canvas;
      if (!source || typeof MediaRecorder === 'undefined') throw new Error('this browser cannot record video');
      const recorder = new MediaRecorder(source.captureStream(24));
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      recorder.start();
      return () =>
        new Promise((resolve, reject) => {
          recorder.onstop = () => {
            const blob = new Blob(chunks, { type: recorder.mimeType || 'video/webm' });
            store(blob, 'webm')
              .then((path) => resolve({ path, bytes: blob.size, mimetype: blob.type, width: source.width, height: source.height }))
              .catch(reject);
          };
          recorder.stop();
        });
    },
  },
  1280,
);

const editor = createWebEditor({
  emit: (event, record) => session.emit(event, record),
  writer: fileWriter,
  folder: () => storagePath,
  stickers: () => {
    const listed = session.props()?.editorStickerKeyURLs;
    return Array.isArray(listed) ? (listed as { key: string; url: string; src?: string }[]) : [];
  },
  initialStyle: () => session.props()?.editorInitialActiveElementStyle as Record<string, never> | undefined,
});

const ELEMENT_KINDS: readonly ElementKind[] = ['POLYLINE', 'ARROW', 'CIRCLE', 'QUAD', 'TEXT'];
const texts = (lines: unknown): string[] => (Array.isArray(lines) ? lines.map(String) : []);

// The browser applies no document processing: the rendering is the photo re-encoded as a JPEG,
// with its settings kept by the caller.
async function renderCopy(input: unknown, output: unknown): Promise<{ outputAbsolutePath: string; outputDims: [number, number] }> {
  const writer = fileWriter();
  if (!writer.displayUri) throw new Error('zentofo-camera: the host file writer cannot show files');
  const from = String(input).replace(/^file:\/\//, '');
  const to = String(output).replace(/^file:\/\//, '');
  const display = await writer.displayUri(from);
  let blob: Blob | null;
  let dims: [number, number];
  try {
    const image = new Image();
    image.src = display.uri;
    await image.decode();
    const frame = document.createElement('canvas');
    frame.width = image.naturalWidth;
    frame.height = image.naturalHeight;
    const context = frame.getContext('2d');
    if (!context) throw new Error('no 2D canvas in this browser');
    context.drawImage(image, 0, 0);
    dims = [frame.width, frame.height];
    blob = await new Promise<Blob | null>((resolve) => frame.toBlob(resolve, 'image/jpeg', 0.92));
  } finally {
    display.release();
  }
  if (!blob) throw new Error('the browser could not encode the processed image');
  const folder = to.slice(0, to.lastIndexOf('/'));
  if (folder) await writer.mkdir(folder);
  await writer.writeBase64(to, await blobToBase64(blob));
  return { outputAbsolutePath: to, outputDims: dims };
}

const editorCommands: NativeCameraModuleObject = {
  editorShowImage: (path: unknown) => editor.showImage(String(path)),
  editorLoadJSON: (json: unknown) => editor.loadJSON(String(json)),
  editorSaveJSON: () => editor.saveJSON(),
  editorSaveJSONAndImage: () => editor.saveJSONAndImage(),
  editorClose: () => editor.close(),
  editorUndo: () => editor.undo(),
  editorRedo: () => editor.redo(),
  editorClearAll: () => editor.clearAll(),
  editorDeselect: () => editor.deselect(),
  editorRotateImage: () => editor.rotate(),
  editorSetSketchModeEnabled: (on: unknown) => editor.setSketchMode(on === true),
  editorAddElement: async (kind: unknown, lines: unknown) => {
    if (ELEMENT_KINDS.includes(kind as ElementKind)) await editor.addElement(kind as ElementKind, texts(lines));
  },
  editorAddElementSticker: (key: unknown, url: unknown) => editor.addSticker(String(key), String(url)),
  editorSetStickerImage: (url: unknown, path: unknown) => editor.setStickerImage(String(url), String(path)),
  editorSetSelectedText: (lines: unknown) => editor.setSelectedText(texts(lines)),
  editorPolylineIsSelected: () => editor.polylineIsSelected(),
  editorSetActiveElementStyle: (style: unknown) => editor.setActiveStyle(typeof style === 'object' && style !== null ? style : {}),
  editorCropEnableAndEdit: () => editor.setCrop({ editing: true, ratio: null }),
  editorCropEnableAndEditWithRatio: (ratio: unknown) =>
    editor.setCrop({ editing: true, ratio: Array.isArray(ratio) && ratio.length === 2 ? [Number(ratio[0]), Number(ratio[1])] : null }),
  editorCropStopEditing: () => editor.setCrop(editor.cropState() && { ...editor.cropState()!, editing: false }),
  editorCropDisableAndReset: () => editor.setCrop(null),
  editorSetPostProcessing: (brightness: unknown, contrast: unknown, saturation: unknown, final: unknown) =>
    editor.setPostProcessing(Number(brightness), Number(contrast), Number(saturation), final === true),
  editorStartPerspectiveRectMode: (points: unknown) => editor.startPerspective(Array.isArray(points) ? points.map(Number) : []),
  editorGetPerspectiveRect: () => editor.perspectiveRect(),
  editorStopPerspectiveRectMode: () => editor.stopPerspective(),
  imageprocRender: (input: unknown, output: unknown) => renderCopy(input, output),
};

const ok = async () => undefined;

// The browser keeps the picked file's size and metadata: its "resized" copy is a plain copy.
async function copyPicked(source: unknown): Promise<{ resultImage: string }> {
  const writer = fileWriter();
  if (!writer.copy) throw new Error('zentofo-camera: the host file writer cannot copy files');
  const from = String(source).replace(/^file:\/\//, '');
  const extension = /\.([A-Za-z0-9]+)$/.exec(from)?.[1] ?? 'jpg';
  counter += 1;
  const resultImage = `${storagePath}/resized-${Date.now()}-${counter}.${extension}`;
  await writer.mkdir(storagePath);
  await writer.copy(from, resultImage);
  return { resultImage };
}

/** Loads a stored video into a detached element, ready at its first frame. */
async function withVideo<T>(path: unknown, read: (video: HTMLVideoElement) => Promise<T>): Promise<T> {
  const writer = fileWriter();
  if (!writer.displayUri) throw new Error('zentofo-camera: the host file writer cannot show files');
  const display = await writer.displayUri(String(path).replace(/^file:\/\//, ''));
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('the browser could not read the video'));
      video.src = display.uri;
    });
    return await read(video);
  } finally {
    video.removeAttribute('src');
    display.release();
  }
}

async function videoThumbnail(path: unknown): Promise<{ thumbnail: string }> {
  return withVideo(path, async (video) => {
    const frame = document.createElement('canvas');
    frame.width = video.videoWidth || 320;
    frame.height = video.videoHeight || 240;
    const context = frame.getContext('2d');
    if (!context) throw new Error('no 2D canvas in this browser');
    context.drawImage(video, 0, 0, frame.width, frame.height);
    const blob = await new Promise<Blob | null>((resolve) => frame.toBlob(resolve, 'image/jpeg', 0.85));
    if (!blob) throw new Error('the browser could not encode the thumbnail');
    return { thumbnail: await store(blob, 'jpg') };
  });
}

function videoMetadata(path: unknown): Promise<{ encoding: Record<string, unknown>; durationSeconds: number }> {
  return withVideo(path, async (video) => ({
    encoding: { width: video.videoWidth, height: video.videoHeight },
    durationSeconds: Number.isFinite(video.duration) ? video.duration : 0,
  }));
}

const webModule: NativeCameraModuleObject = {
  getConstants: () => {
    const { AndroidAPIMode: _androidOnly, ...constants } = SIMULATED_CONSTANTS;
    return constants;
  },
  setActive: async () => {
    active = true;
  },
  setInactive: async () => {
    active = false;
  },
  setStoragePath: async (path: unknown) => {
    if (typeof path === 'string' && path !== '') storagePath = path.replace(/^file:\/\//, '').replace(/\/+$/, '');
  },
  setBackLens: ok,
  checkPIPIsAvailable: async () => ({ available: false }),
  checkLIDARIsAvailable: async () => ({ available: false }),
  checkScanningIsAllowed: async () => ({ allowed: false }),
  resizePHAssetWithExif: (path: unknown) => copyPicked(path),
  // No resize in the browser: the caller keeps a copy of the picked file as it is.
  resizeWithExif: async () => ({ resultImage: '', didResize: false }),
  videoThumbnail,
  videoMetadata,
  ...editorCommands,
};

function useCameraCanvas(props: NativeCameraViewProps) {
  const holder = useRef<HTMLCanvasElement | null>(null);
  const running = props.cameraEnabled !== false;
  useEffect(() => {
    const element = holder.current;
    if (!element || !running) return undefined;
    canvas = element;
    let stopped = false;
    let frame = 0;
    let stream: MediaStream | null = null;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    const context = element.getContext('2d');
    const draw = () => {
      if (stopped || !context) return;
      element.width = element.clientWidth || 360;
      element.height = element.clientHeight || 640;
      if (stream && video.readyState >= 2) context.drawImage(video, 0, 0, element.width, element.height);
      else drawSimulated(context, element.width, element.height, Date.now());
      frame = requestAnimationFrame(draw);
    };
    const media = navigator.mediaDevices;
    if (typeof media?.getUserMedia === 'function') {
      media
        .getUserMedia({ video: true })
        .then((granted) => {
          if (stopped) return granted.getTracks().forEach((track) => track.stop());
          stream = granted;
          video.srcObject = granted;
          return video.play();
        })
        // No camera or no access: the simulated one keeps drawing.
        .catch(() => undefined);
    }
    frame = requestAnimationFrame(draw);
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((track) => track.stop());
      if (canvas === element) canvas = null;
    };
  }, [running]);
  return holder;
}

// The editor draws in a box of its own over the camera, shown while an image is open.
function EditorSurface() {
  const open = useSyncExternalStore(editor.subscribe, editor.isOpen);
  const attach = useCallback((element: HTMLElement | null) => editor.attach(element), []);
  return createElement('div', {
    ref: attach,
    'data-testid': 'native-editor',
    style: {
      position: 'absolute',
      inset: 0,
      display: open ? 'flex' : 'none',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'black',
    },
  });
}

/** An editor opened on an image of its own (not a capture) gets it and its document as view inputs. */
function useInitialEditorImage(props: NativeCameraViewProps): void {
  const first = useRef({ src: props.editorInitialImageSrc, json: props.editorInitialJSON });
  useEffect(() => {
    const { src, json } = first.current;
    if (typeof src !== 'string' || src === '') return;
    editor
      .showImage(src)
      .then(() => editor.loadJSON(typeof json === 'string' && json !== '' ? json : '{}'))
      .catch((error: unknown) => session.emit('onError', { logMessage: `could not open ${src}: ${String(error)}`, userMessage: '', fatal: false, context: { src } }));
  }, []);
}

function WebCameraView(props: NativeCameraViewProps) {
  session.attach(props);
  useEffect(() => () => session.attach(null), []);
  useInitialEditorImage(props);
  const holder = useCameraCanvas(props);
  return (
    <View style={[{ backgroundColor: 'black', overflow: 'hidden' }, props.style]} testID={props.testID}>
      {createElement('canvas', {
        ref: holder,
        'data-testid': 'native-camera-preview',
        'data-active': String(active),
        style: { position: 'absolute', inset: 0, width: '100%', height: '100%', display: props.cameraEnabled === false ? 'none' : 'block' },
      })}
      <EditorSurface />
      {props.children}
    </View>
  );
}

function WebShutter({ enabled, accessibilityLabel, style, testID, children }: NativeShutterProps) {
  return (
    <Pressable
      testID={testID ?? 'native-camera-shutter'}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={!enabled}
      style={style}
      onPress={() => void session.capture()}
    >
      {children}
    </Pressable>
  );
}

export const nativeCamera = {
  module: () => webModule,
  View: WebCameraView,
  Shutter: WebShutter,
} satisfies NativeCameraFacility;
