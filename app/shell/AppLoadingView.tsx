import { Image, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getColor, useThemedStyles } from '../design/colorRefs';
import { AppIcon } from '../images';

const themed = { screen: { backgroundColor: getColor('background.1') } };

/** What shows while the fonts and the stored state come back: the app icon on the plain background. */
export function AppLoadingView() {
  const { width, height } = useWindowDimensions();
  // No theme provider stands above this view yet, so the path falls back to white.
  const colors = useThemedStyles(themed);
  return (
    <View testID="app.loading" style={[styles.screen, colors.screen, { width, height }]}>
      <StatusBar hidden />
      <Image source={AppIcon} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 70, height: 70 },
});
