import { useCallback, useRef } from 'react';

/** The latest value in a callback whose identity never changes, so memoised children keep theirs. */
export function useStableCallback<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  latest.current = handler;
  return useCallback((...args: A) => latest.current(...args), []);
}
