/*
 * Keeps a window size and a set of listeners in memory, both shared until resetDimensions() runs.
 */
import type { DimensionsFacility, WindowMetrics } from './types';

export type { DimensionsFacility, SafeAreaMetrics, Subscription, WindowMetrics } from './types';

const INITIAL: WindowMetrics = { width: 390, height: 844, scale: 3, fontScale: 1 };
let current: WindowMetrics = INITIAL;
const listeners = new Set<(change: { window: WindowMetrics }) => void>();

/** Test fake: a test resizes the window with `setWindow`. */
export const dimensions = {
  window: () => current,
  initialSafeAreaMetrics: () => ({ frame: { x: 0, y: 0, width: current.width, height: current.height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }),
  addChangeListener: (listener) => {
    // A fresh wrapper for each registration: a Set would merge the same listener added twice, and
    // one remove() would then drop both.
    const own = (change: { window: WindowMetrics }) => listener(change);
    listeners.add(own);
    return { remove: () => listeners.delete(own) };
  },
} satisfies DimensionsFacility;

export function setWindow(size: Partial<WindowMetrics>): void {
  current = { ...current, ...size };
  // Looping over a copy lets listeners add or remove others without changing the current round.
  for (const listener of [...listeners]) listener({ window: current });
}

export function dimensionsListenerCount(): number {
  return listeners.size;
}

export function resetDimensions(): void {
  current = INITIAL;
  listeners.clear();
}
