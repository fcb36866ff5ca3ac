/*
 * Reduces the screen's state to one yes or no: a single blocking condition is enough to hide the
 * tray, and so is one scanner item among the data, whatever the camera mode is.
 */
import { UI_MODE_CAMERA, type UIMode } from '../editor/editorConstants';
import { CamTrayItemType, type TrayItemLike } from '../session/CameraSessionManager';

/** Whether the camera's own tray may show. */
export function useIsCameraTrayVisible(inputs: {
  isCameraScreenBlurred: boolean;
  isRecording: boolean;
  pdfSavedModalVisible: boolean;
  cameraTrayData: readonly TrayItemLike[];
  settingsVisible: boolean;
  uiMode: UIMode;
}): boolean {
  return !(
    inputs.isCameraScreenBlurred ||
    inputs.isRecording ||
    inputs.pdfSavedModalVisible ||
    inputs.cameraTrayData.some((item) => item.camTrayItemType === CamTrayItemType.scanner) ||
    inputs.settingsVisible ||
    inputs.uiMode !== UI_MODE_CAMERA
  );
}
