/*
 * Lays the editor's controls over the native view and turns presses into native calls and host
 * callbacks. One image record holds the address, canvas size and processing state of what is
 * shown, and it is replaced only after a render succeeds. Renders and flattened saves both start
 * from the unprocessed photo, so processing does not stack up. Callbacks keep a stable identity
 * and read the newest props and state through a ref. The rectangle is entered by a render of the
 * whole photo and left by querying its corners, rendering again and then stopping the native mode.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { type Dims, getAsLocalPathWithoutPrefix, normalizeAbsolutePath, type RenderStickerChoices } from 'zentofo-camera/editor';
import { CameraModule } from 'zentofo-camera/native';
import { hardwareBack } from 'zentofo-camera/platform/hardware-back';
import { FullscreenGradient } from '../components/FullscreenGradient';
import { EditorLayerUIDocument } from '../document/EditorLayerUIDocument';
import { ImageprocState, type ImageprocStateRecord } from '../document/ImageprocState';
import { useEditorSessionContext } from '../session/EditorSessionManager';
import { EditorLayerUI } from '../toolbar/EditorLayerUI';

/** What Save hands the host: the markup, and the processed copy only when one is shown. */
export interface EditorAcceptResult {
  jsonString: string;
  /** True when the history has nothing to undo. */
  equivalentToOriginal: boolean;
  /** The photo with the markup drawn in, made only when something changed. */
  flatImage?: string;
  /**
   * This field and the next two are set together, and only when the shown image is not the
   * original.
   */
  imageSrcModified?: string;
  dimCanvasModified?: Dims;
  imageprocState?: ImageprocStateRecord;
}

/**
 * The layout calls this with `imageprocRender` and one path after a render, and with
 * `editorSaveJSON` after a save, where the list is empty if no flat image was made.
 */
export type FilesCreated = (reason: string, paths: string[]) => void;

export interface EditorLayoutProps {
  children?: ReactNode;
  imageIsDocument: boolean;
  /** The unprocessed photo, a "file://" address. */
  imageSrc: string;
  dimCanvas: Dims;
  imageTimeUnixS: number;
  renderStickerChoices: RenderStickerChoices;
  useBackArrowAsCancelIcon: boolean;
  onAccept: (result: EditorAcceptResult) => void;
  /**
   * `skipPrompt` is true only when there is nothing to undo and the unprocessed photo is shown.
   */
  onCancel: (skipPrompt: boolean) => unknown;
  onDeleteDocument?: () => unknown;
  onFilesCreated: FilesCreated;
  renderEditorExtras?: () => ReactNode;
  /**
   * Used only together with the next two fields and only for a document. If one of the three is
   * missing, the editor opens on `imageSrc`.
   */
  imageSrcModified?: string;
  dimCanvasModified?: Dims;
  imageprocState?: Record<string, unknown> | ImageprocStateRecord | null;
}

export const UI_MODE_DOCUMENT = 'UI_MODE_DOCUMENT';
export const UI_MODE_FULL = 'UI_MODE_FULL';
type LayoutMode = typeof UI_MODE_DOCUMENT | typeof UI_MODE_FULL;

/**
 * The fields describe one picture, so they are replaced as a whole: a state from one render with
 * the canvas of another would hand up a mismatched result.
 */
interface CurrentImage {
  src: string;
  /** False once a processed copy is shown. */
  isOriginal: boolean;
  dimCanvas: Dims;
  imageprocState: ImageprocStateRecord;
}

/**
 * Picks the picture to open on. A document with a stored copy, its size and its state resumes on
 * that copy; in other cases the photo is shown with the default state.
 */
function startImage(props: EditorLayoutProps): CurrentImage {
  if (props.imageIsDocument && props.imageprocState && props.imageSrcModified && props.dimCanvasModified) {
    // The two addresses are compared because the stored "modified" image can be the photo itself.
    // It then counts as original, so Save hands up no copy and cancel may skip the prompt.
    return {
      src: props.imageSrcModified,
      isOriginal: props.imageSrc === props.imageSrcModified,
      dimCanvas: props.dimCanvasModified,
      imageprocState: ImageprocState.loadState(props.imageprocState),
    };
  }
  return { src: props.imageSrc, isOriginal: true, dimCanvas: props.dimCanvas, imageprocState: ImageprocState.default() };
}

const plainPath = (src: string): string => String(getAsLocalPathWithoutPrefix(src));
const nothing = () => undefined;

/** The editor's control layer over the native view: document or full markup mode, the processed copy, and Save. */
export function EditorLayout(props: EditorLayoutProps) {
  const { canUndo } = useEditorSessionContext();
  // The prop sets only the starting mode; changing it later does not switch the mode.
  const [mode, setMode] = useState<LayoutMode>(props.imageIsDocument ? UI_MODE_DOCUMENT : UI_MODE_FULL);
  const [pRectEditMode, setPRectEditMode] = useState(false);
  // The initializer runs once, so new image props on a mounted editor do not replace the shown
  // picture.
  const [current, setCurrent] = useState<CurrentImage>(() => startImage(props));
  // One Save at a time; once one has been handed up the host closes the editor, so nothing more goes.
  const accepting = useRef(false);
  const mounted = useRef(true);

  // Handlers started by a press read the values of the moment they run.
  const live = useRef({ props, canUndo, current, pRectEditMode });
  // Written on every render, which lets the callbacks below have no state in their dependency
  // lists and still see current values.
  live.current = { props, canUndo, current, pRectEditMode };

  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect a second time, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const cancel = useCallback(() => {
    const { props: host, canUndo: undoable, current: shown } = live.current;
    host.onCancel(!undoable && shown.isOriginal);
  }, []);

  // The system back button cancels the editor in both modes, and is taken.
  useEffect(() => {
    const subscription = hardwareBack.addListener(() => {
      cancel();
      return true;
    });
    // `cancel` keeps its identity, so the listener is added once per mount and not again at each
    // render.
    return () => subscription.remove();
  }, [cancel]);

  const acceptCurrentJSON = useCallback(async () => {
    // A ref changes at once, while state would wait for the next render and let a quick second
    // press through.
    if (accepting.current) return;
    accepting.current = true;
    // Taken before the wait, so the result describes the picture shown when Save was pressed, even
    // if a render finishes meanwhile.
    const { props: host, canUndo: undoable, current: shown } = live.current;
    try {
      const equivalentToOriginal = !undoable;
      let jsonString: string;
      let flatImage: string | undefined;
      if (!equivalentToOriginal) {
        // The markup is flattened into the unprocessed photo, also while a processed copy shows.
        ({ jsonString, flatImage } = await CameraModule.editorSaveJSONAndImage(plainPath(host.imageSrc)));
      } else {
        ({ jsonString } = await CameraModule.editorSaveJSON());
      }
      // Sent before `onAccept`, so the host knows about the flat file before it gets a result that
      // names it.
      host.onFilesCreated('editorSaveJSON', flatImage ? [flatImage] : []);
      const result: EditorAcceptResult = { jsonString, equivalentToOriginal };
      if (flatImage) result.flatImage = flatImage;
      if (!shown.isOriginal) {
        result.imageSrcModified = shown.src;
        result.dimCanvasModified = shown.dimCanvas;
        result.imageprocState = shown.imageprocState;
      }
      host.onAccept(result);
    } catch {
      // A failed save hands nothing up; the editor stays as it was and Save may be pressed again.
      accepting.current = false;
    }
  }, []);

  // `record` is stored unchanged once the render succeeds, while `applyPerspective` affects only
  // the render options. That is how the whole photo can be shown during corner editing without
  // losing the stored setting.
  const updateImage = useCallback(async (record: ImageprocStateRecord, applyPerspective: boolean, followUp?: () => void) => {
    const { props: host } = live.current;
    // A new name for each render keeps an earlier copy from being overwritten while it is shown or
    // already reported.
    const output = normalizeAbsolutePath(`imgproc-${uuidv4()}.jpg`);
    let answer: { outputAbsolutePath: string; outputDims: Dims };
    try {
      answer = await CameraModule.imageprocRender(plainPath(host.imageSrc), output, ImageprocState.getRenderOptions(record, applyPerspective));
    } catch {
      // A failed render changes nothing: the old picture and state stay, and the follow-up does
      // not run.
      return;
    }
    const { outputAbsolutePath, outputDims } = answer ?? {};
    // An answer without a path or size is treated like a failed render, and an answer arriving
    // after unmount is dropped.
    if (!outputAbsolutePath || !outputDims || !mounted.current) return;
    live.current.props.onFilesCreated('imageprocRender', [outputAbsolutePath]);
    // Picture and state change in the same update, so the button label and the result of Save
    // match what was rendered.
    setCurrent({ src: `file://${outputAbsolutePath}`, isOriginal: false, dimCanvas: outputDims, imageprocState: record });
    CameraModule.editorShowImage(outputAbsolutePath).catch(nothing);
    // Runs without waiting for the native view to finish showing the new image.
    followUp?.();
  }, []);

  const toggleMagicColor = useCallback(() => {
    const { current: shown, pRectEditMode: editing } = live.current;
    // While the rectangle is being edited the perspective stays off, so the photo remains whole
    // under the corners.
    void updateImage(ImageprocState.toggleMagicColor(shown.imageprocState), !editing);
  }, [updateImage]);

  const enterPRectEditMode = useCallback(() => {
    const record = live.current.current.imageprocState;
    // The native rectangle starts inside the follow-up, so a failed render leaves the editor out
    // of corner editing.
    void updateImage(record, false, () => {
      CameraModule.editorStartPerspectiveRectMode(ImageprocState.getPoints(record));
      setPRectEditMode(true);
    });
  }, [updateImage]);

  const exitPRectEditMode = useCallback(
    (save: boolean) => {
      // The corners are asked for even when leaving without saving; their value is then ignored.
      CameraModule.editorGetPerspectiveRect().then(
        (points) => {
          // Read after the query has answered, so a colour change completed in the meantime is
          // kept.
          const record = live.current.current.imageprocState;
          // The rectangle is stopped only after the new render succeeds. If it fails, the user is
          // still in corner editing and can try again.
          void updateImage(save ? ImageprocState.setPoints(record, points) : record, true, () => {
            CameraModule.editorStopPerspectiveRectMode();
            setPRectEditMode(false);
          });
        },
        // Without the corners the rectangle stays in edit.
        nothing,
      );
    },
    [updateImage],
  );

  // In a document, Save and cancel of the full mode both come here, so the markup stays in the
  // session and only document mode's Save hands a result up.
  const toDocument = () => setMode(UI_MODE_DOCUMENT);
  const accept = () => void acceptCurrentJSON();
  const modeUI =
    mode === UI_MODE_DOCUMENT ? (
      <EditorLayerUIDocument
        onAccept={accept}
        onCancel={cancel}
        onFullEdit={() => setMode(UI_MODE_FULL)}
        onDelete={() => void (props.onDeleteDocument ?? nothing)()}
        magicColorEnabled={ImageprocState.getMagicColor(current.imageprocState)}
        pRectEditMode={pRectEditMode}
        toggleMagicColor={toggleMagicColor}
        enterPRectEditMode={enterPRectEditMode}
        exitPRectEditMode={exitPRectEditMode}
      />
    ) : (
      <EditorLayerUI
        imageIsDocument={props.imageIsDocument}
        renderStickerChoices={props.renderStickerChoices}
        imageTimeUnixS={props.imageTimeUnixS}
        onAccept={props.imageIsDocument ? toDocument : accept}
        onCancel={props.imageIsDocument ? toDocument : cancel}
        useBackArrowAsCancelIcon={props.imageIsDocument || props.useBackArrowAsCancelIcon}
        renderEditorExtras={props.renderEditorExtras ?? (() => null)}
      />
    );

  // With `box-none` the container takes no touches itself, so those that miss a control reach what
  // lies beneath. The gradient uses `none` and takes no touches at all.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="editor-layout">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <FullscreenGradient />
      </View>
      {modeUI}
      {props.children}
    </View>
  );
}
