import { PanResponder, type PanResponderGestureState, type PanResponderInstance } from 'react-native';

/** A screen point (x, y) in page coordinates. */
export type Point = [number, number];

export const DOUBLE_TAP_MS = 200;
export const DRAG_THRESHOLD = 4;

export interface GalleryClickHandlers {
  /** Every touch start the recogniser takes. */
  touchStartAlways?: () => void;
  /** Every release or termination, before anything else. */
  touchEndAlways?: () => void;
  /** A release that never passed the drag threshold, with the touch's start point. */
  onClick?: (point: Point) => void;
  /** A touch start within the double-tap interval of the previous one, with this touch's start point. */
  onDoubleClick?: (point: Point) => void;
  isEnabled?: () => boolean;
}

export interface GalleryTransformHandlers<T> {
  getCurrentTransform: () => T;
  panFromDrag: (transform: T, dx: number, dy: number) => T;
  zoomFromPinch: (transform: T, oldFirst: Point, newFirst: Point, oldSecond: Point, newSecond: Point) => T;
  onTransformStart?: (transform: T) => void;
  onTransformChanged?: (transform: T) => void;
  onTransformEnd?: (transform: T) => void;
}

/** The parts of a touch event the recogniser reads; a synthetic one is enough. */
export interface TouchEventLike {
  nativeEvent: { touches: readonly { pageX: number; pageY: number }[] };
}

export type GestureLike = Pick<PanResponderGestureState, 'x0' | 'y0' | 'dx' | 'dy'>;

/** The drag and pinch side: a plain object fed events, holding the touch's tracking record. */
export interface TransformTouchEvents {
  start(event: TouchEventLike): void;
  move(event: TouchEventLike): void;
  end(): void;
}

export function makeTransformTouchEvents<T>(handlers: GalleryTransformHandlers<T>): TransformTouchEvents {
  const track = {
    touchDown: [0, 0] as Point,
    touchDouble: false,
    touchPt0: [0, 0] as Point,
    touchPt1: [0, 0] as Point,
    touchTransform: undefined as T | undefined,
  };
  const pointOf = (touch: { pageX: number; pageY: number }): Point => [touch.pageX, touch.pageY];
  return {
    start(event) {
      const first = event.nativeEvent.touches[0];
      track.touchDouble = false;
      track.touchDown = first ? pointOf(first) : [0, 0];
      track.touchTransform = handlers.getCurrentTransform();
      handlers.onTransformStart?.(track.touchTransform);
    },
    move(event) {
      const touches = event.nativeEvent.touches;
      const current = track.touchTransform ?? handlers.getCurrentTransform();
      if (touches.length >= 2) {
        const p0 = pointOf(touches[0]);
        const p1 = pointOf(touches[1]);
        if (track.touchDouble) {
          track.touchTransform = handlers.zoomFromPinch(current, track.touchPt0, p0, track.touchPt1, p1);
          handlers.onTransformChanged?.(track.touchTransform);
        }
        track.touchPt0 = p0;
        track.touchPt1 = p1;
      } else if (touches.length === 1) {
        const p = pointOf(touches[0]);
        if (track.touchDouble) {
          // A second finger has just lifted: anchor the drag where the first one is now.
          track.touchDouble = false;
          track.touchDown = p;
        } else {
          track.touchTransform = handlers.panFromDrag(current, p[0] - track.touchDown[0], p[1] - track.touchDown[1]);
          track.touchDown = p;
          handlers.onTransformChanged?.(track.touchTransform);
        }
      }
      track.touchDouble = touches.length >= 2;
    },
    end() {
      handlers.onTransformEnd?.(track.touchTransform ?? handlers.getCurrentTransform());
    },
  };
}

/** Responder callbacks over the few event fields read, so tests can feed synthetic touches. */
export interface ClickResponderCallbacks {
  onStartShouldSetPanResponder: () => boolean;
  onMoveShouldSetPanResponder: () => boolean;
  onPanResponderTerminationRequest: () => boolean;
  onPanResponderGrant: (event: TouchEventLike, gesture: GestureLike) => void;
  onPanResponderMove: (event: TouchEventLike, gesture: GestureLike) => void;
  onPanResponderRelease: (event: TouchEventLike, gesture: GestureLike) => void;
  onPanResponderTerminate: (event: TouchEventLike, gesture: GestureLike) => void;
}

/** The responder callbacks of the click side over a transform side; `now` is the clock the double tap reads. */
export function makePanResponderClick(
  clicks: GalleryClickHandlers,
  transform: TransformTouchEvents,
  now: () => number = Date.now,
): ClickResponderCallbacks {
  const track = { beyondDragThreshold: false, lastTouchStart: 0 };
  const enabled = () => clicks.isEnabled?.() ?? true;
  const finish = (gesture: GestureLike) => {
    clicks.touchEndAlways?.();
    if (track.beyondDragThreshold) transform.end();
    else clicks.onClick?.([gesture.x0, gesture.y0]);
  };
  return {
    onStartShouldSetPanResponder: () => enabled(),
    onMoveShouldSetPanResponder: () => enabled(),
    onPanResponderTerminationRequest: () => true,
    onPanResponderGrant: (_event: TouchEventLike, gesture: GestureLike) => {
      clicks.touchStartAlways?.();
      track.beyondDragThreshold = false;
      const time = now();
      if (time - track.lastTouchStart < DOUBLE_TAP_MS) clicks.onDoubleClick?.([gesture.x0, gesture.y0]);
      track.lastTouchStart = time;
    },
    onPanResponderMove: (event: TouchEventLike, gesture: GestureLike) => {
      if (track.beyondDragThreshold) {
        transform.move(event);
      } else if (Math.sqrt(gesture.dx * gesture.dx + gesture.dy * gesture.dy) > DRAG_THRESHOLD) {
        // The movement up to here only crosses the threshold; steps start from this point.
        track.beyondDragThreshold = true;
        transform.start(event);
      }
    },
    onPanResponderRelease: (_event: TouchEventLike, gesture: GestureLike) => finish(gesture),
    onPanResponderTerminate: (_event: TouchEventLike, gesture: GestureLike) => finish(gesture),
  };
}

/** The gallery's recogniser of taps, double taps, one-finger drags and two-finger pinches. */
export function createGalleryItemPanResponder<T>(clicks: GalleryClickHandlers, transforms: GalleryTransformHandlers<T>): PanResponderInstance {
  return PanResponder.create(makePanResponderClick(clicks, makeTransformTouchEvents(transforms)));
}
