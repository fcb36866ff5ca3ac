import { CamTrayItemType, type TrayItemLike } from '../session/CameraSessionManager';

/** The commands the camera sends to a host's own tray sheet. */
export const CAMERA_TRAY_DISPLAY_ACTIONS = { DISMISS: 'DISMISS', PRESENT: 'PRESENT' } as const;
export type CameraTrayDisplayAction = (typeof CAMERA_TRAY_DISPLAY_ACTIONS)[keyof typeof CAMERA_TRAY_DISPLAY_ACTIONS];

export interface TrayFilterState {
  scanMode: boolean;
  voiceEnabled: boolean;
  listeningModeEnabledForced: boolean;
  voiceResultCamTrayItemUUID: string | null;
}

/** Scans only while scanning; otherwise everything else, less the photo the quick caption is about. */
export function filterTrayItems<T extends TrayItemLike>(items: readonly T[], state: TrayFilterState): T[] {
  if (state.scanMode) return items.filter((item) => item.camTrayItemType === CamTrayItemType.scanner);
  const hideCaptioned = state.voiceEnabled && !state.listeningModeEnabledForced && state.voiceResultCamTrayItemUUID !== null;
  return items.filter(
    (item) => item.camTrayItemType !== CamTrayItemType.scanner && !(hideCaptioned && item.camTrayItemUUID === state.voiceResultCamTrayItemUUID),
  );
}
