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
  ReportPhoto: {
    fields: {
      // Report photos never show an optimistic edit.
      optimisticEdit: { read: () => null },
    },
  },
};
