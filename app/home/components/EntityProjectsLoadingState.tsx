/*
 * Draws a still, horizontal row of pulsing card outlines for the time a project list is loading.
 * The row repeats one placeholder card, which takes its colours from the theme and its sizes from
 * the style sheet at the end.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { PulsingView } from '../../design/layout/PulsingView';

/** The outline of one project card while its list loads. */
export function PlaceholderItem() {
  const c = useZTTheme().getThemeColor;
  const fill = { backgroundColor: c('background.3') };
  return (
    <View style={[styles.card, { borderColor: c('border.default') }]} testID="project-placeholder">
      <PulsingView style={[styles.photo, fill]} />
      <PulsingView style={[styles.line, styles.first, fill]} />
      <PulsingView style={[styles.line, styles.second, fill]} />
    </View>
  );
}

/** A row of placeholder cards where a list of project cards will show. */
export function EntityProjectsLoadingState({ numItems = 2 }: { numItems?: number }) {
  // A count of zero or less gives an empty row. The index can serve as key because the cards are
  // identical and never reorder.
  return (
    <ScrollView horizontal scrollEnabled={false} contentContainerStyle={styles.row} testID="projects-loading-state">
      {Array.from({ length: Math.max(0, numItems) }, (_, index) => (
        <PlaceholderItem key={index} />
      ))}
    </ScrollView>
  );
}

/**
 * The fixed heights take 165 of the card's 208 (130 + 16 + 19); the line margins and borders share
 * the other 43, and the card clips what does not fit.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: tokens.size_spacing_m },
  card: { width: 240, height: 208, marginRight: 8, borderRadius: tokens.size_border_radius_l, borderWidth: 1, overflow: 'hidden' },
  photo: { height: 130, width: '100%' },
  line: { borderRadius: 8, marginLeft: tokens.size_spacing_s, marginTop: tokens.size_spacing_s },
  first: { width: 150, height: 16 },
  second: { width: 100, height: 19 },
});
