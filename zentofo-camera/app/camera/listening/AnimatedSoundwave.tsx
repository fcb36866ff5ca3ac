/*
 * Draws a row of bars that stretch vertically with the metering level, each bar following its own
 * scale curve from the soundwave tables.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { SOUNDWAVE_INPUT, SOUNDWAVE_SCALES } from './soundwave';

/**
 * The animated value drives scaleY directly, so level changes need no React render. Clamping holds
 * levels outside the input range at the end scales.
 */
export function AnimatedSoundwave({ animatedMeteringLevel }: { animatedMeteringLevel: Animated.Value }) {
  const theme = useZTTheme();
  return (
    <View style={styles.row} testID="listening-soundwave">
      {SOUNDWAVE_SCALES.map((outputRange, bar) => (
        <Animated.View
          key={bar}
          style={[
            styles.bar,
            { backgroundColor: theme.getThemeColor('brand.primary') },
            { transform: [{ scaleY: animatedMeteringLevel.interpolate({ inputRange: SOUNDWAVE_INPUT, outputRange: [...outputRange], extrapolate: 'clamp' }) }] },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * The height is multiplied by the scale: 12 at 1.5 shows as 18.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, gap: 3 },
  bar: { width: 3, height: 12, borderRadius: 1.5 },
});
