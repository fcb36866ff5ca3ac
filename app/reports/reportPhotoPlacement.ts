import { appEventBus } from '../services/events/appEventBus';
import { REPORT_PHOTO_PLACEMENT_FAILED } from '../services/events/eventNames';
import { mutationFailureVerdict } from '../services/graphql/offline/replayOutcome';
import Logger from '../services/logger/Logger';
import type { FollowUpKind } from '../upload/followUps';
import { ReportNodesRefusedError } from './photoPlacementTypes';

/**
 * A photo taken for a report section takes its place there once uploaded. The store holds the
 * kind from the start; the placement's code and the report's documents come with its first send.
 */
export const reportPhotoPlacementFollowUp: FollowUpKind<{ reportId: string; sectionId: string | null; imageId: string; position: number | null }> = {
  kind: 'report-photo-placement',
  step: 'report-section',
  ofPhoto: ({ reportInfo }, reply) =>
    reportInfo?.reportId
      ? {
          reportId: String(reportInfo.reportId),
          sectionId: reportInfo.sectionId === undefined || reportInfo.sectionId === null ? null : String(reportInfo.sectionId),
          imageId: reply.node_id,
          position: reportInfo.position ?? null,
        }
      : null,
  send: async (placement, key) => {
    const { addPhotosToReportSection } = await import('./addPhotosToReportSection');
    await addPhotosToReportSection({ ...placement, idempotencyKey: key });
  },
  // The section took nothing: a repeat would be refused the same way. A chunk that could not be
  // fetched has no status, so the placement waits as for the network.
  verdict: (error) => (error instanceof ReportNodesRefusedError ? 'refused' : mutationFailureVerdict(error)),
  failed: ({ reportId, sectionId }, error, photo) => {
    Logger.error('create_report_section_pending_photos_failed', { photo, error });
    appEventBus.emit(REPORT_PHOTO_PLACEMENT_FAILED, { reportId, sectionId });
  },
};
