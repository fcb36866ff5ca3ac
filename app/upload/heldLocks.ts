import type { RootState } from '../store/rootState';

/** The page contents and AI notes a state holds locked, by uuid. */
export interface HeldLocks {
  pageContents: readonly string[];
  aiNotes: readonly string[];
}

function lockedUuids(list: Iterable<{ uuid: string; locked?: boolean }>): string[] {
  const uuids: string[] = [];
  for (const record of list) if (record.locked === true) uuids.push(record.uuid);
  return uuids;
}

/**
 * Read as the restored state first shows, these are the locks a screen of an earlier run left;
 * whatever is locked later belongs to a screen of this run that is still open.
 */
export function heldLocks(state: Pick<RootState, 'pendingPageContents' | 'pendingAiNotes'>): HeldLocks {
  return { pageContents: lockedUuids(state.pendingPageContents), aiNotes: lockedUuids(state.pendingAiNotes) };
}
