/*
 * Draws the cards of the jump-back-in row, one kind for projects and one for checklists, plus the
 * placeholder for an empty row. Both kinds build on the same pressable frame and the same text
 * column, and differ in the square at the left and the secondary line. A press first reports a
 * click and then navigates, passing along what the target screen needs from the item. The exported
 * sizes are shared with the list that lays the cards out.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useChecklistAdminStatus } from '../../data/checklistRights';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { AhaVideoThumbnail } from '../../images';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { getReadableAddress } from '../../services/format/address';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { projectViewParams } from '../cards/homeScreenProject';
import { EntityEmptyState } from '../module/EntityEmptyState';
import type { JumpBackInChecklist, JumpBackInProject } from './jumpBackInQuery';

/**
 * The card's left square is as wide as the card is high. Of the 312 points, 89 go to the square
 * and 2 to the borders, leaving 221 for the text column before its padding.
 */
export const CARD_WIDTH = 312;
export const CARD_HEIGHT = 89;
export const CARD_MARGIN = tokens.size_spacing_s;

/** Latitude and longitude joined by ", ", a missing or zero value left out. */
export function coordinatesText(coordinates: { lat?: number | null; lon?: number | null } | null | undefined): string {
  // The type guard drops null and undefined before the join, so no stray separator appears: lat 0
  // with lon 12.5 gives "12.5", and missing coordinates give an empty string.
  return [coordinates?.lat, coordinates?.lon].filter((value): value is number => typeof value === 'number' && value !== 0).join(', ');
}

export function JumpBackInCard({ onPress, children, testID }: { onPress: () => void; children: ReactNode; testID?: string }) {
  const c = useZTTheme().getThemeColor;
  return (
    <TouchableOpacity onPress={onPress} style={[styles.card, { borderColor: c('border.default') }]} accessibilityRole="button" testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

/**
 * The name and the kind are each held to one line because the card height is fixed. The caller
 * supplies the secondary line as an element and must limit its lines itself.
 */
function CardTexts({ icon, kind, name, secondary }: { icon: string; kind: string; name: string; secondary: ReactNode }) {
  const c = useZTTheme().getThemeColor;
  return (
    <View style={styles.texts}>
      <View style={styles.kind}>
        <Icon name={icon} size="tiny" color={c('text.nonessential')} />
        <ZTText style={[styles.kindText, { color: c('text.nonessential') }]} numberOfLines={1}>
          {kind.toUpperCase()}
        </ZTText>
      </View>
      <TextHeading2 numberOfLines={1}>{name}</TextHeading2>
      {secondary}
    </View>
  );
}

export function JumpBackInProjectCard({ project }: { project: JumpBackInProject }) {
  const c = useZTTheme().getThemeColor;
  // Takes the first annotated version of the featured photo. Any gap along the chain gives
  // undefined, and the square then shows a map marker in place of an image.
  const photo = project.featuredPhoto?.annotatedUris?.[0]?.uri;
  const address = getReadableAddress(project);
  const onPress = () => {
    OrvexEvents.elementClicked({ id: 'homescreen_jump_back_in', content: 'jump_back_in_project_card', type: ElementTypes.BUTTON, action: 'homescreen_jump_back_in_project_card_clicked' });
    navigate('ProjectStack', projectViewParams(project));
  };
  // A readable address wins. An empty one falls back to the coordinates behind a small pin icon,
  // so a project without a street address can still be told apart by its position.
  const secondary = address ? (
    <TextBodySecondary numberOfLines={1}>{address}</TextBodySecondary>
  ) : (
    <View style={styles.kind}>
      <Icon name="map-marker-radius" size={14} color={c('text.subtle')} testID="jump-back-in.coordinates-icon" />
      <TextBodySecondary numberOfLines={1}>{coordinatesText(project.coordinates)}</TextBodySecondary>
    </View>
  );
  return (
    <JumpBackInCard onPress={onPress} testID={`jump-back-in.project.${project.id}`}>
      <View style={[styles.square, { backgroundColor: c('button.background.secondary') }]}>
        {photo ? <Image source={{ uri: photo }} style={styles.fill} /> : <Icon name="map-marker" size={40} color={c('button.text.secondary')} />}
      </View>
      <CardTexts icon="map-marker-outline" kind={translate('common.project_pluralize.one')} name={project.title ?? ''} secondary={secondary} />
    </JumpBackInCard>
  );
}

export function JumpBackInChecklistCard({ checklist }: { checklist: JumpBackInChecklist }) {
  const c = useZTTheme().getThemeColor;
  // The rights are read while rendering because a hook can't be called inside the press handler.
  // The handler therefore sends the flags known at the latest render. A checklist without a
  // creator passes an undefined creator id.
  const { isChecklistAdmin, isTemplateAdmin } = useChecklistAdminStatus({ projectNodeId: checklist.projectId, checklistCreatorId: checklist.creator?.id });
  const onPress = () => {
    OrvexEvents.elementClicked({ id: 'homescreen_jump_back_in', content: 'jump_back_in_checklist_card', type: ElementTypes.BUTTON, action: 'homescreen_jump_back_in_checklist_card_clicked' });
    // The nested form names the screen inside the stack, so the params reach TaskListView itself
    // and not just its navigator.
    navigate('TaskListStack', {
      screen: 'TaskListView',
      params: { taskListId: checklist.id, taskListTitle: checklist.name, projectNodeId: checklist.projectId, isChecklistAdmin, isTemplateAdmin },
    });
  };
  return (
    <JumpBackInCard onPress={onPress} testID={`jump-back-in.checklist.${checklist.id}`}>
      <View style={[styles.square, { backgroundColor: c('background.2') }]}>
        <Icon name="clipboard-check-multiple-outline" size={40} color={c('text.nonessential')} />
      </View>
      <CardTexts icon="format-list-checks" kind={translate('common.checklist')} name={checklist.name} secondary={<TextBodySecondary numberOfLines={1}>{checklist.projectName}</TextBodySecondary>} />
    </JumpBackInCard>
  );
}

export function JumpBackInEmptyState() {
  return <EntityEmptyState image={AhaVideoThumbnail} description={translate('home.jump_back_in.empty_description')} testID="jump-back-in.empty" />;
}

/**
 * The card's hidden overflow clips the square and its photo to the rounded corners. In the text
 * column, flex 1 bounds the width to what the square leaves, which lets long names be cut off on
 * their single line.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, flexDirection: 'row', borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  square: { width: CARD_HEIGHT, height: CARD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: tokens.size_spacing_s, gap: 2 },
  kind: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_xs },
  kindText: { fontSize: 12, fontWeight: '700' },
});
