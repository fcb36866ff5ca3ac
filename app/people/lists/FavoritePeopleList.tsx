/*
 * Shows starred users and groups together in one list. The favourites hook supplies the edges,
 * organizeFavorites filters and orders them, and PeopleList draws the rows. Removing a star,
 * refreshing and the loading flags all go through that same hook, so this component keeps no state
 * of its own.
 */
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { getDisplayNameFromUser } from '../../services/format/names';
import { translate } from '../../services/i18n/translate';
import type { FavoriteEdge } from '../favorites/documents';
import { useUserGroupFavorites } from '../favorites/favorites';
import { USER_DELETED_STATUS } from './peopleData';
import { PeopleList } from './PeopleList';
import { UserGroupListItem } from './UserGroupListItem';
import { openEntityPage } from './UsersList';

/**
 * An edge whose favoritable is known to be present; past the first filter, code can read it
 * without a null check.
 */
type StarredEdge = FavoriteEdge & { node: { favoritable: NonNullable<FavoriteEdge['node']['favoritable']> } };

/** Kept by name, sorted by it (ties keep their order), deactivated users last. */
export function organizeFavorites(edges: readonly FavoriteEdge[], filterText: string): StarredEdge[] {
  // A missing name counts as an empty string, so such an entry sorts first in its group and
  // disappears as soon as any filter text is typed.
  const nameOf = (edge: StarredEdge) => (edge.node.favoritable.name ?? '').toLowerCase();
  const kept = edges.filter((edge): edge is StarredEdge => Boolean(edge.node.favoritable)).filter((edge) => nameOf(edge).includes(filterText.toLowerCase()));
  // Names are compared in lower case by character code, not by language rules. Because the sort is
  // stable and users are passed in before groups, a user comes before a group of the same name.
  const sorted = [...kept].sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
  const deleted = (edge: StarredEdge) => edge.node.favoritable.status === USER_DELETED_STATUS;
  // Both halves keep the sorted order: a deactivated Amy with active Bob and Cy gives Bob, Cy,
  // Amy.
  return [...sorted.filter((edge) => !deleted(edge)), ...sorted.filter(deleted)];
}

export function FavoritePeopleList({ filterText = '', showUserMenu }: { filterText?: string; showUserMenu: (userId: string) => void }) {
  const c = useZTTheme().getThemeColor;
  const favorites = useUserGroupFavorites();
  // During a pull to refresh the list stays in place and its refresh control shows the progress.
  if (favorites.favoritesLoading && !favorites.favoritesRefreshing) {
    return (
      <View style={styles.centred} testID="favorites-list.loading">
        <ActivityIndicator size="large" color={c('text.nonessential')} />
      </View>
    );
  }
  const starred = organizeFavorites([...favorites.getFavoriteUsers(), ...favorites.getFavoriteGroups()], filterText);
  return (
    <PeopleList
      data={starred}
      hasFilters={filterText !== ''}
      emptyStateTexts={{
        title: translate('users_groups.no_starred_title'),
        hasFiltersCaption: translate('users_groups.no_starred_filter_message'),
        noFiltersCaption: translate('users_groups.no_starred_message'),
      }}
      ListRefreshControl={<RefreshControl refreshing={favorites.favoritesRefreshing} onRefresh={() => void favorites.refetchFavorites()} />}
      testID="favorites-list"
      renderItem={({ item }) => {
        // Everything listed here is a favourite, so the star is drawn filled and a press on it
        // asks for removal.
        const entity = item.node.favoritable;
        return (
          <UserGroupListItem
            node={entity}
            isFavorite
            onFavoritePress={() => favorites.confirmDeleteFavorite(entity)}
            onPress={() => openEntityPage(entity, entity.name ?? getDisplayNameFromUser(entity))}
            onUserDotsButtonPress={() => showUserMenu(entity.id)}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({ centred: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
