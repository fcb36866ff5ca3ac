/*
 * Draws its children as semibold text in the theme's default text colour. Its left margin of 16
 * equals the left padding of SettingsOptionRow, so a header and the rows beneath it line up.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SYSTEM_WEIGHT } from 'zentofo-design/fonts';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';

/** The title of a section of a list-style settings page. */
export function SettingsHeader({ children, testID }: { children?: ReactNode; testID?: string }) {
  const { getThemeColor } = useZTTheme();
  return (
    <ZTText style={[styles.header, { color: getThemeColor('text.default') }]} testID={testID}>
      {children}
    </ZTText>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 16, fontWeight: SYSTEM_WEIGHT.semibold, marginLeft: 16, paddingVertical: 12 },
});
