import { PanResponder, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

/** A point on the screen, in points. */
export interface ScreenPoint {
  x: number;
  y: number;
}

export interface TransformGestures<T> {
  /** The transform the gesture starts from; the composer keeps its own and answers nothing. */
  getCurrentTransform?: () => T;
  /** One finger moved from the first point to the second. */
  gestureSingle?: (transform: T | undefined, from: ScreenPoint, to: ScreenPoint) => void;
  /** Two fingers moved from the first two points to the last two. */
  gestureDouble?: (transform: T | undefined, fromA: ScreenPoint, fromB: ScreenPoint, toA: ScreenPoint, toB: ScreenPoint) => void;
  onTransformChanged?: () => void;
  onTransformStart?: () => void;
  onTransformEnd?: () => void;
}

/** What the touch responder feeds: the touches of a start, a move and an end. */
export interface TransformTouchEvents {
  start(touches: readonly ScreenPoint[]): void;
  move(touches: readonly ScreenPoint[]): void;
  end(): void;
}

/**
 * Turns successive touch lists into one- and two-finger moves: each move reports where the
 * fingers were at the previous touch list and where they are now. A change in the number of
 * fingers starts over from the new touches, so nothing jumps.
 */
export function makeTransformTouchEvents<T>(gestures: TransformGestures<T>): TransformTouchEvents {
  let last: readonly ScreenPoint[] = [];
  let active = false;
  return {
    start(touches) {
      last = touches;
      if (!active) {
        active = true;
        gestures.onTransformStart?.();
      }
    },
    move(touches) {
      const previous = last;
      last = touches;
      if (previous.length !== touches.length) return;
      const [a0, b0] = previous;
      const [a1, b1] = touches;
      const transform = gestures.getCurrentTransform?.();
      if (touches.length === 1 && a0 && a1) gestures.gestureSingle?.(transform, a0, a1);
      else if (touches.length >= 2 && a0 && b0 && a1 && b1) gestures.gestureDouble?.(transform, a0, b0, a1, b1);
      else return;
      gestures.onTransformChanged?.();
    },
    end() {
      last = [];
      if (!active) return;
      active = false;
      gestures.onTransformEnd?.();
    },
  };
}

export const LONG_PRESS_MS = 500;
/** A finger that moves more than this many points is dragging, not tapping. */
export const TAP_SLOP = 10;

const touchesOf = (event: GestureResponderEvent): ScreenPoint[] => event.nativeEvent.touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));

/** The touch-responder settings of a surface: moves go to the events, a still finger taps or, held, long-presses. */
export function makePanResponderClick({ onClick, onLongPress }: { onClick?: () => void; onLongPress?: () => void }, events: TransformTouchEvents): GestureResponderHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let still = true;
  let pressed = false;
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const finish = () => {
    stopTimer();
    events.end();
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      still = true;
      pressed = false;
      events.start(touchesOf(event));
      stopTimer();
      timer = setTimeout(() => {
        timer = undefined;
        if (!still) return;
        pressed = true;
        onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPanResponderMove: (event, state) => {
      const touches = touchesOf(event);
      if (touches.length > 1 || Math.hypot(state.dx, state.dy) > TAP_SLOP) {
        still = false;
        stopTimer();
      }
      // Held still, the finger's first point stays the start, so a drag moves all the way.
      if (!still) events.move(touches);
    },
    onPanResponderRelease: () => {
      const tapped = still && !pressed;
      finish();
      if (tapped) onClick?.();
    },
    onPanResponderTerminate: finish,
  }).panHandlers;
}
