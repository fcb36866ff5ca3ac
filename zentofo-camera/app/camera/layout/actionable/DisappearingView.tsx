/*
 * Fades its children by animating one opacity value and derives from that value whether they take
 * touches. Hidden children stay mounted, keeping their state and their place in the layout.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export function DisappearingViewContainer({ opacity, isTouchable, style, children }: { opacity: Animated.Value; isTouchable: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // With box-none the gaps between children let touches through even while the view is visible.
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={isTouchable ? 'box-none' : 'none'} testID="disappearing-view">
      {children}
    </Animated.View>
  );
}

/** Fades out (or in) and stops taking touches once it is faint. */
export function DisappearingView({ isHidden, duration = 300, style, children }: { isHidden: boolean; duration?: number; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // Starts opaque, so a view mounted with isHidden true fades out instead of being absent at once.
  const [opacity] = useState(() => new Animated.Value(1));
  const [isTouchable, setIsTouchable] = useState(true);
  useEffect(() => {
    const id = opacity.addListener(({ value }) => setIsTouchable(value > 0.3));
    return () => opacity.removeListener(id);
  }, [opacity]);
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: isHidden ? 0 : 1, duration, useNativeDriver: true });
    animation.start();
    // If isHidden flips midway, this fade stops and the next one sets out from the opacity
    // reached.
    return () => animation.stop();
  }, [opacity, isHidden, duration]);
  return (
    <DisappearingViewContainer opacity={opacity} isTouchable={isTouchable} style={style}>
      {children}
    </DisappearingViewContainer>
  );
}
