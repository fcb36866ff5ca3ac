/*
 * Shows a level driven by the accelerometer. Readings arrive through a listener and are folded
 * into a ref by updateData, while a self-repeating animation glides the drawn values towards the
 * latest data. Since readings never set React state, a new one causes no render. Unmounting ends
 * both the animation chain and the subscription.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { accelerometer } from '../../../platform/accelerometer';
import { angleCircle, centerRectangle, level } from '../images';
import { FLAT_ZONE, type LevelData, START_LEVEL_DATA, updateData } from './levelMath';

// Runs once when the module loads, before a sensor is mounted, and asks for a reading every 100
// ms.
accelerometer.setUpdateInterval(100);

const STEP_MS = 250;
/**
 * Half of this, 68, is the marker's full travel, and also the bubble's 60-point travel plus its
 * 8-point radius, so at the flat zone's edge the bubble just touches the circle's rim.
 */
const SIZE = 136;

function useLevelAnimation() {
  const data = useRef<LevelData>(START_LEVEL_DATA);
  // The lazy initialiser builds the animated values once; new ones on a later render would restart
  // the effect, which depends on them.
  const [values] = useState(() => ({
    pitch: new Animated.Value(START_LEVEL_DATA.pitch),
    levelOpacity: new Animated.Value(0),
    levelRoll: new Animated.Value(0),
    bubbleOpacity: new Animated.Value(0),
    bubbleXY: new Animated.ValueXY({ x: 0, y: 0 }),
  }));

  useEffect(() => {
    const subscription = accelerometer.addListener((reading) => {
      // Readings only replace the data: drawing happens once per cycle.
      data.current = updateData(reading, data.current);
    });
    let running: Animated.CompositeAnimation | null = null;
    let stopped = false;
    const doAnimation = () => {
      if (stopped) return;
      // The target is fixed for a whole step. At 100 ms per reading and 250 ms per step, two or
      // three readings may arrive meanwhile, and the last one wins.
      const target = data.current;
      // The native driver cannot animate layout properties, so movement is done with transforms
      // and visibility with opacity.
      const timing = (value: Animated.Value | Animated.ValueXY, toValue: number | { x: number; y: number }) =>
        Animated.timing(value, { toValue, duration: STEP_MS, easing: Easing.linear, useNativeDriver: true });
      running = Animated.parallel([
        timing(values.pitch, target.pitch),
        timing(values.levelOpacity, target.levelOpacity),
        timing(values.levelRoll, target.levelRoll),
        timing(values.bubbleOpacity, target.bubbleOpacity),
        timing(values.bubbleXY, target.bubbleXY),
      ]);
      // A step that is stopped reports finished as false, which ends the chain; a completed one
      // starts the next with fresh data.
      running.start(({ finished }) => {
        if (finished) doAnimation();
      });
    };
    doAnimation();
    return () => {
      // Set before stop(), so a completion callback that still gets through cannot begin another
      // step.
      stopped = true;
      running?.stop();
      subscription.remove();
    };
  }, [values]);
  return values;
}

/**
 * The roll is not confined to one turn, so the mapping must extend past its range: -π/2 gives
 * -90deg and 3π gives 540deg.
 */
const toDegrees = (value: Animated.Value) => value.interpolate({ inputRange: [0, 2 * Math.PI], outputRange: ['0deg', '360deg'], extrapolate: 'extend' });

/** The roll bar and pitch marker while upright, the bubble while lying flat. */
export function LevelSensor({ centerX, centerY }: { centerX: number; centerY: number }) {
  const values = useLevelAnimation();
  const roll = toDegrees(values.levelRoll);
  // The same straight line as pitchOffset in levelMath; change both together. Beyond upright it
  // goes negative: a pitch of 2π/3 gives -34, moving the marker up within the rolled frame.
  const pitchShift = values.pitch.interpolate({ inputRange: [FLAT_ZONE, Math.PI / 2], outputRange: [68, 0], extrapolate: 'extend' });
  return (
    <View pointerEvents="none" testID="overlay-level-sensor" style={[styles.box, { left: centerX - SIZE / 2, top: centerY - SIZE / 2 }]}>
      <Image source={angleCircle} style={[styles.centred, { width: SIZE, height: SIZE, tintColor: 'white' }]} />
      <Animated.Image source={level} style={[styles.centred, { width: 119, height: 20, tintColor: 'white', opacity: values.levelOpacity, transform: [{ rotate: roll }] }]} />
      <Animated.View style={[styles.centred, { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center', transform: [{ rotate: roll }] }]}>
        <Animated.Image source={centerRectangle} style={{ width: 23, height: 7, tintColor: 'white', opacity: values.levelOpacity, transform: [{ translateY: pitchShift }] }} />
      </Animated.View>
      <Animated.View style={[styles.centred, styles.target, { opacity: values.bubbleOpacity }]} />
      <Animated.View
        style={[
          styles.centred,
          styles.bubble,
          {
            opacity: values.bubbleOpacity,
            transform: [
              { translateX: Animated.multiply(values.bubbleXY.x, 60) },
              { translateY: Animated.multiply(values.bubbleXY.y, 60) },
            ],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', width: SIZE, height: SIZE, opacity: 0.8, alignItems: 'center', justifyContent: 'center' },
  centred: { position: 'absolute' },
  target: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: 'white' },
  bubble: { width: 16, height: 16, borderRadius: 8, backgroundColor: 'white' },
});
