import { gql, useQuery } from '@apollo/client';

import { PHOTO_ANNOTATED_URIS_FRAGMENT, PHOTO_OPTIMISTIC_EDIT_FRAGMENT } from '../../data/fragments/photos';

// Shares its name with the gallery's metadata query; this one reads what the viewer draws and captures.
export const OMNI_PHOTO_QUERY = gql`
  query getAssetMetadata($nodeId: ID!) {
    viewer {
      __typename
      id
      photo(id: $nodeId) {
        __typename
        id
        databaseId
        ...PhotoAnnotatedUrisFragment
        ...PhotoOptimisticEditFragment
        coordinates
        projectInfo {
          __typename
          id
          databaseId
          name
        }
      }
    }
  }
  ${PHOTO_ANNOTATED_URIS_FRAGMENT}
  ${PHOTO_OPTIMISTIC_EDIT_FRAGMENT}
`;

export interface OmniPhoto {
  __typename: 'Photo';
  id: string;
  databaseId?: string | null;
  annotatedUris?: { variant: string; uri: string }[] | null;
  optimisticEdit?: { optimisticUri?: string | null } | null;
  coordinates?: { lat: number; lon: number } | null;
  projectInfo?: { __typename?: string; id: string; databaseId?: string | null; name?: string | null } | null;
}

interface OmniPhotoData {
  viewer?: { photo?: OmniPhoto | null } | null;
}

/** The 360-degree photo as the viewer needs it, from the cache first; none until answered. */
export function useOmniPhotoData({ photoNodeId }: { photoNodeId: string }): { photo: OmniPhoto | undefined } {
  const { data } = useQuery<OmniPhotoData>(OMNI_PHOTO_QUERY, { variables: { nodeId: photoNodeId }, fetchPolicy: 'cache-first' });
  return { photo: data?.viewer?.photo ?? undefined };
}
