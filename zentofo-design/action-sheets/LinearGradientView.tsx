import { View } from 'react-native';

import { linearGradientCss, type LinearGradientViewProps } from './gradient';

/** A view filled with a linear gradient, drawn by the platform's own background images. */
export function LinearGradientView({ colors, locations, start = { x: 0, y: 0 }, end = { x: 0, y: 1 }, style, pointerEvents, testID, children }: LinearGradientViewProps) {
  return (
    <View style={[{ experimental_backgroundImage: linearGradientCss(colors, start, end, locations) }, style]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}
