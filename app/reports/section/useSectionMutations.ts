/*
 * Provides the section page's changes as callbacks that handle their own failures, so callers need
 * no catch. A change can fail by a rejected request or by errors inside a reply that arrived; for
 * reordering, loading texts and adding photos, refusedIfErrors turns the second into a throw, so
 * one catch logs and reports both. Loading texts and adding photos reload the whole report before
 * the success toast, while deleting edits the cached report directly. The busy flag covers these
 * changes and the reloads, but not a rename.
 */
import { useApolloClient, useMutation } from '@apollo/client';
import { useCallback, useState } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import {
  DELETE_REPORT_NODE_BULK,
  GET_REPORT,
  LOAD_PHOTO_COMMENTS_BULK,
  LOAD_PHOTO_DESC_BULK,
  UPDATE_REPORT_NODE,
  UPDATE_REPORT_NODE_POSITION_BULK,
} from '../data/documents';
import { createPhotoNodes } from '../data/photoNodes';
import { errorsOf } from '../data/reportRefetches';
import type { GetReportData, MutationError, NodesPayload, ReportNode } from '../data/types';
import type { NodeWithPosition } from '../screens/Rearrange';
import { useLazyGetReport } from './useLazyGetReport';

/**
 * Keyed by field name so that both text loading mutations share one type and loadTexts can pick
 * the payload by name.
 */
interface ErrorsPayloadData {
  [field: string]: { errors?: MutationError[] | null } | null | undefined;
}

interface DeleteBulkData {
  reportNodeDeleteInBulk?: { deletedIds?: string[] | null; errors?: MutationError[] | null } | null;
}

interface PositionBulkData {
  reportNodeUpdatePositionInBulk?: NodesPayload | null;
}

export interface SectionMutationsArgs {
  reportId: string;
  sectionId: string;
  /** The name the toasts give the section. */
  sectionName: string;
}

/** A reply's errors count as a failure: the caller's toast, no success, nothing refetched. */
class RefusedError extends Error {
  constructor(readonly errors: MutationError[]) {
    super('The server refused the change');
  }
}

function refusedIfErrors(payload: { errors?: MutationError[] | null } | null | undefined): void {
  const errors = errorsOf(payload);
  if (errors.length > 0) throw new RefusedError(errors);
}

/**
 * A refusal is logged with the server's own error list, anything else as it was thrown.
 */
const loggedError = (error: unknown) => (error instanceof RefusedError ? { errors: error.errors } : { error });

/** The section page's changes on the server, each reporting its outcome in a toast; their busy states joined. */
export function useSectionMutations({ reportId, sectionId, sectionName }: SectionMutationsArgs) {
  const { showToast } = useToast();
  // getReport logs its own failure and does not reject, so a failed reload does not bring up the
  // error toast for a change the server has already taken.
  const { getReport, loading: reportLoading } = useLazyGetReport({ reportId });
  const errorToast = useCallback((key: string) => showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate(key) }), [showToast]);

  const [updateNode] = useMutation<{ reportNodeUpdate?: { reportNode?: ReportNode | null } | null }>(UPDATE_REPORT_NODE);
  const [positionBulk, { loading: positioning }] = useMutation<PositionBulkData>(UPDATE_REPORT_NODE_POSITION_BULK);
  const [loadDescBulk, { loading: loadingDesc }] = useMutation<ErrorsPayloadData>(LOAD_PHOTO_DESC_BULK);
  const [loadCommentsBulk, { loading: loadingComments }] = useMutation<ErrorsPayloadData>(LOAD_PHOTO_COMMENTS_BULK);
  const [deleteBulk, { loading: deleting }] = useMutation<DeleteBulkData>(DELETE_REPORT_NODE_BULK);
  const client = useApolloClient();
  // Kept by hand because createPhotoNodes works through the client, which gives no loading flag as
  // useMutation does.
  const [creating, setCreating] = useState(false);

  /** Renames the section; resolves false when the server did not take it. */
  const rename = useCallback(
    async (section: ReportNode, name: string): Promise<boolean> => {
      try {
        // The summary is sent along with the new name, taken from the section passed in. The
        // caller must pass the current section, or an old summary goes to the server.
        await updateNode({ variables: { input: { reportNodeId: section.id, name, data: { assetSection: { summary: section.data?.summary } } } } });
        return true;
      } catch {
        errorToast('reports.toast.error.update_section_name');
        return false;
      }
    },
    [updateNode, errorToast],
  );

  // Sends the positions exactly as given; the numbering is up to the caller. The promise resolves
  // after a failure too, so the toast is the only sign of the outcome.
  const updatePosition = useCallback(
    async (nodesWithPositions: NodeWithPosition[]) => {
      try {
        const { data } = await positionBulk({ variables: { input: { nodesWithPositions } } });
        refusedIfErrors(data?.reportNodeUpdatePositionInBulk);
        showToast({ type: 'success', subtitle: translate('reports.toast.success.drag_photos') });
        ZTEvents.logEvent(EventNames.REPORTS.SINGLE_REARRANGE);
      } catch (error) {
        Logger.error('update_report_node_position_failed', loggedError(error));
        errorToast('reports.toast.error.drag_photos');
      }
    },
    [positionBulk, showToast, errorToast],
  );

  // Shared by descriptions and comments. The field must be the one that the mutation in run
  // answers with, since errors are looked up under that name and a mismatch would miss a refusal.
  const loadTexts = useCallback(
    async (run: typeof loadDescBulk, field: string, failure: { log: string; toast: string }, success: string) => {
      try {
        const { data } = await run({ variables: { input: { parentId: sectionId } } });
        refusedIfErrors(data?.[field]);
      } catch (error) {
        Logger.error(failure.log, loggedError(error));
        errorToast(failure.toast);
        // Without this return a refused load would go on to the reload and the success toast.
        return;
      }
      // Awaited so that the reload has finished by the time the toast announces the texts.
      await getReport();
      showToast({ type: 'success', subtitle: translate(success) });
    },
    [sectionId, getReport, showToast, errorToast],
  );

  const loadPhotoDescriptions = useCallback(
    () =>
      loadTexts(
        loadDescBulk,
        'reportNodeLoadPhotoDescriptionInBulk',
        { log: 'load_photo_desc_failed', toast: 'reports.toast.error.load_photo_desc' },
        'reports.toast.success.load_photo_desc',
      ),
    [loadTexts, loadDescBulk],
  );
  const loadPhotoComments = useCallback(
    () =>
      loadTexts(
        loadCommentsBulk,
        'reportNodeLoadPhotoCommentsInBulk',
        { log: 'load_photo_comments_failed', toast: 'reports.toast.error.load_photo_comments' },
        'reports.toast.success.load_photo_comments',
      ),
    [loadTexts, loadCommentsBulk],
  );

  /** Removes the photo nodes (ids in the order chosen); the cache drops what the server deleted, positions as stored. */
  const deleteSectionItems = useCallback(
    async (ids: string[]) => {
      // Both ways of failing, a refused reply and a rejected request, end here with the same event
      // and toast; only the logged details differ.
      const failed = (details: Record<string, unknown>) => {
        Logger.error('delete_section_items_mutation_error', details);
        errorToast('reports.toast.error.delete_photos');
      };
      try {
        const { data } = await deleteBulk({
          variables: { input: { reportNodeIds: ids, parentId: sectionId } },
          update: (cache, { data: reply }) => {
            const payload = reply?.reportNodeDeleteInBulk;
            const deletedIds = payload?.deletedIds;
            // Apollo runs this update before the mutation's promise resolves, and for a refused
            // reply as well. The same check is therefore needed here, to leave the cache alone,
            // and after the await, to choose the toast.
            if (!deletedIds || errorsOf(payload).length > 0) return;
            const gone = new Set(deletedIds);
            // The variables must match those the report was loaded with, or the read finds another
            // entry. If the report is not fully cached the read gives null and there is nothing to
            // edit.
            const cached = cache.readQuery<GetReportData>({ query: GET_REPORT, variables: { id: reportId } });
            const report = cached?.viewer?.report;
            if (!cached?.viewer || !report) return;
            cache.writeQuery<GetReportData>({
              query: GET_REPORT,
              variables: { id: reportId },
              data: { ...cached, viewer: { ...cached.viewer, report: { ...report, reportNodes: { ...report.reportNodes, nodes: report.reportNodes.nodes.filter((node) => !gone.has(node.id)) } } } },
            });
          },
        });
        const payload = data?.reportNodeDeleteInBulk;
        const deletedIds = payload?.deletedIds;
        if (!deletedIds || errorsOf(payload).length > 0) {
          failed({ errors: payload?.errors ?? null });
          return;
        }
        // Counts what the server says it deleted, not what was asked for: three ids sent and two
        // deleted gives a toast for 2.
        const count = deletedIds.length;
        showToast({
          type: 'success',
          title: translate('reports.toast.success.delete_photos_title', { count }),
          subtitle: translate('reports.toast.success.delete_photos_subtitle', { count, sectionName }),
        });
      } catch (error) {
        failed({ error });
      }
    },
    [deleteBulk, sectionId, reportId, sectionName, showToast, errorToast],
  );

  /** Adds project photos at a place in the section, then reloads the whole report before it counts as done. */
  const addPhotos = useCallback(
    async (photos: readonly { id: string }[], position: number) => {
      // Stays set through both the creation and the reload, and the finally block clears it on
      // success and failure alike.
      setCreating(true);
      try {
        // The position is the place of the first photo and the rest follow in the order given, so
        // two photos added at 1 take 1 and 2.
        const data = await createPhotoNodes(client, { reportId, position, imageIds: photos.map((photo) => photo.id), parentId: sectionId });
        const payload = data?.reportNodeCreatePhotosInBulk;
        refusedIfErrors(payload);
        await getReport();
        // The count comes from the nodes the server returned; a reply without a list counts as 0.
        const count = payload?.reportNodes?.nodes?.length ?? 0;
        showToast({
          type: 'success',
          title: translate('reports.toast.success.import_photo_title', { count }),
          subtitle: translate('reports.toast.success.import_photo_subtitle', { count, sectionName }),
        });
      } catch (error) {
        Logger.error('create_report_nodes_mutation_error', loggedError(error));
        errorToast('reports.toast.error.import_photo');
      } finally {
        setCreating(false);
      }
    },
    [client, reportId, sectionId, sectionName, getReport, showToast, errorToast, setCreating],
  );

  const busy = reportLoading || positioning || loadingDesc || loadingComments || deleting || creating;
  return { rename, updatePosition, loadPhotoDescriptions, loadPhotoComments, deleteSectionItems, addPhotos, busy };
}
