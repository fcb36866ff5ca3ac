/*
 * Holds the two template queries, the shapes of their answers and the merge that turns separate
 * pages into one growing list.
 */
import { gql } from '@apollo/client';

import type { ProjectTemplate } from '../create/createProjectModel';

/**
 * The ids of the viewer and the company let Apollo's cache normalise both objects.
 */
export const GET_DEFAULT_PROJECT_BLUEPRINT = gql`
  query GetDefaultProjectBlueprint {
    viewer {
      id
      company {
        id
        defaultProjectBlueprint {
          id
          databaseId
          title
        }
      }
    }
  }
`;

/**
 * Any level can be missing or null, so readers have to use optional chaining down to the template.
 */
export interface DefaultProjectBlueprintData {
  viewer?: { id: string; company?: { id: string; defaultProjectBlueprint?: ProjectTemplate | null } | null } | null;
}

/**
 * Leave out $after for the first page, then pass the last endCursor to get the next.
 */
export const GET_PROJECT_BLUEPRINTS = gql`
  query GetProjectBlueprints($first: Int!, $after: String) {
    projectBlueprints(first: $first, after: $after) {
      nodes {
        id
        databaseId
        title
        description
        updatedAt
        default
      }
      pageInfo {
        hasNextPage
        endCursor
      }
    }
  }
`;

export interface ProjectBlueprintsData {
  projectBlueprints?: {
    nodes: ProjectTemplate[];
    pageInfo: { hasNextPage: boolean; endCursor?: string | null };
  } | null;
}

/**
 * With 15 a page, 30 templates take two requests.
 */
export const TEMPLATES_PAGE_SIZE = 15;

/** The pages so far followed by the new one; the page info is the new page's. */
export function mergeTemplateNodes(previous: ProjectBlueprintsData, fetched: ProjectBlueprintsData | null | undefined): ProjectBlueprintsData {
  // An answer without templates keeps the earlier pages instead of emptying the list.
  if (!fetched?.projectBlueprints) return previous;
  return {
    ...fetched,
    projectBlueprints: { ...fetched.projectBlueprints, nodes: [...(previous.projectBlueprints?.nodes ?? []), ...fetched.projectBlueprints.nodes] },
  };
}
