/*
 * Provides the label mutations as hooks, each returning a memoised function, and as render-prop
 * components wrapping those hooks. Each function passes three things to createMutationHelper: the
 * request, a reader for the errors inside the payload, and the caller's callbacks. Setting,
 * creating and deleting edit the cached label lists by hand in the mutation's update step, because
 * a normalised cache does not add or remove list members by itself. Setting a project's labels
 * additionally refetches those project lists that are on screen.
 */
import { useApolloClient, type ApolloCache, type ApolloClient } from '@apollo/client';
import { useCallback, type ReactNode } from 'react';

import { createMutationHelper, type MutationCallbacks } from '../../data/mutationHelper';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import {
  GQL_CREATE_LABEL,
  GQL_DELETE_LABEL,
  GQL_SET_LABELS,
  GQL_UPDATE_LABEL,
  type CreateLabelData,
  type DeleteLabelData,
  type SetLabelsData,
  type UpdateLabelData,
} from '../../data/labels/labelQueries';
import { updateCompanyLabelsCacheAddEdge, updateCompanyLabelsCacheRemoveEdge, updateLabelsCacheRemoveEdge, updateLabelsCacheSetEdges } from '../../data/labels/labelsCache';

/** The home screen's project lists, which show project labels; refetched by name while active. */
export const PROJECT_LIST_QUERY_NAMES = ['CompanyRecentProjects', 'UserRecentProjects', 'HomeScreenQuery', 'FavoriteProjects'] as const;

/**
 * Collects the names of the active queries and refetches just the listed ones among them. Apollo
 * logs a warning for an included name it does not know, so inactive names are filtered out first.
 * With only HomeScreenQuery active, include is that one name.
 */
function refetchActiveProjectLists(client: ApolloClient<unknown>): void {
  const active = new Set<string>();
  client.getObservableQueries('active').forEach((query) => {
    if (query.queryName) active.add(query.queryName);
  });
  const include = PROJECT_LIST_QUERY_NAMES.filter((name) => active.has(name));
  // Started without waiting, and a failure is swallowed, so a list that cannot refresh does not
  // turn a finished save into an error.
  if (include.length > 0) void client.refetchQueries({ include }).catch(() => undefined);
}

/**
 * labels is the complete set the project should end up with, not a list of additions.
 */
export type SetLabels = (args: { labels: string[] } & MutationCallbacks<SetLabelsData>) => Promise<void>;

export function useSetLabels(projectNodeId: string): SetLabels {
  const client = useApolloClient();
  return useCallback(
    ({ labels, ...callbacks }) =>
      createMutationHelper<SetLabelsData>(
        async () => {
          // Awaited so the lists are asked for again only after the server has answered; if mutate
          // throws, the refetch is skipped. REPLACE makes the sent tags the whole set: a project
          // with three labels saved with one keeps one.
          const result = await client.mutate<SetLabelsData>({
            mutation: GQL_SET_LABELS,
            variables: { input: { recordableIds: [projectNodeId], tags: labels, type: 'PROJECT', action: 'REPLACE' } },
            errorPolicy: 'all',
            update: (cache, { data }) => {
              const payload = data?.recordablesAlterTags;
              // With errorPolicy 'all' a refused change still resolves, and its errors sit in the
              // payload. Returning here keeps the cached labels as they were before the attempt.
              if (!payload || (payload.errors?.length ?? 0) > 0) return;
              for (const recordable of payload.recordables ?? []) {
                // Writes under the id the server answered with, so each returned project gets its
                // own edges. Missing edges are written as an empty list.
                if (recordable.id) updateLabelsCacheSetEdges({ cache, newEdges: recordable.tags?.edges ?? [], projectNodeId: recordable.id });
              }
            },
          });
          refetchActiveProjectLists(client);
          return result;
        },
        (data) => data?.recordablesAlterTags?.errors,
        callbacks,
      ),
    [client, projectNodeId],
  );
}

/**
 * The hook is called unconditionally while rendering, which keeps the rules of hooks. It lets code
 * that cannot call hooks reach the mutation through children.
 */
export function MutationSetLabels({ children, projectNodeId }: { children: (ops: { setLabels: SetLabels }) => ReactNode; projectNodeId: string }) {
  return <>{children({ setLabels: useSetLabels(projectNodeId) })}</>;
}

export type CreateLabel = (args: { label: { displayValue: string; color: string } } & MutationCallbacks<CreateLabelData>) => Promise<void>;
export type EditLabel = (args: { label: { id: string; displayValue: string; color: string | null } } & MutationCallbacks<UpdateLabelData>) => Promise<void>;
export type DeleteLabel = (args: { label: { id: string } } & MutationCallbacks<DeleteLabelData>) => Promise<void>;

/**
 * A caller's own cache step for a created label. When given, it replaces the default step
 * entirely, so the new edge is then not added to the company list unless that function does it.
 */
type CreateUpdate = (cache: ApolloCache<unknown>, result: { data?: CreateLabelData | null }) => void;

export function useCreateLabel(update?: CreateUpdate): CreateLabel {
  const client = useApolloClient();
  // update is a dependency of the callback, so an inline function passed on each render yields a
  // new createLabel each time. Keep it stable where the identity matters.
  return useCallback(
    ({ label, onSuccess, ...callbacks }) =>
      createMutationHelper<CreateLabelData>(
        () =>
          client.mutate<CreateLabelData>({
            mutation: GQL_CREATE_LABEL,
            variables: { input: { displayValue: label.displayValue, color: label.color, type: 'PROJECT' } },
            errorPolicy: 'all',
            update:
              update ??
              ((cache, { data }) => {
                const payload = data?.tagCreate;
                // A missing payload counts as zero errors, so the check on newTagEdge is what
                // stops an empty answer from being written.
                if ((payload?.errors?.length ?? 0) === 0 && payload?.newTagEdge) updateCompanyLabelsCacheAddEdge({ cache, newEdge: payload.newTagEdge });
              }),
          }),
        (data) => data?.tagCreate?.errors,
        {
          ...callbacks,
          // onSuccess is taken out of the other callbacks so the analytics event can be sent
          // first; the caller's function then receives the same result. An answer without a node
          // sends no event but still counts as success.
          onSuccess: (result) => {
            const node = result.data?.tagCreate?.newTagEdge?.node;
            if (node) OrvexEvents.entityCrud({ action: 'created', entity_id: node.databaseId, entity_type: 'label' });
            onSuccess?.(result);
          },
        },
      ),
    [client, update],
  );
}

export function useEditLabel(): EditLabel {
  const client = useApolloClient();
  return useCallback(
    ({ label, ...callbacks }) =>
      createMutationHelper<UpdateLabelData>(
        // The returned tag overwrites the label in the normalised cache, so every list shows the change.
        () => client.mutate<UpdateLabelData>({ mutation: GQL_UPDATE_LABEL, variables: { input: { id: label.id, displayValue: label.displayValue, color: label.color } }, errorPolicy: 'all' }),
        (data) => data?.tagUpdate?.errors,
        callbacks,
      ),
    [client],
  );
}

/**
 * projectNodeId is optional: without it only the company list is edited, with it the project's own
 * label list loses the label too.
 */
export function useDeleteLabel(projectNodeId?: string): DeleteLabel {
  const client = useApolloClient();
  return useCallback(
    ({ label, ...callbacks }) =>
      createMutationHelper<DeleteLabelData>(
        () =>
          client.mutate<DeleteLabelData>({
            mutation: GQL_DELETE_LABEL,
            variables: { input: { id: label.id } },
            errorPolicy: 'all',
            update: (cache, { data }) => {
              const payload = data?.tagDelete;
              // A refused deletion leaves both cached lists alone.
              if (!payload || (payload.errors?.length ?? 0) > 0) return;
              // No id answered removes nothing: no label has the id "0".
              const labelId = payload.deletedId ?? '0';
              updateCompanyLabelsCacheRemoveEdge({ cache, labelId });
              if (projectNodeId) updateLabelsCacheRemoveEdge({ cache, labelId, projectNodeId });
            },
          }),
        (data) => data?.tagDelete?.errors,
        callbacks,
      ),
    [client, projectNodeId],
  );
}

export function MutationCreateLabel({ children, update }: { children: (ops: { createLabel: CreateLabel }) => ReactNode; update?: CreateUpdate }) {
  return <>{children({ createLabel: useCreateLabel(update) })}</>;
}

export function MutationEditlabel({ children }: { children: (ops: { editLabel: EditLabel }) => ReactNode }) {
  return <>{children({ editLabel: useEditLabel() })}</>;
}

export function MutationDeleteLabel({ children, projectNodeId }: { children: (ops: { deleteLabel: DeleteLabel }) => ReactNode; projectNodeId?: string }) {
  return <>{children({ deleteLabel: useDeleteLabel(projectNodeId) })}</>;
}
