/*
 * Keeps cached report photos up to date as the server finishes processing their assets. The hook
 * subscribes for the current company and passes each result to the merge function, which reads the
 * photo's cached fragment and writes it back with the new fields laid over it. Views watching that
 * photo then update from the cache without a refetch.
 */
import { useApolloClient, useSubscription, type ApolloCache } from '@apollo/client';
import { useEffect } from 'react';

import { useCurrentCompany } from '../../store/accessors/useCurrentCompany';
import { ASSET_PROCESSED_SUBSCRIPTION } from '../data/documents';
import { REPORT_PHOTO_FRAGMENT } from '../data/fragments';

interface ProcessedItem {
  __typename?: string;
  id?: string;
  assetPreviewThumbnail?: string | null;
  assetPreviewLarge?: string | null;
  annotatedUris?: { variant: string; uri: string }[];
}

interface AssetProcessedData {
  assetProcessed?: { assetItem?: ProcessedItem | null } | null;
}

/** Puts a processed photo's new addresses into its cached report photo; a photo in no loaded report is left alone. */
export function applyProcessedPhoto(cache: ApolloCache<unknown>, item: ProcessedItem | null | undefined): void {
  // The item's own __typename is left out, as spreading it over the cached photo would replace the
  // type stored there.
  const { __typename: _typename, id, ...fields } = item ?? {};
  if (!id) return;
  const key = cache.identify({ __typename: 'ReportPhoto', id });
  const cached = cache.readFragment<Record<string, unknown>>({ id: key, fragment: REPORT_PHOTO_FRAGMENT, fragmentName: 'ReportPhotoFragment' });
  if (!cached) return;
  cache.writeFragment({ id: key, fragment: REPORT_PHOTO_FRAGMENT, fragmentName: 'ReportPhotoFragment', data: { ...cached, ...fields } });
}

/** While mounted, the company's processed photos refresh the report photos that show them. */
export function useReportPhotoProcessedSubscription(): void {
  const client = useApolloClient();
  const { company } = useCurrentCompany();
  // No subscription is opened until the company's id is known.
  const { data, loading } = useSubscription<AssetProcessedData>(ASSET_PROCESSED_SUBSCRIPTION, { variables: { feedableId: company.nodeId }, skip: !company.nodeId });
  useEffect(() => {
    if (!data || loading) return;
    applyProcessedPhoto(client.cache, data.assetProcessed?.assetItem);
  }, [data, loading, client]);
}
