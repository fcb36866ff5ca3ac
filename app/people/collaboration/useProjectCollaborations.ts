/*
 * Builds the full list of a project's collaborations from one query. The hook reads active and
 * historical records out of the same answer, and the pure function merges them into one list whose
 * entries are told apart by a flag.
 */
import { useQuery } from '@apollo/client';
import { useMemo } from 'react';

import { PROJECT_COLLABORATORS_QUERY, type HistoricalCollaboration, type ProjectCollaboration, type ProjectCollaboratorsData } from './collaborationDocuments';
import { getCollaborationsFromData, getCurrentCompanyIdFromData, getHistoricalCollaborationsFromData, getProjectOwnerFromData } from './projectCollaborationData';

/**
 * The literal flag makes this a discriminated union: checking isActiveCollaboration narrows an
 * entry to the fields of its own kind.
 */
export type CollaboratorListEntry = (ProjectCollaboration & { isActiveCollaboration: true }) | (HistoricalCollaboration & { isActiveCollaboration: false });

/** Active collaborations first, then each other company that collaborated before, once. */
export function buildAllCollaborationsForList(collaborations: readonly ProjectCollaboration[], historical: readonly HistoricalCollaboration[]): CollaboratorListEntry[] {
  const active = new Set(collaborations.map((collaboration) => collaboration.collaborator?.id));
  const seen = new Set<string>();
  // With A active and the history A, B, B, the first is dropped as active, the first B is kept and
  // the second is dropped as seen, which gives A, B. The first record of a company wins, so the
  // order of the history matters.
  const past = historical.filter(({ collaboratingCompany: { id } }) => {
    if (active.has(id) || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [
    ...collaborations.map((collaboration) => ({ ...collaboration, isActiveCollaboration: true as const })),
    ...past.map((record) => ({ ...record, isActiveCollaboration: false as const })),
  ];
}

/** Everyone who works or worked on the project beside its owner. */
export function useProjectCollaborations(projectNodeId: string) {
  // Reporting network status changes makes loading turn true again during a refetch, not just on
  // the first load.
  const { data, loading, error, refetch } = useQuery<ProjectCollaboratorsData>(PROJECT_COLLABORATORS_QUERY, {
    variables: { id: projectNodeId },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  // Keyed on data so the lists keep their identity between renders; the merged list below depends
  // on that to be worked out again only after a new answer.
  const collaborations = useMemo(() => getCollaborationsFromData<ProjectCollaboration>(data), [data]);
  const historicalCollaborations = useMemo(() => getHistoricalCollaborationsFromData<HistoricalCollaboration>(data), [data]);
  const allCollaborations = useMemo(() => buildAllCollaborationsForList(collaborations, historicalCollaborations), [collaborations, historicalCollaborations]);
  return {
    allCollaborations,
    collaborations,
    historicalCollaborations,
    currentViewerCompanyId: getCurrentCompanyIdFromData(data),
    owner: getProjectOwnerFromData(data),
    data,
    error,
    loading,
    refetch,
  };
}
