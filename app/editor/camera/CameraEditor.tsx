// Stand-in until the photo editor is built: accept or discard the photo in the editor modes, nothing else.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialog } from '../../../zentofo-camera/platform/dialog';
import { useCamtrayContext, useEditorPreacceptContext } from '../../../zentofo-camera/app/camera/contexts/EditorContexts';
import { type RenderStickerChoices, UI_MODE_EDITOR_CAMTRAY, UI_MODE_EDITOR_PREACCEPT } from '../../../zentofo-camera/app/camera/editor/editorConstants';
import { translate } from '../../../zentofo-camera/app/camera/i18n/i18n';
import { EventEnums } from '../../../zentofo-camera/app/camera/logging/EventEnums';
import { useLoggingContext } from '../../../zentofo-camera/app/camera/logging/LoggingContext';
import type { Dims, PhotoModifications } from '../../../zentofo-camera/app/camera/native/cameraEvents';
import { CameraModule } from '../../../zentofo-camera/app/camera/native/CameraModule';

export interface CameraEditorProps {
  uiMode: string;
  captureLogData: Record<string, unknown>;
  editorPhotoDims: Dims | [];
  editorPreacceptFilename: string;
  editorPreacceptDepthFilename?: string;
  editorPreacceptDepthMetadata?: Record<string, unknown>;
  editorPreacceptOrigin: string;
  editorPreacceptModifications: PhotoModifications;
  editorPreacceptTimeUnixS: number;
  editorCamTrayItemUUID: string;
  setCameraUI: () => void;
  renderStickerChoices?: RenderStickerChoices;
  cameraTrayData?: readonly unknown[];
  requestRemoveCamtrayItem?: (uuid: string) => void;
  onFilesCreated?: (reason: string, paths: string[]) => void;
}

const EDITOR_CLOSE_DELAY_MS = 250;
const closeLater = () => setTimeout(() => CameraModule.editorClose(), EDITOR_CLOSE_DELAY_MS);

export function CameraEditor(props: CameraEditorProps) {
  const preaccept = useEditorPreacceptContext();
  const camtray = useCamtrayContext();
  const { logEvent } = useLoggingContext();
  const { uiMode, setCameraUI } = props;
  if (uiMode !== UI_MODE_EDITOR_PREACCEPT && uiMode !== UI_MODE_EDITOR_CAMTRAY) return null;

  const accept = () => {
    logEvent(EventEnums.EDITOR_ACCEPT);
    if (uiMode === UI_MODE_EDITOR_PREACCEPT) {
      preaccept
        .onAcceptNewPhoto({
          photoOrigin: props.editorPreacceptOrigin,
          file: props.editorPreacceptFilename,
          depthFilename: props.editorPreacceptDepthFilename,
          depthMetadata: props.editorPreacceptDepthMetadata,
          jsonString: '{}',
          equivalentToOriginal: true,
          modifications: props.editorPreacceptModifications,
          captureLogData: props.captureLogData,
        })
        .catch(() => undefined);
      setCameraUI();
      CameraModule.editorClose();
      return;
    }
    camtray.onUpdateCamtrayItem({ camTrayItemUUID: props.editorCamTrayItemUUID, jsonString: '{}', equivalentToOriginal: true, modifications: {} });
    setCameraUI();
    closeLater();
  };

  const discard = () => {
    dialog.alert(translate('camera.cancel_alert_delete_title'), translate('editor.cancel_alert_message'), [
      { text: translate('common.keep'), style: 'cancel' },
      {
        text: translate('editor.cancel_alert_confirm_button'),
        style: 'destructive',
        onPress: () => {
          setCameraUI();
          closeLater();
          logEvent(EventEnums.EDITOR_DISCARD);
        },
      },
    ]);
  };

  return (
    <View style={styles.bar} testID="camera-editor">
      <Pressable onPress={discard} testID="camera-editor.discard" style={styles.button}>
        <Text style={styles.label}>{translate('editor.cancel_alert_confirm_button')}</Text>
      </Pressable>
      <Pressable onPress={accept} testID="camera-editor.accept" style={styles.button}>
        <Text style={styles.label}>{translate('common.save')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 48, flexDirection: 'row', justifyContent: 'space-around' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: 'rgba(31, 36, 51, 0.9)' },
  label: { color: 'white', fontSize: 16, fontWeight: '600' },
});
