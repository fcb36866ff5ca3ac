/*
 * Draws a pressable row from a title, an optional description and value, and a chevron. It keeps
 * no state: the caller supplies the current value and decides what a tap does. Colours are read
 * from the theme on each render, while sizes and spacing are fixed in the style sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { MenuOptionTitleDescription } from '../../design/menus/MenuOptionTitleDescription';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

export interface MenuOptionSelectProps {
  title: string;
  description?: string;
  /**
   * An empty string counts as no value, so callers can pass one when nothing matches and no empty
   * text is drawn.
   */
  value?: string;
  onPress?: () => void;
  /**
   * Also the base of the value's own ID: "row" gives "row.value". Rows left on the default share
   * one ID.
   */
  testID?: string;
}

const noop = (): void => undefined;

/** A settings row that leads to another screen or action; the whole row takes the tap. */
export function MenuOptionSelect({ title, description = '', value = '', onPress = noop, testID = 'menu-option-select' }: MenuOptionSelectProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <View style={[styles.outer, { borderBottomColor: getThemeColor('border.default') }]}>
      <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
        <MenuOptionTitleDescription title={title} description={description} />
        {value !== '' ? (
          <ZTText style={[styles.value, { color: getThemeColor('brand.primary') }]} testID={`${testID}.value`}>
            {value}
          </ZTText>
        ) : null}
        <Icon name="chevron-right" color={getThemeColor('text.subtle')} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { minHeight: 56, borderBottomWidth: StyleSheet.hairlineWidth },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: tokens.size_spacing_m,
    paddingBottom: tokens.size_spacing_m,
    paddingLeft: tokens.size_spacing_m,
    paddingRight: tokens.size_spacing_s,
  },
  value: { fontSize: 14, fontWeight: '300' },
});
