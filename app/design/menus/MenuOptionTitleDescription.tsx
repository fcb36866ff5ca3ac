/*
 * Lays out the text side of a settings row as a title with an optional description below it. The
 * title and description components are exported separately and read the theme themselves, so they
 * also work outside the block.
 */
import { StyleSheet, View } from 'react-native';

import { SYSTEM_WEIGHT } from 'zentofo-design/fonts';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';

export function MenuOptionTitle({ title = '' }: { title?: string }) {
  const { getThemeColor } = useZTTheme();
  return <ZTText style={[styles.title, { color: getThemeColor('text.default') }]}>{title}</ZTText>;
}

export function MenuOptionDescription({ description = '' }: { description?: string }) {
  const { getThemeColor } = useZTTheme();
  return <ZTText style={[styles.description, { color: getThemeColor('text.default') }]}>{description}</ZTText>;
}

export interface MenuOptionTitleDescriptionProps {
  title?: string;
  description?: string;
  /**
   * Has an effect only without a description: 10 above and below the 20-high title line makes 40,
   * the height of a title with a one-line description (20 + 20).
   */
  addDescriptionPadding?: boolean;
}

/** The text block of a settings row: a title and, when given, a description. */
export function MenuOptionTitleDescription({ title = '', description, addDescriptionPadding = false }: MenuOptionTitleDescriptionProps) {
  // An empty string counts as no description, so a caller that defaults to '' gets no blank second
  // line.
  const hasDescription = typeof description === 'string' && description.length > 0;
  return (
    <View style={[styles.block, addDescriptionPadding && !hasDescription ? styles.padded : null]} testID="menu-option.text">
      <View style={styles.titleRow}>
        <MenuOptionTitle title={title} />
      </View>
      {hasDescription ? <MenuOptionDescription description={description} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, marginRight: 16 },
  padded: { paddingVertical: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, lineHeight: 20, fontWeight: SYSTEM_WEIGHT.regular },
  description: { fontSize: 14, lineHeight: 20, fontWeight: '300' },
});
