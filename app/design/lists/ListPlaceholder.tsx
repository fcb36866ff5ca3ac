/*
 * Draws a column of identical grey rows, each a square and a bar in the theme's fill colour, to
 * stand in for list rows. Nothing here animates or holds state.
 */
import { StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';

/**
 * The square has a fixed size and the bar flexes over the width that is left, so a row fits a
 * parent of any width.
 */
export function PlaceholderItem() {
  const { getThemeColor } = useZTTheme();
  const fill = getThemeColor('background.3');
  return (
    <View style={[styles.row, { borderBottomColor: getThemeColor('border.default') }]} testID="placeholder-item">
      <View style={[styles.square, { backgroundColor: fill }]} />
      <View style={[styles.bar, { backgroundColor: fill }]} />
    </View>
  );
}

/** Still grey rows shown in place of a list while its first page loads. */
export function ListPlaceholder({ numItems = 5 }: { numItems?: number }) {
  // A count of 0 or below, such as -2, gives length 0: no rows, but the container and its bottom
  // margin stay. The index can serve as key because the rows are identical and stateless.
  return (
    <View style={styles.container} testID="list-placeholder">
      {Array.from({ length: Math.max(0, numItems) }, (_, index) => (
        <PlaceholderItem key={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: tokens.size_spacing_l },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: tokens.size_spacing_l,
    borderBottomWidth: 1,
    borderStyle: 'solid',
  },
  square: {
    width: tokens.size_avatar_m,
    height: tokens.size_avatar_m,
    marginRight: tokens.size_spacing_l,
    borderRadius: tokens.size_border_radius_l,
  },
  bar: { flex: 1, height: tokens.size_spacing_m, borderRadius: 12 },
});
