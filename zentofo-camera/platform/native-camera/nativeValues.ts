// The numbers behind the module's constants in the builds where JavaScript plays the native side
// (the browser and tests). A linked native module reports its own.
export const SIMULATED_CONSTANTS = {
  FlashMode: { off: 0, on: 1, auto: 2, torch: 3 },
  ResolutionMode: { normal: 0, high: 1, super: 2, ultra: 3 },
  VideoResolutionMode: { hd: 0, ultra: 1 },
  AspectMode: { aspect4x3: 0, aspect16x9: 1, aspect1x1: 2 },
  FacingMode: { back: 0, front: 1 },
  CameraImplementation: { photo: 0, scanner: 1, video: 2, videoPIP: 3 },
  AndroidAPIMode: { camera1: 1, camera2: 2 },
  PIPPosition: { topLeft: 1, topRight: 2, bottomLeft: 3, bottomRight: 4 },
} as const;

export const PHOTO_ORIGIN_STANDARD = 'STANDARD_CAMERA';
export const PHOTO_ORIGIN_FASTCAM = 'STANDARD_CAMERA_FASTCAM';

/** Picture size of a simulated capture: portrait, by aspect. */
export function simulatedPhotoSize(aspectMode: unknown, longSide: number): { width: number; height: number } {
  const { AspectMode } = SIMULATED_CONSTANTS;
  const ratio = aspectMode === AspectMode.aspect16x9 ? 9 / 16 : aspectMode === AspectMode.aspect1x1 ? 1 : 3 / 4;
  return { width: Math.round(longSide * ratio), height: longSide };
}
