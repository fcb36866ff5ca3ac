/*
 * Connects the shared markup layout to the camera in two modes: reviewing a photo just taken, and
 * reopening an item of the camera tray. The props pick the mode and the item, the layout reports a
 * save or a cancel, and the result goes to the host through the context of that mode. Leaving
 * always switches the camera's mode before the native editor is closed. Tray edits and cancels put
 * that close off by a short delay, while accepting a new photo closes at once.
 */
import { useRef } from 'react';

import {
  type CameraEditorProps,
  type Dims,
  getAsLocalPathWithoutPrefix,
  type PhotoModifications,
  type RenderStickerChoices,
  STANDARD_CAMERA_DOCSCAN,
  UI_MODE_EDITOR_CAMTRAY,
  UI_MODE_EDITOR_PREACCEPT,
  useCamtrayContext,
  useEditorPreacceptContext,
} from 'zentofo-camera/editor';
import { translate } from 'zentofo-camera/i18n';
import { EventEnums, useLoggingContext } from 'zentofo-camera/logging';
import { CameraModule } from 'zentofo-camera/native';
import { dialog } from 'zentofo-camera/platform/dialog';
import { type EditorAcceptResult, EditorLayout, type FilesCreated } from '../layout/EditorLayout';

/** The fields of a tray item the editor reads. */
export interface EditorTrayItem {
  camTrayItemUUID: string;
  /**
   * Only the value 'scanner' is told apart; any other type opens as a plain photo.
   */
  camTrayItemType: string;
  photoPath?: string;
  imageSize?: Dims | null;
  photoPathModified?: string | null;
  imageSizeModified?: Dims | null;
  imageTimeUnixS?: number;
  imageprocState?: Record<string, unknown> | null;
  /**
   * Lets an item carry further host fields that the editor passes over.
   */
  [field: string]: unknown;
}


/**
 * What cancelEditor needs to ask. With skipPrompt true the three texts go unused and the editor is
 * left at once.
 */
interface CancelRequest {
  skipPrompt: boolean;
  cancelTitle: string;
  cancelMessage: string;
  cancelButtonText: string;
}

/**
 * Time between the mode change and the native close when a tray item is accepted or an editor is
 * cancelled.
 */
const EDITOR_CLOSE_DELAY_MS = 250;
const MAX_CANVAS_SIDE = 2880;

/** The canvas of a photo: at most 2880 on either side, never enlarged, not rounded. */
export function getServerImageDims(dims: Dims | [] | null | undefined): Dims {
  // The empty tuple and missing sizes both end as a canvas of zero by zero, so callers can pass on
  // sizes that are not known.
  if (!dims || dims.length !== 2) return [0, 0];
  const [width, height] = dims;
  // The tighter side decides and 1 caps it, so small photos are not enlarged. For 5760 by 1000 the
  // ratios are 0.5 and 2.88, so 0.5 wins and the canvas is 2880 by 500. A side of 0 divides to
  // Infinity and drops out of the minimum.
  const scale = Math.min(1, MAX_CANVAS_SIDE / width, MAX_CANVAS_SIDE / height);
  return [width * scale, height * scale];
}

/** What a processed copy hands the host: none without a copy shown. */
function modificationsOf(result: EditorAcceptResult): PhotoModifications & { dimsModified?: Dims } {
  // Saved state without a copy is left out as well, so the host gets an empty object, not a
  // transform that belongs to no file.
  if (!result.imageSrcModified) return {};
  return {
    fileModified: String(getAsLocalPathWithoutPrefix(result.imageSrcModified)),
    dimsModified: result.dimCanvasModified,
    // The editor's state is stored as an opaque record and handed back to the editor as it was.
    transform: result.imageprocState as unknown as Record<string, unknown>,
  };
}

const withPrefix = (path: string | null | undefined): string | undefined => (path ? `file://${path}` : undefined);
/**
 * Kept outside the component so the fallbacks are the same functions on each render.
 */
const noStickers: RenderStickerChoices = () => null;
const noFiles: FilesCreated = () => undefined;

/** The markup editor as the camera shows it: a photo just taken, or a tray item opened again. */
export function CameraEditor(props: CameraEditorProps) {
  const preaccept = useEditorPreacceptContext();
  const camtray = useCamtrayContext();
  const { logEvent, logError } = useLoggingContext();
  // The last tray item found in the list. A ref fits because it is written while rendering and
  // must not cause another render.
  const remembered = useRef<EditorTrayItem | null>(null);
  const { uiMode, setCameraUI } = props;
  const renderStickerChoices = props.renderStickerChoices ?? noStickers;
  const onFilesCreated = props.onFilesCreated ?? noFiles;

  // A tray item removed while its editor is open stays in use until the camera leaves the mode.
  let trayItem: EditorTrayItem | null = null;
  if (uiMode === UI_MODE_EDITOR_CAMTRAY) {
    const uuid = props.editorCamTrayItemUUID ?? '';
    const found = props.cameraTrayData.find((entry) => entry.camTrayItemUUID === uuid) as EditorTrayItem | undefined;
    if (found) remembered.current = found;
    // The uuid is compared again because the ref may hold an item opened earlier. If tray-1 is
    // remembered and the host asks for an unknown tray-2, the result is null and nothing is drawn,
    // not the wrong photo.
    trayItem = remembered.current?.camTrayItemUUID === uuid ? remembered.current : null;
  }

  // Resolves to true once the editor is being left and to false on Keep. Callers that must act
  // only after a confirmed leave, such as the removal of a tray item, hang on this promise.
  const cancelEditor = ({ skipPrompt, cancelTitle, cancelMessage, cancelButtonText }: CancelRequest): Promise<boolean> =>
    new Promise((resolve) => {
      // The order matters: the mode changes first, then the promise resolves, so a caller's then
      // runs while the camera is already out of the editor and before the timer closes the native
      // side.
      const leave = () => {
        setCameraUI();
        resolve(true);
        setTimeout(() => {
          CameraModule.editorClose();
          logEvent(EventEnums.EDITOR_DISCARD);
        }, EDITOR_CLOSE_DELAY_MS);
      };
      if (skipPrompt) {
        leave();
        return;
      }
      dialog.alert(cancelTitle, cancelMessage, [
        { text: translate('common.keep'), style: 'cancel', onPress: () => resolve(false) },
        { text: cancelButtonText, style: 'destructive', onPress: leave },
      ]);
    });

  const deletePrompt = (): CancelRequest => ({
    skipPrompt: false,
    cancelTitle: translate('camera.cancel_alert_delete_title'),
    cancelMessage: translate('camera.cancel_alert_delete_message'),
    cancelButtonText: translate('common.delete'),
  });

  const renderEditorPreaccept = () => {
    const modifications = props.editorPreacceptModifications ?? {};
    const origin = props.editorPreacceptOrigin ?? '';
    // Hands the photo over without waiting for the host. The camera returns to its own mode even
    // if the host's promise later rejects, in which case the failure is only logged with the file
    // name.
    const onAcceptEditorPreaccept = (result: EditorAcceptResult) => {
      logEvent(EventEnums.EDITOR_ACCEPT);
      const file = props.editorPreacceptFilename ?? '';
      preaccept
        .onAcceptNewPhoto({
          photoOrigin: origin,
          file,
          depthFilename: props.editorPreacceptDepthFilename ?? undefined,
          depthMetadata: props.editorPreacceptDepthMetadata ?? undefined,
          fileFlattened: result.flatImage,
          jsonString: result.jsonString,
          equivalentToOriginal: result.equivalentToOriginal,
          modifications: modificationsOf(result),
          captureLogData: props.captureLogData ?? {},
        })
        .catch((error: unknown) => logError('Error accepting photo', { file, error: String(error) }));
      setCameraUI();
      CameraModule.editorClose();
    };
    // A photo just taken is dropped only after the user confirms, even with nothing drawn.
    const drop = () => void cancelEditor(deletePrompt());
    return (
      <EditorLayout
        // Each photo gets a layer of its own: its processed copy and its Save start afresh.
        key={`preaccept:${props.editorPreacceptFilename ?? ''}`}
        imageIsDocument={origin === STANDARD_CAMERA_DOCSCAN}
        imageSrc={`file://${props.editorPreacceptFilename ?? ''}`}
        dimCanvas={getServerImageDims(props.editorPhotoDims)}
        imageTimeUnixS={props.editorPreacceptTimeUnixS ?? 0}
        useBackArrowAsCancelIcon
        imageSrcModified={withPrefix(modifications.fileModified)}
        dimCanvasModified={modifications.dimsModified}
        imageprocState={modifications.transform}
        renderEditorExtras={preaccept.renderEditorExtras}
        renderStickerChoices={renderStickerChoices}
        onFilesCreated={onFilesCreated}
        onAccept={onAcceptEditorPreaccept}
        onCancel={drop}
        onDeleteDocument={drop}
      />
    );
  };

  // Takes the item as an argument, since trayItem may be the remembered copy and no longer be in
  // cameraTrayData.
  const renderEditorCamtray = (item: EditorTrayItem) => {
    const onAcceptEditorCamtray = (result: EditorAcceptResult) => {
      logEvent(EventEnums.EDITOR_ACCEPT);
      // Runs before the mode change, so the tray already has the new markup when the camera is
      // shown again.
      camtray.onUpdateCamtrayItem({
        camTrayItemUUID: props.editorCamTrayItemUUID ?? item.camTrayItemUUID,
        fileFlattened: result.flatImage,
        jsonString: result.jsonString,
        equivalentToOriginal: result.equivalentToOriginal,
        modifications: modificationsOf(result),
      });
      setCameraUI();
      setTimeout(() => CameraModule.editorClose(), EDITOR_CLOSE_DELAY_MS);
    };
    // The layout decides whether the question can be skipped, and passes true when there is
    // nothing to undo.
    const discard = (skipPrompt: boolean) =>
      void cancelEditor({
        skipPrompt,
        cancelTitle: translate('common.discard_changes'),
        cancelMessage: translate('camera.cancel_alert_discard_message'),
        cancelButtonText: translate('camera.cancel_alert_discard_confirm_button'),
      });
    // Always asks, and touches the tray only after Delete: Keep resolves to false and the item
    // stays.
    const remove = () =>
      void cancelEditor(deletePrompt()).then((confirmed) => {
        if (confirmed) props.requestRemoveCamtrayItem?.(item.camTrayItemUUID);
      });
    // Keyed by uuid, so new data for the same item updates the open layout, while another item
    // gets a fresh one. The camtray and preaccept prefixes keep the two modes from sharing a
    // layout.
    return (
      <EditorLayout
        key={`camtray:${item.camTrayItemUUID}`}
        imageIsDocument={item.camTrayItemType === 'scanner'}
        imageSrc={`file://${item.photoPath ?? ''}`}
        dimCanvas={getServerImageDims(item.imageSize)}
        imageTimeUnixS={item.imageTimeUnixS ?? 0}
        useBackArrowAsCancelIcon
        imageSrcModified={withPrefix(item.photoPathModified)}
        dimCanvasModified={item.imageSizeModified ?? undefined}
        imageprocState={item.imageprocState}
        renderEditorExtras={camtray.renderEditorExtras}
        renderStickerChoices={renderStickerChoices}
        onFilesCreated={onFilesCreated}
        onAccept={onAcceptEditorCamtray}
        onCancel={discard}
        onDeleteDocument={remove}
      />
    );
  };

  if (uiMode === UI_MODE_EDITOR_PREACCEPT) return renderEditorPreaccept();
  // Without an item, because the uuid was not found and is not the remembered one, this falls
  // through to null.
  if (uiMode === UI_MODE_EDITOR_CAMTRAY && trayItem) return renderEditorCamtray(trayItem);
  return null;
}
