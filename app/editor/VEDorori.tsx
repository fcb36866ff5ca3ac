/*
 * Shows the native editor view over an image already on the device and lays the editor's controls
 * on top of it. The outer component supplies a session, and the inner one reads it to give the
 * native view its starting style and its history, colour, selection and text handlers. Accepting
 * and cancelling come from EditorLayout, while errors and native close events come from
 * ZTNativeWrapper. All of these paths can end in onClose, and the editor does not hide itself, so
 * it stays up until the caller removes it.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  activeElementStyleOf,
  type CameraErrorReport,
  getAsLocalPathWithoutPrefix,
  type RenderStickerChoices,
  type StickerKeyURL,
  ZTNativeWrapper,
} from 'zentofo-camera/editor';
import { translate } from 'zentofo-camera/i18n';
import { EventEnums, useLoggingContext } from 'zentofo-camera/logging';
import { CameraModule } from 'zentofo-camera/native';
import { showErrorAlert } from 'zentofo-camera/permission-alerts';
import { dialog } from 'zentofo-camera/platform/dialog';
import { SystemStatusBar } from '../platform/status-bar';
import { type EditorAcceptResult, EditorLayout, type FilesCreated } from './layout/EditorLayout';
import { EditorSessionManager, useEditorSessionContext } from './session/EditorSessionManager';

/**
 * Handed to onAccept just before onClose is called with the accept reason.
 */
export interface VEDororiAccept {
  jsonString: string;
  /** True when the edit history has nothing to undo. */
  equivalentToOriginal: boolean;
  /** The flattened image's path, only when the markup changed. */
  fileFlattened?: string;
}

export interface VEDororiProps {
  /** The image, a "file://" address. */
  imageSrc: string;
  /**
   * Goes to the layout as its canvas dimensions; the native view is not sized by it and fills the
   * whole layer.
   */
  dimImage: [number, number];
  initialJSON?: string;
  /**
   * Unix time in whole seconds; without it the layout gets the moment the editor was mounted.
   */
  imageTimeUnixS?: number;
  stickerKeyURLs?: StickerKeyURL[];
  renderStickerChoices?: RenderStickerChoices;
  onEditorStickerURLsRequested?: (urls: string[]) => void;
  /** The editor is finished; the caller removes it. */
  onClose: (reason: string) => void;
  onAccept?: (result: VEDororiAccept) => void;
  onFilesCreated?: FilesCreated;
  renderEditorExtras?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * These three reach the caller through onClose, which also carries the native view's own reasons
 * as strings, so a caller comparing reasons must expect other values, and an empty string when the
 * native view gives none.
 */
export const CLOSE_REASON_ACCEPT = 'editor closed by its controls after accept';
export const CLOSE_REASON_CANCEL = 'editor closed by its controls after cancel';
export const CLOSE_REASON_ERROR = 'onError';

const nothing = () => undefined;
const noStickers: RenderStickerChoices = () => null;
/**
 * One shared array, so that a render without stickers passes the native view the same reference as
 * the render before.
 */
const NO_STICKER_URLS: StickerKeyURL[] = [];
const plainPath = (src: string): string => String(getAsLocalPathWithoutPrefix(src));

function VEDororiEditor(props: VEDororiProps) {
  const { initialJSON = '{}', onClose, onAccept = nothing, onFilesCreated = nothing } = props;
  const session = useEditorSessionContext();
  const { logEvent, logError } = useLoggingContext();
  // The native view opens on the first image only; later ones are shown by command.
  const [initialImage] = useState(() => plainPath(props.imageSrc));
  // Read once per mount, so later renders do not shift the fallback image time. Milliseconds are
  // dropped: 1700000000999 becomes 1700000000.
  const [openedAtUnixS] = useState(() => Math.floor(Date.now() / 1000));
  // Starts as the first address, which makes the effect below do nothing on mount; the native view
  // already has that image from its initial prop.
  const lastImageSrc = useRef(props.imageSrc);
  // The effect runs again if logEvent changes identity; this flag keeps the start event to one per
  // mounted editor.
  const startLogged = useRef(false);

  useEffect(() => {
    CameraModule.setCameraActive(true);
    return () => CameraModule.setCameraActive(false);
  }, []);

  useEffect(() => {
    if (startLogged.current) return;
    startLogged.current = true;
    logEvent(EventEnums.EDITOR_START, { type: 'standalone' });
  }, [logEvent]);

  useEffect(() => {
    if (props.imageSrc === lastImageSrc.current) return;
    // Set before the command is sent, so the same address is not sent twice in a row. A rejected
    // command is swallowed and the editor stays open.
    lastImageSrc.current = props.imageSrc;
    CameraModule.editorShowImage(plainPath(props.imageSrc)).catch(nothing);
  }, [props.imageSrc]);

  const onError = useCallback(
    ({ logMessage, userMessage, fatal, context }: CameraErrorReport) => {
      logError(logMessage, context);
      showErrorAlert({ userMessage });
      // The error has been logged and shown by now; one that is not fatal leaves the editor open
      // with the user's work in it.
      if (fatal) onClose(CLOSE_REASON_ERROR);
    },
    [logError, onClose],
  );

  const accept = ({ jsonString, equivalentToOriginal, flatImage }: EditorAcceptResult) => {
    logEvent(EventEnums.EDITOR_ACCEPT);
    // The result must be delivered before onClose, because the caller may remove the editor there.
    // Without a flattened image the fileFlattened key is left out, not set to undefined.
    onAccept(flatImage ? { jsonString, equivalentToOriginal, fileFlattened: flatImage } : { jsonString, equivalentToOriginal });
    // The caller closes the screen; the native editor is not told to close.
    onClose(CLOSE_REASON_ACCEPT);
  };

  // Resolves to true once the editor has been left and to false when the user chooses to keep
  // editing, so the layout can wait for the answer.
  const cancel = (skipPrompt: boolean): Promise<boolean> =>
    new Promise((resolve) => {
      // Shared by the immediate path and the destructive button of the prompt, so both log the
      // discard and call onClose before the promise resolves.
      const leave = () => {
        logEvent(EventEnums.EDITOR_DISCARD);
        onClose(CLOSE_REASON_CANCEL);
        resolve(true);
      };
      if (skipPrompt) {
        leave();
        return;
      }
      dialog.alert(translate('common.discard_changes'), translate('editor.cancel_alert_message'), [
        { text: translate('common.keep'), style: 'cancel', onPress: () => resolve(false) },
        { text: translate('editor.cancel_alert_confirm_button'), style: 'destructive', onPress: leave },
      ]);
    });

  const initialStyle = activeElementStyleOf({
    color: session.initialColorOption,
    thickness: session.initialThicknessOption,
    highlighterMode: session.initialHighlighterModeOption,
    fillMode: session.initialFillModeOption,
  });

  return (
    <View style={styles.layer} pointerEvents="box-none" testID="ve-dorori">
      <SystemStatusBar hidden animated={false} />
      <ZTNativeWrapper
        style={[StyleSheet.absoluteFill, props.style]}
        cameraEnabled={false}
        previewOnlyMode
        editorStickerKeyURLs={props.stickerKeyURLs ?? NO_STICKER_URLS}
        editorInitialImageSrc={initialImage}
        editorInitialJSON={initialJSON}
        editorInitialActiveElementStyle={initialStyle}
        onClose={(reason) => onClose(String(reason ?? ''))}
        onError={onError}
        onEditorHistoryChanged={session.onEditorHistoryChanged}
        onEditorColorAdjustChanged={session.onEditorColorAdjustChanged}
        onEditorSelectionChanged={session.onEditorSelectionChanged}
        onEditorTextButtonPressed={session.onEditorTextButtonPressed}
        onEditorStickerURLsRequested={props.onEditorStickerURLsRequested ?? nothing}
      />
      <EditorLayout
        imageIsDocument={false}
        imageSrc={props.imageSrc}
        dimCanvas={props.dimImage}
        imageTimeUnixS={props.imageTimeUnixS ?? openedAtUnixS}
        renderStickerChoices={props.renderStickerChoices ?? noStickers}
        useBackArrowAsCancelIcon={false}
        onAccept={accept}
        onCancel={cancel}
        onFilesCreated={onFilesCreated}
        renderEditorExtras={props.renderEditorExtras}
      >
        {props.children}
      </EditorLayout>
    </View>
  );
}

/** The markup editor for an image already on the device, outside the camera, with a session of its own. */
export function VEDorori(props: VEDororiProps) {
  // The manager has to sit above the editor: the inner component reads the session context in its
  // own body, which would not see a provider it rendered itself.
  return (
    <EditorSessionManager>
      <VEDororiEditor {...props} />
    </EditorSessionManager>
  );
}

const styles = StyleSheet.create({
  // Above the screen's other content; touches pass through where nothing is hit.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10, elevation: 10, backgroundColor: 'black' },
});
