import type { UnknownAction } from '@reduxjs/toolkit';

import { alertDialog } from '../platform/alert';
import { photoLibrary } from '../platform/photo-library';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_ABORT_AWS_UPLOADS } from '../services/events/eventNames';
import { normalizeAbsolutePath } from '../services/files/paths';
import { createPromiseWaterfall } from '../services/files/promiseWaterfall';
import { removeFilePrefix } from '../services/format/urls';
import { translate } from '../services/i18n/translate';
import Logger from '../services/logger/Logger';
import { fullscreenActivityOverlay } from '../store/actions/ui';
import type { RootState } from '../store/rootState';
import { ownPendingPhotos, ownPendingVideos } from './ownPending';
import { setPersistingEntityUUID, setPersistOnAllPendingEntities } from './queueActions';
import type { PendingRecord } from './slices/pendingRecord';

export const RETRY_ALL_STEP_MS = 250;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Starts every upload over: all records held, the in-flight mark cleared, transfers told to stop,
 * then all released again. A step still running is not cut short; the uploader's one-step guard
 * lets the next step start only once it has ended, so no record goes out twice side by side.
 */
export async function retryAllPending(dispatch: (action: UnknownAction) => unknown): Promise<void> {
  dispatch(setPersistOnAllPendingEntities(false));
  await wait(RETRY_ALL_STEP_MS);
  dispatch(setPersistingEntityUUID(null));
  await wait(RETRY_ALL_STEP_MS);
  appEventBus.emit(EVENT_ABORT_AWS_UPLOADS);
  await wait(RETRY_ALL_STEP_MS);
  dispatch(setPersistOnAllPendingEntities(true));
}

/** A stored media path as the photo library takes it: "file:" prefixes gone, a bare name in the documents folder. */
export function storedMediaPath(path: unknown): string {
  return normalizeAbsolutePath(removeFilePrefix(typeof path === 'string' ? path : ''));
}

export interface SaveOutcome {
  uuid: string;
  success: boolean;
  value: unknown;
}

/**
 * Copies every own pending photo, then video, into the device photo library one after another,
 * under the blocking overlay. The records stay pending. Answers whether every copy was made.
 */
export async function saveAllPendingMedia(
  dispatch: (action: UnknownAction) => unknown,
  getState: () => RootState,
  showSuccess: (message: string) => void,
): Promise<boolean> {
  dispatch(fullscreenActivityOverlay(true, translate('upload_status.saving_loading_message')));
  const state = getState();
  const records: readonly PendingRecord[] = [...ownPendingPhotos(state), ...ownPendingVideos(state)];
  let outcomes: SaveOutcome[];
  try {
    outcomes = await createPromiseWaterfall(records, async (record): Promise<SaveOutcome> => {
      try {
        await photoLibrary.saveToLibrary(storedMediaPath(record.path));
        return { uuid: record.uuid, success: true, value: record.path };
      } catch (error) {
        return { uuid: record.uuid, success: false, value: error };
      }
    }) as SaveOutcome[];
  } finally {
    dispatch(fullscreenActivityOverlay(false));
  }
  const errors = outcomes.filter((outcome) => !outcome.success);
  if (errors.length === 0) {
    showSuccess(translate('upload_status.photos_saved_push_alert_message'));
    return true;
  }
  Logger.error('save_pending_photo_fail', { errors });
  alertDialog.alert(
    translate('upload_status.save_error_alert_title'),
    translate('upload_status.save_error_alert_message', { count: errors.length, numTotal: records.length }),
    [{ text: translate('common.ok') }],
  );
  return false;
}
