import { FAST_ACTIONS_TRAY_HEIGHT } from 'zentofo-camera';

export type SnapPoint = number | string;

export interface SnapInputs {
  forcedListening: boolean;
  hasItems: boolean;
  keyboardOpen: boolean;
  voiceRecording: boolean;
  cameraMode: string;
}

/** The sheet's heights, lowest first: the first rule that applies. */
export function cameraTraySnapPoints({ forcedListening, hasItems, keyboardOpen, voiceRecording, cameraMode }: SnapInputs): SnapPoint[] {
  if (forcedListening) return [hasItems ? '100%' : '27.5%'];
  if (keyboardOpen) return ['40%'];
  if (voiceRecording) return ['18%'];
  if (cameraMode === 'scanner') return [FAST_ACTIONS_TRAY_HEIGHT];
  return [FAST_ACTIONS_TRAY_HEIGHT, '100%'];
}

/**
 * The face a snap point gives: index 0 shows the fast actions and ends select mode, any other the
 * list. Null when nothing changes: forced listening keeps its list, a closed sheet (-1) is the
 * dismissal's business.
 */
export function faceAtSnapIndex(index: number, forcedListening: boolean): { listShown: boolean; endSelectMode: boolean } | null {
  if (forcedListening || index < 0) return null;
  return index === 0 ? { listShown: false, endSelectMode: true } : { listShown: true, endSelectMode: false };
}
