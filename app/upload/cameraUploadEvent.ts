/*
 * Builds one analytics event from a pending record and the server's answer, provided the user is
 * logged in and the feature flag is on. Whether the asset is external is settled first, because
 * the asset type and several fields depend on it.
 */
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import type { OrvexValue } from '../services/analytics/orvexTypes';
import { LD_CAMERA_EVENTING } from '../services/flags/flagKeys';
import { selectFlags } from '../services/flags/flagSelectors';
import type { RootState } from '../store/rootState';
import type { PendingRecord } from './slices/pendingRecord';
import { STANDARD_CAMERA_DOCSCAN } from '../data/photoOrigins';

type Answer = { id?: number | string; origin?: string } & Record<string, unknown>;

function assetType(record: PendingRecord, external: boolean): string {
  // The kind follows from which keys exist, not their values, and duration is tested first, so a
  // record with both keys counts as a video.
  if ('duration' in record) {
    if (external) return 'video';
    return (record.metadata as { walkthrough?: boolean } | undefined)?.walkthrough === true ? 'video walkthrough' : 'video';
  }
  // An external document scan is reported as a plain photo.
  if ('photo_origin' in record) return !external && record.photo_origin === STANDARD_CAMERA_DOCSCAN ? 'scan' : 'photo';
  return 'unknown';
}

/** The in-house "camera_upload_action" once the server has a pending photo or video. */
export function logCameraUploadEvent(record: PendingRecord, getState: () => RootState, answer: Answer | null | undefined): void {
  const state = getState();
  // The flag must be exactly true; an unset flag sends nothing.
  if (!state.user.isLoggedIn || selectFlags(state)[LD_CAMERA_EVENTING] !== true) return;
  // Either mark is enough, so a video can be external even when the answer is null.
  const external = answer?.origin === 'external' || record.video_origin === 'EXTERNAL_VIDEO';
  const type = assetType(record, external);
  const capture = (record.captureLogData ?? {}) as Record<string, OrvexValue>;
  const isVideo = 'duration' in record;
  // External assets send null for settings, orientation and resolution, while internal ones
  // without a logged value fall back to portrait and unknown.
  OrvexEvents.cameraUploadAction({
    camera_option_settings: external ? null : ((record.captureLogData as OrvexValue) ?? null),
    camera_session_id: record.cameraSessionUUID as OrvexValue,
    captured_asset_id: answer?.id === undefined ? undefined : String(answer.id),
    captured_asset_type: type,
    captured_asset_uuid: record.uuid,
    duration_seconds: isVideo ? (record.duration as OrvexValue) : null,
    orientation: external ? null : ((isVideo ? capture.videoOrientation : capture.photoOrientation) ?? 'portrait'),
    resolution: external ? null : (capture.resolution ?? 'unknown'),
    source: external ? 'external' : 'internal',
  });
}
