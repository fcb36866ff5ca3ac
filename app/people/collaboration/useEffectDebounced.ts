import { useEffect, useRef, type DependencyList } from 'react';

/** Runs `action` `delayMs` after the last change of `deps` (and after the first render); leaving cancels it. */
export function useEffectDebounced(action: () => void, deps: DependencyList, delayMs: number): void {
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    const timer = setTimeout(() => latest.current(), delayMs);
    return () => clearTimeout(timer);
    // The caller's inputs decide when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, delayMs]);
}
