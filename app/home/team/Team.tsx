/*
 * Shows the company's members as a horizontal row of avatars inside a home module, with an invite
 * button at the end for roles other than standard. Members and paging come from useTeam; this
 * component decides when to reload, which is on screen focus and on the home screen's refresh,
 * both through one refresh callback. Every press goes through onOrvexButtonPress, which receives
 * the button's analytics data together with the navigation to perform.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { type TeamMember } from '../../data/eden/teamRecords';
import { useScreenFocused } from '../../design/hooks/useScreenFocused';
import { useUserRole } from '../../data/accessors/useUserRole';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { isTablet } from '../../design/forms/formFactor';
import { useRefreshContext } from '../../design/hooks/RefreshContext';
import { TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ActivityAvatar } from '../../people/circles/ActivityAvatar';
import { CircleButton } from '../../people/circles/CircleButton';
import { graphQLIdGenerator } from '../../services/ids/globalIds';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { ModuleContainer } from '../module/ModuleContainer';
import { selectButtonWidth } from '../module/moduleParts';
import { onOrvexButtonPress } from '../onOrvexButtonPress';
import { useTeam } from './useTeam';

// The same words in every language: the member page's title of an unnamed invitee.
const INVITED_USER = 'Invited User';

function handleOpenAllUsers() {
  onOrvexButtonPress({ id: 'team_feed_header_title', content: 'home.team.title', action: 'team_feed_header_title_pressed' }, () =>
    navigate('UsersGroupsStack', { screen: 'UsersGroupsScreen', params: { initialTab: 'users' } }),
  );
}

function handleInviteUsersPress() {
  onOrvexButtonPress({ id: 'team_feed_invite_users', content: 'common.invite_users', action: 'team_feed_invite_users_pressed' }, () => navigate('InviteUsersModal'));
}

/**
 * The member page takes a global ID, so the record's own ID is converted first. The || fallback
 * covers an empty name as well as a missing one, and skipAnimation is true on Android only.
 */
function handlePress(member: TeamMember) {
  onOrvexButtonPress({ id: 'team_feed_user', content: 'user_avatar', action: 'team_feed_user_pressed' }, () =>
    navigate('UsersGroupsStack', {
      screen: 'BasicStuff',
      params: { title: member.fullName || INVITED_USER, entityId: graphQLIdGenerator('User', member.id), entityType: 'User', skipAnimation: Platform.OS === 'android' },
    }),
  );
}

/** The home module of the company's members, newest capture first, and the invite button. */
export function Team() {
  const c = useZTTheme().getThemeColor;
  const { team, refetch, fetchNextPage } = useTeam();
  const { isStandard } = useUserRole();
  const list = useRef<FlatList<TeamMember>>(null);
  // One width sizes the avatars, their captions and the invite button, which keeps the footer in
  // line with the members.
  const width = selectButtonWidth();

  // Scrolls back to the start before reloading, since the reload asks for the first page again.
  // The callback must keep its identity between renders: the focus effect depends on it, and a new
  // function on each render would trigger a reload each time.
  const refresh = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    refetch();
  }, [refetch]);
  useRefreshContext({ onRefresh: refresh });
  // Each time the home screen gains focus, the first time included.
  const focused = useScreenFocused();
  // Losing focus also runs this effect, but the check lets only a gain of focus reload.
  useEffect(() => {
    if (focused) refresh();
  }, [focused, refresh]);

  // For a standard user this is undefined, so the list has no footer at all.
  const invite = isStandard ? undefined : (
    <View style={[styles.invite, { width }]}>
      <IconButton
        name="account-multiple"
        accessibilityLabel={translate('common.invite_users')}
        size={width}
        color={c('link.subtle')}
        style={[styles.inviteButton, { borderColor: c('border.default') }]}
        onPress={handleInviteUsersPress}
        testID="team.invite"
      />
      <TextHelper numberOfLines={2} style={[styles.caption, { width, color: c('text.subtle') }]}>
        {translate('home.team.invite_button_title')}
      </TextHelper>
    </View>
  );

  // The end counts as reached within a tenth of the visible width, and fetchNextPage does nothing
  // when no page is left. A member without a name gets the translated invited label as caption,
  // while the avatar receives an empty name and, if present, the initials.
  return (
    <ModuleContainer title={translate('home.team.title')} onPress={handleOpenAllUsers} testID="team">
      <FlatList
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={team}
        keyExtractor={(member) => `user-${member.id}`}
        contentContainerStyle={styles.row}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={invite}
        onEndReachedThreshold={0.1}
        onEndReached={fetchNextPage}
        testID="team.row"
        renderItem={({ item }) => (
          <CircleButton
            size={isTablet ? 'medium' : 'small'}
            captionWidth={width}
            text={item.fullName || translate('home.team.invited_user_label')}
            onPress={() => handlePress(item)}
            testID={`team.member.${item.id}`}
            content={() => (
              <ActivityAvatar
                avatarType="user"
                name={item.fullName ?? ''}
                initials={item.initials ?? undefined}
                imageSource={item.avatar ?? undefined}
                size={width}
                lastActivity={item.lastMediaCapture}
              />
            )}
          />
        )}
      />
    </ModuleContainer>
  );
}

/**
 * Defined outside Team so that its identity is stable; a component created during render would be
 * remounted on every render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator has its margin on both sides, so the gap between members is twice size_spacing_s.
 * FlatList draws no separator before the footer, hence the invite block's own left margin.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: tokens.size_spacing_m },
  separator: { marginHorizontal: tokens.size_spacing_s },
  invite: { marginLeft: tokens.size_spacing_m, alignItems: 'center' },
  inviteButton: { borderWidth: tokens.size_border_width_s },
  caption: { textAlign: 'center', marginTop: tokens.size_spacing_xs },
});
