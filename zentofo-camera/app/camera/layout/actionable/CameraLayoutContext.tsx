/*
 * Gives the controls below the provider one shared value, made of the layout's inputs and the
 * state of the capture-button carousel. Controls read it through a hook that also works out, at
 * each read, whether permissions are lacking for the active mode.
 */
import { type ReactNode, createContext, useContext } from 'react';

import type { BackLens } from '../../native/cameraEvents';
import { useCameraSessionContext } from '../../session/CameraSessionManager';
import { type CaptureButtonTransformation, useCaptureButtonTransformation } from './useCaptureButtonTransformation';

export interface CameraLayoutInputs {
  backLensState: readonly BackLens[];
  basePermissionsObtained: boolean;
  disableEditorIcon: boolean;
  exifData: { exifLat: number; exifLon: number; exifLocTimestamp: number };
  hasFlash: boolean;
  onClose: (reason?: string) => void;
  onShowSessionTags: () => void;
  orientation: number;
  requestRemoveSessionTag: (tag: string) => void;
  sessionTagValues: readonly string[];
  toggleOptions: () => void;
}

export type CameraLayoutValue = CameraLayoutInputs & CaptureButtonTransformation;

const CameraLayoutContext = createContext<CameraLayoutValue | null>(null);

/** Publishes what every actionable control reads: the layout's inputs and the capture-button carousel. */
export function CameraLayoutProvider({ children, ...inputs }: CameraLayoutInputs & { children?: ReactNode }) {
  // Called once here so that all controls share one carousel; calling the hook in a control would
  // give it a separate one. Its fields are spread last and win over an input of the same name.
  const carousel = useCaptureButtonTransformation();
  return <CameraLayoutContext.Provider value={{ ...inputs, ...carousel }}>{children}</CameraLayoutContext.Provider>;
}

export function useCameraLayout(): CameraLayoutValue & { invalidPermissions: boolean } {
  const value = useContext(CameraLayoutContext);
  const { microphoneEnabled } = useCameraSessionContext();
  if (!value) throw new Error('useCameraLayout must be used within a CameraLayoutProvider');
  const video = value.activeCameraMode === 'video' || value.activeCameraMode === 'videoPIP';
  // The microphone matters only for video and walkthrough: with base permissions but no
  // microphone, photo gives false and video gives true.
  return { ...value, invalidPermissions: !value.basePermissionsObtained || (video && !microphoneEnabled) };
}
