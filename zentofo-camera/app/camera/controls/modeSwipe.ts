import type { ModeButton } from '../session/CameraSessionManager';

/** The part of a gesture record the mode swipe reads. */
export interface SwipeState {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
}

const MIN_TRAVEL = 30;
const MIN_VELOCITY = 0.1;
const CLAIM_TRAVEL = 10;
const SLOPE = 0.6;

export function shouldClaimModeSwipe(gesture: SwipeState, tablet: boolean): boolean {
  return tablet ? Math.abs(gesture.dy) > CLAIM_TRAVEL : Math.abs(gesture.dx) > CLAIM_TRAVEL;
}

/** Phones swipe sideways, tablets (whose frame turns) along their column. */
export function shouldFireModeSwipe(gesture: SwipeState, tablet: boolean): boolean {
  const slope = Math.abs(gesture.dy / gesture.dx);
  if (tablet) return Math.abs(gesture.vy) > MIN_VELOCITY && Math.abs(gesture.dy) >= MIN_TRAVEL && slope > SLOPE;
  return Math.abs(gesture.vx) > MIN_VELOCITY && Math.abs(gesture.dx) >= MIN_TRAVEL && slope <= SLOPE;
}

/** The button a fired swipe selects, or null when it would leave the list. */
export function modeSwipeTarget(buttons: readonly ModeButton[], gesture: SwipeState, tablet: boolean): ModeButton | null {
  const selected = buttons.findIndex((button) => button.selected);
  const movement = tablet ? gesture.dy : gesture.dx;
  const target = movement <= 0 ? selected + 1 : selected - 1;
  return target >= 0 && target < buttons.length ? buttons[target] : null;
}

/** One change at most per gesture: the mark is set when it fires and cleared when the finger lifts. */
export function createModeSwipeTracker(getButtons: () => readonly ModeButton[], tablet: boolean) {
  let used = false;
  return {
    claim: (gesture: SwipeState) => shouldClaimModeSwipe(gesture, tablet),
    move: (gesture: SwipeState) => {
      if (used || !shouldFireModeSwipe(gesture, tablet)) return;
      used = true;
      modeSwipeTarget(getButtons(), gesture, tablet)?.onPress();
    },
    release: () => {
      used = false;
    },
  };
}
