/*
 * Renders a project as a pressable card, with a badge and labels laid over its photo and up to two
 * title lines beneath. The choice of badge and the text for further labels are worked out by two
 * small functions from plain values, which leaves the component to draw the results. It keeps no
 * state, and presses go to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BadgeStatus } from '../../../design/badges/BadgeStatus';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { getLabelColorValue, getLabelTextColorValue } from 'zentofo-design/badges/labelColors';
import { FeatureImageGradient, Photo } from '../../../project-kit/cards/ProjectCardParts';
import { LD_ARCHIVE_PROJECTS_FLAG } from '../../../services/flags/flagKeys';
import { useFlags } from '../../../services/flags/useFlags';
import { translate } from '../../../services/i18n/translate';
import type { MapCardProject } from '../../nearbyAnswer';

/**
 * Applies unless `fullWidth` is set, in which case the card fills its parent.
 */
export const CARD_WIDTH = 240;
/**
 * The number of labels taken off the total for the "+N" text: 5 tags give "+3", while 2 give an
 * empty string.
 */
export const SHOWN_LABELS = 2;

/** The one badge a card shows: archived (under the archive flag) before assigned. */
export function cardBadge(project: MapCardProject, archiveFlag: boolean): 'archived' | 'assigned' | null {
  // With the flag off, an archived project falls through to the next line and can still show as
  // assigned. With it on, a project that is both shows as archived.
  if (archiveFlag && project.archivedAt) return 'archived';
  return project.assignedToViewer ? 'assigned' : null;
}

/** The "+N" after the labels shown, counted from the first two on; empty up to two labels. */
export const moreLabelsText = (tagsCount: number) => (tagsCount > SHOWN_LABELS ? `+${tagsCount - SHOWN_LABELS}` : '');

export function MapProjectCard({ project, onPress, fullWidth = false }: { project: MapCardProject; onPress: () => void; fullWidth?: boolean }) {
  const c = useZTTheme().getThemeColor;
  const flags = useFlags();
  // The strict comparison treats a missing or non-boolean flag as off.
  const badge = cardBadge(project, flags[LD_ARCHIVE_PROJECTS_FLAG] === true);
  // This count, not the length of `tags`, decides whether the label strip appears, so a missing
  // count hides it.
  const tagsCount = project.tagsCount ?? 0;
  // Order matters inside the photo: the gradient comes after the picture and before the badge and
  // labels, so it tints the picture and not what lies on top. The photo needs no radius of its own
  // because the card clips it to rounded corners. The owner or collaborator icon appears just for
  // projects with collaborations, and an empty second line is left out instead of taking up space.
  return (
    <Pressable
      testID={`map-project-card.${project.id}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { width: fullWidth ? '100%' : CARD_WIDTH, borderColor: c('border.default'), backgroundColor: c('background.1'), opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={styles.photo}>
        <Photo src={project.featurePhotoMediumUrl} width="100%" height={130} borderRadius={0} />
        <FeatureImageGradient />
        {badge ? (
          <View style={[styles.badge, { backgroundColor: c('background.1') }]}>
            {badge === 'archived' ? (
              <BadgeStatus color="caution" iconName="archive" textContent={translate('archive_projects.label')} testID="map-project-card.archived" />
            ) : (
              <BadgeStatus color="assigned" textContent={translate('common.assigned_to_you')} testID="map-project-card.assigned" />
            )}
          </View>
        ) : null}
        {tagsCount > 0 ? (
          <View style={styles.labels} testID="map-project-card.labels">
            {(project.tags ?? []).map((tag) => (
              <View key={String(tag.id)} style={[styles.label, { backgroundColor: getLabelColorValue(tag.color) }]}>
                <ZTText numberOfLines={1} style={[styles.labelText, { color: getLabelTextColorValue(tag.color) }]}>
                  {tag.displayValue}
                </ZTText>
              </View>
            ))}
            {moreLabelsText(tagsCount) ? <ZTText style={{ color: c('button.primary.text') }}>{moreLabelsText(tagsCount)}</ZTText> : null}
          </View>
        ) : null}
      </View>
      <View style={styles.text}>
        <View style={styles.titleRow}>
          {project.hasCollaborations ? <Icon name={project.isOwner ? 'owner' : 'collaborator'} size={20} color={c('text.default')} style={styles.mark} /> : null}
          <ZTText numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: c('text.default') }]}>
            {project.formattedLine1}
          </ZTText>
        </View>
        {project.formattedLine2 ? (
          <ZTText numberOfLines={1} ellipsizeMode="tail" style={[styles.second, { color: c('text.subtle') }]}>
            {project.formattedLine2}
          </ZTText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The height is fixed: of 210, the photo takes 130 and leaves 80, less borders and padding, for
 * the text, which is why both lines are held to one row. A larger photo or font has to be weighed
 * against that. `flexShrink` lets long labels and titles give way, so a long label is shortened
 * before it pushes the "+N" out of the strip, and a long title does not push out its icon.
 */
const styles = StyleSheet.create({
  card: { height: 210, borderRadius: 12, borderWidth: tokens.size_border_width_s, overflow: 'hidden' },
  photo: { width: '100%', height: 130 },
  badge: { position: 'absolute', top: tokens.size_spacing_l / 2, right: tokens.size_spacing_l / 2, borderRadius: 999, padding: 2 },
  labels: { position: 'absolute', left: tokens.size_spacing_l / 2, bottom: tokens.size_spacing_l / 2, width: '90%', flexDirection: 'row', alignItems: 'center' },
  label: { borderRadius: 6, paddingVertical: 6, paddingHorizontal: 8, marginRight: tokens.size_spacing_s, flexShrink: 1 },
  labelText: { fontSize: 12, fontFamily: FONT_FAMILY.semibold },
  text: { padding: tokens.size_spacing_m },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  mark: { paddingRight: tokens.size_spacing_xs + 2 },
  title: { flexShrink: 1, fontFamily: FONT_FAMILY.bold, fontSize: tokens.size_text_m, lineHeight: tokens.size_text_l },
  second: { fontFamily: FONT_FAMILY.regular, fontSize: tokens.size_text_s, lineHeight: tokens.size_text_m, letterSpacing: -0.24 },
});
