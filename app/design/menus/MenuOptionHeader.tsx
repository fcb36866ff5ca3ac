/*
 * Draws a bold title above a hairline rule, both coloured from the current theme.
 */
import { StyleSheet } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { ZTView } from 'zentofo-design/ZTView';

export interface MenuOptionHeaderProps {
  title: string;
  /**
   * Goes on the outer box, not on the title; several headers on one screen share the default id
   * unless each is given its own.
   */
  testID?: string;
}

/** The header of a section of a menu-style settings screen. */
export function MenuOptionHeader({ title, testID = 'menu-option-header' }: MenuOptionHeaderProps) {
  const { getThemeColor } = useZTTheme();
  // The border is inline because its colour is known only once the theme is read.
  return (
    <ZTView
      ztPadding="xl m s m"
      style={{ borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: getThemeColor('border.default') }}
      testID={testID}
    >
      <ZTText style={[styles.title, { color: getThemeColor('text.default') }]}>{title}</ZTText>
    </ZTView>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold' },
});
