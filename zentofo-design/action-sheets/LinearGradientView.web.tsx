import { View, type ViewStyle } from 'react-native';

import { linearGradientCss, type LinearGradientViewProps } from './gradient';

/** The browser draws the gradient as a CSS background image. */
export function LinearGradientView({ colors, locations, start = { x: 0, y: 0 }, end = { x: 0, y: 1 }, style, pointerEvents, testID, children }: LinearGradientViewProps) {
  // A web-only style that react-native-web hands to the element as it is.
  const background = { backgroundImage: linearGradientCss(colors, start, end, locations) } as ViewStyle;
  return (
    <View style={[background, style]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}
