/**
 * The page's user-timing marks around the loads of the chunks fetched first after the home (what a
 * crew opens first): the first-screen benchmark tells their files from what the page loads later by
 * them, as a profile of the page shows them.
 */
export const FIRST_CHUNKS_ASKED = 'prefetch: first chunks asked';
export const FIRST_CHUNKS_IN = 'prefetch: first chunks in';

export function markPrefetch(name: typeof FIRST_CHUNKS_ASKED | typeof FIRST_CHUNKS_IN): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}
