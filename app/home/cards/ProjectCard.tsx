/*
 * Draws the larger project tile and wires its five controls: the card itself, its title, the star,
 * the menu and the camera. What it shows comes from the project passed in, together with the
 * theme, the list configuration, the archive flag and the ownership hook; the tile holds no state
 * of its own. Starring goes through `useProjectFavorite`, the menu through the action sheet
 * context, and the camera through the caller's handler or else straight to navigation. A changed
 * star therefore appears once the parent passes a project with the new value.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { useIsOwner } from '../../data/collaboration/useIsOwner';
import { LD_ARCHIVE_PROJECTS_FLAG } from '../../services/flags/flagKeys';
import { useFlag } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { projectFeaturePhoto } from '../../upload/photoModel';
import { ActionSheetContext } from '../ActionSheetContext';
import { StarFavoriteButton } from '../../project-kit/favorites/StarFavoriteButton';
import { useProjectFavorite } from '../../project-kit/favorites/useProjectFavorite';
import { onOrvexButtonPress } from '../onOrvexButtonPress';
import { type HomeScreenProject, projectCardCameraParams } from './homeScreenProject';
import { getLabelColorValue, getLabelTextColorValue } from 'zentofo-design/badges/labelColors';
import { FeatureImageGradient, Photo } from '../../project-kit/cards/ProjectCardParts';
import { useProjectListConfig } from '../../project-kit/cards/useProjectListConfig';

export interface ProjectCardProps {
  project: HomeScreenProject;
  onPress: () => void;
  /**
   * When given, it replaces the default jump to the camera screen entirely, so the caller then has
   * to open the camera itself.
   */
  onPressCamera?: () => void;
}

const PHOTO_HEIGHT = 130;
/**
 * Both the threshold and the amount subtracted by the counter: with 5 labels the text is "+3",
 * with 2 it is empty.
 */
const SHOWN_LABELS = 2;

/** The labels' "+N" after the two chips shown; empty up to two labels. */
export const moreLabelsText = (tagsCount: number): string => (tagsCount > SHOWN_LABELS ? `+${tagsCount - SHOWN_LABELS}` : '');

/** The tile of a home project row: photo with star, menu, badge and labels, the address lines and the camera. */
export function ProjectCard({ project, onPress, onPressCamera }: ProjectCardProps) {
  // All hooks sit at the top with no early return before them, so their order holds whichever
  // badge, label or icon is drawn.
  const c = useZTTheme().getThemeColor;
  const { cardWidth } = useProjectListConfig();
  // Only a flag that is exactly true turns the archived state on; an undefined flag counts as off.
  const archiveFlag = useFlag(LD_ARCHIVE_PROJECTS_FLAG) === true;
  const isOwner = useIsOwner(project.owningCollaborator);
  const setFavorited = useProjectFavorite(project.id);
  const { openActionSheet } = useContext(ActionSheetContext);

  // The total number of labels on the project, which can be larger than the number of edges that
  // came with it.
  const tagsCount = project.tagsCount ?? 0;
  // Drops null edges and null nodes so that each remaining label has an id for its key. The list
  // is not cut to `SHOWN_LABELS`: a chip is drawn for each node present, so the counter is right
  // only while the project carries at most two of them.
  const labels = (project.tags?.edges ?? []).flatMap((edge) => (edge?.node ? [edge.node] : []));
  // With the flag off, an archived project is treated like any other and can show the assigned
  // badge.
  const archived = archiveFlag && Boolean(project.archivedAt);
  // The press is logged with these fields and the sheet is opened by the callback;
  // `onOrvexButtonPress` ties the two together, so opening the sheet directly would skip the log.
  const openMenu = () =>
    onOrvexButtonPress(
      { id: 'project_card_three_dots_button', content: 'Open project card action sheet', action: 'project_card_three_dots_clicked' },
      () => openActionSheet(project),
    );
  // Without a handler from the caller, the camera opens on this project's database id read as a
  // base 10 number.
  const openCamera = onPressCamera ?? (() => navigate('CameraStack', projectCardCameraParams(project)));

  return (
    // The whole card opens the project for a pointer; to the keyboard and screen readers that is its title, a button beside its others.
    <TouchableOpacity
      activeOpacity={0.8}
      accessible={false}
      focusable={false}
      testID={`project-card.${project.id}`}
      onPress={() => onPress()}
      style={[styles.card, { width: cardWidth, backgroundColor: c('background.1'), borderColor: c('border.default') }]}
    >
      <Photo src={projectFeaturePhoto(project, 'MEDIUM')} width="100%" height={PHOTO_HEIGHT} borderRadius={0}>
        <FeatureImageGradient />
        <View style={styles.topBar}>
          <View style={styles.badge}>
            {archived ? (
              <View style={styles.pill}>
                <BadgeStatus color="caution" iconName="archive" textContent={translate('archive_projects.label')} testID="project-card.archived" />
              </View>
            ) : project.assignedToViewer ? (
              <View style={styles.pill}>
                <BadgeStatus color="assigned" textContent={translate('common.assigned_to_you')} testID="project-card.assigned" />
              </View>
            ) : null}
          </View>
          <View style={styles.starCircle}>
            <StarFavoriteButton inProjectCard isFavorited={project.viewerFavorited === true} onPress={setFavorited} />
          </View>
          <IconButton testID="project-card.more" name="dots-horizontal" color={c('button.text.primary')} onPress={openMenu} accessibilityLabel={translate('control_names.project_options')} />
        </View>
        {tagsCount > 0 ? (
          <View style={styles.labels} testID="project-card.labels">
            {labels.map((label) => (
              <View key={label.id} style={[styles.chip, { backgroundColor: getLabelColorValue(label.color) }]} testID="project-card.label">
                <ZTText numberOfLines={1} style={[styles.chipText, { color: getLabelTextColorValue(label.color) }]}>
                  {label.displayValue}
                </ZTText>
              </View>
            ))}
            <ZTText style={styles.more} testID="project-card.more-labels">
              {moreLabelsText(tagsCount)}
            </ZTText>
          </View>
        ) : null}
      </Photo>
      <View style={styles.lower}>
        <View style={styles.lines}>
          <View style={styles.firstLine}>
            {project.hasCollaborations ? (
              <Icon name={isOwner ? 'owner' : 'collaborator'} size={16} color={c('text.default')} testID={isOwner ? 'project-card.owner' : 'project-card.collaborator'} />
            ) : null}
            <Pressable accessibilityRole="button" onPress={() => onPress()} style={styles.titleLink} testID={`project-card-open.${project.id}`}>
              <TextHeading2 numberOfLines={1} style={styles.title}>
                {project.formattedLine1}
              </TextHeading2>
            </Pressable>
          </View>
          {project.formattedLine2 ? (
            <TextBodySecondary numberOfLines={1} color="subtle">
              {project.formattedLine2}
            </TextBodySecondary>
          ) : null}
        </View>
        <IconButton testID="project-card.camera" name="camera" color={c('link.primary')} onPress={() => openCamera()} accessibilityLabel={translate('project.take_photos_button')} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: tokens.size_border_radius_l, borderWidth: tokens.size_border_width_s, overflow: 'hidden' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, flexDirection: 'row', alignItems: 'center', padding: tokens.size_spacing_xs },
  badge: { flex: 1, alignItems: 'flex-start' },
  pill: { backgroundColor: '#ffffff', borderRadius: tokens.size_border_radius_pill },
  starCircle: { backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: tokens.size_border_radius_pill },
  labels: { position: 'absolute', left: tokens.size_spacing_s, bottom: tokens.size_spacing_s, maxWidth: '90%', zIndex: 2, flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_xs },
  chip: { flexShrink: 1, borderRadius: tokens.size_border_radius_pill, paddingHorizontal: tokens.size_spacing_s, paddingVertical: tokens.size_spacing_xxs },
  chipText: { fontSize: tokens.size_text_xs },
  more: { color: '#ffffff', fontSize: tokens.size_text_xs },
  lower: { flexDirection: 'row', alignItems: 'center', paddingLeft: tokens.size_spacing_s, paddingVertical: tokens.size_spacing_xs },
  lines: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_xs },
  title: { fontSize: tokens.size_text_m, flexShrink: 1 },
  titleLink: { flexShrink: 1 },
});
