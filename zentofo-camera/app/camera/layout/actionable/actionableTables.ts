import { FAST_ACTIONS_TRAY_HEIGHT } from '../../form/actionableLayout';
import { orientationEnum } from '../../orientation/orientation';

type Offset = { marginLeft?: number; marginTop?: number; marginRight?: number };

export interface TabletOffsets {
  headerLeft: Offset;
  options: Offset;
  stamps: Offset;
  column: Offset;
}

const NONE: Offset = {};

/** On tablets the turning layout keeps some controls clear of the fast-actions tray; phones move nothing. */
export function tabletOffsets(orientation: number, tablet: boolean): TabletOffsets {
  const by = FAST_ACTIONS_TRAY_HEIGHT;
  if (tablet && orientation === orientationEnum.landscaperight) return { headerLeft: { marginLeft: by }, options: NONE, stamps: { marginLeft: by }, column: NONE };
  if (tablet && orientation === orientationEnum.portraitupsidedown) {
    return { headerLeft: { marginTop: by }, options: { marginTop: by }, stamps: { marginTop: by }, column: NONE };
  }
  if (tablet && orientation === orientationEnum.landscapeleft) return { headerLeft: NONE, options: { marginRight: by }, stamps: NONE, column: { marginRight: by } };
  return { headerLeft: NONE, options: NONE, stamps: NONE, column: NONE };
}

/** Where the capture band sits: above the fast-actions tray on phones and in tablet portrait. */
export function bandPlacement(orientation: number, tablet: boolean): { bottomOffset: number; rightOffset: number } {
  const raised = !tablet || orientation === orientationEnum.portrait;
  return { bottomOffset: raised ? FAST_ACTIONS_TRAY_HEIGHT : 0, rightOffset: tablet && orientation === orientationEnum.landscapeleft ? FAST_ACTIONS_TRAY_HEIGHT : 0 };
}

export interface ButtonState {
  present: boolean;
  fadedOut: boolean;
  touchOff: boolean;
  selected: boolean;
}

/** Each capture button's state by the active mode and what is being recorded. */
export function captureButtonStates({
  activeMode,
  videoVisible,
  scanVisible,
  videoRecording,
  voiceRecording,
}: {
  activeMode: string;
  videoVisible: boolean;
  scanVisible: boolean;
  videoRecording: boolean;
  voiceRecording: boolean;
}): Record<'photo' | 'video' | 'scanner', ButtonState> {
  return {
    photo: { present: true, fadedOut: videoRecording || (voiceRecording && activeMode !== 'photo'), touchOff: videoRecording, selected: activeMode === 'photo' },
    video: { present: videoVisible, fadedOut: voiceRecording, touchOff: false, selected: activeMode === 'video' || activeMode === 'videoPIP' },
    scanner: { present: scanVisible, fadedOut: videoRecording || voiceRecording, touchOff: videoRecording, selected: activeMode === 'scanner' },
  };
}

/** The mode a tap on a capture button asks for: the video button keeps walkthrough on. */
export function modeForTap(button: 'photo' | 'video' | 'scanner', activeMode: string): string {
  return button === 'video' && activeMode === 'videoPIP' ? 'videoPIP' : button;
}
