// The browser plays the native markup editor on a fabric canvas: the photo as its background, the
// elements as canvas objects, its own annotation document, and flattening into a JPEG through the
// host's file writer. Crop and perspective are kept and reported, not applied.
import type * as Fabric from 'fabric';

import type { CameraFileWriter } from '../file-writer';
import {
  type ColorAdjust,
  type CropState,
  DEFAULT_STYLE,
  type ElementKind,
  type ElementStyle,
  KIND,
  NEUTRAL,
  readWebDocument,
  WEB_DOCUMENT_FORMAT,
  WEB_DOCUMENT_VERSION,
  type WebAnnotationDocument,
} from './webMarkupDocument';
import { loadImagePixels, makeElement, rgb, strokeWidth } from './webMarkupElements';

type FabricModule = typeof Fabric;
type FabricObject = Fabric.FabricObject;

export interface WebEditorHost {
  /** Delivers a view event to the mounted view. */
  emit(event: string, record: Record<string, unknown>): void;
  /**
   * Asked for again at each load or save, so the editor keeps no writer of its own.
   */
  writer(): CameraFileWriter;
  /** The folder flattened images go to. */
  folder(): string;
  /** The mounted view's sticker files by key: {key, url, src}. */
  stickers(): { key: string; url: string; src?: string }[];
  /** The style new elements start with when an image opens. */
  initialStyle(): Partial<ElementStyle> | undefined;
}

/**
 * One promise for the whole page, so calls that overlap during the first load share a single
 * import and the filter backend is set once.
 */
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
      // Forgetting the failed load lets the next command try the import again; otherwise the same
      // rejection would be handed out until the page reloads.
      loadingFabric = null;
      throw error;
    },
  );
  return loadingFabric;
}

/**
 * Cuts everything up to the first comma, so "data:image/jpeg;base64,AAAA" becomes "AAAA". A text
 * without such a prefix comes back unchanged.
 */
function base64Of(dataUrl: string): string {
  return dataUrl.replace(/^data:[^,]*,/, '');
}

/** One editor for the page: commands run one after another, in the order they were sent. */
export function createWebEditor(host: WebEditorHost) {
  let fabric: FabricModule | null = null;
  let canvas: Fabric.Canvas | null = null;
  let holder: HTMLElement | null = null;
  let background: Fabric.FabricImage | null = null;
  // The photo's own size before any turn; layOutBackground swaps the sides when the rotation needs
  // it.
  let imageSize = { width: 0, height: 0 };
  let style: ElementStyle = { ...DEFAULT_STYLE };
  let rotation = 0;
  let colorAdjust: ColorAdjust = { ...NEUTRAL };
  let crop: CropState | null = null;
  let perspective: number[] | null = null;
  // Whole documents as JSON text, oldest first; position is the index of the one now on the
  // canvas.
  let history: string[] = [];
  let position = 0;
  // True while loadDocument rebuilds the canvas, so that canvas events in that time add no history
  // steps.
  let restoring = false;
  let queue: Promise<unknown> = Promise.resolve();
  let counter = 0;
  let open = false;
  let resizeWatch: ResizeObserver | null = null;
  const listeners = new Set<() => void>();
  // Sticker addresses the host has been asked for and has not yet answered, with their keys.
  const pendingStickers = new Map<string, string>();

  // Listeners are called only on a real change, after the new value is in place, so a listener
  // that reads isOpen sees the new state.
  function setOpen(next: boolean): void {
    if (open === next) return;
    open = next;
    listeners.forEach((listener) => listener());
  }

  // The caller gets the task's own result or failure. A task must not await another run call: that
  // one would wait for the current task to end, and neither would finish. Helpers such as
  // placeSticker therefore work directly.
  function run<T>(task: () => Promise<T> | T): Promise<T> {
    const next = queue.then(task);
    // The queue keeps a copy that cannot reject, so one failed command does not stop those behind
    // it.
    queue = next.catch(() => undefined);
    return next;
  }

  // Never below 1, even without a canvas, so sizes derived from it stay positive. A canvas of 4000
  // by 3000 gives 3000.
  const shortSide = () => Math.max(1, Math.min(canvas?.getWidth() ?? 1, canvas?.getHeight() ?? 1));

  function reportHistory(): void {
    host.emit('onEditorHistoryChanged', { canUndo: position > 0, canRedo: position < history.length - 1 });
  }

  function kindOf(object: FabricObject | undefined | null): ElementKind | null {
    return (object as Record<string, unknown> | null)?.[KIND] as ElementKind | null;
  }

  // The photo is the canvas's backgroundImage and not among these objects, so listing or removing
  // them leaves it alone.
  function markupObjects(): FabricObject[] {
    return canvas ? canvas.getObjects() : [];
  }

  // The kind must be named to toObject, which leaves out custom properties otherwise, and
  // readWebDocument refuses a document whose elements lack it. Perspective points are not part of
  // the document.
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

  // Puts the kinds on the page in stacking order, for example "ARROW,TEXT".
  function showElementKinds(): void {
    holder?.setAttribute('data-editor-elements', markupObjects().map(kindOf).join(','));
  }

  /** After each change: a new step of the history, whatever was undone before it is gone. */
  function record(): void {
    if (restoring) return;
    // With four steps and position 1, steps 0 and 1 stay and the new one follows: three steps,
    // position 2, nothing to redo.
    history = [...history.slice(0, position + 1), JSON.stringify(documentNow())];
    position = history.length - 1;
    showElementKinds();
    reportHistory();
  }

  // The state just opened becomes step 0, which undo cannot go behind.
  function startHistory(): void {
    history = [JSON.stringify(documentNow())];
    position = 0;
    showElementKinds();
    reportHistory();
  }

  // Creates the canvas on the first command that needs it and again after attach has dropped the
  // old one. Rejects when no view is attached.
  async function ensureCanvas(): Promise<{ fabric: FabricModule; canvas: Fabric.Canvas }> {
    fabric ??= await loadFabric();
    if (!holder) throw new Error('zentofo-camera: no editor view is mounted');
    if (!canvas) {
      const element = document.createElement('canvas');
      element.setAttribute('data-testid', 'native-editor-canvas');
      holder.appendChild(element);
      // No drag box for selecting several objects, and a selected object keeps its place in the
      // stack instead of being drawn on top.
      canvas = new fabric.Canvas(element, { selection: false, preserveObjectStacking: true });
      // Fires when the user finishes moving, scaling or turning an object. Changes made by code do
      // not fire it, so the commands below call record themselves.
      canvas.on('object:modified', () => record());
      canvas.on('path:created', ({ path }) => {
        // The kind has to be set before record: a stored step with a kindless element would read
        // back as null, and undoing to it would show an unmarked photo.
        path.set({ [KIND]: 'SKETCH' } as Partial<Fabric.Path>);
        record();
      });
      canvas.on('selection:created', () => host.emit('onEditorSelectionChanged', {}));
      canvas.on('selection:updated', () => host.emit('onEditorSelectionChanged', {}));
      canvas.on('selection:cleared', () => host.emit('onEditorSelectionChanged', {}));
      canvas.on('mouse:dblclick', ({ target }) => {
        // Split at the same line break setSelectedText joins with, so the lines survive the round
        // trip.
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
    // The smaller ratio keeps the whole image visible: 4000 by 3000 in a box of 400 by 600 gives
    // 0.1, shown at 400 by 300. A box without size gives 0, which falls back to 1.
    const scale = Math.min(box.width / width, box.height / height) || 1;
    // Only the displayed size changes; object coordinates and the flattened image stay in the
    // photo's pixels.
    canvas.setDimensions({ width: `${width * scale}px`, height: `${height * scale}px` }, { cssOnly: true });
  }

  function applyFilters(): void {
    if (!fabric || !background || !canvas) return;
    const { filters } = fabric;
    // The list is replaced as a whole, so repeated adjustments do not pile up. Contrast and
    // saturation are stored with 1 as neutral, while fabric's filters take 0 for that: a stored
    // 1.2 becomes 0.2.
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
    // One or three quarter turns swap the sides: a photo of 4000 by 3000 at rotation 1 gets a
    // canvas of 3000 by 4000, with the photo centred at (1500, 2000) and turned by -90 degrees.
    const turned = rotation % 2 === 1;
    const width = turned ? imageSize.height : imageSize.width;
    const height = turned ? imageSize.width : imageSize.height;
    canvas.setDimensions({ width, height });
    background.set({ originX: 'center', originY: 'center', left: width / 2, top: height / 2, angle: -90 * rotation });
    canvas.backgroundImage = background;
    // Must follow setDimensions, which also resets the displayed size to the full pixel size.
    fitToHolder();
    canvas.requestRenderAll();
  }

  // Replaces elements, rotation, colours and crop together; null means the unmarked photo with
  // neutral settings. History is left to the callers, which either start it anew or have already
  // moved the position.
  async function loadDocument(document: WebAnnotationDocument | null): Promise<void> {
    const { fabric: module, canvas: surface } = await ensureCanvas();
    restoring = true;
    try {
      surface.discardActiveObject();
      surface.remove(...surface.getObjects());
      rotation = document?.rotation ?? 0;
      colorAdjust = document?.colorAdjust ?? { ...NEUTRAL };
      crop = document?.crop ?? null;
      // Layout reads the rotation and the filters read the colours, so both are set above first.
      layOutBackground();
      applyFilters();
      // Added in stored order, which restores the stacking.
      const objects = document ? await module.util.enlivenObjects<FabricObject>(document.elements) : [];
      objects.forEach((object) => surface.add(object));
      surface.requestRenderAll();
    } finally {
      // Cleared even when an element fails to load; otherwise record would ignore later changes.
      restoring = false;
    }
    showElementKinds();
  }

  // Needs an existing canvas, so callers await ensureCanvas first. The kind is set before record
  // serialises the object.
  function place(object: FabricObject, kind: ElementKind): void {
    object.set({ [KIND]: kind } as Partial<FabricObject>);
    canvas!.add(object);
    canvas!.setActiveObject(object);
    canvas!.requestRenderAll();
    record();
  }

  async function placeSticker(path: string): Promise<void> {
    const { fabric: module, canvas: surface } = await ensureCanvas();
    // Kept as pixels, so the document holds the sticker itself rather than an address that goes.
    const image = await loadImagePixels(module, host.writer(), path);
    // The longer side becomes a quarter of the canvas's short side: with 3000 and a sticker of 500
    // by 250 the scale is 750 / 500 = 1.5. The 1 prevents division by zero for an image without
    // size.
    const scale = (0.25 * shortSide()) / Math.max(image.width, image.height, 1);
    image.set({ left: surface.getWidth() / 2, top: surface.getHeight() / 2, originX: 'center', originY: 'center', scaleX: scale, scaleY: scale });
    place(image, 'STICKER');
  }

  const selected = () => canvas?.getActiveObject() ?? null;

  return {
    /** The view's element to draw in, or null when the view goes. */
    attach(element: HTMLElement | null): void {
      // Being handed the same element again must not throw the canvas away. This runs at once,
      // outside the queue.
      if (element === holder) return;
      resizeWatch?.disconnect();
      resizeWatch = null;
      // The fields are emptied before disposal, so the next ensureCanvas builds a fresh canvas in
      // the new element.
      const gone = canvas;
      canvas = null;
      background = null;
      void gone?.dispose();
      holder = element;
      if (element && typeof ResizeObserver !== 'undefined') {
        resizeWatch = new ResizeObserver(() => fitToHolder());
        resizeWatch.observe(element);
      }
      // Swapping one element for another does not close the editor; only losing the view does.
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
        // Filters need the pixels kept, not the address that will be released.
        background = await loadImagePixels(module, host.writer(), path);
        // Set before loadDocument, whose layout depends on it.
        imageSize = { width: background.width, height: background.height };
        style = { ...DEFAULT_STYLE, ...host.initialStyle() };
        setOpen(true);
        // Clears what the previous photo left: elements, rotation, colours and crop.
        await loadDocument(null);
        startHistory();
        return { imageWidth: imageSize.width, imageHeight: imageSize.height };
      }),
    loadJSON: (text: string) =>
      run(async () => {
        // A text that cannot be read gives null and so shows the photo unmarked, without an error.
        await loadDocument(readWebDocument(text));
        startHistory();
      }),
    // Queued like the rest, so the text includes the effect of commands sent before it.
    saveJSON: () => run(() => ({ jsonString: JSON.stringify(documentNow()) })),
    /** Flattens at the image's own size; the input path is the photo already shown. */
    saveJSONAndImage: () =>
      run(async () => {
        const { canvas: surface } = await ensureCanvas();
        surface.discardActiveObject();
        surface.renderAll();
        const writer = host.writer();
        const folder = host.folder();
        // Keeps names apart when two images are saved within the same millisecond.
        counter += 1;
        const flatImage = `${folder}/flat-${Date.now()}-${counter}.jpg`;
        await writer.mkdir(folder);
        // The export takes the canvas's pixel size, not its displayed size, so a turned photo
        // comes out with its sides swapped.
        await writer.writeBase64(flatImage, base64Of(surface.toDataURL({ format: 'jpeg', quality: 0.92, multiplier: 1 })));
        return { jsonString: JSON.stringify(documentNow()), flatImage };
      }),
    close: () =>
      run(() => {
        // The canvas itself stays for the next photo; attach disposes of it.
        canvas?.discardActiveObject();
        canvas?.remove(...(canvas?.getObjects() ?? []));
        canvas?.set({ isDrawingMode: false });
        // With an empty history and position 0, both undo and redo return without doing anything.
        history = [];
        position = 0;
        holder?.setAttribute('data-editor-elements', '');
        setOpen(false);
      }),

    undo: () =>
      run(async () => {
        if (position === 0) return;
        // A step is a whole document, so going back restores rotation, colours and crop along with
        // the elements.
        position -= 1;
        await loadDocument(readWebDocument(history[position]));
        reportHistory();
      }),
    redo: () =>
      run(async () => {
        // With three steps the last position is 2, and there is nothing to redo from there.
        if (position >= history.length - 1) return;
        position += 1;
        await loadDocument(readWebDocument(history[position]));
        reportHistory();
      }),
    clearAll: () =>
      run(() => {
        // An already empty canvas adds no step, so undo never appears to do nothing after a clear.
        if (!canvas || canvas.getObjects().length === 0) return;
        canvas.discardActiveObject();
        canvas.remove(...canvas.getObjects());
        record();
      }),
    deselect: () =>
      run(() => {
        // The selection is not part of the document, so no step is recorded.
        canvas?.discardActiveObject();
        canvas?.requestRenderAll();
      }),
    rotate: () =>
      run(() => {
        if (!canvas) return;
        // Read before layOutBackground swaps the sides. On a canvas of 4000 by 3000, a centre at
        // (1000, 500) moves to (500, 3000) on the new one of 3000 by 4000.
        const width = canvas.getWidth();
        // A quarter turn to the left: a point (x, y) goes to (y, width - x).
        canvas.discardActiveObject();
        for (const object of canvas.getObjects()) {
          const centre = object.getCenterPoint();
          object.set({ angle: (object.angle ?? 0) - 90 });
          // Placed by its centre whatever origin the object uses, so the turn above and this move
          // together keep it on the same spot of the photo.
          object.setPositionByOrigin(new fabric!.Point(centre.y, width - centre.x), 'center', 'center');
          object.setCoords();
        }
        // Four turns come back to 0.
        rotation = (rotation + 1) % 4;
        layOutBackground();
        record();
      }),
    setSketchMode: (on: boolean) =>
      run(async () => {
        const { fabric: module, canvas: surface } = await ensureCanvas();
        surface.isDrawingMode = on;
        if (on) {
          // The brush takes the colour, highlighter setting and thickness as they are at this
          // call. Finished strokes reach the history through path:created.
          const brush = new module.PencilBrush(surface);
          brush.color = rgb(style.color, style.highlighterMode ? 0.5 : 1);
          brush.width = strokeWidth(shortSide(), style.thickness);
          surface.freeDrawingBrush = brush;
        }
      }),
    addElement: (kind: ElementKind, lines: readonly string[]) =>
      run(async () => {
        const { fabric: module } = await ensureCanvas();
        place(makeElement(module, kind, lines, { width: canvas!.getWidth(), height: canvas!.getHeight(), style }), kind);
      }),
    addSticker: (key: string, url: string) =>
      run(async () => {
        // An entry without a src counts as not there yet, and the file is then requested.
        const src = host.stickers().find((sticker) => sticker.key === key && sticker.src)?.src;
        if (src) return placeSticker(src);
        // The host answers with editorSetStickerImage once it has the file.
        pendingStickers.set(url, key);
        host.emit('onEditorStickerURLsRequested', { urls: [url] });
        return undefined;
      }),
    setStickerImage: (url: string, path: string) =>
      run(async () => {
        // An answer for an address that was not requested, or was already answered, is dropped;
        // deleting on arrival lets each request place one sticker.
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
    // Waits its turn, so it answers for the selection as earlier commands left it.
    polylineIsSelected: () => run(() => kindOf(selected()) === 'POLYLINE'),
    setActiveStyle: (next: Partial<ElementStyle>) =>
      run(() => {
        // Merged before the selection is looked at, so new elements take the style even when
        // nothing is selected.
        style = { ...style, ...next };
        const target = selected();
        if (!target || !canvas) return;
        const kind = kindOf(target);
        // Text is coloured by its fill. An arrow relies on the part order from makeElement: the
        // shaft first, coloured by stroke, then the head, coloured by fill. A change that does not
        // apply, such as thickness on a text, ends in the last branch without a history step.
        if (kind === 'TEXT' && next.color) target.set({ fill: rgb(style.color) });
        else if (kind === 'ARROW' && next.color) (target as Fabric.Group).getObjects().forEach((part, index) => part.set(index === 0 ? { stroke: rgb(style.color) } : { fill: rgb(style.color) }));
        else if (kind === 'POLYLINE' || kind === 'CIRCLE' || kind === 'QUAD') {
          if (next.color) target.set({ stroke: rgb(style.color) });
          // On a short side of 1000, thickness 2 gives max(2, 8) * 2 = 16.
          if (next.thickness !== undefined) target.set({ strokeWidth: strokeWidth(shortSide(), style.thickness) });
        } else return;
        canvas.requestRenderAll();
        record();
      }),
    setPostProcessing: (brightness: number, contrast: number, saturation: number, final: boolean) =>
      run(() => {
        colorAdjust = { brightness, contrast, saturation };
        applyFilters();
        // Interim values only repaint the photo; the final one adds a single step and tells the
        // host.
        if (!final) return;
        record();
        host.emit('onEditorColorAdjustChanged', { brightness, contrast, saturation });
      }),
    setCrop: (next: CropState | null) =>
      run(() => {
        // Adds no history step by itself; the next document written carries it.
        crop = next;
      }),
    // Answers at once instead of queueing, so a setCrop still waiting its turn does not show yet.
    cropState: () => crop,
    startPerspective: (points: readonly number[]) =>
      run(() => {
        // Copied, so later changes to the caller's array have no effect here.
        perspective = [...points];
      }),
    perspectiveRect: () => run(() => perspective ?? [0, 0, 0, 1, 1, 1, 1, 0]),
    stopPerspective: () =>
      run(() => {
        perspective = null;
      }),
  };
}

/**
 * Taken from the returned object, so the type follows when a command is added or changed.
 */
export type WebEditor = ReturnType<typeof createWebEditor>;
