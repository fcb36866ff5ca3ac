// The browser plays the native markup editor on a fabric canvas: the photo as its background, the
// elements as canvas objects, its own annotation document, and flattening into a JPEG through the
// host's file writer. Crop and perspective are kept and reported, not applied.
import type * as Fabric from 'fabric';

import type { CameraFileWriter } from '../file-writer';

type FabricModule = typeof Fabric;
type FabricObject = Fabric.FabricObject;

/** Our own annotation document; older or foreign documents load as unmarked. */
export const WEB_DOCUMENT_FORMAT = 'zentofo-web-markup';
export const WEB_DOCUMENT_VERSION = 1;

export type ElementKind = 'POLYLINE' | 'ARROW' | 'CIRCLE' | 'QUAD' | 'TEXT' | 'STICKER' | 'SKETCH';

interface ElementStyle {
  color: [number, number, number];
  thickness: number;
  highlighterMode: boolean;
  closePath: boolean;
  fillPath: boolean;
}

interface ColorAdjust {
  brightness: number;
  contrast: number;
  saturation: number;
}

interface CropState {
  editing: boolean;
  ratio: [number, number] | null;
}

export interface WebAnnotationDocument {
  format: typeof WEB_DOCUMENT_FORMAT;
  version: typeof WEB_DOCUMENT_VERSION;
  /** Quarter turns to the left. */
  rotation: number;
  colorAdjust: ColorAdjust;
  crop: CropState | null;
  /** Each element's canvas object as the canvas serialises it, with its kind. */
  elements: Record<string, unknown>[];
}

export interface WebEditorHost {
  /** Delivers a view event to the mounted view. */
  emit(event: string, record: Record<string, unknown>): void;
  writer(): CameraFileWriter;
  /** The folder flattened images go to. */
  folder(): string;
  /** The mounted view's sticker files by key: {key, url, src}. */
  stickers(): { key: string; url: string; src?: string }[];
  /** The style new elements start with when an image opens. */
  initialStyle(): Partial<ElementStyle> | undefined;
}

const NEUTRAL: ColorAdjust = { brightness: 0, contrast: 1, saturation: 1 };
const DEFAULT_STYLE: ElementStyle = { color: [233, 243, 0], thickness: 1, highlighterMode: false, closePath: false, fillPath: false };
const KIND = 'zKind';

let loadingFabric: Promise<FabricModule> | null = null;
// Loaded on first use, so pages without the editor never carry it.
function loadFabric(): Promise<FabricModule> {
  loadingFabric ??= import('fabric').then(
    (module) => {
      // The 2D backend works everywhere; WebGL is missing in many headless and older browsers.
      module.setFilterBackend(new module.Canvas2dFilterBackend());
      return module;
    },
    (error: unknown) => {
      loadingFabric = null;
      throw error;
    },
  );
  return loadingFabric;
}

function rgb([red, green, blue]: [number, number, number], alpha = 1): string {
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

function base64Of(dataUrl: string): string {
  return dataUrl.replace(/^data:[^,]*,/, '');
}

function plainPath(path: string): string {
  return path.replace(/^file:\/\//, '');
}

const KINDS: readonly string[] = ['POLYLINE', 'ARROW', 'CIRCLE', 'QUAD', 'TEXT', 'STICKER', 'SKETCH'];

// A document may come from anyone who marked the photo up: the canvas would fetch any image address
// it names, so only images carried inside the document itself are taken.
function onlyInlineImages(value: unknown): boolean {
  if (Array.isArray(value)) return value.every(onlyInlineImages);
  if (typeof value !== 'object' || value === null) return true;
  return Object.entries(value).every(([key, inner]) =>
    (key === 'src' || key === 'source') && typeof inner === 'string' ? inner.startsWith('data:image/') : onlyInlineImages(inner),
  );
}

/**
 * The document in a text, or null for an unmarked photo ("{}"), another format or version, or a
 * document naming elements of unknown kinds or images from elsewhere.
 */
export function readWebDocument(text: string): WebAnnotationDocument | null {
  let parsed: Partial<WebAnnotationDocument>;
  try {
    parsed = JSON.parse(text) as Partial<WebAnnotationDocument>;
  } catch {
    return null;
  }
  if (parsed?.format !== WEB_DOCUMENT_FORMAT || parsed.version !== WEB_DOCUMENT_VERSION || !Array.isArray(parsed.elements)) return null;
  const known = parsed.elements.every((element) => typeof element === 'object' && element !== null && KINDS.includes(String(element[KIND])));
  if (!known || !onlyInlineImages(parsed.elements)) return null;
  return {
    format: WEB_DOCUMENT_FORMAT,
    version: WEB_DOCUMENT_VERSION,
    rotation: Number.isInteger(parsed.rotation) ? ((parsed.rotation as number) % 4 + 4) % 4 : 0,
    colorAdjust: { ...NEUTRAL, ...parsed.colorAdjust },
    crop: parsed.crop ?? null,
    elements: parsed.elements,
  };
}

/** One editor for the page: commands run one after another, in the order they were sent. */
export function createWebEditor(host: WebEditorHost) {
  let fabric: FabricModule | null = null;
  let canvas: Fabric.Canvas | null = null;
  let holder: HTMLElement | null = null;
  let background: Fabric.FabricImage | null = null;
  let imageSize = { width: 0, height: 0 };
  let style: ElementStyle = { ...DEFAULT_STYLE };
  let rotation = 0;
  let colorAdjust: ColorAdjust = { ...NEUTRAL };
  let crop: CropState | null = null;
  let perspective: number[] | null = null;
  let history: string[] = [];
  let position = 0;
  let restoring = false;
  let queue: Promise<unknown> = Promise.resolve();
  let counter = 0;
  let open = false;
  let resizeWatch: ResizeObserver | null = null;
  const listeners = new Set<() => void>();
  const pendingStickers = new Map<string, string>();

  function setOpen(next: boolean): void {
    if (open === next) return;
    open = next;
    listeners.forEach((listener) => listener());
  }

  function run<T>(task: () => Promise<T> | T): Promise<T> {
    const next = queue.then(task);
    queue = next.catch(() => undefined);
    return next;
  }

  const shortSide = () => Math.max(1, Math.min(canvas?.getWidth() ?? 1, canvas?.getHeight() ?? 1));
  const strokeWidth = (thickness: number) => Math.max(2, shortSide() * 0.008) * thickness;

  function reportHistory(): void {
    host.emit('onEditorHistoryChanged', { canUndo: position > 0, canRedo: position < history.length - 1 });
  }

  function kindOf(object: FabricObject | undefined | null): ElementKind | null {
    return (object as Record<string, unknown> | null)?.[KIND] as ElementKind | null;
  }

  function markupObjects(): FabricObject[] {
    return canvas ? canvas.getObjects() : [];
  }

  function documentNow(): WebAnnotationDocument {
    return {
      format: WEB_DOCUMENT_FORMAT,
      version: WEB_DOCUMENT_VERSION,
      rotation,
      colorAdjust,
      crop,
      elements: markupObjects().map((object) => object.toObject([KIND]) as Record<string, unknown>),
    };
  }

  function showElementKinds(): void {
    holder?.setAttribute('data-editor-elements', markupObjects().map(kindOf).join(','));
  }

  /** After each change: a new step of the history, whatever was undone before it is gone. */
  function record(): void {
    if (restoring) return;
    history = [...history.slice(0, position + 1), JSON.stringify(documentNow())];
    position = history.length - 1;
    showElementKinds();
    reportHistory();
  }

  function startHistory(): void {
    history = [JSON.stringify(documentNow())];
    position = 0;
    showElementKinds();
    reportHistory();
  }

  async function ensureCanvas(): Promise<{ fabric: FabricModule; canvas: Fabric.Canvas }> {
    fabric ??= await loadFabric();
    if (!holder) throw new Error('zentofo-camera: no editor view is mounted');
    if (!canvas) {
      const element = document.createElement('canvas');
      element.setAttribute('data-testid', 'native-editor-canvas');
      holder.appendChild(element);
      canvas = new fabric.Canvas(element, { selection: false, preserveObjectStacking: true });
      canvas.on('object:modified', () => record());
      canvas.on('path:created', ({ path }) => {
        path.set({ [KIND]: 'SKETCH' } as Partial<Fabric.Path>);
        record();
      });
      canvas.on('selection:created', () => host.emit('onEditorSelectionChanged', {}));
      canvas.on('selection:updated', () => host.emit('onEditorSelectionChanged', {}));
      canvas.on('selection:cleared', () => host.emit('onEditorSelectionChanged', {}));
      canvas.on('mouse:dblclick', ({ target }) => {
        if (target && kindOf(target) === 'TEXT') host.emit('onEditorTextButtonPressed', { lines: String((target as Fabric.FabricText).text).split('\n') });
      });
    }
    return { fabric, canvas };
  }

  /** Shows the canvas at the image's size, scaled by the page to fit its view. */
  function fitToHolder(): void {
    if (!canvas || !holder) return;
    const width = canvas.getWidth();
    const height = canvas.getHeight();
    const box = holder.getBoundingClientRect();
    const scale = Math.min(box.width / width, box.height / height) || 1;
    canvas.setDimensions({ width: `${width * scale}px`, height: `${height * scale}px` }, { cssOnly: true });
  }

  function applyFilters(): void {
    if (!fabric || !background || !canvas) return;
    const { filters } = fabric;
    background.filters = [
      new filters.Brightness({ brightness: colorAdjust.brightness }),
      new filters.Contrast({ contrast: colorAdjust.contrast - 1 }),
      new filters.Saturation({ saturation: colorAdjust.saturation - 1 }),
    ];
    background.applyFilters();
    canvas.requestRenderAll();
  }

  /** Lays the background out for the current quarter turns: the canvas takes the turned size. */
  function layOutBackground(): void {
    if (!canvas || !background) return;
    const turned = rotation % 2 === 1;
    const width = turned ? imageSize.height : imageSize.width;
    const height = turned ? imageSize.width : imageSize.height;
    canvas.setDimensions({ width, height });
    background.set({ originX: 'center', originY: 'center', left: width / 2, top: height / 2, angle: -90 * rotation });
    canvas.backgroundImage = background;
    fitToHolder();
    canvas.requestRenderAll();
  }

  async function loadDocument(document: WebAnnotationDocument | null): Promise<void> {
    const { fabric: module, canvas: surface } = await ensureCanvas();
    restoring = true;
    try {
      surface.discardActiveObject();
      surface.remove(...surface.getObjects());
      rotation = document?.rotation ?? 0;
      colorAdjust = document?.colorAdjust ?? { ...NEUTRAL };
      crop = document?.crop ?? null;
      layOutBackground();
      applyFilters();
      const objects = document ? await module.util.enlivenObjects<FabricObject>(document.elements) : [];
      objects.forEach((object) => surface.add(object));
      surface.requestRenderAll();
    } finally {
      restoring = false;
    }
    showElementKinds();
  }

  function strokeOptions(): Partial<Fabric.FabricObjectProps> {
    const alpha = style.highlighterMode ? 0.5 : 1;
    return { stroke: rgb(style.color, alpha), strokeWidth: strokeWidth(style.thickness), fill: 'transparent', strokeUniform: true };
  }

  function makeElement(module: FabricModule, kind: ElementKind, lines: readonly string[]): FabricObject {
    const width = canvas!.getWidth();
    const height = canvas!.getHeight();
    const side = shortSide();
    const centre = { left: width / 2, top: height / 2, originX: 'center' as const, originY: 'center' as const };
    const options = strokeOptions();
    switch (kind) {
      case 'POLYLINE': {
        const points = [
          { x: -0.2 * side, y: 0.1 * side },
          { x: -0.07 * side, y: -0.1 * side },
          { x: 0.07 * side, y: 0.1 * side },
          { x: 0.2 * side, y: -0.1 * side },
        ];
        const fill = style.fillPath ? rgb(style.color, style.highlighterMode ? 0.25 : 0.5) : 'transparent';
        return style.closePath ? new module.Polygon(points, { ...options, ...centre, fill }) : new module.Polyline(points, { ...options, ...centre });
      }
      case 'ARROW': {
        // From the lower right up to the head at the upper left, as the tool's icon points.
        const length = 0.35 * side;
        const shaft = new module.Line([length / 2, length / 2, -length / 2, -length / 2], { ...options, originX: 'center', originY: 'center' });
        const headSize = Math.max(12, options.strokeWidth! * 4);
        const head = new module.Triangle({
          width: headSize,
          height: headSize,
          fill: options.stroke as string,
          left: -length / 2,
          top: -length / 2,
          originX: 'center',
          originY: 'center',
          angle: -45,
        });
        return new module.Group([shaft, head], centre);
      }
      case 'CIRCLE':
        return new module.Circle({ ...options, ...centre, radius: 0.15 * side });
      case 'QUAD':
        return new module.Rect({ ...options, ...centre, width: 0.3 * width, height: 0.3 * height });
      case 'TEXT':
      default:
        return new module.FabricText(lines.join('\n'), {
          ...centre,
          fill: rgb(style.color, style.highlighterMode ? 0.5 : 1),
          fontSize: side * 0.06 * Math.max(1, style.thickness),
          fontFamily: 'sans-serif',
          fontWeight: 'bold',
          textAlign: 'center',
        });
    }
  }

  function place(object: FabricObject, kind: ElementKind): void {
    object.set({ [KIND]: kind } as Partial<FabricObject>);
    canvas!.add(object);
    canvas!.setActiveObject(object);
    canvas!.requestRenderAll();
    record();
  }

  async function placeSticker(path: string): Promise<void> {
    const { fabric: module, canvas: surface } = await ensureCanvas();
    const writer = host.writer();
    const display = writer.displayUri ? await writer.displayUri(plainPath(path)) : { uri: `file://${plainPath(path)}`, release: () => undefined };
    try {
      const image = await module.FabricImage.fromURL(display.uri, { crossOrigin: 'anonymous' });
      // Kept as pixels, so the document holds the sticker itself rather than an address that goes.
      image.setElement(await copyToCanvas(image.getElement() as HTMLImageElement));
      const scale = (0.25 * shortSide()) / Math.max(image.width, image.height, 1);
      image.set({ left: surface.getWidth() / 2, top: surface.getHeight() / 2, originX: 'center', originY: 'center', scaleX: scale, scaleY: scale });
      place(image, 'STICKER');
    } finally {
      display.release();
    }
  }

  const selected = () => canvas?.getActiveObject() ?? null;

  return {
    /** The view's element to draw in, or null when the view goes. */
    attach(element: HTMLElement | null): void {
      if (element === holder) return;
      resizeWatch?.disconnect();
      resizeWatch = null;
      const gone = canvas;
      canvas = null;
      background = null;
      void gone?.dispose();
      holder = element;
      if (element && typeof ResizeObserver !== 'undefined') {
        resizeWatch = new ResizeObserver(() => fitToHolder());
        resizeWatch.observe(element);
      }
      if (!element) setOpen(false);
    },
    /** Whether an image is open in the editor; the view shows the editor while it is. */
    isOpen: () => open,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    showImage: (path: string) =>
      run(async () => {
        const { fabric: module } = await ensureCanvas();
        const writer = host.writer();
        const source = plainPath(path);
        const display = writer.displayUri ? await writer.displayUri(source) : { uri: `file://${source}`, release: () => undefined };
        try {
          background = await module.FabricImage.fromURL(display.uri, { crossOrigin: 'anonymous' });
          // Filters need the pixels kept, not the address that will be released.
          background.setElement(await copyToCanvas(background.getElement() as HTMLImageElement));
        } finally {
          display.release();
        }
        imageSize = { width: background.width, height: background.height };
        style = { ...DEFAULT_STYLE, ...host.initialStyle() };
        setOpen(true);
        await loadDocument(null);
        startHistory();
        return { imageWidth: imageSize.width, imageHeight: imageSize.height };
      }),
    loadJSON: (text: string) =>
      run(async () => {
        await loadDocument(readWebDocument(text));
        startHistory();
      }),
    saveJSON: () => run(() => ({ jsonString: JSON.stringify(documentNow()) })),
    /** Flattens at the image's own size; the input path is the photo already shown. */
    saveJSONAndImage: () =>
      run(async () => {
        const { canvas: surface } = await ensureCanvas();
        surface.discardActiveObject();
        surface.renderAll();
        const writer = host.writer();
        const folder = host.folder();
        counter += 1;
        const flatImage = `${folder}/flat-${Date.now()}-${counter}.jpg`;
        await writer.mkdir(folder);
        await writer.writeBase64(flatImage, base64Of(surface.toDataURL({ format: 'jpeg', quality: 0.92, multiplier: 1 })));
        return { jsonString: JSON.stringify(documentNow()), flatImage };
      }),
    close: () =>
      run(() => {
        canvas?.discardActiveObject();
        canvas?.remove(...(canvas?.getObjects() ?? []));
        canvas?.set({ isDrawingMode: false });
        history = [];
        position = 0;
        holder?.setAttribute('data-editor-elements', '');
        setOpen(false);
      }),

    undo: () =>
      run(async () => {
        if (position === 0) return;
        position -= 1;
        await loadDocument(readWebDocument(history[position]));
        reportHistory();
      }),
    redo: () =>
      run(async () => {
        if (position >= history.length - 1) return;
        position += 1;
        await loadDocument(readWebDocument(history[position]));
        reportHistory();
      }),
    clearAll: () =>
      run(() => {
        if (!canvas || canvas.getObjects().length === 0) return;
        canvas.discardActiveObject();
        canvas.remove(...canvas.getObjects());
        record();
      }),
    deselect: () =>
      run(() => {
        canvas?.discardActiveObject();
        canvas?.requestRenderAll();
      }),
    rotate: () =>
      run(() => {
        if (!canvas) return;
        const width = canvas.getWidth();
        // A quarter turn to the left: a point (x, y) goes to (y, width - x).
        canvas.discardActiveObject();
        for (const object of canvas.getObjects()) {
          const centre = object.getCenterPoint();
          object.set({ angle: (object.angle ?? 0) - 90 });
          object.setPositionByOrigin(new fabric!.Point(centre.y, width - centre.x), 'center', 'center');
          object.setCoords();
        }
        rotation = (rotation + 1) % 4;
        layOutBackground();
        record();
      }),
    setSketchMode: (on: boolean) =>
      run(async () => {
        const { fabric: module, canvas: surface } = await ensureCanvas();
        surface.isDrawingMode = on;
        if (on) {
          const brush = new module.PencilBrush(surface);
          brush.color = rgb(style.color, style.highlighterMode ? 0.5 : 1);
          brush.width = strokeWidth(style.thickness);
          surface.freeDrawingBrush = brush;
        }
      }),
    addElement: (kind: ElementKind, lines: readonly string[]) =>
      run(async () => {
        const { fabric: module } = await ensureCanvas();
        place(makeElement(module, kind, lines), kind);
      }),
    addSticker: (key: string, url: string) =>
      run(async () => {
        const src = host.stickers().find((sticker) => sticker.key === key && sticker.src)?.src;
        if (src) return placeSticker(src);
        // The host answers with editorSetStickerImage once it has the file.
        pendingStickers.set(url, key);
        host.emit('onEditorStickerURLsRequested', { urls: [url] });
        return undefined;
      }),
    setStickerImage: (url: string, path: string) =>
      run(async () => {
        if (!pendingStickers.delete(url)) return;
        await placeSticker(path);
      }),
    setSelectedText: (lines: readonly string[]) =>
      run(() => {
        const target = selected();
        if (!target || kindOf(target) !== 'TEXT') return;
        (target as Fabric.FabricText).set({ text: lines.join('\n') });
        canvas!.requestRenderAll();
        record();
      }),
    polylineIsSelected: () => run(() => kindOf(selected()) === 'POLYLINE'),
    setActiveStyle: (next: Partial<ElementStyle>) =>
      run(() => {
        style = { ...style, ...next };
        const target = selected();
        if (!target || !canvas) return;
        const kind = kindOf(target);
        if (kind === 'TEXT' && next.color) target.set({ fill: rgb(style.color) });
        else if (kind === 'ARROW' && next.color) (target as Fabric.Group).getObjects().forEach((part, index) => part.set(index === 0 ? { stroke: rgb(style.color) } : { fill: rgb(style.color) }));
        else if (kind === 'POLYLINE' || kind === 'CIRCLE' || kind === 'QUAD') {
          if (next.color) target.set({ stroke: rgb(style.color) });
          if (next.thickness !== undefined) target.set({ strokeWidth: strokeWidth(style.thickness) });
        } else return;
        canvas.requestRenderAll();
        record();
      }),
    setPostProcessing: (brightness: number, contrast: number, saturation: number, final: boolean) =>
      run(() => {
        colorAdjust = { brightness, contrast, saturation };
        applyFilters();
        if (!final) return;
        record();
        host.emit('onEditorColorAdjustChanged', { brightness, contrast, saturation });
      }),
    setCrop: (next: CropState | null) =>
      run(() => {
        crop = next;
      }),
    cropState: () => crop,
    startPerspective: (points: readonly number[]) =>
      run(() => {
        perspective = [...points];
      }),
    perspectiveRect: () => run(() => perspective ?? [0, 0, 0, 1, 1, 1, 1, 0]),
    stopPerspective: () =>
      run(() => {
        perspective = null;
      }),
  };
}

/** The image's pixels on a canvas of its own, so they outlive the address they were loaded from. */
async function copyToCanvas(image: HTMLImageElement): Promise<HTMLCanvasElement> {
  if (!image.complete) await image.decode();
  const copy = document.createElement('canvas');
  copy.width = image.naturalWidth;
  copy.height = image.naturalHeight;
  copy.getContext('2d')?.drawImage(image, 0, 0);
  return copy;
}

export type WebEditor = ReturnType<typeof createWebEditor>;
