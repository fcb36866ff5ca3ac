import { useEffect, useRef } from 'react';

import { useConnectionStatus } from './useConnectionStatus';

/** Calls `action` each time the connection comes back while `waiting` holds (a list that failed offline fills by itself). */
export function useWhenBackOnline(waiting: boolean, action: () => void): void {
  const { isOnline } = useConnectionStatus();
  const wasOnline = useRef(isOnline);
  const latest = useRef(action);
  latest.current = action;
  useEffect(() => {
    const back = isOnline && !wasOnline.current;
    wasOnline.current = isOnline;
    if (back && waiting) latest.current();
  }, [isOnline, waiting]);
}
