/*
 * Runs the opacity of an animated wrapper from 0 to 1 once per mount.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

const FADE_IN_MS = 300;

/** Fades its content in when it first appears. */
export function FadeIn({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // Held in a ref so that a re-render keeps the current opacity.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
  }, [opacity]);
  // `opacity` comes last so that the caller's style cannot override the fade.
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
