import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

const DISTANCE = 8;

interface MoveInProps {
  /** "down": the content comes from above and moves down into place. */
  direction?: 'down' | 'up';
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Moves its content into place when it first appears. */
export function MoveIn({ direction = 'down', duration, style, children }: MoveInProps) {
  const offset = useRef(new Animated.Value(direction === 'down' ? -DISTANCE : DISTANCE)).current;
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration, useNativeDriver: true }).start();
  }, [offset, duration]);
  return <Animated.View style={[style, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>;
}
