import { type FieldPolicy, type TypePolicies } from '@apollo/client';

import { Types } from './types';

/**
 * `viewer.<field>(id:)`. The back end's null (the record is gone, or not the viewer's) wins over any
 * copy held, and that copy leaves the cache, so no screen draws it as alive; the eviction waits for
 * the write that brought the null to end. Until the back end has answered for that id, a field that
 * `readsAnyQuery` gives the object of that type cached under any query.
 */
function recordById(typename: string, { readsAnyQuery }: { readsAnyQuery: boolean }): FieldPolicy {
  return {
    read(existing, { args, toReference }) {
      const id = args?.id;
      if (!readsAnyQuery || existing === null || typeof id !== 'string' || id === '') return existing;
      return toReference({ __typename: typename, id });
    },
    merge(_existing, incoming, { args, cache }) {
      const id = args?.id;
      if (incoming === null && typeof id === 'string' && id !== '') {
        queueMicrotask(() => {
          const held = cache.identify({ __typename: typename, id });
          if (held) cache.evict({ id: held });
        });
      }
      return incoming;
    },
  };
}

/**
 * A connection stored under one fixed key whatever its paging arguments, so every page lands in
 * one entry; `kept` names the arguments that still tell entries apart.
 */
function connectionKey(key: string, kept: readonly string[] = []): (args: Record<string, unknown> | null) => string {
  return (args) => {
    const present = kept.filter((name) => args?.[name] !== undefined);
    if (present.length === 0) return key;
    return `${key}(${JSON.stringify(Object.fromEntries(present.map((name) => [name, args?.[name]])))})`;
  };
}

interface NodesConnection {
  nodes?: readonly unknown[];
  [field: string]: unknown;
}

// The home's strips read a recent-projects page as `edges` and the pickers the same page as `nodes`:
// merged, neither answer drops the other's fields, which would leave that list unreadable, so
// unpatched by the realtime events and asked for again.
const recentProjects: FieldPolicy = { merge: true };

export const typePolicies: TypePolicies = {
  User: {
    fields: {
      recentProjects,
      project: recordById(Types.Project, { readsAnyQuery: true }),
      taskList: recordById(Types.TaskList, { readsAnyQuery: true }),
      task: recordById(Types.Task, { readsAnyQuery: true }),
      report: recordById(Types.Report, { readsAnyQuery: false }),
      fieldModeProjects: { keyArgs: connectionKey('cxGetFieldModeProjects') },
      favorites: { keyArgs: connectionKey('favoriteProjects', ['types']) },
    },
  },
  Company: {
    fields: { recentProjects },
  },
  TaskList: {
    fields: {
      taskListSections: { keyArgs: connectionKey('taskListSections') },
    },
  },
  Project: {
    fields: {
      // One stored connection whatever `first` asked for; a smaller `first` reads a prefix of it.
      taskLists: {
        keyArgs: false,
        read(existing: NodesConnection | undefined, { args }) {
          const first = args?.first;
          if (!existing || typeof first !== 'number' || first === 0 || !Array.isArray(existing.nodes)) return existing;
          return { ...existing, nodes: existing.nodes.slice(0, first) };
        },
      },
    },
  },
  // The header asks for the count of a project's collaborations and the tabs' lighter readers do
  // not: merged, a lighter answer no longer drops the count and sends the header back to loading.
  ProjectCollaborationConnection: { merge: true },
  ReportPhoto: {
    fields: {
      // Report photos never show an optimistic edit.
      optimisticEdit: { read: () => null },
    },
  },
  FeaturedPhoto: {
    fields: {
      // Client-only: no answer holds it, so a stored list reads back with none until an edit is written.
      optimisticEdit: { read: (existing: unknown = null) => existing },
    },
  },
};
