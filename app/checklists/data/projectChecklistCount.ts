import type { ApolloCache } from '@apollo/client';

/**
 * Moves the project's cached checklist count by `by`, so the tab counts that read it follow a
 * checklist made or deleted without asking the server again. A count not cached stays unknown.
 */
export function shiftProjectChecklistCount(cache: ApolloCache<unknown>, projectNodeId: string, by: number): void {
  const id = cache.identify({ __typename: 'Project', id: projectNodeId });
  if (!id) return;
  cache.modify({
    id,
    fields: { taskListCount: (count: unknown) => (typeof count === 'number' ? Math.max(0, count + by) : count) },
  });
}
