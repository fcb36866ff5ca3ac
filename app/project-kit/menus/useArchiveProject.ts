/*
 * Archives and unarchives one project over GraphQL and edits the Apollo cache so that lists and
 * flags follow. Archiving is shown optimistically before the server answers, while unarchiving
 * waits for the answer and then reads the archive fields again. The mutations return little more
 * than an id, so their update functions write the archive fields and cut the project from the
 * cached lists themselves. A refused answer is turned into a thrown error, so it ends in the same
 * toast as a failed request.
 */
import { gql, useMutation, useQuery, type ApolloCache, type Reference } from '@apollo/client';
import { useCallback } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import { useCurrentCompanyIds } from '../../store/accessors/useCurrentCompany';
import { useAppSelector } from '../../store/hooks';

export const GET_PROJECT_ARCHIVED_AT = gql`
  query GetProjectArchivedAt($id: ID!) {
    viewer {
      id
      project(id: $id) {
        id
        archivedAt
        archivedBy
      }
    }
  }
`;

/**
 * Returns no archive fields, so the cache would not learn of the change from the answer alone; the
 * update function below writes them.
 */
export const ARCHIVE_PROJECT = gql`
  mutation ArchiveProject($input: ArchiveProjectInput!) {
    archiveProject(input: $input) {
      project {
        id
      }
      errors {
        message
      }
    }
  }
`;

export const UNARCHIVE_PROJECT = gql`
  mutation UnarchiveProject($input: UnarchiveProjectInput!) {
    unarchiveProject(input: $input) {
      project {
        id
      }
      errors {
        message
      }
    }
  }
`;

// Written whole, so the fields exist in the cache even where no query has read them yet.
const ARCHIVED_FIELDS = gql`
  fragment ArchivedProjectFields on Project {
    archivedAt
    archivedBy
  }
`;

interface ArchivedAtData {
  viewer?: { id: string; project?: { id: string; archivedAt: string | null; archivedBy: string | null } | null } | null;
}

/**
 * Both mutations answer in this shape, which lets one `refused` check serve them.
 */
interface Payload {
  __typename?: string;
  project: { __typename?: string; id: string } | null;
  errors: readonly { message: string }[] | null;
}

type ArchiveData = { archiveProject?: Payload | null };
type UnarchiveData = { unarchiveProject?: Payload | null };

/**
 * A cached connection may hold edges, nodes or both, depending on what the queries selected, so
 * each is optional and handled separately.
 */
interface Connection {
  edges?: readonly { node?: Reference | null }[] | null;
  nodes?: readonly (Reference | null)[] | null;
}

/** An answer counts only without errors: one that carries them changed nothing on the server. */
const refused = (payload: Payload | null | undefined) => !payload || (payload.errors?.length ?? 0) > 0;

/** Drops the project from one connection field of a cached object; a missing object or field is left alone. */
function dropFromConnection(cache: ApolloCache<unknown>, owner: { __typename: string; id: string | undefined }, field: string, projectId: string) {
  if (!owner.id) return;
  const id = cache.identify({ __typename: owner.__typename, id: owner.id });
  if (!id) return;
  cache.modify({
    id,
    fields: {
      // Apollo calls this for each stored variant of the field, whatever its arguments, so lists
      // fetched with different arguments are all cut.
      [field]: (value, { readField }) => {
        const existing = value as Connection | undefined;
        if (!existing) return value;
        // Entries are references into the cache, so the id is read through readField. A null entry
        // is not the project and stays.
        const isProject = (ref: Reference | null | undefined) => !!ref && readField<string>('id', ref) === projectId;
        const edges = existing.edges?.filter((edge) => !isProject(edge.node));
        const nodes = existing.nodes?.filter((node) => !isProject(node));
        // Filtering can only shorten a list, so comparing lengths is enough: three edges cut to
        // two is a change, and a list absent on both sides compares undefined with undefined and
        // is not.
        const changed = edges?.length !== existing.edges?.length || nodes?.length !== existing.nodes?.length;
        // Handing back the same value tells Apollo that nothing changed, so watching queries are
        // not redrawn for it.
        if (!changed) return value;
        // Adds only the lists that were there, so the stored connection gains no empty keys, and
        // its other fields, such as paging data, are kept.
        return { ...existing, ...(edges ? { edges } : {}), ...(nodes ? { nodes } : {}) } as typeof value;
      },
    },
  });
}

/** Archiving and unarchiving one project, with the cache edits that make the screens follow at once. */
export function useArchiveProject({ projectId }: { projectId: string }) {
  const { showToast } = useToast();
  const { nodeId: companyNodeId } = useCurrentCompanyIds();
  const userNodeId = useAppSelector((state) => state.user.node_id);
  const fullName = useAppSelector((state) => state.user.full_name as string | undefined);
  const archived = useQuery<ArchivedAtData>(GET_PROJECT_ARCHIVED_AT, { variables: { id: projectId }, skip: !projectId });
  const [archive, archiveState] = useMutation<ArchiveData>(ARCHIVE_PROJECT);
  const [unarchive, unarchiveState] = useMutation<UnarchiveData>(UNARCHIVE_PROJECT);

  const archiveProject = useCallback(async () => {
    try {
      const result = await archive({
        variables: { input: { id: projectId } },
        optimisticResponse: { archiveProject: { __typename: 'ArchiveProjectPayload', project: { __typename: 'Project', id: projectId }, errors: [] } },
        // Runs first on the optimistic answer, in a temporary layer, and again on the real one
        // after that layer is dropped. It must therefore give the same result when repeated from
        // the earlier cache state.
        update: (cache, { data }) => {
          if (refused(data?.archiveProject)) return;
          // The answer carries no date, so the device's clock fills in archivedAt. The query's
          // next read from the server replaces it.
          cache.writeFragment({ id: cache.identify({ __typename: 'Project', id: projectId }), fragment: ARCHIVED_FIELDS, data: { archivedAt: new Date().toISOString(), archivedBy: fullName ?? null } });
          dropFromConnection(cache, { __typename: 'Company', id: companyNodeId }, 'recentProjects', projectId);
          dropFromConnection(cache, { __typename: 'User', id: userNodeId }, 'recentProjects', projectId);
        },
      });
      // A refusal resolves normally, so it is thrown here to reach the catch. The text is not
      // shown to the user.
      if (refused(result.data?.archiveProject)) throw new Error('The archive was refused');
    } catch {
      // The optimistic edits are gone with the failed answer; the cache is what the server last said.
      showToast({ type: 'error', subtitle: translate('archive_projects.archive_error_message') });
    }
  }, [archive, projectId, fullName, companyNodeId, userNodeId, showToast]);

  // Apollo keeps this function stable while the query result object changes, so depending on it
  // alone spares unarchiveProject from being rebuilt on each result.
  const { refetch } = archived;
  const unarchiveProject = useCallback(async () => {
    try {
      const result = await unarchive({
        variables: { input: { id: projectId } },
        // There is no optimistic answer here, so this runs only on the server's reply and the
        // project stays archived on screen until then.
        update: (cache, { data }) => {
          if (refused(data?.unarchiveProject)) return;
          cache.writeFragment({ id: cache.identify({ __typename: 'Project', id: projectId }), fragment: ARCHIVED_FIELDS, data: { archivedAt: null, archivedBy: null } });
          dropFromConnection(cache, { __typename: 'Company', id: companyNodeId }, 'archivedProjects', projectId);
        },
      });
      if (refused(result.data?.unarchiveProject)) throw new Error('The unarchive was refused');
      // The project is already unarchived at this point. The refetch is not awaited and its
      // failure is swallowed, so it cannot raise the unarchive error toast.
      void refetch().catch(() => undefined);
    } catch {
      showToast({ type: 'error', subtitle: translate('archive_projects.unarchive_error_message') });
    }
  }, [unarchive, projectId, companyNodeId, refetch, showToast]);

  // Undefined until the query has answered, and then the project reads as not archived. The
  // `loading` returned below covers the two mutations, not this query.
  const project = archived.data?.viewer?.project;
  return {
    projectIsArchived: Boolean(project?.archivedAt),
    archivedAt: project?.archivedAt,
    archivedBy: project?.archivedBy,
    archiveProject,
    unarchiveProject,
    loading: archiveState.loading || unarchiveState.loading,
  };
}
