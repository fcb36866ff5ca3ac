import { type ApolloCache, type ApolloClient, gql, useApolloClient } from '@apollo/client';
import { useCallback } from 'react';

import { PROJECT_HOME_SCREEN_FRAGMENT } from '../../data/fragments';
import { FAVORITE_PROJECTS, type FavoriteEdge, type FavoriteProjectsData, type ListedProject } from '../../data/projectListQueries';

export const SET_PROJECT_FAVORITED = gql`
  mutation setProjectFavorited($input: SetProjectFavoritedInput!) {
    setProjectFavorited(input: $input) {
      project {
        __typename
        id
        viewerFavorited
      }
      favorite {
        __typename
        id
        createdAt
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

const FAVORITED_FRAGMENT = gql`
  fragment ProjectViewerFavorited on Project {
    viewerFavorited
  }
`;

export interface SetProjectFavoritedData {
  setProjectFavorited: {
    __typename: 'SetProjectFavoritedPayload';
    project: { __typename: 'Project'; id: string; viewerFavorited: boolean } | null;
    favorite: { __typename: 'Favorite'; id: string; createdAt: string } | null;
    errors: { message: string }[];
  };
}

/** The answer the star shows until the server's arrives. */
export function optimisticFavoriteAnswer(projectId: string, favorited: boolean, now = new Date()): SetProjectFavoritedData {
  return {
    setProjectFavorited: {
      __typename: 'SetProjectFavoritedPayload',
      project: { __typename: 'Project', id: projectId, viewerFavorited: favorited },
      favorite: { __typename: 'Favorite', id: `optimisticPlaceholder-${now.getTime()}`, createdAt: now.toISOString() },
      errors: [],
    },
  };
}

/** Puts the starred project first in the cached starred list, or takes it out; a list never loaded is left alone. */
export function editStarredList(cache: ApolloCache<unknown>, data: SetProjectFavoritedData | null | undefined): void {
  const payload = data?.setProjectFavorited;
  const project = payload?.project;
  if (!project) return;
  let cached: FavoriteProjectsData | null = null;
  try {
    cached = cache.readQuery<FavoriteProjectsData>({ query: FAVORITE_PROJECTS });
  } catch {
    return;
  }
  const favorites = cached?.viewer?.favorites;
  if (!cached?.viewer || !favorites) return;
  const others = (favorites.edges ?? []).filter((edge) => edge?.node?.favoritable?.id !== project.id);
  let edges: FavoriteEdge[] = others;
  if (project.viewerFavorited) {
    const favoritable = cache.readFragment<ListedProject>({ id: cache.identify(project), fragment: PROJECT_HOME_SCREEN_FRAGMENT, fragmentName: 'HomeScreenProject' });
    if (!favoritable || !payload.favorite) return;
    edges = [{ __typename: 'FavoriteEdge', node: { __typename: 'Favorite', id: payload.favorite.id, createdAt: payload.favorite.createdAt, favoritable } } as FavoriteEdge, ...others];
  }
  cache.writeQuery<FavoriteProjectsData>({ query: FAVORITE_PROJECTS, data: { ...cached, viewer: { ...cached.viewer, favorites: { ...favorites, edges } } } });
  if (!project.viewerFavorited && payload.favorite) {
    cache.evict({ id: cache.identify(payload.favorite) });
    cache.gc();
  }
}

interface StarQueue {
  running: boolean;
  /** The last tap made while a request was out, shown through its own optimistic layer. */
  queued?: { favorited: boolean; layer: string };
}

const queues = new WeakMap<ApolloClient<unknown>, Map<string, StarQueue>>();

function queueFor(client: ApolloClient<unknown>, projectId: string): StarQueue {
  let byProject = queues.get(client);
  if (!byProject) {
    byProject = new Map();
    queues.set(client, byProject);
  }
  let queue = byProject.get(projectId);
  if (!queue) {
    queue = { running: false };
    byProject.set(projectId, queue);
  }
  return queue;
}

/**
 * Stars or unstars a project. One request per project at a time, so answers cannot land out of
 * order: a tap while one is out shows at once and is sent, the last of them only, after it. A
 * failure shows no message; the client drops the optimistic answer and the star goes back.
 */
export function setProjectFavorited(client: ApolloClient<unknown>, projectId: string, favorited: boolean): void {
  const queue = queueFor(client, projectId);
  if (queue.running) {
    if (queue.queued) client.cache.removeOptimistic(queue.queued.layer);
    const layer = `favorite-${projectId}-${Date.now()}-${Math.random()}`;
    queue.queued = { favorited, layer };
    const answer = optimisticFavoriteAnswer(projectId, favorited);
    client.cache.recordOptimisticTransaction((cache) => {
      cache.writeFragment({ id: cache.identify({ __typename: 'Project', id: projectId }), fragment: FAVORITED_FRAGMENT, data: { __typename: 'Project', viewerFavorited: favorited } });
      editStarredList(cache, answer);
    }, layer);
    return;
  }
  queue.running = true;
  void client
    .mutate<SetProjectFavoritedData>({
      mutation: SET_PROJECT_FAVORITED,
      variables: { input: { projectId, favorited } },
      optimisticResponse: optimisticFavoriteAnswer(projectId, favorited),
      update: (cache, { data }) => editStarredList(cache, data),
    })
    .catch(() => undefined)
    .finally(() => {
      queue.running = false;
      const next = queue.queued;
      if (!next) return;
      queue.queued = undefined;
      // The request's own optimistic answer takes over from the layer.
      setProjectFavorited(client, projectId, next.favorited);
      client.cache.removeOptimistic(next.layer);
    });
}

/** The favourite setter of one project, by its node id. */
export function useProjectFavorite(projectId: string): (favorited: boolean) => void {
  const client = useApolloClient();
  return useCallback((favorited: boolean) => setProjectFavorited(client, projectId, favorited), [client, projectId]);
}
