import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** One step of a fade loop: a fade to an opacity, or a pause. */
export type FadeStep = { opacity: number; ms: number } | { pauseMs: number };

export interface FadeLoopViewProps {
  /** Kept for the view's life: a new list restarts the loop. */
  steps: readonly FadeStep[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A view whose opacity runs through its steps for as long as it is shown. */
export function FadeLoopView({ steps, style, children, testID }: FadeLoopViewProps) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence(
        steps.map((step) =>
          'pauseMs' in step ? Animated.delay(step.pauseMs) : Animated.timing(opacity, { toValue: step.opacity, duration: step.ms, useNativeDriver: true }),
        ),
      ),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, steps]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
