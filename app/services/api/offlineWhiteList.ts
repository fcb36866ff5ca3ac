import { type FlagRootState, selectOwnFlags } from '../flags/flagSelectors';
import { LD_PROJECT_TASKS_OFFLINE_QUEUE } from '../flags/flagKeys';

interface OfflineListEntry {
  /** Lower-case verbs. */
  methods: readonly string[];
  /** Must match the whole path. */
  pattern: RegExp;
  /** The entry counts only while this flag is on for the current user key. */
  flagKey?: string;
}

// The project-task calls: create, and edit / change status / delete of one task.
// Reads of the same paths (the task list, the assignable users) never wait.
const OFFLINE_WHITE_LIST: readonly OfflineListEntry[] = [
  { methods: ['post'], pattern: /^\/v3\/projects\/[^/]+\/tasks$/, flagKey: LD_PROJECT_TASKS_OFFLINE_QUEUE },
  { methods: ['put', 'delete'], pattern: /^\/v3\/projects\/[^/]+\/tasks\/[^/]+$/, flagKey: LD_PROJECT_TASKS_OFFLINE_QUEUE },
];

/** Whether a call may wait in the offline queue; reads the user's own flags (no fallback). */
export function getIsPathInOfflineWhiteList(method: string, path: string | null | undefined, state: FlagRootState): boolean {
  if (!path) return false;
  const verb = method.toLowerCase();
  const flags = selectOwnFlags(state);
  return OFFLINE_WHITE_LIST.some(
    (entry) =>
      entry.methods.includes(verb) && (entry.flagKey === undefined || flags?.[entry.flagKey] === true) && entry.pattern.test(path),
  );
}
