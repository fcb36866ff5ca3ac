/*
 * Draws one row of the project users list: avatar, name, last activity, status badges and an
 * optional menu button. Two tests shape the row: whether the user's company is external and
 * whether the account is deleted. The first decides the avatar colour, the company name and the
 * menu, the second the greyed text and the faded badge. The row keeps no state and reports a menu
 * press to its parent with the project user's id.
 */
import { StyleSheet, View } from 'react-native';

import { AvatarUser } from '../../design/avatars/AvatarUser';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { ListItemMetaText, ListItemPrimaryText } from '../../design/lists/ListItemText';
import { TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { initialsFromName } from '../../services/format/names';
import { translate } from '../../services/i18n/translate';
import { getCollabColorValue } from '../../data/collaboration/collabColors';
import { USER_ASSIGNED_STATUS, USER_DELETED_STATUS } from '../lists/peopleData';
import { formatDateForBadge, UserStatusBadge } from '../lists/UserStatusBadge';
import { useIsExternalCompany } from './hooks';
import { getItemName, type ProjectUserRecord } from './pages';

/**
 * The leading space parts the company from the name, since both sit in one text: "Ann" and "Acme"
 * read as "Ann (Acme)".
 */
export const formatCompanyName = (name: string): string => ` (${name})`;

export interface ProjectUserListItemProps {
  projectUser: ProjectUserRecord;
  /**
   * Leaving this out hides the menu button. It is called with the id of the project user, not that
   * of the assigned user.
   */
  onMenuPress?: (projectUserId: string) => void;
}

/** One project user: a collaborating company's user in its colour with the company named, badges, and the menu for an assigned user of our own. */
export function ProjectUserListItem({ projectUser, onMenuPress }: ProjectUserListItemProps) {
  const c = useZTTheme().getThemeColor;
  // A project user without a company counts as external, because undefined never matches a known
  // company id. Such a row has no menu, and the check on `company` further down keeps the name
  // text from reading a missing company.
  const external = useIsExternalCompany(projectUser.company?.id);
  const user = projectUser.assignedUser;
  // The name comes from the assigned user and falls back to email, then phone. With no assigned
  // user it is the empty text.
  const name = getItemName(user);
  // Takes the first source that yields any initials, starting with the project user's own name.
  // `||` is needed rather than `??`, because an empty result must also move on to the next source.
  const initials = initialsFromName(projectUser.name ?? '') || initialsFromName(user?.emailAddress ?? '') || initialsFromName(user?.phoneNumber ?? '');
  const deactivated = user?.status === USER_DELETED_STATUS;
  // Undefined leaves the text styles their own colour, so only a deactivated user is greyed.
  const textColor = deactivated ? { color: c('text.nonessential') } : undefined;
  // Both conditions must hold: the parent offers a handler and the user is from the current
  // company. While that company is still unknown, everyone counts as external and no row shows a
  // menu.
  const showMenu = Boolean(onMenuPress) && !external;
  const id = `project-user.${projectUser.id}`;
  return (
    <View style={[styles.row, { borderBottomColor: c('border.default') }]} testID={id}>
      <View style={styles.avatar}>
        <AvatarUser
          size="large"
          userName={name}
          initials={initials}
          imageSource={projectUser.avatar ?? undefined}
          color={external ? getCollabColorValue(projectUser.colorCode) : undefined}
        />
      </View>
      <View style={styles.text}>
        <ListItemPrimaryText numberOfLines={0} style={textColor} testID={`${id}.name`}>
          {name}
          {external && projectUser.company ? (
            <TextHelper style={[styles.company, textColor]} testID={`${id}.company`}>
              {formatCompanyName(projectUser.company.name)}
            </TextHelper>
          ) : null}
        </ListItemPrimaryText>
        {projectUser.lastContributedAt ? (
          <ListItemMetaText testID={`${id}.last-activity`}>{translate('project_users.last_activity_at', { lastContributedAt: formatDateForBadge(projectUser.lastContributedAt) })}</ListItemMetaText>
        ) : null}
        <View style={styles.badges}>
          {deactivated ? <UserStatusBadge status={USER_DELETED_STATUS} /> : null}
          {projectUser.assignedAt ? (
            <View style={deactivated ? styles.faded : undefined}>
              <UserStatusBadge status={USER_ASSIGNED_STATUS} />
            </View>
          ) : null}
        </View>
      </View>
      {showMenu ? <IconButton name="dots-horizontal" color={c('link.subtle')} onPress={() => onMenuPress?.(projectUser.id)} testID={`${id}.menu`} /> : null}
    </View>
  );
}

/**
 * The text column takes the width left between avatar and menu, so a long name, which has no line
 * limit, wraps instead of pushing the menu off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s, borderBottomWidth: StyleSheet.hairlineWidth },
  avatar: { marginRight: tokens.size_spacing_s },
  text: { flex: 1 },
  company: { fontWeight: 'bold' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.size_spacing_xs, marginTop: tokens.size_spacing_xs },
  faded: { opacity: 0.5 },
});
