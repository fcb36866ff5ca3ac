/*
 * Draws a centred invitation around one shared project: a heading with the collaborator's name, a
 * decorative shape and arrow, and a vertical project card in front. The card gets its action row
 * from here, and the row's buttons pass the whole project back to the callbacks that open the
 * share sheet and the action sheet. With no project it renders nothing.
 */
import { Image, StyleSheet, View } from 'react-native';

import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { CollabHighFive, FeaturedCollabArrowDE, FeaturedCollabArrowLE, FeaturedCollabBlob } from '../../images';
import { translate } from '../../services/i18n/translate';
import { StarFavoriteButton } from '../../project-kit/favorites/StarFavoriteButton';
import { useProjectFavorite } from '../../project-kit/favorites/useProjectFavorite';
import { CardActionButton, CardActions } from './Card';
import type { HomeScreenProject } from './homeScreenProject';
import { VerticalProjectCard } from './VerticalProjectCard';

export interface SpotlightCollabProjectProps {
  /**
   * Both null and undefined are accepted, so a caller can pass a query result that has not arrived
   * yet.
   */
  spotlightProject: HomeScreenProject | null | undefined;
  openShareSheet: (project: HomeScreenProject) => void;
  openActionSheet: (project: HomeScreenProject) => void;
}

/** Invites the user to work with the company that shared a project with them. */
export function SpotlightCollabProject({ spotlightProject, openShareSheet, openActionSheet }: SpotlightCollabProjectProps) {
  const theme = useZTTheme();
  const c = theme.getThemeColor;
  // The hook has to run before the early return below, since React needs the same hooks on every
  // render; the fallback id only fills the argument while there is no project, when no star is
  // drawn to use it.
  const setFavorited = useProjectFavorite(spotlightProject?.id ?? '');
  if (!spotlightProject) return null;
  return (
    <View style={styles.spotlight} testID="spotlight-collab-project">
      <TextHeading2 style={styles.heading}>{translate('project_collaboration.get_to_work_with', { companyName: spotlightProject.owningCollaborator?.name ?? '' })}</TextHeading2>
      <View style={styles.stage}>
        <Image source={FeaturedCollabBlob} style={styles.blob} />
        <Image source={theme.currentThemeIsDark ? FeaturedCollabArrowDE : FeaturedCollabArrowLE} style={styles.arrow} />
        <VerticalProjectCard
          project={spotlightProject}
          fallbackImage={CollabHighFive}
          actions={
            <CardActions>
              <StarFavoriteButton isFavorited={spotlightProject.viewerFavorited === true} onPress={setFavorited} />
              <CardActionButton icon="share" justifyContent="center" iconColor={c('link.subtle')} onPress={() => openShareSheet(spotlightProject)} />
              <CardActionButton icon="dots-horizontal" justifyContent="flex-end" iconColor={c('link.subtle')} onPress={() => openActionSheet(spotlightProject)} />
            </CardActions>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spotlight: { marginTop: tokens.size_spacing_xl, marginHorizontal: tokens.size_spacing_l },
  heading: { textAlign: 'center', fontSize: 20, lineHeight: 24 },
  stage: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: tokens.size_spacing_m },
  blob: { position: 'absolute', width: 295, height: 197, alignSelf: 'center' },
  arrow: { position: 'absolute', width: 22, height: 41, left: '50%', marginLeft: -125 - 22 },
});
