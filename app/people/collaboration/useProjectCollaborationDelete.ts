/*
 * Ends a collaboration and brings the local state in line with it. The mutation's cache update
 * runs first and takes the entry out of the cached lists; the promise handler then acts for a
 * collaborator who has left, dropping the project locally, showing a toast and going to the main
 * screen. Both steps depend on the server returning a `deletedId`.
 */
import { useMutation, type ApolloCache, type Reference } from '@apollo/client';
import { useCallback } from 'react';

import { onDeleteProjectSuccess } from '../../data/places';
import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { navigate } from '../../services/navigation/NavigationService';
import { useAppDispatch } from '../../store/hooks';
import { PROJECT_COLLABORATION_DELETE, PROJECT_COLLABORATORS_QUERY, type ProjectCollaborationDeleteData, type ProjectCollaboratorsData } from './collaborationDocuments';

/** The `first` a stored `collaborations(...)` field was asked with; none for the whole list. */
function limitOf(storeFieldName: string): number | undefined {
  // Apollo stores a field under its name plus its arguments as JSON: `collaborations({"first":3})`
  // yields 3, while a bare `collaborations` has no arguments and yields `undefined`.
  const args = /\((.*)\)$/.exec(storeFieldName)?.[1];
  if (!args) return undefined;
  try {
    const first = (JSON.parse(args) as { first?: unknown }).first;
    return typeof first === 'number' ? first : undefined;
  } catch {
    // Arguments that are not valid JSON are treated as no limit.
    return undefined;
  }
}

/**
 * In the normalised cache an edge's node is a reference, not the object, so its fields have to be
 * read through `readField`.
 */
interface StoredConnection {
  totalCount?: number;
  edges?: readonly { node: Reference }[];
}

/** Takes an ended collaboration out of every cached list of the project: the full list and each summary. */
export function removeCollaborationFromCache(cache: ApolloCache<unknown>, projectNodeId: string, deletedId: string): void {
  const variables = { id: projectNodeId };
  const full = cache.readQuery<ProjectCollaboratorsData>({ query: PROJECT_COLLABORATORS_QUERY, variables });
  const project = full?.viewer?.project;
  // Stays null when the full list is not cached, which sends the code below to its fallbacks.
  const remaining = project?.collaborations?.edges?.filter((edge) => edge.node.id !== deletedId) ?? null;
  if (full?.viewer && project && remaining) {
    cache.writeQuery({ query: PROJECT_COLLABORATORS_QUERY, variables, data: { ...full, viewer: { ...full.viewer, project: { ...project, collaborations: { ...project.collaborations, edges: remaining } } } } });
  }
  cache.modify({
    id: cache.identify({ __typename: 'Project', id: projectNodeId }),
    fields: {
      // Called once for each stored variant of the field, that is, for each set of arguments it
      // was queried with.
      collaborations(value, { readField, storeFieldName, toReference }) {
        const existing = value as StoredConnection;
        const kept = (existing.edges ?? []).filter((edge) => readField('id', edge.node) !== deletedId);
        // The limit lets a summary refill itself. With `first: 3` and a full list of A, B, C, D,
        // ending B gives A, C, D; filtering the summary alone would leave just A and C.
        const limit = limitOf(storeFieldName);
        // A summary shows the first edges of the whole list when that list is known.
        const edges =
          remaining && limit !== undefined
            ? remaining.slice(0, limit).map((edge) => ({ __typename: 'ProjectCollaborationEdge', node: toReference({ __typename: 'ProjectCollaboration', id: edge.node.id }) }))
            : kept;
        const stored = existing.totalCount;
        // With the full list known, its length is the new count. Otherwise the dropped edges are
        // subtracted: 5 with one edge removed becomes 4, and the result never falls below 0.
        const totalCount = typeof stored !== 'number' ? stored : remaining ? remaining.length : Math.max(0, stored - ((existing.edges ?? []).length - kept.length));
        // A variant stored without a count does not gain one.
        return { ...existing, edges, ...(totalCount === undefined ? {} : { totalCount }) } as typeof value;
      },
    },
  });
}

/**
 * Ends a collaboration. Only a returned `deletedId` counts: a refusal leaves every list as it was
 * and, for a collaborator, keeps the project.
 */
export function useProjectCollaborationDelete({ projectNodeId, isOwner = true }: { projectNodeId: string; isOwner?: boolean }) {
  // `isOwner` defaults to true, so a caller who leaves it out stays on the current screen.
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const [mutate, { loading }] = useMutation<ProjectCollaborationDeleteData>(PROJECT_COLLABORATION_DELETE, {
    update: (cache, { data }) => {
      const deletedId = data?.projectCollaborationDelete?.deletedId;
      if (deletedId) removeCollaborationFromCache(cache, projectNodeId, deletedId);
    },
  });

  const deleteProjectCollaboration = useCallback(
    (id: string) => {
      mutate({ variables: { input: { id } } }).then(
        ({ data }) => {
          // An owner keeps the project and only needs the lists, which the cache update has
          // already handled.
          if (!data?.projectCollaborationDelete?.deletedId || isOwner) return;
          // The local project store works with numeric ids, so the database id is decoded from the
          // node id.
          onDeleteProjectSuccess(dispatch, Number(graphQLIdDecoder(projectNodeId).databaseId));
          showToast({ type: 'success', title: translate('project_collaboration.toast_end_collaboration_success') });
          navigate('Main');
        },
        // A failed request changes nothing and shows nothing.
        () => undefined,
      );
    },
    [mutate, isOwner, dispatch, projectNodeId, showToast],
  );

  return { deleteProjectCollaboration, loading };
}
