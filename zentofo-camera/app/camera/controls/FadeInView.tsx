import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** Grows from nothing to full size while fading in, once per appearance. */
export function FadeInView({ duration = 300, style, children }: { duration?: number; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(duration <= 0 ? 1 : 0));
  useEffect(() => {
    if (duration <= 0) return undefined;
    const animation = Animated.timing(progress, { toValue: 1, duration, easing: Easing.bezier(0.215, 0.61, 0.355, 1), useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [duration, progress]);
  return <Animated.View style={[style, { opacity: progress, transform: [{ scale: progress }] }]}>{children}</Animated.View>;
}
