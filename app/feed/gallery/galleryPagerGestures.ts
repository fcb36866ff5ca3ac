import { useMemo, useRef } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

import { DOUBLE_TAP_MS, makePanResponderClick, makeTransformTouchEvents, type Point } from './galleryPanResponder';

/** How far a mostly vertical drag must go to close the gallery. */
export const DISMISS_DISTANCE = 120;

export interface PagerGestureInputs {
  enabled: boolean;
  onSingleTap: () => void;
  onDoubleTap: (point: Point) => void;
  onPinch: () => void;
  onDismiss: () => void;
}

/**
 * Taps, double taps, the first pinch and a vertical dismiss drag over the pager's background. A
 * single tap waits out the double-tap interval, so a double tap never also toggles the chrome.
 */
export function useGalleryPagerGestures(inputs: PagerGestureInputs): { panHandlers: GestureResponderHandlers; style: object } {
  const latest = useRef(inputs);
  latest.current = inputs;
  const dragY = useRef(new Animated.Value(0)).current;

  const panHandlers = useMemo(() => {
    let tapTimer: ReturnType<typeof setTimeout> | undefined;
    let doubled = false;
    let pinched = false;
    let drag = { dx: 0, dy: 0 };
    const vertical = () => Math.abs(drag.dy) > Math.abs(drag.dx);
    const transforms = makeTransformTouchEvents<{ dx: number; dy: number }>({
      getCurrentTransform: () => ({ dx: 0, dy: 0 }),
      panFromDrag: (t, dx, dy) => ({ dx: t.dx + dx, dy: t.dy + dy }),
      zoomFromPinch: (t) => t,
      onTransformChanged: (t) => {
        drag = t;
        dragY.setValue(!pinched && vertical() ? t.dy : 0);
      },
      onTransformEnd: () => {
        if (!pinched && vertical() && Math.abs(drag.dy) > DISMISS_DISTANCE) latest.current.onDismiss();
        else Animated.spring(dragY, { toValue: 0, useNativeDriver: true }).start();
      },
    });
    const callbacks = makePanResponderClick(
      {
        isEnabled: () => latest.current.enabled,
        touchStartAlways: () => {
          clearTimeout(tapTimer);
          doubled = false;
          pinched = false;
          drag = { dx: 0, dy: 0 };
        },
        onDoubleClick: (point) => {
          doubled = true;
          latest.current.onDoubleTap(point);
        },
        onClick: () => {
          if (!doubled) tapTimer = setTimeout(() => latest.current.onSingleTap(), DOUBLE_TAP_MS);
        },
      },
      transforms,
    );
    return PanResponder.create({
      ...callbacks,
      onPanResponderMove: (event, gesture) => {
        // Two fingers spread without moving their centre: no drag threshold is crossed, still a pinch.
        if (!pinched && event.nativeEvent.touches.length >= 2) {
          pinched = true;
          dragY.setValue(0);
          latest.current.onPinch();
        }
        callbacks.onPanResponderMove(event, gesture);
      },
    }).panHandlers;
  }, [dragY]);

  const style = useMemo(
    () => ({
      transform: [{ translateY: dragY }],
      opacity: dragY.interpolate({ inputRange: [-400, 0, 400], outputRange: [0.4, 1, 0.4], extrapolate: 'clamp' }),
    }),
    [dragY],
  );
  return { panHandlers, style };
}
