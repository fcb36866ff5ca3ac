/*
 * Holds the query for the viewer's recently changed items and the types describing its answer. The
 * item list mixes two GraphQL types, so the selection branches by type, and the interfaces follow
 * those branches and must change with them.
 */
import { gql } from '@apollo/client';

import { PROJECT_COMMON_FIELDS_FRAGMENT, PROJECT_HOME_SCREEN_FRAGMENT } from '../../data/fragments';
import type { HomeScreenProject } from '../cards/homeScreenProject';

export const USER_JUMP_BACK_IN_ITEMS_QUERY = gql`
  query UserJumpBackInItems($modifiedAfter: ISO8601DateTime!, $limit: Int) {
    viewer {
      id
      __typename
      jumpBackInItems(modifiedAfter: $modifiedAfter, limit: $limit) {
        ... on TaskList {
          id
          __typename
          updatedAt
          projectId
          projectName
          name
          tasksSkippedCount
          tasksCount
          tasksCompletedCount
          creator {
            id
          }
        }
        ... on Project {
          ...HomeScreenProject
          ...ProjectCommonFieldsFragment
        }
      }
    }
  }
  ${PROJECT_HOME_SCREEN_FRAGMENT}
  ${PROJECT_COMMON_FIELDS_FRAGMENT}
`;

export interface JumpBackInChecklist {
  __typename: 'TaskList';
  id: string;
  updatedAt: string;
  projectId: string;
  projectName: string;
  name: string;
  tasksSkippedCount: number;
  tasksCount: number;
  tasksCompletedCount: number;
  creator?: { id: string } | null;
}

export type JumpBackInProject = HomeScreenProject & { __typename: 'Project'; title?: string | null; updatedAt?: string | null };

/**
 * The last member admits type names this code doesn't know, with just the id and time that merging
 * and sorting read.
 */
export type JumpBackInItem = JumpBackInChecklist | JumpBackInProject | { __typename: string; id: string; updatedAt?: string | null };

/**
 * The viewer and its list may both be missing or null, so readers need a fallback at each step.
 */
export interface UserJumpBackInItemsData {
  viewer?: { id: string; __typename?: string; jumpBackInItems?: JumpBackInItem[] | null } | null;
}
