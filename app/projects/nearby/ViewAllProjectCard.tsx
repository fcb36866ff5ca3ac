/*
 * Draws a pressable row for one project from the shared photo and address parts, leaving what a
 * press does to its parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { RowCardAddress, RowCardPhoto } from '../../project-kit/cards/ProjectCardParts';
import type { MapCardProject } from '../nearbyAnswer';

/**
 * Sets both the row's height and the photo's size, so the photo keeps filling the row when the
 * value changes.
 */
const CARD_HEIGHT = 80;

/** One row of a map place's full list: the project's photo, its collaboration mark and its two lines. */
export function ViewAllProjectCard({ project, onPress }: { project: MapCardProject; onPress: () => void }) {
  const c = useZTTheme().getThemeColor;
  // `isOwner` is compared with true, so a missing value reaches the photo as false.
  return (
    <Pressable
      testID={`view-all-project-card.${project.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: c('background.1'), borderColor: c('border.default'), opacity: pressed ? 0.8 : 1 }]}
    >
      <RowCardPhoto src={project.featurePhotoMediumUrl} size={CARD_HEIGHT} hasCollaborations={project.hasCollaborations} isOwner={project.isOwner === true} />
      <RowCardAddress line1={project.formattedLine1} line2={project.formattedLine2} style={styles.text} />
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the photo to the rounded corners, and `flex` gives the text the width
 * left beside it.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: tokens.size_border_radius_l,
    overflow: 'hidden',
    margin: tokens.size_spacing_xxs,
  },
  text: { flex: 1, marginLeft: tokens.size_spacing_s, paddingRight: tokens.size_spacing_s },
});
