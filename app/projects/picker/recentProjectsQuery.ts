import { gql } from '@apollo/client';

import { FEATURED_PHOTO_ANNOTATED_URIS_FRAGMENT, FEATURED_PHOTO_OPTIMISTIC_EDIT_FRAGMENT } from '../../data/fragments';
import type { ProjectNode } from './projectRowItem';

// Left without an operation name, as the picker has always sent it.
export const PICKER_RECENT_PROJECTS_QUERY = gql`
  query {
    viewer {
      id
      recentProjects(first: 10) {
        nodes {
          id
          name
          databaseId
          coordinates {
            lat
            lon
          }
          formattedLine1
          formattedLine2
          featuredPhoto {
            __typename
            id
            ...FeaturedPhotoAnnotatedUrisFragment
            ...FeaturedPhotoOptimisticEditFragment
          }
          photoCount
        }
      }
    }
  }
  ${FEATURED_PHOTO_ANNOTATED_URIS_FRAGMENT}
  ${FEATURED_PHOTO_OPTIMISTIC_EDIT_FRAGMENT}
`;

export interface PickerRecentProjectsData {
  viewer?: { id: string; recentProjects?: { nodes?: ProjectNode[] | null } | null } | null;
}
