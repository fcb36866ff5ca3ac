import { device } from '../../../platform/device';
import type { Size } from '../../../platform/device/types';
import { isTablet, isTallScreen } from '../form/screenForm';
import { CameraModule } from '../native/CameraModule';

export interface PreviewRect {
  width: number;
  height: number;
  left: number;
  top: number;
}

/** Width : height of the portrait preview per aspect mode; an unknown mode is square. */
export function aspectRatioFor(aspectMode: number | undefined): [number, number] {
  const { AspectMode } = CameraModule.constants;
  if (aspectMode === AspectMode.aspect4x3) return [3, 4];
  if (aspectMode === AspectMode.aspect16x9) return [9, 16];
  return [1, 1];
}

/** The largest rectangle of the aspect that fits the window, at the left edge; a top of -1 centres it. */
export function previewRectFor(window: Size, aspectMode: number | undefined, topOffset: number): PreviewRect {
  const [a, b] = aspectRatioFor(aspectMode);
  const scale = Math.min(window.width / a, window.height / b);
  const width = a * scale;
  const height = b * scale;
  return { width, height, left: 0, top: topOffset === -1 ? (window.height - height) / 2 : topOffset };
}

export function cameraTopOffset(tablet: boolean, tallScreen: boolean, topInset: number): number {
  if (tablet) return -1;
  return tallScreen ? topInset : 0;
}

export function useCameraTopOffset(): number {
  return cameraTopOffset(isTablet, isTallScreen, device.safeAreaTopInset());
}

export function usePreviewRect(aspectMode: number | undefined): PreviewRect {
  return previewRectFor(device.windowSize(), aspectMode, useCameraTopOffset());
}
