import type { ApolloCache, DocumentNode } from '@apollo/client';

import { PROJECT_FAVORITE_FRAGMENT } from '../../data/fragments/projects';
import { USER_FAVORITE_FRAGMENT } from '../../data/fragments/users';
import { GROUP_FAVORITE_FRAGMENT } from '../projectUsers/documents';
import { GET_FAVORITES_QUERY, type AddFavoriteData, type DeleteFavoriteData, type FavoritableEntity, type FavoritesData } from './documents';

const STAR_FRAGMENTS: Record<string, DocumentNode> = {
  User: USER_FAVORITE_FRAGMENT,
  Group: GROUP_FAVORITE_FRAGMENT,
  Project: PROJECT_FAVORITE_FRAGMENT,
};

function rewriteEdges(cache: ApolloCache<unknown>, change: (edges: NonNullable<NonNullable<NonNullable<FavoritesData['viewer']>['favorites']>['edges']>) => typeof edges) {
  const cached = cache.readQuery<FavoritesData>({ query: GET_FAVORITES_QUERY });
  const favorites = cached?.viewer?.favorites;
  // Without the list cached there is nothing to keep in step: the next read fetches it.
  if (!cached?.viewer || !favorites) return;
  cache.writeQuery<FavoritesData>({
    query: GET_FAVORITES_QUERY,
    data: { ...cached, viewer: { ...cached.viewer, favorites: { ...favorites, edges: change(favorites.edges ?? []) } } },
  });
}

/** The add path: the new favourite goes last in the cached list. */
export function updateFavoritesCache(cache: ApolloCache<unknown>, result: AddFavoriteData | null | undefined): void {
  const edge = result?.favoriteCreate?.newFavoriteEdge;
  if (!edge) return;
  rewriteEdges(cache, (edges) => [...edges, edge]);
}

/** The remove path: every edge of the entity's favourite leaves the cached list. */
export function updateCache(cache: ApolloCache<unknown>, result: DeleteFavoriteData | null | undefined): void {
  const favoritableId = result?.favoriteDelete?.favoritableId;
  if (!favoritableId) return;
  rewriteEdges(cache, (edges) => {
    const removed = edges.find((edge) => edge.node.favoritable?.id === favoritableId);
    return removed ? edges.filter((edge) => edge.node.id !== removed.node.id) : edges;
  });
}

/** A rewrite that sets the entity's star flag wherever the cache holds it. */
export function updateFavoriteNode(entity: Pick<FavoritableEntity, '__typename' | 'id'>) {
  return (cache: ApolloCache<unknown>, viewerFavorited: boolean): void => {
    const fragment = STAR_FRAGMENTS[entity.__typename];
    const id = cache.identify({ __typename: entity.__typename, id: entity.id });
    if (!fragment || !id) return;
    cache.writeFragment({ id, fragment, data: { __typename: entity.__typename, viewerFavorited } });
  };
}
