/**
 * Runs once the script thread is idle: after the frame being drawn, running animations and
 * touches. Where the platform cannot tell, on the next turn. Cancellable until it has run.
 */
export function afterInteractions(run: () => void): { cancel: () => void } {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(run, 0);
  return { cancel: () => clearTimeout(id) };
}
