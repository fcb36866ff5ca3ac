/*
 * Passes drag gestures over its children to a swipe tracker, which presses the neighbouring mode
 * button.
 */
import { type ReactNode, useRef, useState } from 'react';
import { PanResponder, View, type ViewProps } from 'react-native';

import { isTablet } from '../form/screenForm';
import { useCameraSessionContext } from '../session/CameraSessionManager';
import { createModeSwipeTracker } from './modeSwipe';

/** A swipe over the named mode buttons selects the next or previous mode, once per gesture. */
export function ModeButtonGestureHandler({ active = true, children, ...viewProps }: ViewProps & { active?: boolean; children?: ReactNode }) {
  const { modeButtons } = useCameraSessionContext();
  // The responder is built once, so it reads the buttons through this ref; captured directly, they
  // would stay those of the first drawing.
  const latest = useRef(modeButtons);
  latest.current = modeButtons;
  const [responder] = useState(() => {
    const tracker = createModeSwipeTracker(() => latest.current, isTablet);
    return PanResponder.create({
      // Taps stay with the buttons below; the view takes over only when `claim` accepts a move.
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_, gesture) => tracker.claim(gesture),
      onPanResponderMove: (_, gesture) => tracker.move(gesture),
      onPanResponderRelease: tracker.release,
      onPanResponderTerminate: tracker.release,
    });
  });
  return (
    <View {...viewProps} {...(active ? responder.panHandlers : null)}>
      {children}
    </View>
  );
}

