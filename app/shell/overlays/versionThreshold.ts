import { coerce, compare } from 'semver';

/** A "Not Now" keeps the prompt away this long. */
export const UPDATE_SNOOZE_MS = 12 * 60 * 60 * 1000;

export interface ThresholdCheck {
  /** The remote "threshold_version". */
  threshold: unknown;
  installed: unknown;
  cancelTimestamp: number | null;
  now: number;
}

export type ThresholdOutcome =
  /** Either version unreadable, or still snoozed: nothing changes. */
  | { change: false }
  | { change: true; shouldUpdate: boolean; clearCancelTimestamp: boolean };

/** The first number pattern of a text as a version, missing minor or patch parts counting as 0. */
function versionOf(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  return coerce(String(value))?.version;
}

/** What the version-threshold check does with the update prompt. */
export function decideVersionThreshold({ threshold, installed, cancelTimestamp, now }: ThresholdCheck): ThresholdOutcome {
  const wanted = versionOf(threshold);
  const have = versionOf(installed);
  if (wanted === undefined || have === undefined) return { change: false };
  const order = compare(have, wanted);
  if (order === 0) return { change: true, shouldUpdate: false, clearCancelTimestamp: true };
  if (cancelTimestamp !== null && now - cancelTimestamp < UPDATE_SNOOZE_MS) return { change: false };
  return { change: true, shouldUpdate: order < 0, clearCancelTimestamp: false };
}
