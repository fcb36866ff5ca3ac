import { CAPTURE_BUTTON_SIZE, DARK_FILL, LIGHT_FILL, captureButtonScale } from '../../form/actionableLayout';
import { orientationEnum } from '../../orientation/orientation';

export type CarouselMode = 'photo' | 'video' | 'scanner';
export type ActiveMode = CarouselMode | 'videoPIP' | string;

/** Photo always, then video and scanner as the options show them. */
export function carouselModes({ videoVisible, scanVisible }: { videoVisible: boolean; scanVisible: boolean }): CarouselMode[] {
  return ['photo', ...(videoVisible ? (['video'] as const) : []), ...(scanVisible ? (['scanner'] as const) : [])];
}

/** A mode's place in the list, walkthrough standing at video's; -1 when absent. */
export function modeIndex(modes: readonly CarouselMode[], mode: ActiveMode): number {
  return modes.indexOf((mode === 'videoPIP' ? 'video' : mode) as CarouselMode);
}

export function sizeByIndexDifference(difference: number): number {
  const distance = Math.abs(difference);
  if (distance < 0.5) return captureButtonScale.large;
  if (distance < 1.5) return captureButtonScale.medium;
  return captureButtonScale.small;
}

/** The row's shift that puts the active button where the row's centre would be. */
export function getDistance(modes: readonly CarouselMode[], mode: ActiveMode): number {
  return (modes.length / 2 - modeIndex(modes, mode) - 0.5) * CAPTURE_BUTTON_SIZE;
}

export function getButtonScales(modes: readonly CarouselMode[], active: ActiveMode): number[] {
  const position = modeIndex(modes, active);
  return modes.map((_, index) => sizeByIndexDifference(position - index));
}

export function getButtonShades(modes: readonly CarouselMode[], active: ActiveMode): number[] {
  const position = modeIndex(modes, active);
  return modes.map((_, index) => (index === position ? 0 : 1));
}

export function getButtonSize(modes: readonly CarouselMode[], a: ActiveMode, b: ActiveMode): number {
  return sizeByIndexDifference(modeIndex(modes, a) - modeIndex(modes, b));
}

export function getButtonColor(modes: readonly CarouselMode[], a: ActiveMode, b: ActiveMode): number {
  return modeIndex(modes, a) === modeIndex(modes, b) ? 0 : 1;
}

export const colorConfig = { inputRange: [0, 1], outputRange: [LIGHT_FILL, DARK_FILL] };

/** The swipe's axis per orientation; phones and scanner mode read portrait's. */
export function swipeAxis(orientation: number): { axis: 'horizontal' | 'vertical'; inverted: boolean } {
  switch (orientation) {
    case orientationEnum.landscapeleft:
      return { axis: 'vertical', inverted: false };
    case orientationEnum.landscaperight:
      return { axis: 'vertical', inverted: true };
    case orientationEnum.portraitupsidedown:
      return { axis: 'horizontal', inverted: true };
    default:
      return { axis: 'horizontal', inverted: false };
  }
}

export interface Movement {
  dx: number;
  dy: number;
}

const along = (gesture: Movement, axis: 'horizontal' | 'vertical') => (axis === 'horizontal' ? gesture.dx : gesture.dy);
const across = (gesture: Movement, axis: 'horizontal' | 'vertical') => (axis === 'horizontal' ? gesture.dy : gesture.dx);

/** Claimed beyond 10 points along the axis when that beats the movement across it; never while recording. */
export function shouldClaimCarouselSwipe(gesture: Movement, orientation: number, recording: boolean): boolean {
  if (recording) return false;
  const { axis } = swipeAxis(orientation);
  const m = Math.abs(along(gesture, axis));
  return m > 10 && m > Math.abs(across(gesture, axis));
}

/** The mode a released swipe moves to, or null when it moves nothing. */
export function carouselSwipeTarget(modes: readonly CarouselMode[], active: ActiveMode, gesture: Movement, orientation: number): CarouselMode | null {
  const { axis, inverted } = swipeAxis(orientation);
  const m = along(gesture, axis);
  const previous = inverted ? m < -50 : m > 50;
  const next = inverted ? m > 50 : m < -50;
  const position = modeIndex(modes, active);
  if (previous) return position > 0 ? modes[position - 1] : null;
  if (next) {
    if (position === -1) return modes[0] ?? null;
    return position < modes.length - 1 ? modes[position + 1] : null;
  }
  return null;
}
