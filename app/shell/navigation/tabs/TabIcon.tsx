/*
 * Draws a named icon centred in a fixed 44 by 44 box, in a colour taken from the current theme.
 * The box style is exported so that a tab icon with other content can keep the same footprint.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';

export interface TabIconProps {
  /**
   * Left out, it counts as unfocused.
   */
  focused?: boolean;
  name: string;
  size?: number;
  testID?: string;
}

/** A plain tab icon: the default text colour when focused, the non-essential one otherwise. */
export function TabIcon({ focused = false, name, size = 24, testID }: TabIconProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <View style={styles.box}>
      <Icon name={name} size={size} color={getThemeColor(focused ? 'text.default' : 'text.nonessential')} testID={testID} />
    </View>
  );
}

export const styles = StyleSheet.create({
  box: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
