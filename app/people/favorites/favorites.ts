/*
 * Hooks here read the starred users and groups and change them with an immediate effect on screen.
 * Both queries read the same cached list, and the two mutations rewrite that list and the entity's
 * own star flag through the cache helpers, first with a guessed reply and then with the real one.
 * The combined hook at the end joins reading, starring and unstarring, and puts a confirmation in
 * front of the last.
 */
import { useMutation, useQuery, type ApolloError } from '@apollo/client';
import { useCallback, useState } from 'react';

import { alertDialog } from '../../platform/alert';
import { haptics } from '../../platform/haptics';
import { getDisplayNameFromUser } from '../../services/format/names';
import { translate } from '../../services/i18n/translate';
import {
  ADD_FAVORITE,
  DELETE_FAVORITE,
  GET_FAVORITES_QUERY,
  type AddFavoriteData,
  type DeleteFavoriteData,
  type FavoritableEntity,
  type FavoriteEdge,
  type FavoriteNode,
  type FavoritesData,
} from './documents';
import { updateCache, updateFavoriteNode, updateFavoritesCache } from './favoritesCache';

type Failure = ApolloError | boolean | undefined;

/**
 * Outside a refresh, loading, an error or a missing viewer each give an empty list. During one
 * those checks are skipped, so the rows do not vanish while loading is true again.
 */
function favoritesOfType(typename: string, data: FavoritesData | undefined, loading: boolean, error: Failure, refreshing: boolean): FavoriteEdge[] {
  // While a pull to refresh runs the cached favourites stay listed.
  if (!refreshing && (loading || error || !data?.viewer)) return [];
  // Missing edges count as none, and an edge whose favoritable is null matches no type.
  return (data?.viewer?.favorites?.edges ?? []).filter((edge) => edge.node.favoritable?.__typename === typename);
}

/**
 * Called with data alone, the defaults describe a settled, error-free query, so only the viewer
 * check remains.
 */
export const getFavoriteUsers = (data: FavoritesData | undefined, loading = false, error: Failure = false, refreshing = false) =>
  favoritesOfType('User', data, loading, error, refreshing);
export const getFavoriteGroups = (data: FavoritesData | undefined, loading = false, error: Failure = false, refreshing = false) =>
  favoritesOfType('Group', data, loading, error, refreshing);

/**
 * Lower case keeps capitals from sorting ahead: "adam" comes before "Zoe", although "Z" is less
 * than "a" by character code.
 */
const byDisplayName = (node: FavoriteNode) => getDisplayNameFromUser(node.favoritable).toLowerCase();

/** The starred users and groups for the home module, by display name. */
export function useFavoritePeople() {
  const { data, loading, error, refetch } = useQuery<FavoritesData>(GET_FAVORITES_QUERY);
  // The map makes a new array, which matters because sort works in place and the cached result
  // must not be altered.
  const favorites = (data?.viewer?.favorites?.edges ?? [])
    .map((edge) => edge.node)
    .sort((a, b) => {
      const [left, right] = [byDisplayName(a), byDisplayName(b)];
      return left < right ? -1 : left > right ? 1 : 0;
    });
  return { favorites, refetch, data, loading, error };
}

/** The favourites list with its refresh; a failed refresh ends too and keeps the cached rows. */
export function useFavoritesData() {
  const result = useQuery<FavoritesData>(GET_FAVORITES_QUERY, { errorPolicy: 'all' });
  const { data, loading, error, refetch } = result;
  const [refreshing, setRefreshing] = useState(false);
  // The returned promise does not reject when the refetch fails, so a caller can start it without
  // a handler of its own.
  const refetchFavorites = useCallback(async () => {
    // Raised before the refetch starts, so the list readers already skip their loading check when
    // loading turns true.
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // The list keeps what the cache holds; a new pull tries again.
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);
  return {
    ...result,
    getFavoriteUsers: () => getFavoriteUsers(data, loading, error, refreshing),
    getFavoriteGroups: () => getFavoriteGroups(data, loading, error, refreshing),
    refetchFavorites,
    favoritesRefreshing: refreshing,
  };
}

export function useCreateFavorite() {
  const [mutate, state] = useMutation<AddFavoriteData>(ADD_FAVORITE);
  const createFavorite = useCallback(
    (entity: FavoritableEntity) => {
      haptics.trigger('impactMedium');
      // One clock reading serves the dates and both temporary ids. With now at 1000 the ids are
      // "new-favorite-1000" and "new-favorite-1000-databaseId", and the date is
      // 1970-01-01T00:00:01.000Z.
      const now = Date.now();
      const at = new Date(now).toISOString();
      return mutate({
        variables: { input: { favoritableId: entity.id } },
        optimisticResponse: {
          __typename: 'Mutation',
          favoriteCreate: {
            __typename: 'FavoriteCreatePayload',
            newFavoriteEdge: {
              __typename: 'FavoriteEdge',
              node: { __typename: 'Favorite', createdAt: at, updatedAt: at, id: `new-favorite-${now}`, databaseId: `new-favorite-${now}-databaseId`, favoritable: entity },
            },
          },
        } as AddFavoriteData & { __typename: 'Mutation' },
        // Runs for the optimistic reply and again for the server's. The client drops the
        // optimistic layer first, so the temporary edge does not stay beside the real one.
        update: (cache, { data }) => {
          updateFavoritesCache(cache, data);
          // Last: the written result carries the entity with its flag as it was.
          updateFavoriteNode(entity)(cache, true);
        },
      });
    },
    [mutate],
  );
  return { createFavorite, ...state };
}

export function useDeleteFavorite() {
  const [mutate, state] = useMutation<DeleteFavoriteData>(DELETE_FAVORITE);
  const deleteFavorite = useCallback(
    (entity: FavoritableEntity) =>
      mutate({
        variables: { input: { favoritableId: entity.id } },
        optimisticResponse: {
          __typename: 'Mutation',
          favoriteDelete: { __typename: 'FavoriteDeletePayload', deletedId: null, favoritableId: entity.id },
        } as DeleteFavoriteData & { __typename: 'Mutation' },
        // Also runs for both replies. Each is matched by the entity's id, so the optimistic one
        // works without knowing the favourite's own id.
        update: (cache, { data }) => {
          updateCache(cache, data);
          updateFavoriteNode(entity)(cache, false);
        },
      }),
    [mutate],
  );
  return { deleteFavorite, ...state };
}

export function deleteFavoriteAlert(onRemove: () => void): void {
  // Only the remove button carries a handler; cancelling leaves the favourite and the cache
  // untouched.
  alertDialog.alert(translate('home.starred_remove_alert_title'), translate('home.starred_users_groups_remove_alert_message'), [
    { text: translate('common.cancel'), style: 'cancel' },
    { text: translate('common.remove'), style: 'destructive', onPress: onRemove },
  ]);
}

// A refused star is rolled back by the client; nobody is told, as the star simply returns.
const quietly = (run: Promise<unknown>) => void run.catch(() => undefined);

/** The favourites with starring and the asked-for unstarring, as the people lists use them. */
export function useUserGroupFavorites() {
  const favorites = useFavoritesData();
  const { createFavorite } = useCreateFavorite();
  const { deleteFavorite } = useDeleteFavorite();
  return {
    ...favorites,
    favoritesLoading: favorites.loading,
    favoritesError: favorites.error,
    // Callers get no promise back, so they cannot wait for the star or learn that it failed.
    createFavorite: (entity: FavoritableEntity) => quietly(createFavorite(entity)),
    // The mutation is created inside the alert's callback, so nothing is sent or changed in the
    // cache before the user confirms.
    confirmDeleteFavorite: (entity: FavoritableEntity) => deleteFavoriteAlert(() => quietly(deleteFavorite(entity))),
  };
}
