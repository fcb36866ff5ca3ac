import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeInViewProps {
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Grows its content from nothing to full size while fading it in, once, when first shown. */
export function FadeInView({ duration = 500, style, children, testID }: FadeInViewProps) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(value, { toValue: 1, duration, useNativeDriver: true }).start();
    // Only the first showing animates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View testID={testID} style={[style, { opacity: value, transform: [{ scale: value }] }]}>
      {children}
    </Animated.View>
  );
}
