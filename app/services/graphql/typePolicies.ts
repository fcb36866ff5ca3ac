import { type FieldReadFunction, type TypePolicies } from '@apollo/client';

import { Types } from './types';

/** `viewer.<field>(id:)` reads the object of that type cached under any query. */
function referenceById(typename: string): FieldReadFunction {
  return (existing, { args, toReference }) => {
    const id = args?.id;
    if (typeof id !== 'string' || id === '') return existing;
    return toReference({ __typename: typename, id });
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

export const typePolicies: TypePolicies = {
  User: {
    fields: {
      project: { read: referenceById(Types.Project) },
      taskList: { read: referenceById(Types.TaskList) },
      task: { read: referenceById(Types.Task) },
      fieldModeProjects: { keyArgs: connectionKey('cxGetFieldModeProjects') },
      favorites: { keyArgs: connectionKey('favoriteProjects', ['types']) },
    },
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
};
