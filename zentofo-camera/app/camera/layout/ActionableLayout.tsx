// Stand-in until the actionable layout is built: it draws nothing.
import type { ReactNode } from 'react';

import type { BackLens } from '../native/cameraEvents';

export interface ActionableLayoutProps {
  backLensState: readonly BackLens[];
  basePermissionsObtained: boolean;
  exifData: { exifLon: number; exifLat: number; exifLocTimestamp: number };
  hasFlash: boolean;
  onClose: (reason: string) => void;
  onShowSessionTags: () => void;
  orientation: number;
  requestRemoveSessionTag: (tag: string) => void;
  sessionTagValues: readonly string[];
  toggleOptions: () => void;
  renderScanProgressCircle: () => ReactNode;
}

export function ActionableLayout(_props: ActionableLayoutProps) {
  return null;
}
