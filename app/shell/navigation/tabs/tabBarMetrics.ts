/** How far the camera button rises above its resting place without and with a bottom inset. */
export const CAMERA_BUTTON_SMALL_ADJUST = 14;
export const CAMERA_BUTTON_LARGE_ADJUST = 15;

const BAR_HEIGHT_WITH_INSET = 80;
const BAR_HEIGHT_WITHOUT_INSET = 58;

export function tabBarHeight(bottomInset: number): number {
  return bottomInset > 0 ? BAR_HEIGHT_WITH_INSET : BAR_HEIGHT_WITHOUT_INSET;
}

export function cameraButtonLift(bottomInset: number): number {
  return bottomInset > 0 ? CAMERA_BUTTON_LARGE_ADJUST : CAMERA_BUTTON_SMALL_ADJUST;
}
