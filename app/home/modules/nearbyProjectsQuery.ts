/*
 * Holds the request for the company's projects by distance and the types of its answer. A position
 * fix is turned into query variables here, for the throttled check and the refresh alike, and the
 * loaded edges are handed on to the checklist prefetch.
 */
import { gql } from '@apollo/client';

import { PROJECT_HOME_SCREEN_FRAGMENT } from '../../data/fragments';
import type { PageInfo } from '../../data/projectListQueries';
import { NEARBY } from '../../data/projectListQueries';
import { prefetchTaskListsFromProjects, type PrefetchOptions } from '../../data/taskListPrefetch';
import type { HomeScreenProject } from '../cards/homeScreenProject';

export const NEARBY_PROJECTS_QUERY = gql`
  query HomeScreenQuery($first: Int, $projectOrder: ProjectOrder, $after: String) {
    viewer {
      __typename
      id
      name
      company {
        __typename
        id
        name
        projects(first: $first, orderBy: $projectOrder, after: $after) {
          pageInfo {
            hasPreviousPage
            endCursor
            hasNextPage
            startCursor
          }
          edges {
            node {
              ...HomeScreenProject
            }
          }
        }
      }
    }
  }
  ${PROJECT_HOME_SCREEN_FRAGMENT}
`;

export interface NearbyProjectEdge {
  node: HomeScreenProject;
}

export interface NearbyProjectsData {
  viewer?: { id: string; company?: { id: string; projects?: { pageInfo?: PageInfo; edges?: NearbyProjectEdge[] | null } | null } | null } | null;
}

export interface NearbyProjectsVariables {
  first: number;
  after?: string;
  projectOrder: { field: 'PROXIMITY'; direction: 'DESC'; coordinates: { lat: number; lon: number } };
}

/**
 * Asks for the coordinates alone, so a fix from the store and one just obtained both fit.
 */
interface Fix {
  coords: { latitude: number; longitude: number };
}

/** The company's projects nearest the fix first. */
export function nearbyProjectsQueryVariables(fix: Fix, first: number, after?: string | null): NearbyProjectsVariables {
  // A null, undefined or empty cursor leaves `after` out altogether. A fix at latitude 40.5,
  // longitude -73.9 with `first` 10 gives `first: 10` and coordinates `{ lat: 40.5, lon: -73.9 }`.
  return {
    first,
    ...(after ? { after } : {}),
    projectOrder: { field: 'PROXIMITY', direction: 'DESC', coordinates: { lat: fix.coords.latitude, lon: fix.coords.longitude } },
  };
}

/** Loads the checklists of the listed nearby projects ahead of use. */
export function prefetchTaskListsFromNearbyProjects(result: NearbyProjectsData | null | undefined, options?: PrefetchOptions): Promise<void> {
  const edges = result?.viewer?.company?.projects?.edges;
  if (!edges) return Promise.resolve();
  // The `never` cast switches off type checking of the edges, so a change to their shape will not
  // be reported here.
  return prefetchTaskListsFromProjects({ projects: edges as never, feedType: NEARBY }, options);
}
