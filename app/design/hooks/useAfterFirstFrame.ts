import { startTransition, useEffect, useState } from 'react';

/**
 * False for a component's first render, then true: the render after it comes as a transition,
 * which the first frame does not wait for and which gives way to input. For what the first frame
 * cannot show (content below the fold, hidden tabs).
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    startTransition(() => setAfter(true));
  }, []);
  return after;
}
