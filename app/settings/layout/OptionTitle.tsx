/*
 * Wraps its children in text coloured by the theme. The caller's style comes last in the array, so
 * it can override the size, weight or colour set here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';

/** The text of an option or of its value; long texts wrap. */
export function OptionTitle({ children, style, testID }: { children?: ReactNode; style?: StyleProp<TextStyle>; testID?: string }) {
  const { getThemeColor } = useZTTheme();
  return (
    <ZTText style={[styles.title, { color: getThemeColor('text.default') }, style]} testID={testID}>
      {children}
    </ZTText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '300', flexShrink: 1 },
});
