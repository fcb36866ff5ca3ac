/*
 * Holds the directory's users list and groups list, together with the navigation to an entity's
 * page. Each list takes its edges from its own data hook and its stars from the shared favourites
 * hook, then builds rows through starredRow and shows them in PeopleList. The set of favourite ids
 * is rebuilt on every render, so a star follows the favourites data. Only the users list has an
 * invite button and a menu on its rows.
 */
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import type { FavoritableEntity } from '../favorites/documents';
import { useUserGroupFavorites } from '../favorites/favorites';
import { nameMatches, organizePeople, useGroupData, useUserData } from './peopleData';
import { PeopleList } from './PeopleList';
import { UserGroupListItem } from './UserGroupListItem';

/** Opens the entity page of a user or group. */
export function openEntityPage(node: FavoritableEntity, title: string): void {
  // entityType carries the GraphQL type name beside the id, so the target page is told whether it
  // gets a user or a group.
  navigate('UsersGroupsStack', { screen: 'BasicStuff', params: { title, entityId: node.id, entityType: node.__typename } });
}

/**
 * Title for the opened page. Empty strings are skipped like null, and a number is given as stored,
 * without the formatting the row may use.
 */
const userTitle = (node: FavoritableEntity) => node.name || node.emailAddress || node.phoneNumber || '';

function Spinner() {
  return (
    <View style={styles.centred} testID="people-list.loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

/**
 * Taken from the hook's return type, so starredRow keeps in step with whatever the hook offers.
 */
type Favorites = ReturnType<typeof useUserGroupFavorites>;

/** A users or groups row: its star asks before removing a favourite and adds any other at once. */
function starredRow(node: FavoritableEntity, favoriteIds: ReadonlySet<string | undefined>, favorites: Favorites, title: string, onMenu?: () => void) {
  // Decides both how the star looks and what a press on it does, so the two cannot disagree within
  // one render.
  const isFavorite = favoriteIds.has(node.id);
  return (
    <UserGroupListItem
      node={node}
      isFavorite={isFavorite}
      onFavoritePress={() => (isFavorite ? favorites.confirmDeleteFavorite(node) : favorites.createFavorite(node))}
      onPress={() => openEntityPage(node, title)}
      onUserDotsButtonPress={onMenu}
    />
  );
}

export interface UsersListProps {
  filterText?: string;
  showUserMenu: (userId: string) => void;
  onInvitePress?: () => void;
  canModifyUsers?: boolean;
}

/**
 * Default for onInvitePress, so the invite button has a handler even when none is passed.
 */
const noop = (): void => undefined;

export function UsersList({ filterText = '', showUserMenu, onInvitePress = noop, canModifyUsers = false }: UsersListProps) {
  const c = useZTTheme().getThemeColor;
  const { users, usersLoading, refetchUsers, usersRefetching } = useUserData();
  const favorites = useUserGroupFavorites();
  // The spinner is only for a load with nothing to show yet; users already at hand stay on screen
  // while more are fetched. This return must stay below the hooks, which have to run on every
  // render.
  if (usersLoading && !usersRefetching && users.length === 0) return <Spinner />;
  // An edge without a favoritable adds undefined to the set. That does no harm, since the lookups
  // are made with node ids.
  const favoriteIds = new Set(favorites.getFavoriteUsers().map((edge) => edge.node.favoritable?.id));
  // Scrolls with the rows as the list's header, and is there only for someone who may modify
  // users.
  const header = canModifyUsers ? (
    <Pressable accessibilityRole="button" onPress={onInvitePress} style={styles.invite} testID="users-list.invite">
      <View style={[styles.dashed, { borderColor: c('link.primary') }]}>
        <Icon name="plus" color={c('link.primary')} />
      </View>
      <TextBodyPrimary style={{ color: c('link.primary') }}>{translate('users.invite_new_users_button')}</TextBodyPrimary>
    </Pressable>
  ) : null;
  // The untrimmed filter text goes to organizePeople, and any text at all, even a single space,
  // selects the filtered caption for an empty list. The page title comes from userTitle, so an
  // invited user without a name opens under the address or the number.
  return (
    <PeopleList
      data={organizePeople(users, filterText)}
      hasFilters={filterText !== ''}
      emptyStateTexts={{ title: translate('users.no_users_title'), hasFiltersCaption: translate('common.no_search_results_message'), noFiltersCaption: translate('users.no_users_message') }}
      ListHeaderComponent={header}
      ListRefreshControl={<RefreshControl refreshing={usersRefetching} onRefresh={() => void refetchUsers()} />}
      testID="users-list"
      renderItem={({ item }) => starredRow(item.node, favoriteIds, favorites, userTitle(item.node), () => showUserMenu(item.node.id))}
    />
  );
}

/**
 * Works like UsersList, but passes no menu handler to starredRow, so its rows have neither a menu
 * button nor the space for one.
 */
export function GroupsList({ filterText = '' }: { filterText?: string }) {
  const { groups, groupsLoading, refetchGroups, groupsRefetching } = useGroupData();
  const favorites = useUserGroupFavorites();
  // As with users, groups already loaded stay visible during a later load.
  if (groupsLoading && !groupsRefetching && groups.length === 0) return <Spinner />;
  const favoriteIds = new Set(favorites.getFavoriteGroups().map((edge) => edge.node.favoritable?.id));
  // Groups are only filtered by name here and keep the order in which the hook returned them.
  return (
    <PeopleList
      data={groups.filter((edge) => nameMatches(edge.node.name, filterText))}
      hasFilters={filterText !== ''}
      emptyStateTexts={{
        title: translate('users_groups.no_groups_title'),
        hasFiltersCaption: translate('users_groups.no_groups_filter_message'),
        noFiltersCaption: translate('users_groups.no_groups_message'),
      }}
      ListRefreshControl={<RefreshControl refreshing={groupsRefetching} onRefresh={() => void refetchGroups()} />}
      testID="groups-list"
      renderItem={({ item }) => starredRow(item.node, favoriteIds, favorites, item.node.name)}
    />
  );
}

/**
 * The dashed ring has the avatar's size and right margin, and its header the same side padding as
 * a row, so the plus sign lines up with the avatars below. A radius of half the size makes it a
 * circle.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  invite: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  dashed: {
    width: tokens.size_avatar_l,
    height: tokens.size_avatar_l,
    borderRadius: tokens.size_avatar_l / 2,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: tokens.size_spacing_s,
  },
});
