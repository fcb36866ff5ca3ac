import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';

/**
 * One option of a list-style settings page, its children spread to both ends. The margin below
 * lets what lies behind show through as the line between stacked rows.
 */
export function SettingsOptionRow({ children, testID }: { children?: ReactNode; testID?: string }) {
  const { getThemeColor } = useZTTheme();
  return (
    <View style={[styles.row, { backgroundColor: getThemeColor('background.1') }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 16,
    paddingRight: 8,
    marginBottom: 1,
  },
});
