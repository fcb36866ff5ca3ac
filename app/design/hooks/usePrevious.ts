import { useEffect, useRef } from 'react';

/** The value as it was at the previous drawing; at the first drawing the value itself. */
export function usePrevious<T>(value: T): T {
  const remembered = useRef(value);
  const previous = remembered.current;
  useEffect(() => {
    remembered.current = value;
  }, [value]);
  return previous;
}
