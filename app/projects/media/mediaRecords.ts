import { createCancelablePromiseWaterfall } from '../../services/files/promiseWaterfall';
import type { NewPendingPhotoInput } from '../../upload/createPendingPhoto';

/** One picked library item on its way to a pending photo or video. */
export interface MediaRecord {
  path: string;
  __isPhoto: boolean;
  __isVideo: boolean;
  thumbnail?: string;
  durationSeconds?: number;
  [field: string]: unknown;
}

/** The photos and videos among the picked items, in order. */
export const categorizeMedia = (records: readonly MediaRecord[] | null | undefined): MediaRecord[] => (records ?? []).filter((r) => r.__isPhoto || r.__isVideo);

/** Every item with that path goes. */
export const withoutPath = (records: readonly MediaRecord[], path: string): MediaRecord[] => records.filter((r) => r.path !== path);

/** Share prepared as whole percent, halves going up. */
export const loadingPercent = (progress: number | null | undefined): number => Math.floor((progress ?? 0) * 100 + 0.5);

/** A video's length as m:ss, minutes unbounded. */
export function formatDuration({ seconds }: { seconds: unknown }): string {
  if (typeof seconds !== 'number' || Number.isNaN(seconds)) return 'Unknown';
  const whole = Math.floor(seconds + 0.5);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export interface PrepareSteps {
  resize: (path: string) => Promise<string>;
  register: (path: string) => unknown;
  onProgress: (share: number) => void;
  onError: () => void;
}

/**
 * Resizes one record after another; a cancel takes effect before the next record. A failed record stays
 * out of the result, so only prepared records can become pending photos.
 */
export function prepareMedia(records: readonly MediaRecord[], steps: PrepareSteps): { done: Promise<MediaRecord[] | 'Canceled'>; cancel: () => void } {
  const run = createCancelablePromiseWaterfall(
    records,
    async (record: MediaRecord): Promise<MediaRecord> => {
      try {
        const path = await steps.resize(record.path);
        await steps.register(path);
        return { ...record, path };
      } catch (error) {
        // Whatever the module rejects with must read as a failure, never as a prepared record.
        throw error instanceof Error ? error : new Error(String(error));
      }
    },
    (done, total) => steps.onProgress(total === 0 ? 1 : done / total),
  );
  const done = run.promise.then(
    (outcomes) => {
      if (outcomes.some((outcome) => outcome instanceof Error)) steps.onError();
      return outcomes.filter((outcome): outcome is MediaRecord => !(outcome instanceof Error));
    },
    () => 'Canceled' as const,
  );
  return { done, cancel: () => run.requestCancel() };
}

const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** What a prepared library photo hands to the pending photo, with the project and tags it goes to. */
export function toPendingPhotoInput(
  record: MediaRecord,
  target: { existingProjectId: number | null; pendingProjectUUID: string | null; tags: readonly string[] },
): NewPendingPhotoInput {
  return {
    path: record.path,
    lat: numberOrNull(record.lat),
    lon: numberOrNull(record.lon),
    accuracy: numberOrNull(record.accuracy),
    altitude: numberOrNull(record.altitude),
    heading: numberOrNull(record.heading),
    altitudeAccuracy: numberOrNull(record.altitudeAccuracy),
    createdDate: textOr(record.createdDate),
    origin: textOr(record.origin),
    taskId: textOr(record.taskId) ?? '',
    ...(record.reportInfo ? { reportInfo: record.reportInfo as NewPendingPhotoInput['reportInfo'] } : {}),
    existingProjectId: target.existingProjectId,
    pendingProjectUUID: target.existingProjectId !== null ? null : target.pendingProjectUUID,
    tags: target.tags,
  };
}
