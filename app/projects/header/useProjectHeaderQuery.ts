/*
 * Gathers what the project header shows into one flat object. The header query supplies the
 * project, its people and its labels, while the address and the note come from separate hooks that
 * are given the same project id. The raw answer is reshaped in a memo, with fallbacks that let a
 * component render before any data has arrived. Query state and the refetch functions are passed
 * on beside the shaped values.
 */
import { useQuery } from '@apollo/client';
import { useMemo } from 'react';

import { useProjectAddress } from '../../data/accessors/useProjectAddress';
import { getCollaborationsFromData, getProjectOwnerFromData, getProjectUsersFromData } from '../../people/collaboration/projectCollaborationData';
import {
  GET_PROJECT_HEADER_QUERY,
  PROJECT_NOTE_QUERY,
  type CollaborationNode,
  type Collaborator,
  type ProjectHeaderData,
  type ProjectHeaderProject,
  type ProjectNoteData,
  type ProjectUserNode,
} from './projectHeaderQueries';

export interface ProjectHeaderQueryOptions {
  projectNodeId: string;
  collabsPerPage?: number;
  projectUsersPerPage?: number;
  projectUsersOrderBy?: 'NAME' | 'CONTRIBUTED_AT';
  projectUsersIncludeInactive?: boolean;
}

/** The project's note; read from the cache when it holds one, which the header query keeps current. */
export function useProjectNote(projectNodeId: string) {
  // An empty id skips the request; data is then undefined and the note comes out as null. With
  // cache-first the server is asked only when the cache cannot answer.
  const { data, loading } = useQuery<ProjectNoteData>(PROJECT_NOTE_QUERY, { variables: { id: projectNodeId }, fetchPolicy: 'cache-first', skip: !projectNodeId });
  return { loading, projectNote: data?.viewer?.project?.note ?? null };
}

/** Everything the project header shows, in one request; address and note through their own cached readers. */
export function useProjectHeaderQuery({
  projectNodeId,
  collabsPerPage,
  projectUsersPerPage,
  projectUsersOrderBy = 'NAME',
  projectUsersIncludeInactive,
}: ProjectHeaderQueryOptions) {
  // A cached answer is shown at once and the server is asked as well. Because status changes are
  // notified, loading also turns true during a refetch, while data may already be present.
  const query = useQuery<ProjectHeaderData>(GET_PROJECT_HEADER_QUERY, {
    variables: { id: projectNodeId, collabsPerPage, projectUsersPerPage, projectUsersOrderBy, projectUsersIncludeInactive },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const { readableAddress, address } = useProjectAddress({ projectNodeId });
  const { projectNote } = useProjectNote(projectNodeId);
  const { data, loading, networkStatus, error, refetch, fetchMore } = query;
  // Recomputed only when data changes, so the arrays and objects built here keep their identity
  // across other renders and can serve as hook dependencies.
  const shaped = useMemo(() => {
    // An empty object stands for a project not loaded yet, so callers can read its fields without
    // a null check. The contact falls back to null and the labels to an empty list.
    const project: ProjectHeaderProject | Record<string, never> = data?.viewer?.project ?? {};
    return {
      project,
      archivedAt: data?.viewer?.project?.archivedAt,
      archivedBy: data?.viewer?.project?.archivedBy,
      contact: data?.viewer?.project?.contacts?.nodes?.[0] ?? null,
      projectLabels: (data?.viewer?.project?.tags?.edges ?? []).map((edge) => edge.node),
      owningCollaborator: getProjectOwnerFromData<Collaborator>(data),
      collaborators: getCollaborationsFromData<CollaborationNode>(data),
      projectUsers: getProjectUsersFromData<ProjectUserNode>(data),
    };
  }, [data]);
  return {
    ...shaped,
    address: readableAddress,
    topLine: address.title,
    projectNote,
    data,
    loading,
    networkStatus,
    error,
    refetch,
    fetchMore,
    refetching: false,
  };
}
