/*
 * Queries one project through Apollo and reshapes the answer for filling in example pages. The
 * nested lists of the response are reduced to a single contact and a flat list of users, returned
 * beside the project itself.
 */
import { gql, useQuery } from '@apollo/client';

import { PROJECT_COMMON_FIELDS_FRAGMENT } from '../../data/fragments/projects';
import type { PlaceholderProject } from './mixContentWithContext';

/** The project with what example pages fill in: its contacts and its users by name. */
export const GET_PROJECT_FOR_PAGES = gql`
  query getProject($id: ID!) {
    viewer {
      id
      project(id: $id) {
        ...ProjectCommonFieldsFragment
        contacts {
          nodes {
            id
            name
            email
            phoneNumber
          }
        }
        projectUsers(orderBy: NAME) {
          edges {
            node {
              id
              name
            }
          }
        }
      }
    }
  }
  ${PROJECT_COMMON_FIELDS_FRAGMENT}
`;

export interface ProjectContactNode {
  id: string;
  name?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
}

/**
 * Here projectUsers has the nested edges of the response, whereas PlaceholderContext takes a flat
 * list; useProject does the flattening.
 */
interface ProjectForPages extends PlaceholderProject {
  contacts?: { nodes?: ProjectContactNode[] | null } | null;
  projectUsers?: { edges?: { node?: { id: string; name?: string | null } | null }[] | null } | null;
}

/**
 * Shared so that the fallback stays the same reference between renders.
 */
const NO_USERS: { id: string; name?: string | null }[] = [];

/** The project, its first contact and its users; from the cache when it holds them. */
export function useProject(id: string | null | undefined) {
  // A null, undefined or empty id sends no query, which leaves project undefined, contact null and
  // projectUsers empty.
  const { data, loading, error } = useQuery<{ viewer?: { project?: ProjectForPages | null } | null }>(GET_PROJECT_FOR_PAGES, { variables: { id }, skip: !id });
  const project = data?.viewer?.project ?? undefined;
  const contact = project?.contacts?.nodes?.[0] ?? null;
  // Edges without a node are dropped: nodes A, null, B give [A, B].
  const projectUsers = project?.projectUsers?.edges?.flatMap((edge) => (edge.node ? [edge.node] : [])) ?? NO_USERS;
  return { project, contact, projectUsers, loading, error };
}
