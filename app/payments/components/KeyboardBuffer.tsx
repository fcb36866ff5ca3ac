import { useEffect, useRef } from 'react';
import { Animated, Keyboard, Platform, type KeyboardEvent } from 'react-native';

const RESIZE_MS = 250;

// Android reports the keyboard only once it is up; elsewhere it is announced before it moves.
const SHOW_EVENT = Platform.select({ android: 'keyboardDidShow', default: 'keyboardWillShow' } as const);
const HIDE_EVENT = Platform.select({ android: 'keyboardDidHide', default: 'keyboardWillHide' } as const);

/** Blank space at the bottom as tall as the keyboard, so what sits above it stays in view. */
export function KeyboardBuffer() {
  const height = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const resize = (toValue: number) => Animated.timing(height, { toValue, duration: RESIZE_MS, useNativeDriver: false }).start();
    const show = Keyboard.addListener(SHOW_EVENT, (event: KeyboardEvent) => resize(event.endCoordinates.height));
    const hide = Keyboard.addListener(HIDE_EVENT, () => resize(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [height]);
  return <Animated.View style={{ height }} testID="keyboard-buffer" />;
}
