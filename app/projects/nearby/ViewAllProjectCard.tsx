import { Pressable, StyleSheet, View } from 'react-native';

import { TextBodySecondary, TextHeading2 } from '../../design/text/TextStyles';
import { useZTTheme } from '../../design/ThemeProvider';
import { tokens } from '../../design/tokens';
import { CardCollabInfo } from '../../home/cards/CardCollabInfo';
import { Photo } from '../../home/cards/ProjectCardParts';
import type { MapCardProject } from '../hooks/useV3MapMarkerProjects';

const CARD_HEIGHT = 80;

/** One row of a map place's full list: the project's photo, its collaboration mark and its two lines. */
export function ViewAllProjectCard({ project, onPress }: { project: MapCardProject; onPress: () => void }) {
  const c = useZTTheme().getThemeColor;
  return (
    <Pressable
      testID={`view-all-project-card.${project.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: c('background.1'), borderColor: c('border.default'), opacity: pressed ? 0.8 : 1 }]}
    >
      <View>
        <Photo src={project.featurePhotoMediumUrl} width={CARD_HEIGHT} height={CARD_HEIGHT} borderRadius={0} />
        {project.hasCollaborations ? (
          <View style={[styles.collab, { backgroundColor: c('background.1') }]}>
            <CardCollabInfo layout="compact" isOwner={project.isOwner === true} />
          </View>
        ) : null}
      </View>
      <View style={styles.text}>
        <TextHeading2 numberOfLines={1} style={styles.title}>
          {project.formattedLine1}
        </TextHeading2>
        {project.formattedLine2 ? (
          <TextBodySecondary numberOfLines={1} style={{ color: c('text.subtle') }}>
            {project.formattedLine2}
          </TextBodySecondary>
        ) : null}
      </View>
    </Pressable>
  );
}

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
  collab: { position: 'absolute', top: 0, left: 0, padding: tokens.size_spacing_xxs, borderBottomRightRadius: tokens.size_border_radius_m },
  text: { flex: 1, marginLeft: tokens.size_spacing_s, paddingRight: tokens.size_spacing_s },
  title: { fontSize: tokens.size_text_m },
});
