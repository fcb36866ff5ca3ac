/*
 * Draws two faces in one place and turns between them like a card. The boolean prop is the sole
 * input: it sets the target of one animated value from 0 to 1, and both rotations are derived from
 * that value, so the faces cannot drift apart. Stacking, touch handling and accessibility switch
 * at once with the prop, while the visible turn takes 500 ms and runs only with the screen
 * focused.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useScreenFocused } from '../../design/hooks/useScreenFocused';
import { inert } from '../../platform/inert';
import type { ViewHandle } from 'zentofo-design/hostRefs';

export interface CardFlipProps {
  shouldShowAlt: boolean;
  renderFront: () => ReactNode;
  renderAlt: () => ReactNode;
}

/** Two faces, one over the other; the card turns about its vertical axis to the one that should show. */
export function CardFlip({ shouldShowAlt, renderFront, renderAlt }: CardFlipProps) {
  // Starts at the side already wanted, so a card mounted with the alternative face showing does
  // not turn on arrival.
  const turn = useRef(new Animated.Value(shouldShowAlt ? 1 : 0)).current;
  const focused = useScreenFocused();
  // The face turned away keeps its buttons out of the focus order and away from screen readers.
  const frontFace = useRef<ViewHandle>(null);
  const backFace = useRef<ViewHandle>(null);
  useEffect(() => {
    inert.setInert(frontFace.current, shouldShowAlt);
    inert.setInert(backFace.current, !shouldShowAlt);
  }, [shouldShowAlt]);
  useEffect(() => {
    // A change made while the screen is out of focus is not animated then; the effect runs again
    // on focus and turns the card where the user can see it.
    if (!focused) return undefined;
    const run = Animated.timing(turn, { toValue: shouldShowAlt ? 1 : 0, duration: 500, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [focused, shouldShowAlt, turn]);
  // The faces stay 180 degrees apart: at 0.5 they stand at 90 and 270 degrees, both edge-on, and
  // at 1 the front is at 180 and the back at 360, facing the viewer. The hidden backface style
  // conceals whichever is turned away.
  const front = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const back = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });
  return (
    <View>
      <Animated.View
        ref={frontFace}
        style={[styles.face, { transform: [{ rotateY: front }], zIndex: shouldShowAlt ? 0 : 1 }]}
        pointerEvents={shouldShowAlt ? 'none' : 'auto'}
        aria-hidden={shouldShowAlt}
        testID="card-flip.front"
      >
        {renderFront()}
      </Animated.View>
      <Animated.View
        ref={backFace}
        style={[styles.face, styles.back, { transform: [{ rotateY: back }], zIndex: shouldShowAlt ? 1 : 0 }]}
        pointerEvents={shouldShowAlt ? 'auto' : 'none'}
        aria-hidden={!shouldShowAlt}
        testID="card-flip.back"
      >
        {renderAlt()}
      </Animated.View>
    </View>
  );
}

/**
 * Only the back is taken out of the layout, so the front face gives the card its height.
 */
const styles = StyleSheet.create({
  face: { backfaceVisibility: 'hidden' },
  back: { position: 'absolute', top: 0, left: 0, right: 0 },
});
