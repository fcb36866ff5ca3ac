import type { RootState } from '../../store/rootState';
import { selectOwnFlags } from '../flags/flagSelectors';
import { LD_PROJECT_TASKS_OFFLINE_QUEUE } from '../flags/flagKeys';

interface OfflineListEntry {
  /** Must match the whole path. */
  pattern: RegExp;
  /** The entry counts only while this flag is on for the current user key. */
  flagKey?: string;
}

// The project-task calls: create, and edit / change status / delete of one task.
const OFFLINE_WHITE_LIST: readonly OfflineListEntry[] = [
  { pattern: /^\/v3\/projects\/[^/]+\/tasks$/, flagKey: LD_PROJECT_TASKS_OFFLINE_QUEUE },
  { pattern: /^\/v3\/projects\/[^/]+\/tasks\/[^/]+$/, flagKey: LD_PROJECT_TASKS_OFFLINE_QUEUE },
];

/** Whether a call on this path may wait in the offline queue; reads the user's own flags (no fallback). */
export function getIsPathInOfflineWhiteList(path: string | null | undefined, state: RootState): boolean {
  if (!path) return false;
  const flags = selectOwnFlags(state);
  return OFFLINE_WHITE_LIST.some(
    (entry) => (entry.flagKey === undefined || flags?.[entry.flagKey] === true) && entry.pattern.test(path),
  );
}
