// Stand-in until the quick-caption card is built: it draws nothing.
import type { TrayItemLike } from '../session/CameraSessionManager';

export interface QuickCaptionOverlayProps {
  cameraTrayData: readonly TrayItemLike[];
  onSelectTrayItem: (item: TrayItemLike) => void;
}

export function QuickCaptionOverlay(_props: QuickCaptionOverlayProps) {
  return null;
}
