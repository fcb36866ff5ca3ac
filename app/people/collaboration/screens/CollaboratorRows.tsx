/*
 * Draws the owner, active and past rows of the collaborators list from a few shared pieces. The
 * rows keep no state: the list hands them an entry and two flags, and a menu press goes back
 * through onMenuPress. isOwner decides whether contact details and the status badge appear, while
 * canManageCollaboration is needed for a menu button on either kind of collaboration row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BadgeStatus } from '../../../design/badges/BadgeStatus';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import { ListItem } from '../../../design/layout/ListItem';
import { ListItemMetaText, ListItemPrimaryText } from '../../../design/lists/ListItemText';
import { tokens } from 'zentofo-design/tokens';
import { formatPhoneNumber } from '../../../services/format/phoneNumbers';
import { translate } from '../../../services/i18n/translate';
import { getCollabColorValue } from '../../../data/collaboration/collabColors';
import type { Collaborator } from '../collaborationDocuments';
import type { CollaboratorListEntry } from '../useProjectCollaborations';

/**
 * One size for the leading box and the circle keeps the names in line across rows. Half of it is
 * the corner radius, which makes the square round: a size of 40 would give a radius of 20.
 */
const AVATAR = tokens.size_avatar_l;

export function ContentBefore({ children }: { children?: ReactNode }) {
  return <View style={styles.before}>{children}</View>;
}

/**
 * The caller's style comes last in the array, so it can override the defaults, as the past row
 * does to fade the circle.
 */
export function ColorCircle({ color, style }: { color: string; style?: ViewStyle }) {
  return (
    <View style={[styles.circle, { backgroundColor: color }, style]}>
      <Icon name="collaborator" size={18} color="#ffffff" />
    </View>
  );
}

export function ContactInfoRow({ children }: { children?: ReactNode }) {
  return <View style={styles.contact}>{children}</View>;
}

export function CollabBadgeStatus({ text, color }: { text: string; color: 'success' | 'destroy' }) {
  return <BadgeStatus textContent={text} color={color} style={styles.badge} />;
}

/**
 * This row shows the owning company in either case; isOwner describes the viewer and only picks
 * the subtitle. An empty owner record gives a blank name.
 */
export function OwnerItem({ owner, isOwner }: { owner: Partial<Collaborator>; isOwner: boolean }) {
  return (
    <ListItem
      contentBefore={
        <ContentBefore>
          <Icon name="owner" size={26} color={tokens.color_collab_owner} />
        </ContentBefore>
      }
      contentPrimary={
        <View testID="collaborators.owner">
          <ListItemPrimaryText>{owner.name ?? ''}</ListItemPrimaryText>
          <ListItemMetaText>{translate(isOwner ? 'project_collaboration.owner_subtitle' : 'project_collaboration.non_owner_subtitle')}</ListItemMetaText>
        </View>
      }
    />
  );
}

export interface CollaborationItemProps {
  canManageCollaboration: boolean;
  isOwner: boolean;
  item: CollaboratorListEntry;
  /**
   * Carries no argument, so the caller must bind it to the row's entry beforehand.
   */
  onMenuPress: () => void;
}

export function ActiveCollaborationItem({ canManageCollaboration, isOwner, item, onMenuPress }: CollaborationItemProps) {
  // Also narrows the entry's type, which is what allows the fields of an active collaboration to
  // be read below.
  if (!item.isActiveCollaboration) return null;
  const acceptedBy = item.invitation?.acceptedBy;
  // A missing number is passed on as empty text, and the phone line is drawn only if the formatted
  // result is not empty.
  const phone = formatPhoneNumber(acceptedBy?.phoneNumber ?? '');
  // With canManageCollaboration set, an owner gets the menu on each active row, while another
  // viewer gets it only on the row of their own company. isMyCompany may be null or undefined, and
  // the strict comparison counts both as no. Without the permission no row has a menu.
  const showMenu = canManageCollaboration && (isOwner || item.isMyCompany === true);
  return (
    <ListItem
      contentBefore={
        <ContentBefore>
          <ColorCircle color={getCollabColorValue(item.colorCode)} />
        </ContentBefore>
      }
      contentPrimary={
        <View testID={`collaborators.active.${item.id}`}>
          <ListItemPrimaryText>{item.collaborator?.name ?? ''}</ListItemPrimaryText>
          {isOwner ? (
            <>
              {acceptedBy?.emailAddress ? <ListItemMetaText>{acceptedBy.emailAddress}</ListItemMetaText> : null}
              {phone ? <ListItemMetaText>{phone}</ListItemMetaText> : null}
              <CollabBadgeStatus color="success" text={translate('project_collaboration.active_collaboration_badge_status')} />
            </>
          ) : null}
        </View>
      }
      contentAfter={showMenu ? <IconButton name="dots-horizontal" onPress={onMenuPress} testID={`collaborators.menu.${item.id}`} /> : undefined}
    />
  );
}

/**
 * Takes the name and person from the historical fields. The menu needs both flags here, with no
 * exception for the viewer's own company. The circle and the text are faded separately, and the
 * badge sits outside the faded view so that it keeps full opacity.
 */
export function InactiveCollaborationItem({ canManageCollaboration, isOwner, item, onMenuPress }: CollaborationItemProps) {
  if (item.isActiveCollaboration) return null;
  const acceptedBy = item.acceptedByUser;
  return (
    <ListItem
      contentBefore={
        <ContentBefore>
          {/* History carries no colour: the fallback shows. */}
          <ColorCircle color={getCollabColorValue(null)} style={styles.faded} />
        </ContentBefore>
      }
      contentPrimary={
        <View testID={`collaborators.ended.${item.id}`}>
          <View style={styles.faded}>
            <ListItemPrimaryText>{item.collaboratingCompany.name}</ListItemPrimaryText>
            {isOwner && acceptedBy?.emailAddress ? <ListItemMetaText>{acceptedBy.emailAddress}</ListItemMetaText> : null}
            {isOwner && acceptedBy?.phoneNumber ? <ListItemMetaText>{acceptedBy.phoneNumber}</ListItemMetaText> : null}
          </View>
          {isOwner ? <CollabBadgeStatus color="destroy" text={translate('project_collaboration.inactive_collaboration_badge_status')} /> : null}
        </View>
      }
      contentAfter={canManageCollaboration && isOwner ? <IconButton name="dots-horizontal" onPress={onMenuPress} testID={`collaborators.menu.${item.id}`} /> : undefined}
    />
  );
}

/**
 * alignSelf keeps the badge as wide as its text; by default a child stretches across the column.
 */
const styles = StyleSheet.create({
  before: { width: AVATAR, height: AVATAR, alignItems: 'center', justifyContent: 'center' },
  circle: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, alignItems: 'center', justifyContent: 'center' },
  contact: { flexDirection: 'row' },
  badge: { marginTop: tokens.size_spacing_xs, alignSelf: 'flex-start' },
  faded: { opacity: 0.5 },
});
