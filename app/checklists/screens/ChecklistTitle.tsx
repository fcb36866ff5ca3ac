/*
 * Looks up a project's name by its id and passes it with the screen's name to the navigation
 * title.
 */
import { gql, useQuery } from '@apollo/client';

import { NavTitle } from '../../project-kit/NavTitle';

export const CHECKLIST_PROJECT_NAME_QUERY = gql`
  query ChecklistProjectName($id: ID!) {
    viewer {
      __typename
      id
      project(id: $id) {
        __typename
        id
        name
      }
    }
  }
`;

interface ProjectNameData {
  viewer?: { project?: { name?: string | null } | null } | null;
}

/** The two-line title: the project's name above the screen's own. */
export function ChecklistTitle({ projectNodeId, screenName }: { projectNodeId: string; screenName: string }) {
  // An empty id sends no query, and a name already in the cache is used without a request. Until a
  // name is there, the title is an empty string.
  const { data } = useQuery<ProjectNameData>(CHECKLIST_PROJECT_NAME_QUERY, { variables: { id: projectNodeId }, skip: !projectNodeId, fetchPolicy: 'cache-first' });
  return <NavTitle title={data?.viewer?.project?.name ?? ''} screenName={screenName} />;
}
