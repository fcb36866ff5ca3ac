/*
 * Collects the app's state and device facts and posts them as one diagnostics record.
 * `storeSnapshot` picks the listed slices, strips secrets from the user and filters the pending
 * lists by owner. The thunk then gathers the remaining facts one after another, each guarded so
 * that one failure does not stop the rest, and sends the failures along.
 */
import { apiClient } from '../../services/api/apiClient';
import { getBuildInfo, getDeviceInfo, getHardwareStats } from '../../services/device/deviceInfo';
import { getImageCacheInfo } from '../../services/files/imageCache';
import { RemoteConfig } from '../../services/remote-config/RemoteConfigState';
import type { RootState } from '../rootState';
import { storeEndpoints } from '../restEndpoints';
import { type AppThunk } from './thunk';
import { plainValueOf } from '../chunkedList';

/** The slices of the snapshot, in the order they are sent. */
const SNAPSHOT_SLICES = [
  'user',
  'company',
  'location',
  'permissions',
  'connectivity',
  'featureFlags',
  'persistingEntities',
  'pendingComments',
  'pendingTagSets',
  'pendingPhotos',
  'pendingAnnotations',
  'pendingPDFData',
  'pendingAiNotes',
  'pendingPageContents',
  'pendingProjects',
  'pendingVideos',
  'pendingTranscriptions',
  'pendingLookups',
  'performanceMonitoring',
  'fileManager',
  'device',
] as const satisfies readonly (keyof RootState)[];

/**
 * Records without an owner are allowed for, as a list may hold entries with no `user_id`.
 */
type OwnedRecord = { user_id?: unknown } | null | undefined;

/** Pending records are kept per device; the dump carries the signed-in user's own only. */
function ownRecords(value: unknown, userId: unknown): unknown {
  // A chunked list is turned into a plain array first; a value that is still no array is returned
  // as it came, unfiltered.
  const records = plainValueOf(value);
  if (!Array.isArray(records)) return value;
  return records.filter((record: OwnedRecord) => {
    const owner = record?.user_id;
    // Ids are compared as text, so 7 matches '7'. Unowned records are kept, and with no user id
    // they are the only ones kept.
    return owner === undefined || owner === null || (userId !== undefined && String(owner) === String(userId));
  });
}

export function storeSnapshot(state: RootState): Record<string, unknown> {
  const userId = state.user.id;
  const snapshot: Record<string, unknown> = {};
  for (const key of SNAPSHOT_SLICES) {
    if (key === 'user') {
      // Neither the API token nor the support chat's verification codes leave the device with the dump.
      const { api_key: _token, intercom_authentication_codes: _codes, ...user } = state.user;
      snapshot.user = user;
    } else {
      // The name prefix decides the filtering, so a new slice of owned records must start with
      // `pending` to be covered.
      snapshot[key] = key.startsWith('pending') ? ownRecords(state[key], userId) : state[key];
    }
  }
  return snapshot;
}

export interface DiagnosticsError {
  /**
   * The name of the dump field whose collection failed.
   */
  step: string;
  message: string;
}

/** Sends a snapshot of the app's state for support; a failed step leaves its field empty. */
export const dumpDiagnostics = (): AppThunk<unknown> => async (_dispatch, getState) => {
  const state = getState();
  const errors: DiagnosticsError[] = [];
  // Awaiting inside the `try` catches both a direct throw and a rejected promise; either gives
  // `{}` and an entry in `errors`.
  const step = async <T,>(name: string, run: () => T | Promise<T>): Promise<T | Record<string, never>> => {
    try {
      return await run();
    } catch (error) {
      errors.push({ step: name, message: error instanceof Error ? error.message : String(error) });
      return {};
    }
  };
  // Uses the state read before the first wait, so actions dispatched during the steps are not in
  // the dump.
  const reduxStore = storeSnapshot(state);
  const deviceInfo = await step('deviceInfo', getDeviceInfo);
  const hardwareStats = await step('hardwareStats', getHardwareStats);
  const imageCacheInfo = await step('imageCacheInfo', getImageCacheInfo);
  const buildInfo = await step('buildInfo', getBuildInfo);
  const remoteConfig = await step('remoteConfig', () => RemoteConfig.getAllValues());
  // Sent after all steps have finished, so `errors` is complete. The post itself is not guarded,
  // and its failure reaches the caller.
  return apiClient.post(storeEndpoints.diagnostics, {
    diagnostics: { reduxStore, deviceInfo, hardwareStats, imageCacheInfo, buildInfo, remoteConfig, errors },
  });
};
