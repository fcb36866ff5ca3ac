import { usePrevious } from '../../design/hooks/usePrevious';
import type { SubtaskListEntry } from '../questions/Subtasks';
import { isProvisionalId } from './provisionalIds';

const NONE: readonly never[] = [];

/**
 * The task's questions with the last one marked new while the list has just grown: in the render
 * that adds it (provisional) and in the one where the server's question replaces it. A list that
 * was absent before (nothing loaded yet) marks nothing, nor does the first render.
 */
export function useSubtasksWithNewest<T extends SubtaskListEntry>(list: readonly T[] | null | undefined): readonly T[] {
  const previous = usePrevious(list);
  const current = list ?? NONE;
  if (!list || !previous || current.length === 0) return current;
  const before = previous.filter((entry) => !isProvisionalId(entry.id)).length;
  if (current.length <= before) return current;
  return [...current.slice(0, -1), { ...current[current.length - 1], isNewlyCreated: true }];
}
