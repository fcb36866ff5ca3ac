import type { ApolloClient, MutationOptions } from '@apollo/client';

import { CREATE_REPORT_NODE_BULK } from './documents';
import type { CreateReportNodeBulkData } from './types';

export interface PhotoNodesPlacement {
  reportId: string;
  /** The section that takes the photos; null for none. */
  parentId: string | null;
  /** The 1-based place of the first photo; null for the server's choice. */
  position: number | null;
  imageIds: readonly string[];
}

/** The one sending of the bulk photo-node creation: photos become nodes of a report, in order, at a place. */
export async function createPhotoNodes(
  client: Pick<ApolloClient<unknown>, 'mutate'>,
  { reportId, parentId, position, imageIds }: PhotoNodesPlacement,
  options: Pick<MutationOptions<CreateReportNodeBulkData>, 'context' | 'update'> = {},
): Promise<CreateReportNodeBulkData | null | undefined> {
  const { data } = await client.mutate<CreateReportNodeBulkData>({
    mutation: CREATE_REPORT_NODE_BULK,
    variables: { input: { id: reportId, position, imageIds: [...imageIds], parentId } },
    ...options,
  });
  return data;
}
