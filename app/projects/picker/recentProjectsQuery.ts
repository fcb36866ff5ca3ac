/*
 * Asks for the viewer's first ten recent projects with the fields a picker row needs, and adds the
 * featured photo's optimistic edit so a local edit in the cache shows in the row.
 */
import { gql } from '@apollo/client';

import { FEATURED_PHOTO_OPTIMISTIC_EDIT_FRAGMENT, PROJECT_ROW_FRAGMENT } from '../../data/fragments';
import type { ProjectNode } from './projectRowItem';

// Left without an operation name, as the picker has always sent it.
export const PICKER_RECENT_PROJECTS_QUERY = gql`
  query {
    viewer {
      id
      recentProjects(first: 10) {
        nodes {
          ...ProjectRowFragment
          featuredPhoto {
            id
            ...FeaturedPhotoOptimisticEditFragment
          }
        }
      }
    }
  }
  ${PROJECT_ROW_FRAGMENT}
  ${FEATURED_PHOTO_OPTIMISTIC_EDIT_FRAGMENT}
`;

/**
 * Every level may be null or absent, so readers need a fallback down to the nodes.
 */
export interface PickerRecentProjectsData {
  viewer?: { id: string; recentProjects?: { nodes?: ProjectNode[] | null } | null } | null;
}
