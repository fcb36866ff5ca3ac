/**
 * Runs once the script thread is idle: after the frame being drawn, running animations and
 * touches, or after `withinMs` at the latest where that is given (a page kept busy never idles).
 * Where the platform cannot tell, on the next turn. Cancellable until it has run.
 */
export function afterInteractions(run: () => void, withinMs?: number): { cancel: () => void } {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, withinMs === undefined ? undefined : { timeout: withinMs });
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(run, 0);
  return { cancel: () => clearTimeout(id) };
}

/** A hidden page draws no frames: past this wait the frame is not waited for. */
const FRAME_WAIT_MS = 500;

/**
 * Runs once the frame being drawn is on screen and the script thread is idle after it: an idle
 * moment can come before the next frame, so a callback asked for as a screen is committed could
 * otherwise run ahead of its paint. With `idleWithinMs`, the idle moment is waited for that long at
 * most. Cancellable until it has run.
 */
export function afterPaint(run: () => void, idleWithinMs?: number): { cancel: () => void } {
  let idle: { cancel: () => void } | undefined;
  let settled = false;
  const stopWaiting = () => {
    settled = true;
    cancelAnimationFrame(frame);
    clearTimeout(bound);
  };
  const painted = () => {
    if (settled) return;
    stopWaiting();
    idle = afterInteractions(run, idleWithinMs);
  };
  const frame = requestAnimationFrame(painted);
  const bound = setTimeout(painted, FRAME_WAIT_MS);
  return {
    cancel: () => {
      stopWaiting();
      idle?.cancel();
    },
  };
}
