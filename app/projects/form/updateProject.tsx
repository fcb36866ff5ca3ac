/*
 * Sends a project edit through Apollo and hands the operation, with the mutation's state, to a
 * render function. When an answer holds a project, it is copied into the normalized cache, where
 * queries watching those fields pick it up. Refusals listed in the answer's errors are left for
 * the caller to read from the result.
 */
import { gql, useMutation, type FetchResult, type MutationResult } from '@apollo/client';
import { useCallback, type ReactNode } from 'react';

import { PROJECT_HOME_SCREEN_FRAGMENT } from '../../data/fragments';

/**
 * The document has to include the fragment it spreads. The cache write uses the same fragment, so
 * the fields asked for are the fields written.
 */
export const EDIT_PROJECT_MUTATION = gql`
  mutation EditProject($input: ProjectUpdateInput!) {
    projectUpdate(input: $input) {
      project {
        ...HomeScreenProject
      }
      errors {
        error
        message
      }
    }
  }
  ${PROJECT_HOME_SCREEN_FRAGMENT}
`;

/**
 * The texts are never null: a cleared field travels as ''.
 */
export interface ProjectUpdateInput {
  id: string;
  name: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  postalCode: string;
}

export interface UpdatedProject {
  __typename?: 'Project';
  id: string;
  name: string;
  title: string;
  streetAddress1: string | null;
  streetAddress2: string | null;
  city: string | null;
  state: string | null;
  postalCode: string | null;
}

export interface EditProjectData {
  projectUpdate?: { project?: UpdatedProject | null; errors?: { error?: string | null; message: string }[] | null } | null;
}

export type UpdateProjectOperation = (input: ProjectUpdateInput) => Promise<FetchResult<EditProjectData>>;

/** Runs "EditProject" and writes the answered project into the cache as the home screen's project. */
export function UpdateProject({ children }: { children: (updateProject: UpdateProjectOperation, state: MutationResult<EditProjectData>) => ReactNode }) {
  const [mutate, state] = useMutation<EditProjectData, { input: ProjectUpdateInput }>(EDIT_PROJECT_MUTATION, {
    update: (cache, { data }) => {
      const project = data?.projectUpdate?.project;
      // Without a project in the answer the cache stays as it was.
      if (!project) return;
      cache.writeFragment({ id: cache.identify({ __typename: 'Project', id: project.id }), fragment: PROJECT_HOME_SCREEN_FRAGMENT, fragmentName: 'HomeScreenProject', data: project });
    },
  });
  // Keeps its identity as long as mutate does, so children can use it as a hook dependency.
  const updateProject = useCallback<UpdateProjectOperation>((input) => mutate({ variables: { input } }), [mutate]);
  return <>{children(updateProject, state)}</>;
}
