/*
 * Draws one row for a user or a group in the people lists. The node decides what appears: its type
 * picks avatar or icon, its status the badge, and its name, address or number the text. The row
 * holds no favourite state; callers pass isFavorite and handle the presses. The phone-number
 * library is involved only for a row that has nothing but a number to show.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AvatarUser } from '../../design/avatars/AvatarUser';
import { IconButton, sizes } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { useLoaded } from '../../platform/chunks/useLoaded';
import { initialsFromName } from '../../services/format/names';
import { phoneNumberDisplay } from '../../services/format/phoneNumberDisplay';
import { Types } from '../../services/graphql/types';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import type { FavoritableEntity } from '../favorites/documents';
import { USER_DELETED_STATUS, USER_INVITED_STATUS } from './peopleData';
import { formatDateForBadge, UserStatusBadge } from './UserStatusBadge';
import { translate } from '../../services/i18n/translate';

const INVITED_USER = 'Invited User';

type Named = Pick<FavoritableEntity, 'name' | 'emailAddress' | 'phoneNumber'>;

/** The row's name: the name, the address, the number in its national form, or "Invited User". */
export function shownNameOf(node: Named, displayPhoneNumber: (phoneNumber: string) => string): string {
  // These tests are for truthiness, so an empty string falls through to the next choice just as
  // null does. Only a number goes through displayPhoneNumber.
  if (node.name) return node.name;
  if (node.emailAddress) return node.emailAddress;
  if (node.phoneNumber) return displayPhoneNumber(node.phoneNumber);
  return INVITED_USER;
}

/**
 * Stands in for the formatter, giving the number back unchanged.
 */
const asStored = (phoneNumber: string) => phoneNumber;

/** A number as a row's name: as stored until the phone-number library, asked for then, is there. */
function NumberName({ node }: { node: Named }) {
  // The hook sits in a component of its own because hooks cannot be called conditionally. Only
  // rows that mount NumberName ask for the library, and they render again once it has arrived.
  const display = useLoaded(phoneNumberDisplay, 'now');
  return shownNameOf(node, display?.displayPhoneNumber ?? asStored);
}

/**
 * `active` sets the icon, the colour and the label together. The label names what a press will do,
 * so a filled star reads as "remove". Nothing changes here on a press; the star follows when the
 * caller passes a new value.
 */
export function FavoriteIconButton({ active, onPress, testID }: { active: boolean; onPress: () => void; testID?: string }) {
  const c = useZTTheme().getThemeColor;
  return (
    <IconButton
      name={active ? 'star' : 'star-outline'}
      color={c(active ? 'brand.accent' : 'link.subtle')}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate(active ? 'control_names.remove_from_favorites' : 'control_names.add_to_favorites')}
      testID={testID}
    />
  );
}

export interface UserGroupListItemProps {
  node: FavoritableEntity;
  onFavoritePress: () => void;
  isFavorite?: boolean;
  /**
   * Without it the name is a disabled button and a press on the row does nothing.
   */
  onPress?: () => void;
  /**
   * Leaving it out removes the menu button and also the space kept for it on group rows.
   */
  onUserDotsButtonPress?: () => void;
}

/** One user or group of a people list: avatar, name, status badge, star and the user's menu button. */
export function UserGroupListItem({ node, onFavoritePress, isFavorite = false, onPress, onUserDotsButtonPress }: UserGroupListItemProps) {
  const c = useZTTheme().getThemeColor;
  // The right to modify users governs only the menu button and its space; the star and the row
  // press do not depend on it.
  const { canModifyUsers } = usePermissionsAndPlan();
  // A node that is neither a user nor a group leaves the avatar's place empty but keeps its width,
  // so names still line up.
  const isUser = node.__typename === Types.User;
  const isGroup = node.__typename === Types.Group;
  // The first non-empty result wins: the stored initials, then those made from the address, then
  // from the number. An empty string counts as missing, which is why this uses || and not ??.
  const initials = node.initials || initialsFromName(node.emailAddress ?? '') || initialsFromName(node.phoneNumber ?? '');
  // Base of the test ids in the row: a node with id 42 gives people-row.42, people-row.42.name,
  // people-row.42.star and people-row.42.menu.
  const id = `people-row.${node.id}`;
  // NumberName is used only when name and address are both empty and a number exists; any other
  // row gets its text at once. Only the invited badge carries a date, and only if createdAt is
  // set. A press on the star or the menu goes to that button and does not open the row as well.
  return (
    // The whole row opens the person for a pointer; to the keyboard and screen readers that is the name, beside the buttons.
    <Pressable accessible={false} tabIndex={-1} onPress={onPress} style={[styles.row, { borderBottomColor: c('border.default') }]} testID={id}>
      <View style={styles.avatar}>
        {isUser ? (
          <AvatarUser size="large" userName={node.name ?? ''} initials={initials} imageSource={node.avatar ?? undefined} />
        ) : isGroup ? (
          <Icon name="account-multiple" color={c('text.subtle')} />
        ) : null}
      </View>
      <Pressable accessibilityRole="button" disabled={!onPress} onPress={onPress} style={styles.text}>
        <TextBodyPrimary numberOfLines={1} testID={`${id}.name`}>
          {!node.name && !node.emailAddress && node.phoneNumber ? <NumberName node={node} /> : shownNameOf(node, asStored)}
        </TextBodyPrimary>
        {node.status === USER_DELETED_STATUS ? <UserStatusBadge status={USER_DELETED_STATUS} style={styles.badge} /> : null}
        {node.status === USER_INVITED_STATUS ? (
          <UserStatusBadge status={USER_INVITED_STATUS} date={node.createdAt ? formatDateForBadge(node.createdAt) : undefined} style={styles.badge} />
        ) : null}
      </Pressable>
      <FavoriteIconButton active={isFavorite} onPress={onFavoritePress} testID={`${id}.star`} />
      {onUserDotsButtonPress && canModifyUsers && isUser ? (
        <IconButton name="dots-horizontal" color={c('link.subtle')} onPress={onUserDotsButtonPress} testID={`${id}.menu`} />
      ) : null}
      {/* The menu's room kept for a group's row: drawn, never a stop. */}
      {onUserDotsButtonPress && canModifyUsers && isGroup ? <View style={styles.menuRoom} /> : null}
    </Pressable>
  );
}

/**
 * The text part takes all the width left over, which pushes the star and the menu to the end of
 * the row.
 */
const styles = StyleSheet.create({
  menuRoom: { width: sizes.medium, height: sizes.medium },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s, borderBottomWidth: StyleSheet.hairlineWidth },
  avatar: { width: tokens.size_avatar_l, height: tokens.size_avatar_l, alignItems: 'center', justifyContent: 'center', marginRight: tokens.size_spacing_s },
  text: { flex: 1 },
  badge: { alignSelf: 'flex-start', marginTop: tokens.size_spacing_xs },
});
