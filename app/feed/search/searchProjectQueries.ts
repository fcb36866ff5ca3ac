import { gql } from '@apollo/client';

import { PROJECT_COMMON_FIELDS_FRAGMENT } from '../../data/fragments/projects';

/** One project by id; the add-to-report feature presets its project filter with it. */
export const GET_PROJECT = gql`
  query getProject($id: ID!) {
    viewer {
      id
      project(id: $id) {
        name
        ...ProjectCommonFieldsFragment
      }
    }
  }
  ${PROJECT_COMMON_FIELDS_FRAGMENT}
`;

// Left without an operation name, as it has always been sent.
/** The company's ten most recent projects, which the filter editor's project page offers first. */
export const RECENT_PROJECTS_QUERY = gql`
  query {
    viewer {
      id
      company {
        id
        recentProjects(first: 10) {
          nodes {
            name
            ...ProjectCommonFieldsFragment
          }
        }
      }
    }
  }
  ${PROJECT_COMMON_FIELDS_FRAGMENT}
`;

export interface RecentProjectNode {
  id: string;
  name?: string | null;
  streetAddress1?: string | null;
  city?: string | null;
  state?: string | null;
  featuredPhoto?: { annotatedUris?: { variant?: string | null; uri?: string | null }[] | null } | null;
}

export interface RecentProjectsData {
  viewer?: { id: string; company?: { id: string; recentProjects?: { nodes?: RecentProjectNode[] | null } | null } | null } | null;
}
