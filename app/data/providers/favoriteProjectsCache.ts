/*
 * Removes a project from the cached favourites without asking the server. Called without a client,
 * it waits for the shared one and calls itself again with it; then it reads the answer, filters
 * the edges and writes the result back.
 */
import { type ApolloClient } from '@apollo/client';

import { whenGraphqlClientLoaded } from '../../services/graphql/clientLoader';
import { FAVORITE_PROJECTS, type FavoriteProjectsData } from '../projectListQueries';

type Client = Pick<ApolloClient<unknown>, 'readQuery' | 'writeQuery'>;

/** Drops the project from the cached favourites, which the home screen reads too; failures are ignored. */
export function deleteFavoriteProject(nodeId: string, client?: Client): void {
  if (!client) {
    void whenGraphqlClientLoaded((graphql) => deleteFavoriteProject(nodeId, graphql.client));
    return;
  }
  try {
    const cached = client.readQuery<FavoriteProjectsData>({ query: FAVORITE_PROJECTS });
    const favorites = cached?.viewer?.favorites;
    if (!cached?.viewer || !favorites) return;
    // Matches the project's id, not the favourite's.
    const edges = (favorites.edges ?? []).filter((edge) => edge?.node?.favoritable?.id !== nodeId);
    client.writeQuery<FavoriteProjectsData>({
      query: FAVORITE_PROJECTS,
      data: { ...cached, viewer: { ...cached.viewer, favorites: { ...favorites, edges } } },
    });
  } catch {
    // Nothing cached to patch.
  }
}
