/*
 * Lets the picker show field-mode projects without a connection: the list comes from the cache,
 * and refetch runs the query that pulls it anew.
 */
import { useQuery } from '@apollo/client';
import { useCallback, useState } from 'react';

import { doFieldModeProjectsQuery, GET_FIELD_MODE_PROJECTS_QUERY, type FieldModeProjectsData } from '../../data/fieldModeProjects';
import type { ProjectNode } from './projectRowItem';

/** The field-mode projects the cache holds; only the pull goes to the network. */
export function useFieldModeProjects() {
  const { data, error } = useQuery<FieldModeProjectsData>(GET_FIELD_MODE_PROJECTS_QUERY, { fetchPolicy: 'cache-only' });
  const [loading, setLoading] = useState(false);
  const refetch = useCallback(async () => {
    setLoading(true);
    try {
      await doFieldModeProjectsQuery({ source: 'useFieldModeProjects refetch' });
    } finally {
      // Cleared on failure too; the error itself still reaches the caller of refetch.
      setLoading(false);
    }
  }, []);
  const edges = data?.viewer?.fieldModeProjects?.edges;
  // Undefined means the cache has no answer yet, while an empty array means an answer without
  // projects.
  const projects = data ? (edges ?? []).map((edge) => edge.node as ProjectNode) : undefined;
  return { loading, error, projects, refetch };
}
