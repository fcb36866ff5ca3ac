import { gql, useApolloClient, useMutation } from '@apollo/client';
import { useCallback, useState } from 'react';

import { GET_ASSET_METADATA_QUERY } from './assetGalleryDocuments';

export const UPDATE_ASSET_METADATA_MUTATION = gql`
  mutation updateAssetMetadata($input: PhotoMetaDataCreateInput!) {
    photoMetadataCreate(input: $input) {
      errors {
        error
        message
      }
      photo {
        __typename
        id
        metadata
      }
    }
  }
`;

export type PhotoMetadata = Record<string, unknown>;

interface MetadataQueryData {
  viewer: { photo: { metadata: PhotoMetadata | null } | null };
}

/** Writes a photo's whole metadata object; the answer's photo refreshes every cached view of it. */
export function useSetAssetMetadata({ nodeId }: { nodeId: string }) {
  const client = useApolloClient();
  const [mutate, { loading: writing }] = useMutation(UPDATE_ASSET_METADATA_MUTATION);
  const [reading, setReading] = useState(false);

  const setMetadata = useCallback(
    (metadata: PhotoMetadata) => mutate({ variables: { input: { photoId: nodeId, metadata: JSON.stringify(metadata) } } }),
    [mutate, nodeId],
  );

  /**
   * Changes one key of the stored object. The object is read from the server just before the write:
   * the cached copy may predate keys written meanwhile (a before/after pair, a panorama's source),
   * and writing it back whole would drop them.
   */
  const updateMetadata = useCallback(
    async (change: (latest: PhotoMetadata) => PhotoMetadata) => {
      setReading(true);
      let latest: PhotoMetadata;
      try {
        const { data } = await client.query<MetadataQueryData>({ query: GET_ASSET_METADATA_QUERY, variables: { nodeId }, fetchPolicy: 'network-only' });
        latest = data.viewer.photo?.metadata ?? {};
      } finally {
        setReading(false);
      }
      return setMetadata(change(latest));
    },
    [client, nodeId, setMetadata],
  );

  return { setMetadata, updateMetadata, loading: writing || reading };
}
