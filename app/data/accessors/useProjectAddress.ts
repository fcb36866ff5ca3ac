/*
 * Reads a project's address from the cache first and fills every gap, so callers get plain texts
 * and never null. Partial data is accepted: with a title cached but no city yet, the title shows
 * and city is ''.
 */
import { useQuery } from '@apollo/client';
import { useMemo } from 'react';

import { getReadableAddress } from '../../services/format/address';
import { PROJECT_ADDRESS_QUERY, type ProjectAddressData } from './projectQueries';

export interface ProjectAddress {
  title: string;
  formattedLine1: string;
  formattedLine2: string;
  streetAddress1: string;
  streetAddress2: string;
  city: string;
  state: string;
  postalCode: string;
  coordinates: { lat: number; lon: number };
}

/** A database id text as a whole number; 0 when absent. */
export function databaseIdOf(value: string | null | undefined): number {
  // parseInt reads leading digits, so '42' gives 42, while a text without any gives NaN, which the
  // next line turns into 0.
  const parsed = value ? parseInt(value, 10) : 0;
  return Number.isFinite(parsed) ? parsed : 0;
}

export function useProjectAddress({ projectNodeId }: { projectNodeId?: string | null }) {
  const { data, loading, error } = useQuery<ProjectAddressData>(PROJECT_ADDRESS_QUERY, {
    variables: { id: projectNodeId ?? '' },
    fetchPolicy: 'cache-first',
    returnPartialData: true,
    skip: !projectNodeId,
  });
  const project = data?.viewer?.project;
  // Memoized so that the address object stays the same between renders until the project, loading
  // or error changes; callers may then use it as a dependency.
  return useMemo(() => {
    const address: ProjectAddress = {
      title: project?.title ?? '',
      formattedLine1: project?.formattedLine1 ?? '',
      formattedLine2: project?.formattedLine2 ?? '',
      streetAddress1: project?.streetAddress1 ?? '',
      streetAddress2: project?.streetAddress2 ?? '',
      city: project?.city ?? '',
      state: project?.state ?? '',
      postalCode: project?.postalCode ?? '',
      coordinates: project?.coordinates ?? { lat: 0, lon: 0 },
    };
    return { address, readableAddress: getReadableAddress(address), databaseId: databaseIdOf(project?.databaseId), loading, error };
  }, [project, loading, error]);
}
