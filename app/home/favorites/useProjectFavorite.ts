/*
 * Returns a callback that sets a project's star on the server and then brings the favourites list
 * into line. The optimistic answer changes the cached project first; once the server has answered,
 * starring refetches the list and unstarring edits it in the cache.
 */
import { gql, useApolloClient, useMutation } from '@apollo/client';
import { useCallback } from 'react';

import { FAVORITE_PROJECTS } from '../../data/projectListQueries';
import { deleteFavoriteProject } from '../../data/providers/favoriteProjectsCache';

export const SET_PROJECT_FAVORITED = gql`
  mutation setProjectFavorited($projectId: ID!, $favorited: Boolean!) {
    setProjectFavorited(input: { projectId: $projectId, favorited: $favorited }) {
      project {
        __typename
        id
        viewerFavorited
      }
      errors {
        message
      }
    }
  }
`;

export const IS_FAVORITE_QUERY = gql`
  query IsFavoriteQuery($id: ID!) {
    node(id: $id) {
      __typename
      id
      ... on Project {
        viewerFavorited
      }
    }
  }
`;

/** Stars or unstars a project; the star follows at once, and the client rolls it back on a failure. */
export function useProjectFavorite(projectNodeId: string) {
  const client = useApolloClient();
  const [mutate] = useMutation(SET_PROJECT_FAVORITED);
  return useCallback(
    (favorited: boolean) =>
      mutate({
        variables: { projectId: projectNodeId, favorited },
        optimisticResponse: { setProjectFavorited: { __typename: 'SetProjectFavoritedPayload', project: { __typename: 'Project', id: projectNodeId, viewerFavorited: favorited }, errors: [] } },
      }).then(
        () => {
          // The mutation returns only the project's id and star, too little for a new list row, so
          // adding needs a refetch. Removing needs just the id. The callback's promise does not
          // wait for the refetch, whose failure is swallowed.
          if (favorited) void client.refetchQueries({ include: [FAVORITE_PROJECTS] }).catch(() => undefined);
          else deleteFavoriteProject(projectNodeId, client);
        },
        () => undefined,
      ),
    [client, mutate, projectNodeId],
  );
}
