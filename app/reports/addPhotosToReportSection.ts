import type { ApolloCache } from '@apollo/client';

import { loadGraphqlClient } from '../services/graphql/clientLoader';
import Logger from '../services/logger/Logger';
import { idempotentContext } from '../services/retry/replayRule';
import { GET_REPORT } from './data/documents';
import { ReportNodeType } from './data/nodeTypes';
import { createPhotoNodes } from './data/photoNodes';
import type { CreateReportNodeBulkData, GetReportData, NodesPayload, ReportNode } from './data/types';
import { type AddPhotosToReportSectionInput, ReportNodesRefusedError } from './photoPlacementTypes';

const placed = (payload: NodesPayload | null | undefined): ReportNode[] | null => {
  const nodes = payload?.reportNodes?.nodes ?? [];
  return nodes.length > 0 && (payload?.errors ?? []).length === 0 ? nodes : null;
};

/**
 * Merges new photo nodes into their section of the cached report: after the first (position - 1)
 * photos of the section, which is then numbered 1..n. Other nodes keep their places. A report
 * that is not cached is left alone: it is read fresh when opened.
 */
export function mergeSectionPhotos(cache: ApolloCache<unknown>, reportId: string, sectionId: string, added: readonly ReportNode[]): void {
  const variables = { id: reportId };
  const cached = cache.readQuery<GetReportData>({ query: GET_REPORT, variables });
  const report = cached?.viewer?.report;
  if (!cached?.viewer || !report) return;
  const nodes = report.reportNodes.nodes ?? [];
  const isPhoto = (node: ReportNode) => node.type === ReportNodeType.ASSET_CONTAINER;
  const addedIds = new Set(added.map((node) => node.id));
  const inSection = nodes.filter((node) => isPhoto(node) && node.parent?.id === sectionId && !addedIds.has(node.id)).sort((a, b) => a.position - b.position);
  const inOthers = nodes.filter((node) => isPhoto(node) && node.parent?.id !== sectionId);
  const rest = nodes.filter((node) => !isPhoto(node));
  const k = Math.max(0, added[0].position - 1);
  const merged = [...inSection.slice(0, k), ...added, ...inSection.slice(k)].map((node, index) => ({ ...node, position: index + 1 }));
  cache.writeQuery<GetReportData>({
    query: GET_REPORT,
    variables,
    data: { ...cached, viewer: { ...cached.viewer, report: { ...report, reportNodes: { ...report.reportNodes, nodes: [...rest, ...inOthers, ...merged] } } } },
  });
}

/**
 * Places an uploaded photo into its report section and keeps the cached report in order. Resolves
 * with the reply; rejects when the request fails or the server placed nothing, so the caller
 * does not count the photo as placed.
 */
export async function addPhotosToReportSection({ reportId, sectionId, imageId, position, idempotencyKey }: AddPhotosToReportSectionInput): Promise<CreateReportNodeBulkData> {
  const graphql = await loadGraphqlClient();
  const report = String(reportId);
  const section = sectionId === null || sectionId === undefined ? null : String(sectionId);
  const data = await createPhotoNodes(graphql.client, { reportId: report, position: position ? position : null, imageIds: [imageId], parentId: section }, {
    context: idempotentContext(idempotencyKey),
    update: (cache, { data: reply }) => {
      const payload = reply?.reportNodeCreatePhotosInBulk;
      const nodes = placed(payload);
      if (!nodes) {
        Logger.error('create_report_nodes_mutation_error', { errors: payload?.errors ?? null });
        return;
      }
      if (section) mergeSectionPhotos(cache, report, section, nodes);
    },
  });
  if (!placed(data?.reportNodeCreatePhotosInBulk)) throw new ReportNodesRefusedError(data?.reportNodeCreatePhotosInBulk?.errors);
  return data as CreateReportNodeBulkData;
}
