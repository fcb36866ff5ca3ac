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
  register: (path: string) => void;
  onProgress: (share: number) => void;
  onError: () => void;
}

/**
 * Resizes one record after another; a cancel takes effect before the next record. A failed record stays
 * out of the result, so only prepared records can become pending photos.
 */
export function prepareMedia(records: readonly MediaRecord[], steps: PrepareSteps): { done: Promise<MediaRecord[] | 'Canceled'>; cancel: () => void } {
  let canceled = false;
  const done = (async () => {
    const prepared: MediaRecord[] = [];
    for (let i = 0; i < records.length; i += 1) {
      steps.onProgress(i / records.length);
      if (canceled) return 'Canceled' as const;
      try {
        const path = await steps.resize(records[i].path);
        steps.register(path);
        prepared.push({ ...records[i], path });
      } catch {
        steps.onError();
      }
    }
    if (canceled) return 'Canceled' as const;
    steps.onProgress(1);
    return prepared;
  })();
  return { done, cancel: () => void (canceled = true) };
}
