import debounce from 'lodash.debounce';
import { useEffect, useRef, useState } from 'react';

export type DebounceOptions = Parameters<typeof debounce>[2];

/**
 * One debounced function for the life of the screen that always calls the latest `fn`. The wait and
 * options of the first drawing apply; `cancel` drops a call that is waiting to fire.
 */
export function useDebouncedMutableFunction<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait = 0,
  options?: DebounceOptions,
): ((...args: A) => void) & { cancel: () => void } {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  }, [fn]);
  const [debounced] = useState(() => {
    const fire = debounce((...args: A) => {
      latest.current(...args);
    }, wait, options);
    const call = (...args: A): void => {
      fire(...args);
    };
    return Object.assign(call, { cancel: () => fire.cancel() });
  });
  return debounced;
}
