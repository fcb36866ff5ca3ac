/*
 * Draws one project as a fixed-height row, and an empty outline of the same kind to stand in its
 * place during loading. The row resolves the picture address and the ownership mark from the
 * project, then hands them to the shared row parts. Pressing the row and pressing the camera are
 * reported through separate callbacks, so navigation is left to whoever renders the list.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { ButtonBase } from 'zentofo-design/buttons/ButtonBase';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { useIsOwner } from '../../data/collaboration/useIsOwner';
import { projectFeaturePhoto } from '../../upload/photoModel';
import type { HomeScreenProject } from './homeScreenProject';
import { RowCardAddress, RowCardPhoto } from '../../project-kit/cards/ProjectCardParts';

/**
 * Used for the card, the row inside it and the picture's size, so the three have to change
 * together.
 */
const CARD_HEIGHT = 80;
const doNothing = () => undefined;

export interface HorizontalProjectCardProps {
  /**
   * Partial and optional: the row must draw with any field absent, so nothing below may assume an
   * id or an address.
   */
  project?: Partial<HomeScreenProject>;
  onPress?: () => void;
  onPressCamera?: () => void;
}

/** A compact row of a full-screen project list: picture, address lines and a camera button. */
export function HorizontalProjectCard({ project = {}, onPress = doNothing, onPressCamera = doNothing }: HorizontalProjectCardProps) {
  // The hooks run before anything depends on the project's fields, and `useIsOwner` is called even
  // when there is no collaborator, which keeps the hook order the same on each render.
  const c = useZTTheme().getThemeColor;
  const isOwner = useIsOwner(project.owningCollaborator);
  const background = { backgroundColor: c('background.1') };
  return (
    <View style={styles.outer}>
      <ButtonBase activeOpacity={0.8} onPress={onPress} style={[styles.card, background, { borderColor: c('border.default') }]} testID={`horizontal-project-card.${project.id ?? ''}`}>
        <View style={[styles.row, background]}>
          <RowCardPhoto src={projectFeaturePhoto(project, 'MEDIUM')} size={CARD_HEIGHT} hasCollaborations={project.hasCollaborations} isOwner={isOwner} />
          <RowCardAddress line1={project.formattedLine1} line2={project.formattedLine2} style={styles.text} />
          <IconButton testID="horizontal-project-card.camera" name="camera" color={c('brand.primary')} onPress={() => onPressCamera()} accessibilityLabel="camera" />
        </View>
      </ButtonBase>
    </View>
  );
}

/** The outline of a row while its list loads. */
export function HorizontalCardPlaceholder({ height }: { height: number }) {
  // The height comes from the caller, who should pass that of the rows being loaded. The block is
  // as wide as it is high, so a height of 80 leaves an 80 by 80 square where the picture will be.
  const c = useZTTheme().getThemeColor;
  return (
    <View style={[styles.placeholder, { height, borderColor: c('border.default'), backgroundColor: c('background.1') }]} testID="horizontal-card-placeholder">
      <View style={[styles.block, { width: height, height }]} />
      <View style={styles.bars}>
        <View style={[styles.bar, styles.titleBar]} />
        <View style={[styles.bar, styles.subtitleBar]} />
      </View>
    </View>
  );
}

/**
 * A translucent black for the block and both bars, so the theme's background shows through it.
 */
const FILL = 'rgba(0,0,0,0.1)';

const styles = StyleSheet.create({
  outer: { borderRadius: tokens.size_border_radius_l, margin: tokens.size_spacing_xxs },
  card: { overflow: 'hidden', borderWidth: 1, borderRadius: tokens.size_border_radius_l, height: CARD_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: tokens.size_spacing_s, height: CARD_HEIGHT },
  text: { flex: 1, marginLeft: tokens.size_spacing_s },
  placeholder: {
    flexDirection: 'row',
    borderWidth: tokens.size_border_width_s,
    borderRadius: tokens.size_border_radius_l,
    overflow: 'hidden',
    margin: tokens.size_spacing_xs,
  },
  block: { backgroundColor: FILL },
  bars: { flex: 1, justifyContent: 'center', marginHorizontal: tokens.size_spacing_s },
  bar: { backgroundColor: FILL, borderRadius: 8, marginVertical: 4 },
  titleBar: { height: 16, width: '40%' },
  subtitleBar: { height: 12, width: '60%' },
});
